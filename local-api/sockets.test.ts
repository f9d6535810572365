/*
 * Drives the local socket server with real socket.io clients and judges it from both ends: by what
 * each client receives and by the records the server keeps. A test opens sockets with `connect`,
 * waits on `connected`, emits, then waits for a record or an answer before asserting, since
 * delivery is asynchronous. `coach` bundles these steps for "/yra_". Sockets are gathered in
 * `opened` and closed after each test, because the exact record counts leave no room for leftovers
 * from another test.
 */
import { io, type Socket } from 'socket.io-client';

import { withLocalApi } from '@/test/localApi';
import { anaToken, eventsOn, luisToken, recordsOf, waitFor } from '@/test/sockets';

import { tokenMark } from './server';
import { MAX_SOCKET_PACKET_BYTES, NAMESPACES, type SocketNamespace } from './sockets';

const local = withLocalApi();
const opened: Socket[] = [];

// `splice(0)` empties the list while handing over its sockets, so the next test starts with none.
// The server learns of a disconnect a little later; waiting until it counts zero open sockets
// keeps a late close out of the next test.
afterEach(async () => {
  for (const socket of opened.splice(0)) socket.disconnect();
  const open = () => NAMESPACES.reduce((sum, namespace) => sum + local.api.sockets.openSockets(namespace), 0);
  await waitFor(() => open() === 0, 'every close');
});

interface ConnectOptions {
  query?: string;
  auth?: string;
  origin?: string;
}

/**
 * Only the tokens given are sent: an undefined `query` or `auth` leaves its key out of the
 * handshake. `forceNew` gives each socket its own connection instead of sharing one per server,
 * and without `reconnection` a refused or ended socket stays that way.
 */
function connect(namespace: SocketNamespace | '/', { query, auth, origin }: ConnectOptions) {
  const socket = io(`${local.api.url}${namespace}`, {
    path: '/websocket/',
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    ...(query === undefined ? {} : { query: { token: query } }),
    ...(auth === undefined ? {} : { auth: { token: auth } }),
    ...(origin === undefined ? {} : { extraHeaders: { Origin: origin } }),
  });
  opened.push(socket);
  return socket;
}

/**
 * Call this in the same turn as `connect`: the promise settles only on an event that fires after
 * its listeners are attached, so a later call could wait forever.
 */
const connected = (socket: Socket) =>
  new Promise<void>((resolve, reject) => {
    socket.on('connect', resolve);
    socket.on('connect_error', reject);
  });

/** Ana's coach channel, connected, with every `drawMessage` it gets. */
async function coach() {
  // The `drawMessage` listener goes on before the wait for the connection, so nothing drawn right
  // after connecting is missed.
  const socket = connect('/yra_', { auth: anaToken(local.api) });
  const drawn: Record<string, unknown>[] = [];
  socket.on('drawMessage', (message) => drawn.push(message));
  await connected(socket);
  return { socket, drawn, echoes: () => drawn.filter((m) => m.fromYra === false) };
}

/** The JSON text of a value `depth` lists deep around a text. */
const nestedJson = (depth: number) => `${'['.repeat(depth)}"hondo"${']'.repeat(depth)}`;

/**
 * Sends an event packet as written: the client's own encoder would overflow its stack on a deeply
 * nested payload before anything left.
 */
function sendRaw(socket: Socket, namespace: SocketNamespace, argsJson: string): void {
  // In the Socket.IO protocol 2 is the event packet type, followed by the namespace, a comma and a
  // JSON array of the event name and its arguments, as in `2/yra_,["talk",{"text":42}]`. The
  // namespace must be connected first.
  socket.io.engine.write(`2${namespace},${argsJson}`);
}

