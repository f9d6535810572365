import moment from 'moment';
import type { Socket } from 'socket.io-client';

import { asyncLogout } from '@/features/account/actions';
import { koviraChat, koviraNotifications, koviraYraChat } from '@/services/sockets';
import type { SocketService } from '@/services/sockets/SocketService';
import { store } from '@/store';
import { tokenMark } from '../../../local-api/server';
import { withLocalApi } from '@/test/localApi';
import { sessionTokens, signIn } from '@/test/signIn';
import { eventsOn, eventsReceived, recordsOf, trackServices, waitFor } from '@/test/sockets';

const local = withLocalApi();
const tokens = sessionTokens(local, 'luis');
const track = trackServices(local);

beforeEach(() => {
  // The services' development output of connections and closes.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

type Service = koviraChat | koviraNotifications | koviraYraChat;
const BUILDERS: [string, '/chat_' | '/notification_' | '/yra_', (url: string, token: string) => Service][] = [
  ['koviraChat', '/chat_', (url, token) => new koviraChat(url, token, false)],
  ['koviraNotifications', '/notification_', (url, token) => new koviraNotifications(url, token)],
  ['koviraYraChat', '/yra_', (url, token) => new koviraYraChat(url, token, false)],
];

const chat = (token = tokens.ana) => track(new koviraChat(local.api.url, token, false));
const notifications = (token = tokens.ana) => track(new koviraNotifications(local.api.url, token));
const yra = (token = tokens.ana) => track(new koviraYraChat(local.api.url, token, false));

async function open<T extends SocketService>(service: T): Promise<T> {
  service.initializeSocket(true);
  service.connectSocket();
  await waitFor(() => service.socket !== false && service.socket.connected, 'the connection');
  return service;
}

const connections = (namespace?: '/chat_' | '/notification_' | '/yra_') =>
  recordsOf(local.api, 'connection', namespace);

describe('connection settings', () => {
  it.each(BUILDERS)(
    '%s connects on %s over the websocket path with the token twice',
    async (_name, namespace, build) => {
      const service = track(build(local.api.url, tokens.ana));
      expect(service.initializeSocket(true)).toBe(true);
      await waitFor(() => connections(namespace).length === 1, 'the connection');

      expect(connections(namespace)[0]).toMatchObject({
        user: 'u-ana',
        transport: 'websocket',
        queryToken: tokenMark(tokens.ana),
        authToken: tokenMark(tokens.ana),
      });
      const manager = (service.socket as Exclude<Service['socket'], false>).io;
      expect(manager.opts.path).toBe('/websocket/');
      expect(manager.opts.transports).toEqual(['websocket']);
      expect([manager.reconnection(), manager.reconnectionDelay(), manager.reconnectionDelayMax()]).toEqual([
        true,
        10000,
        50000,
      ]);
      expect(manager.reconnectionAttempts()).toBe(Infinity);
    },
  );

  it('waits for connectSocket without autoStart; a second call while it connects adds no listener', async () => {
    const service = chat();
    const connected = jest.fn();
    service.onConnectFunction = connected;
    service.initializeSocket();
    // Not even trying: nothing can reach the server.
    expect((service.socket as Socket).active).toBe(false);
    expect(connections()).toHaveLength(0);

    service.connectSocket();
    service.connectSocket();
    await waitFor(() => connected.mock.calls.length > 0, 'the listener');
    // Both listeners would run in the same turn.
    expect(connected).toHaveBeenCalledTimes(1);
    expect(connections()).toHaveLength(1);
  });

  it('sends no second join for a connectSocket while the first join is on its way, so the channel stays up', async () => {
    const service = notifications();
    const notices = jest.fn();
    service.onInAppMessage = notices;
    service.initializeSocket(true);
    const socket = service.socket as Exclude<Service['socket'], false>;
    const closes: string[] = [];
    socket.on('disconnect', (reason) => closes.push(reason));
    // Right when the connection opens the join leaves: the Me tab's second call can come then.
    socket.io.once('open', () => service.connectSocket());
    await waitFor(() => socket.connected, 'the connection');

    for (const title of ['Uno', 'Dos']) {
      local.api.sockets.push('u-ana', '/notification_', 'InAppMessage', { title });
      await waitFor(() => notices.mock.calls.some(([notice]) => notice.title === title), `notice ${title}`);
    }
    expect(closes).toEqual([]);
    expect(recordsOf(local.api, 'disconnect')).toEqual([]);
    expect(connections('/notification_')).toHaveLength(1);
  });

  it.each([
    ['no base address', '', 'ana'],
    ['no token', 'url', ''],
  ])('with %s builds, opens and sends nothing', async (_case, base, token) => {
    const service = track(new koviraChat(base === 'url' ? local.api.url : base, token && tokens.ana, false));
    expect(service.initializeSocket(true)).toBe(false);
    expect(service.socket).toBe(false);
    expect(service.connectSocket()).toBe(false);
    expect(service.startNewChat({ participants: ['u-luis', 'u-ana'] })).toBe(false);
    expect(service.disconnectSocket()).toBe(false);
    // No socket was made, so nothing can reach the server later either.
    expect(local.api.sockets.records).toEqual([]);
  });

  it('sends a token set later from the next connection on', async () => {
    const service = await open(yra());
    service.disconnectSocket();
    service.setToken(tokens.luis!);
    expect(service.getToken()).toBe(tokens.luis!);
    service.connectSocket();
    await waitFor(() => connections('/yra_').length === 2, 'the second connection');
    expect(connections('/yra_')[1]).toMatchObject({
      user: 'u-luis',
      queryToken: tokenMark(tokens.luis!),
      authToken: tokenMark(tokens.luis!),
    });
  });

  it('closes a socket that is still connecting, so it never reaches the server', async () => {
    const service = yra();
    const drawn = jest.fn();
    service.onDrawMessage = drawn;
    service.initializeSocket(true);
    service.older({ user: 'u-ana', page: 0, reversed: true });
    service.disconnectSocket();
    // Closed for good: it tries no more, and the server holds no socket of it.
    expect((service.socket as Socket).active).toBe(false);
    await waitFor(() => local.api.sockets.openSockets('/yra_') === 0, 'the close');
    expect(local.api.sockets.openSockets('/yra_')).toBe(0);
    expect(eventsOn(local.api, '/yra_')).toEqual([]);
    expect(drawn).not.toHaveBeenCalled();
  });
});

describe('guards', () => {
  const ROOM = { participants: ['u-luis', 'u-ana'] };
  // [service, operation, arguments, what reaches the server; null: nothing is sent]
  const CASES: [string, string, unknown[], unknown[] | null][] = [
    ['chat', 'findUserByName', [undefined], null],
    ['chat', 'findUserByName', [''], null],
    ['chat', 'findUserByName', ['   '], null],
    ['chat', 'findUserByName', ['Luis'], ['findUser', 'Luis']],
    ['chat', 'startNewChat', [{}], null],
    ['chat', 'startNewChat', [{ participants: [] }], null],
    ['chat', 'startNewChat', [{ participants: 'u-luis' }], null],
    ['chat', 'startNewChat', [ROOM], ['createRoom', ROOM]],
    [
      'chat',
      'updateChat',
      [{ id: 'r1', data: { name: 'Equipo' } }],
      ['updateRoom', { id: 'r1', data: { name: 'Equipo' } }],
    ],
    ['chat', 'sendMessage', [{ message: '', chat: 'r1' }], null],
    ['chat', 'sendMessage', [{ chat: 'r1' }], null],
    ['chat', 'sendMessage', [{ message: 'Hola' }], ['sendMessage', { message: 'Hola', chat: false }]],
    ['chat', 'selectChat', [undefined], null],
    ['chat', 'selectChat', ['r2'], ['selectChat', { id: 'r2', page: 0 }]],
    ['chat', 'typing', [], ['typing', 'r2']],
    ['chat', 'findUserInChat', ['Ana'], ['findUserInChat', 'r2', 'Ana']],
    ['chat', 'sendMessage', [{ message: 'Otra' }], ['sendMessage', { message: 'Otra', chat: 'r2' }]],
    ['yra', 'talk', [{ sessionId: 'u-ana', text: ' ' }], ['talk', { sessionId: 'u-ana', text: ' ' }]],
    ['yra', 'createOrUpdateConversation', ['  '], null],
    ['yra', 'createOrUpdateConversation', [undefined], null],
    ['yra', 'createOrUpdateConversation', ['u-ana'], ['createOrUpdateConversation', 'u-ana']],
    ['yra', 'sendMessage', [{ text: '', user: 'u-ana' }], null],
    ['yra', 'sendMessage', [{ text: 'Hola' }], null],
    ['yra', 'sendMessage', [{ text: 'Hola', user: 'u-ana' }], ['YraResponds', { text: 'Hola', user: 'u-ana' }]],
    ['yra', 'find', ['Ana', 'c-acme'], ['findUser', { search: 'Ana', company: 'c-acme' }]],
    ...(['spy', 'intercept', 'stopIntercept'] as const).flatMap(
      (op): [string, string, unknown[], unknown[] | null][] => [
        ['yra', op, [' '], null],
        ['yra', op, ['u-luis'], [op, { user: 'u-luis' }]],
      ],
    ),
    ['yra', 'getConversationList', [], ['getConversationList']],
    ['yra', 'setCompanyFilter', [{ company: 'c-acme' }], ['setCompanyFilter', { company: 'c-acme' }]],
  ];

  it('sends what passes its guard, in order, and nothing else', async () => {
    const services = { chat: await open(chat()), yra: await open(yra()) };
    const results = CASES.map(([name, op, args]) => {
      const service = services[name as keyof typeof services] as unknown as Record<
        string,
        (...a: unknown[]) => boolean
      >;
      return service[op](...args);
    });
    expect(results).toEqual(CASES.map(([, , , sent]) => sent !== null));

    const expected = (name: string) => CASES.filter(([n, , , sent]) => n === name && sent).map(([, , , s]) => s);
    await waitFor(() => eventsOn(local.api, '/yra_').length === expected('yra').length, 'the coach events');
    await waitFor(() => eventsOn(local.api, '/chat_').length === expected('chat').length, 'the chat events');
    expect(eventsOn(local.api, '/chat_')).toEqual(expected('chat'));
    expect(eventsOn(local.api, '/yra_')).toEqual(expected('yra'));
    expect(services.chat.chatId).toBe('r2');
  });

  it('leaves the selected room alone when selectChat has no id', () => {
    const service = chat();
    service.selectChat('r9');
    expect(service.selectChat('')).toBe(false);
    expect(service.chatId).toBe('r9');
  });

  it('runs the callback of older at once, also without a socket', () => {
    const service = yra();
    const callback = jest.fn();
    expect(service.older({ user: 'u-ana', page: 0, reversed: true }, callback)).toBe(false);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('sends only the user and the room when a room is reported as read', async () => {
    const service = await open(notifications());
    service.pendingChatsClear({ user: 'u-ana', chat: 'r1', text: 'no', extra: 1 } as never);
    await waitFor(() => eventsOn(local.api, '/notification_').length === 1, 'the event');
    expect(eventsOn(local.api, '/notification_')).toEqual([['pendingChatsClear', { user: 'u-ana', chat: 'r1' }]]);
  });
});

describe('handler binding', () => {
  it('binds a replaced typing handler only at the next initialisation', async () => {
    const service = await open(chat());
    const typing = jest.fn();
    service.onTyping = typing;
    const received = eventsReceived(service.socket);
    local.api.sockets.push('u-ana', '/chat_', 'typing', { chat: 'r1', user: { name: 'Luis' } });
    await waitFor(() => received() === 1, 'the typing event');
    expect(typing).not.toHaveBeenCalled();

    service.disconnectSocket();
    await open(service);
    local.api.sockets.push('u-ana', '/chat_', 'typing', { chat: 'r1', user: { name: 'Luis' } });
    await waitFor(() => typing.mock.calls.length === 1, 'the typing notice');
    expect(typing).toHaveBeenCalledWith({ chat: 'r1', user: { name: 'Luis' } });
  });

  it.each([
    ['koviraChat', () => chat(), '/chat_' as const],
    ['koviraYraChat', () => yra(), '/yra_' as const],
  ])('%s hands each message to the onDrawMessage of that moment', async (_name, build, namespace) => {
    const service = await open(build());
    const first = jest.fn();
    const second = jest.fn();
    service.onDrawMessage = first;
    local.api.sockets.push('u-ana', namespace, 'drawMessage', { n: 1 });
    await waitFor(() => first.mock.calls.length === 1, 'the first message');
    service.onDrawMessage = second;
    local.api.sockets.push('u-ana', namespace, 'drawMessage', { n: 2 });
    await waitFor(() => second.mock.calls.length === 1, 'the second message');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second.mock.calls[0][0]).toMatchObject({ n: 2 });
  });

  it('keeps the first socket connected after a second initialisation, so a message arrives twice', async () => {
    const service = await open(chat());
    const first = service.socket;
    await open(service);
    expect(first !== false && first.connected).toBe(true);
    const drawn = jest.fn();
    service.onDrawMessage = drawn;
    local.api.sockets.push('u-ana', '/chat_', 'drawMessage', { chatId: 'r1', message: { _id: 'm1' } });
    await waitFor(() => drawn.mock.calls.length === 2, 'both copies');
    expect(local.api.sockets.openSockets('/chat_', 'u-ana')).toBe(2);
  });

  it('does not call the disconnect handler for its own close, only for later ones', async () => {
    const service = await open(yra());
    const disconnected = jest.fn();
    service.onDisconnectFunction = disconnected;
    service.disconnectSocket();
    await waitFor(() => local.api.sockets.openSockets('/yra_') === 0, 'the close');
    expect(disconnected).not.toHaveBeenCalled();

    service.connectSocket();
    await waitFor(() => service.socket !== false && service.socket.connected, 'the reconnection');
    if (service.socket) service.socket.disconnect();
    expect(disconnected).toHaveBeenCalledTimes(1);
    expect(disconnected.mock.calls[0][0]).toBe('io client disconnect');
  });
});

describe('mine', () => {
  it.each([
    ['the own id as text', 'u-ana', undefined, true],
    ['someone else', 'u-luis', undefined, false],
    ['a number equal to the announced id', 7, 7, true],
    ['a text equal to an announced number', '7', 7, true],
    ['no author id', undefined, undefined, false],
  ])('a chat message from %s', async (_case, authorId, announced, mine) => {
    const service = await open(chat());
    await waitFor(() => service.client === 'u-ana', 'the announced id');
    if (announced !== undefined) {
      local.api.sockets.push('u-ana', '/chat_', 'client', announced);
      await waitFor(() => service.client === announced, 'the new id');
    }
    const drawn = jest.fn();
    service.onDrawMessage = drawn;
    local.api.sockets.push('u-ana', '/chat_', 'drawMessage', {
      chatId: 'r1',
      message: { _id: 'm1', published_by: authorId === undefined ? {} : { _id: authorId } },
    });
    await waitFor(() => drawn.mock.calls.length === 1, 'the message');
    expect(drawn.mock.calls[0][0]).toMatchObject({ chatId: 'r1', mine });
  });

  it('is false before any id was announced, and for a message without its record', async () => {
    const service = await open(chat());
    await waitFor(() => service.client === 'u-ana', 'the announced id');
    service.client = false;
    const drawn = jest.fn();
    service.onDrawMessage = drawn;
    local.api.sockets.push('u-ana', '/chat_', 'drawMessage', {
      chatId: 'r1',
      message: { published_by: { _id: 'u-ana' } },
    });
    local.api.sockets.push('u-ana', '/chat_', 'drawMessage', { chatId: 'r1' });
    await waitFor(() => drawn.mock.calls.length === 2, 'both messages');
    expect(drawn.mock.calls.map(([event]) => event.mine)).toEqual([false, false]);
  });

  it('copies fromYra on the coach channel', async () => {
    const service = await open(yra());
    const drawn = jest.fn();
    service.onDrawMessage = drawn;
    local.api.sockets.push('u-ana', '/yra_', 'drawMessage', { fromYra: true, response: 'Hola' });
    local.api.sockets.push('u-ana', '/yra_', 'drawMessage', { fromYra: false, text: 'Hola' });
    await waitFor(() => drawn.mock.calls.length === 2, 'both messages');
    expect(drawn.mock.calls.map(([m]) => [m.fromYra, m.mine])).toEqual([
      [true, true],
      [false, false],
    ]);
  });
});

describe('notification defaults', () => {
  beforeEach(async () => {
    await store.dispatch(asyncLogout());
    await signIn(local.api, { store });
  });

  it('replaces the unread counts with each push, whole, and sign-out puts them back to none', async () => {
    await open(notifications());
    const first = {
      total: 5,
      detail: [
        { chat: 'r1', count: 3 },
        { chat: 'r2', count: 2 },
      ],
    };
    const second = { total: 1, detail: [{ chat: 'r2', count: 1 }] };
    local.api.sockets.push('u-ana', '/notification_', 'newChatMessageCount', first);
    local.api.sockets.push('u-ana', '/notification_', 'newChatMessageCount', second);
    await waitFor(() => store.getState().chatCount.total === 1, 'the second count');
    expect(store.getState().chatCount).toEqual(second);

    await store.dispatch(asyncLogout());
    expect(store.getState().chatCount).toEqual({ total: 0, detail: [] });
  });

  it('fetches the current week again when the server asks for it', async () => {
    const week = { steps: { '2024-03-04': 5400 } };
    local.api.script({ method: 'POST', path: '/api/health/userDataRange/u-ana/', json: { code: 200, data: week } });
    await open(notifications());
    local.api.sockets.push('u-ana', '/notification_', 'callHealthData', {});
    await waitFor(() => local.api.requests.length === 1, 'the weekly request');
    const [request] = local.api.requests;
    expect([request.method, request.path]).toEqual(['POST', '/api/health/userDataRange/u-ana/']);
    const body = request.json as { startDate: string; endDate: string; timeZone: string };
    const start = moment(body.startDate);
    expect(body.startDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect([start.isoWeekday(), start.hours(), start.minutes(), start.milliseconds()]).toEqual([1, 0, 0, 0]);
    expect(moment(body.endDate).diff(start)).toBe(7 * 24 * 3600 * 1000 - 1);
    expect(moment().isBetween(start, moment(body.endDate))).toBe(true);
    expect(body.timeZone).toBe('UTC');
    await waitFor(() => store.getState().health.healthData.data !== undefined, 'the week in the slice');
    expect(store.getState().health).toMatchObject({ healthData: { data: week }, loading: true, percentage: 100 });
  });
});

describe('debug output', () => {
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  afterEach(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
  });

  it.each([
    [false, 0],
    [true, 3],
  ])('with development %s, the default handlers write %i lines', async (isDev, lines) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    log.mockClear();
    (globalThis as { __DEV__?: boolean }).__DEV__ = isDev;
    const coach = await open(yra());
    const notices = await open(notifications());
    const received = eventsReceived(coach.socket, notices.socket);
    local.api.sockets.push('u-ana', '/notification_', 'InAppMessage', { title: 'Nota privada' });
    local.api.sockets.push('u-ana', '/notification_', 'typeformFinished', { answers: ['privado'] });
    local.api.sockets.push('u-ana', '/yra_', 'drawMessage', { fromYra: false, text: 'Mi peso es 70 kg' });
    await waitFor(() => received() === 3, 'the three events');
    const payloadLines = log.mock.calls.filter((args) => args.some((a) => typeof a === 'object'));
    expect(payloadLines).toHaveLength(lines);
    expect(coach.socket && notices.socket).toBeTruthy();
  });
});
