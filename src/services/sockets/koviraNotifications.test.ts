import { koviraNotifications } from '@/services/sockets';
import { withLocalApi } from '@/test/localApi';
import { sessionTokens } from '@/test/signIn';
import { pause, recordsOf, trackServices, waitFor } from '@/test/sockets';

const local = withLocalApi();
const tokens = sessionTokens(local, 'luis');
const track = trackServices(local);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const open = (user?: string) => local.api.sockets.openSockets('/notification_', user);
const connections = () => recordsOf(local.api, 'connection', '/notification_');

async function initialised(service: koviraNotifications): Promise<void> {
  service.initializeSocket(true);
  service.connectSocket();
  await waitFor(() => service.socket !== false && service.socket.connected, 'the connection');
}

describe('a second initialisation', () => {
  it('keeps the one live socket, which then calls the handler held at that moment, once per notice', async () => {
    const service = track(new koviraNotifications(local.api.url, tokens.ana));
    const first = jest.fn();
    const second = jest.fn();
    service.onInAppMessage = first;
    await initialised(service);
    service.onInAppMessage = second;
    await initialised(service);
    await pause(100);

    expect(connections()).toHaveLength(1);
    expect(open('u-ana')).toBe(1);
    local.api.sockets.push('u-ana', '/notification_', 'InAppMessage', { title: 'Hola' });
    await waitFor(() => second.mock.calls.length > 0, 'the notice');
    await pause(100);
    expect(second.mock.calls).toEqual([[{ title: 'Hola' }]]);
    expect(first).not.toHaveBeenCalled();
  });

  it('after a change of session closes the first socket and opens one for the new user', async () => {
    const service = track(new koviraNotifications(local.api.url, tokens.ana));
    const handler = jest.fn();
    service.onInAppMessage = handler;
    await initialised(service);
    service.setToken(tokens.luis!);
    await initialised(service);
    await waitFor(() => open('u-ana') === 0, 'the first socket to close');

    expect(open()).toBe(1);
    expect(open('u-luis')).toBe(1);
    local.api.sockets.push('u-ana', '/notification_', 'InAppMessage', { title: 'Para Ana' });
    local.api.sockets.push('u-luis', '/notification_', 'InAppMessage', { title: 'Para Luis' });
    await waitFor(() => handler.mock.calls.length > 0, 'the notice');
    await pause(100);
    expect(handler.mock.calls).toEqual([[{ title: 'Para Luis' }]]);
  });

  it('closing it leaves no socket that reconnects or delivers', async () => {
    const service = track(new koviraNotifications(local.api.url, tokens.ana));
    const handler = jest.fn();
    const counts = jest.fn();
    service.onInAppMessage = handler;
    service.newChatMessageCount = counts;
    await initialised(service);
    service.closeSocket();
    await waitFor(() => open() === 0, 'the close');
    expect(service.socket).toBe(false);

    local.api.sockets.push('u-ana', '/notification_', 'InAppMessage', { title: 'Tarde' });
    local.api.sockets.push('u-ana', '/notification_', 'newChatMessageCount', { total: 3 });
    await pause(150);
    expect(handler).not.toHaveBeenCalled();
    expect(counts).not.toHaveBeenCalled();
    expect(connections()).toHaveLength(1);
  });
});
