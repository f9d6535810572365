import { io, type Socket } from 'socket.io-client';

import { withLocalApi } from '@/test/localApi';
import { sessionTokens } from '@/test/signIn';
import { eventsOn, recordsOf, waitFor } from '@/test/sockets';

import { NAMESPACES, type SocketNamespace } from './sockets';

const local = withLocalApi();
const sessions = sessionTokens(local, 'luis');
const opened: Socket[] = [];

afterEach(async () => {
  for (const socket of opened.splice(0)) socket.disconnect();
  const open = () => NAMESPACES.reduce((sum, namespace) => sum + local.api.sockets.openSockets(namespace), 0);
  await waitFor(() => open() === 0, 'every close');
});

function connect(namespace: SocketNamespace, { query, auth }: { query?: string; auth?: string }) {
  const socket = io(`${local.api.url}${namespace}`, {
    path: '/websocket/',
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    ...(query === undefined ? {} : { query: { token: query } }),
    ...(auth === undefined ? {} : { auth: { token: auth } }),
  });
  opened.push(socket);
  return socket;
}

const connected = (socket: Socket) =>
  new Promise<void>((resolve, reject) => {
    socket.on('connect', resolve);
    socket.on('connect_error', reject);
  });

describe('local socket server', () => {
  it.each([
    ['an unknown token', () => ({ query: 'tok-nadie' })],
    ['no token', () => ({})],
    ['two different tokens', () => ({ query: sessions.ana, auth: sessions.luis })],
  ])('refuses %s', async (_case, tokens) => {
    await expect(connected(connect('/yra_', tokens()))).rejects.toThrow('Unknown session');
    expect(recordsOf(local.api, 'refusedConnection', '/yra_')).toHaveLength(1);
    expect(recordsOf(local.api, 'connection')).toEqual([]);
  });

  it.each([
    ['/yra_', 'talk', { sessionId: 'u-luis', text: 'Hola' }],
    ['/yra_', 'older', { user: 'u-luis', page: 0, reversed: true }],
    ['/yra_', 'createOrUpdateConversation', 'u-luis'],
    ['/notification_', 'pendingChatsClear', { user: 'u-luis', chat: 'r1' }],
  ] as const)('on %s refuses %s naming another user and answers nothing', async (namespace, event, payload) => {
    const socket = connect(namespace, { auth: sessions.ana });
    await connected(socket);
    const answers: unknown[] = [];
    socket.onAny((...args) => answers.push(args));
    socket.emit(event, payload);
    await waitFor(() => eventsOn(local.api, namespace).length === 1, 'the event');
    // Pushed after any answer to the event, on the same connection: once it is in, so would an answer be.
    local.api.sockets.push('u-ana', namespace, 'sentinel');
    await waitFor(() => answers.length > 0, 'the sentinel');
    expect(recordsOf(local.api, 'event', namespace)[0]).toMatchObject({ event, user: 'u-ana', refused: true });
    expect(answers).toEqual([['sentinel']]);
  });

  it('announces the own id on the chat channel and pushes only to that user on that channel', async () => {
    const ana = connect('/chat_', { query: sessions.ana });
    const announced = new Promise((resolve) => ana.on('client', resolve));
    await connected(ana);
    expect(await announced).toBe('u-ana');
    const luis = connect('/chat_', { auth: sessions.luis });
    const anaOnCoach = connect('/yra_', { query: sessions.ana });
    await Promise.all([connected(luis), connected(anaOnCoach)]);
    const got = { ana: jest.fn(), luis: jest.fn(), coach: jest.fn() };
    ana.on('typing', got.ana);
    luis.on('typing', got.luis);
    anaOnCoach.on('typing', got.coach);

    // One socket took it: Ana's on this channel.
    expect(local.api.sockets.push('u-ana', '/chat_', 'typing', { chat: 'r1' })).toBe(1);
    await waitFor(() => got.ana.mock.calls.length === 1, 'the push');
    expect(got.ana).toHaveBeenCalledWith({ chat: 'r1' });
    expect([got.luis, got.coach].map((fn) => fn.mock.calls.length)).toEqual([0, 0]);
  });

  it('answers the history with the sample conversation, its files at addresses of this server', async () => {
    const socket = connect('/yra_', { auth: sessions.ana });
    const drawn: Record<string, unknown>[] = [];
    socket.on('drawMessage', (message) => drawn.push(message));
    socket.emit('older', { user: 'u-ana', page: 0, reversed: true });
    await waitFor(() => drawn.length === 5, 'the sample');
    const addresses = drawn.flatMap((m) =>
      ['links', 'files', 'pictures'].flatMap((key) =>
        ((m[key] as Record<string, string>[] | undefined) ?? []).map((e) => e.image ?? e.public_url_firebase),
      ),
    );
    expect(addresses).toHaveLength(3);
    for (const address of addresses) {
      const response = await fetch(address);
      expect(response.status).toBe(200);
    }
    expect(drawn.every((m) => !Number.isNaN(Date.parse(m.createdAt as string)))).toBe(true);
  });
});
