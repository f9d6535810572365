import type { Socket } from 'socket.io-client';

import { koviraNotifications } from '@/services/sockets';
import { withLocalApi } from '@/test/localApi';
import { sessionTokens } from '@/test/signIn';
import { eventsReceived, recordsOf, trackServices, waitFor } from '@/test/sockets';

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
    const live = service.socket;
    service.onInAppMessage = second;
    await initialised(service);
    // The same socket: no second connection can come.
    expect(service.socket).toBe(live);

    expect(connections()).toHaveLength(1);
    expect(open('u-ana')).toBe(1);
    const received = eventsReceived(service.socket);
    local.api.sockets.push('u-ana', '/notification_', 'InAppMessage', { title: 'Hola' });
    await waitFor(() => received() === 1, 'the notice');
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
    // No socket of Ana's is left to take hers.
    expect(local.api.sockets.push('u-ana', '/notification_', 'InAppMessage', { title: 'Para Ana' })).toBe(0);
    local.api.sockets.push('u-luis', '/notification_', 'InAppMessage', { title: 'Para Luis' });
    await waitFor(() => handler.mock.calls.length > 0, 'the notice');
    expect(handler.mock.calls).toEqual([[{ title: 'Para Luis' }]]);
  });

  it('closing it leaves no socket that reconnects or delivers', async () => {
    const service = track(new koviraNotifications(local.api.url, tokens.ana));
    const handler = jest.fn();
    const counts = jest.fn();
    service.onInAppMessage = handler;
    service.newChatMessageCount = counts;
    await initialised(service);
    const closed = service.socket as Socket;
    service.closeSocket();
    await waitFor(() => open() === 0, 'the close');
    expect(service.socket).toBe(false);
    // It tries no more: no reconnection can come.
    expect(closed.active).toBe(false);

    expect(local.api.sockets.push('u-ana', '/notification_', 'InAppMessage', { title: 'Tarde' })).toBe(0);
    expect(local.api.sockets.push('u-ana', '/notification_', 'newChatMessageCount', { total: 3 })).toBe(0);
    expect(handler).not.toHaveBeenCalled();
    expect(counts).not.toHaveBeenCalled();
    expect(connections()).toHaveLength(1);
  });
});