describe('local socket server', () => {
  // The table holds functions, so `local.api` is read when a case runs and not while the table is
  // being built. In the last case both tokens are valid; their disagreement alone is the reason
  // for refusal.
  it.each([
    ['an unknown token', () => ({ query: 'tok-nadie' })],
    ['no token', () => ({})],
    ['two different tokens', () => ({ query: anaToken(local.api), auth: luisToken(local.api) })],
  ])('refuses %s', async (_case, tokens) => {
    await expect(connected(connect('/yra_', tokens()))).rejects.toThrow('Unknown session');
    expect(recordsOf(local.api, 'refusedConnection', '/yra_')).toHaveLength(1);
    expect(recordsOf(local.api, 'connection')).toEqual([]);
  });

  // The payloads cover both places a user can be named: a field of a record, and the bare first
  // argument of `createOrUpdateConversation`.
  it.each([
    ['/yra_', 'talk', { sessionId: 'u-luis', text: 'Hola' }],
    ['/yra_', 'older', { user: 'u-luis', page: 0, reversed: true }],
    ['/yra_', 'createOrUpdateConversation', 'u-luis'],
    ['/notification_', 'pendingChatsClear', { user: 'u-luis', chat: 'r1' }],
  ] as const)('on %s refuses %s naming another user and answers nothing', async (namespace, event, payload) => {
    const socket = connect(namespace, { auth: anaToken(local.api) });
    await connected(socket);
    const answers: unknown[] = [];
    socket.onAny((...args) => answers.push(args));
    socket.emit(event, payload);
    await waitFor(() => eventsOn(local.api, namespace).length === 1, 'the event');
    // Pushed after any answer to the event, on the same connection: once it is in, so would an answer be.
    local.api.sockets.push('u-ana', namespace, 'sentinel');
    await waitFor(() => answers.length > 0, 'the sentinel');
    // `user` is the owner of the token, not the user named in the payload: "u-luis" differs from
    // "u-ana", so the event is recorded as refused and its handler is not looked up.
    expect(recordsOf(local.api, 'event', namespace)[0]).toMatchObject({ event, user: 'u-ana', refused: true });
    expect(answers).toEqual([['sentinel']]);
  });

  it('announces the own id on the chat channel and pushes only to that user on that channel', async () => {
    const ana = connect('/chat_', { query: anaToken(local.api) });
    // Listening starts before the connection is up, since the announcement may arrive directly
    // after it.
    const announced = new Promise((resolve) => ana.on('client', resolve));
    await connected(ana);
    expect(await announced).toBe('u-ana');
    const luis = connect('/chat_', { auth: luisToken(local.api) });
    // Three sockets are now open: two on "/chat_", of which one is Ana's, and a second one of
    // Ana's on "/yra_". The push must pass both the user and the namespace filter, which leaves
    // one.
    const anaOnCoach = connect('/yra_', { query: anaToken(local.api) });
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
    const { socket, drawn } = await coach();
    socket.emit('older', { user: 'u-ana', page: 0, reversed: true });
    await waitFor(() => drawn.length === 5, 'the sample');
    // A message may carry any of the three lists or none; a missing list counts as empty. Each
    // entry gives its `image`, or else its `public_url_firebase`.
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

describe('events no one can use to stop the server', () => {
  // Every plain object inherits these names, so a lookup in an object literal would find something
  // for them. The server looks events up in maps, where they are simply absent.
  const NAMES = [
    '__proto__',
    'hasOwnProperty',
    'valueOf',
    'isPrototypeOf',
    'toLocaleString',
    'constructor',
    'toString',
  ];

  it.each(NAMESPACES.flatMap((namespace) => NAMES.map((name) => [namespace, name] as const)))(
    'on %s takes "%s" for an unknown event and goes on answering',
    async (namespace, name) => {
      const socket = connect(namespace, { auth: anaToken(local.api) });
      await connected(socket);
      // A record and a bare text are the two shapes from which a user is read for known events. An
      // unknown event has no such reader, so neither is refused.
      socket.emit(name, { sessionId: 'u-ana', user: 'u-ana', text: 'Hola' });
      socket.emit(name, 'u-ana');
      await waitFor(() => eventsOn(local.api, namespace).length === 2, 'both events');
      expect(recordsOf(local.api, 'event', namespace).map((r) => [r.event, r.refused])).toEqual([
        [name, false],
        [name, false],
      ]);
      // The same connection is still served: a ping of the coach history answers on "/yra_".
      if (namespace === '/yra_') {
        const drawn = new Promise((resolve) => socket.once('drawMessage', resolve));
        socket.emit('older', { user: 'u-ana', page: 0, reversed: true });
        await drawn;
      }
      expect(socket.connected).toBe(true);
    },
  );

  // The 10,001 characters here and the 10,000 of the second talk lie on either side of the longest
  // accepted text. `nestedJson(3)` gives `[[["hondo"]]]`.
  it.each([
    ['a text nested 20,000 deep', nestedJson(20000)],
    ['a text nested a few levels', nestedJson(3)],
    ['a number', '42'],
    ['a record', '{"text":"Hola"}'],
    ['a text of 10,001 characters', JSON.stringify('a'.repeat(10001))],
    ['nothing', 'null'],
  ])('echoes no coach talk whose text is %s, and still echoes the next one', async (_case, text) => {
    const { socket, drawn, echoes } = await coach();
    sendRaw(socket, '/yra_', `["talk",{"sessionId":"u-ana","text":${text}}]`);
    socket.emit('talk', { sessionId: 'u-ana', text: 'a'.repeat(10000) });
    // One connection's events are answered in order: an echo of the first would come first.
    await waitFor(() => drawn.length === 2, 'the answer to the second talk');
    // The valid talk draws two messages, but only one has `fromYra` false. A single length of
    // 10000 therefore shows that the first talk was not echoed.
    expect(echoes().map((m) => (m.text as string).length)).toEqual([10000]);
  });

  it('ends only the connection that sends a packet over 1 MB', async () => {
    const { socket } = await coach();
    const closed = new Promise<string>((resolve) => socket.on('disconnect', resolve));
    // The text alone fills the limit of 1,000,000 bytes, so the event name and the JSON around it
    // push the packet over.
    socket.emit('talk', { sessionId: 'u-ana', text: 'a'.repeat(MAX_SOCKET_PACKET_BYTES) });
    expect(await closed).toBe('transport close');
    const next = await coach();
    next.socket.emit('talk', { sessionId: 'u-ana', text: 'Hola' });
    await waitFor(() => next.echoes().length === 1, 'the echo on a new connection');
  });

  it('logs a failing handler and goes on with the next event', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The error is caught around this one event in the server's `onAny` listener, so the talk that
    // follows on the same socket is still handled.
    local.api.sockets.on('/yra_', 'roto', () => {
      throw new Error('handler fault');
    });
    const { socket, echoes } = await coach();
    socket.emit('roto', {});
    socket.emit('talk', { sessionId: 'u-ana', text: 'Hola' });
    await waitFor(() => echoes().length === 1, 'the echo after the failure');
    expect(error).toHaveBeenCalledWith(expect.stringContaining('socket event failed'), 'handler fault');
    error.mockRestore();
  });
});

describe('who may open a channel', () => {
  it.each([
    ['a page of another site', 'http://evil.example'],
    ['a page on another port', 'http://127.0.0.1:1'],
  ])('refuses %s, whatever its token', async (_case, origin) => {
    // The origin is checked on the HTTP request, before a namespace sees the socket. The valid
    // token is never looked up, and the client gets a transport error instead of "Unknown
    // session".
    await expect(connected(connect('/yra_', { auth: anaToken(local.api), origin }))).rejects.toThrow();
    expect(recordsOf(local.api, 'connection')).toEqual([]);
  });

  it("lets the app's own pages in under both local names", async () => {
    for (const name of ['127.0.0.1', 'localhost']) {
      await connected(connect('/yra_', { auth: anaToken(local.api), origin: `http://${name}:${local.api.port}` }));
    }
    expect(recordsOf(local.api, 'connection', '/yra_')).toHaveLength(2);
  });

  it('refuses every connection to the default namespace', async () => {
    // The token is valid, yet the default namespace turns down every socket without reading it.
    await expect(connected(connect('/', { auth: anaToken(local.api) }))).rejects.toThrow('Unknown namespace');
  });

  it('records tokens by their mark only, however long they are', async () => {
    const token = anaToken(local.api);
    // The same token in both places is not a mismatch, so this connection is accepted and both
    // marks are recorded.
    await connected(connect('/yra_', { query: token, auth: token }));
    const long = 'x'.repeat(8000);
    await expect(connected(connect('/yra_', { query: long }))).rejects.toThrow('Unknown session');
    expect(recordsOf(local.api, 'connection')[0]).toMatchObject({
      queryToken: tokenMark(token),
      authToken: tokenMark(token),
    });
    expect(recordsOf(local.api, 'refusedConnection')[0]).toMatchObject({ queryToken: tokenMark(long) });
    expect(JSON.stringify(local.api.sockets.records)).not.toContain(token);
    // A mark is "sha256:" plus 16 hex digits, 23 characters for a token of any length. Had the
    // 8,000 characters been kept, the records would exceed this bound.
    expect(JSON.stringify(local.api.sockets.records).length).toBeLessThan(2000);
  });

  it('keeps no payload over 10 KB in its records', async () => {
    const { socket } = await coach();
    socket.emit('talk', { sessionId: 'u-ana', text: 'a'.repeat(20000) });
    socket.emit('talk', { sessionId: 'u-ana', text: 'corto' });
    await waitFor(() => eventsOn(local.api, '/yra_').length === 2, 'both events');
    // The large event still has its record, in order, with only `args` left out.
    expect(recordsOf(local.api, 'event', '/yra_').map((r) => r.args)).toEqual([
      undefined,
      [{ sessionId: 'u-ana', text: 'corto' }],
    ]);
  });
});
