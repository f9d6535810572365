/*
 * Tests the community side of the local API from outside: chat rooms, history, colleague search
 * and rankings over HTTP, live chat over socket.io. HTTP tests go through get; socket tests open
 * connections with chatSocket, start listening with received, emit, and then wait with handled
 * until the server has recorded that many events. Only after that wait do they look at refusals or
 * at the stored rooms and messages. The counts begin at one in test after test, so they need an
 * API whose record is empty when a test starts.
 */
import { io, type Socket } from 'socket.io-client';

import { withLocalApi } from '@/test/localApi';
import { anaToken, luisToken, recordsOf, waitFor } from '@/test/sockets';
import { uploadedPicture } from '@/test/uploads';

import { NAMESPACES } from '../sockets';
import { CHAT_LIMITS, type SampleRoom } from './community';

const local = withLocalApi();

/**
 * Filled by chatSocket and emptied after each test, so tests need not close their own connections.
 */
const opened: Socket[] = [];
/**
 * A function, because local.api is there to sign in with only once a test runs, not while the file
 * loads.
 */
const martaToken = () => local.api.signIn('marta.ruiz@acme.test');

afterEach(async () => {
  // splice(0) hands over the sockets and empties the list in one step, so the next test starts
  // without old entries.
  for (const socket of opened.splice(0)) socket.disconnect();
  // Counted on the server, over all namespaces: the client's disconnect returns before the server
  // has noticed, and a late close would otherwise fall into the next test.
  const open = () => NAMESPACES.reduce((sum, namespace) => sum + local.api.sockets.openSockets(namespace), 0);
  await waitFor(() => open() === 0, 'every close');
});

async function get(path: string, token = anaToken(local.api), method = 'GET', body: unknown = {}) {
  const answer = await fetch(`${local.api.url}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: method === 'GET' ? undefined : JSON.stringify(body),
  });
  // status is the HTTP status and code the number inside the answer's body; tests check one or the
  // other. data is typed never, which fits any parameter type, so it can be passed to roomIds
  // without a cast.
  return { status: answer.status, ...((await answer.json()) as { success: boolean; code: number; data: never }) };
}

async function chatSocket(token: string): Promise<Socket> {
  const socket = io(`${local.api.url}/chat_`, {
    path: '/websocket/',
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    auth: { token },
  });
  // Noted before the connection is awaited, so a socket that fails to connect is cleaned up as
  // well.
  opened.push(socket);
  await new Promise<void>((resolve, reject) => {
    socket.on('connect', resolve);
    // Fails the test at once with the server's error instead of letting it run into a timeout.
    socket.on('connect_error', reject);
  });
  return socket;
}

/** The answer's records of one kind the socket got, as they arrive. */
function received(socket: Socket, event: string): unknown[] {
  // The array keeps growing after it is returned. Call this before the emit that causes the
  // answer, because events that arrive without a listener are lost.
  const got: unknown[] = [];
  socket.on(event, (payload: unknown) => got.push(payload));
  return got;
}

/**
 * The server's own records, read at each call: tests compare them before and after a request, and
 * one even writes to them to set up its case.
 */
const rooms = () => local.api.data.chatRooms as SampleRoom[];
const roomIds = (list: { _id: string }[]) => list.map((room) => room._id);
/**
 * Waits for an exact total, refused events included. The count is therefore the sum since the test
 * began: one accepted findUser and two refused ones need 3.
 */
const handled = (event: string, count: number) =>
  waitFor(() => recordsOf(local.api, 'event', '/chat_').filter((r) => r.event === event).length === count, event);
/**
 * Event names in the order they were recorded, so a test can check how many requests were refused
 * and of which type.
 */
const refusals = () =>
  recordsOf(local.api, 'event', '/chat_')
    .filter((r) => r.refused)
    .map((r) => r.event);

describe('rooms and history', () => {
  it("lists the user's rooms and every public room of the company, a one-to-one chat under the other's name", async () => {
    const answer = await get('/api/chat/my/u-ana/', anaToken(local.api), 'POST');
    const list = answer.data as { _id: string; name: string; participants: { _id: string }[] }[];
    // The order is part of the check. chat-caminatas is in the list although Ana is not a member,
    // because it is public.
    expect(roomIds(list)).toEqual(['chat-bienestar', 'chat-caminatas', 'chat-ventas', 'chat-ana-sofia', 'chat-avisos']);
    expect(list.find((room) => room._id === 'chat-ana-sofia')).toMatchObject({ name: 'Sofía', last_name: 'Navarro' });
    expect(list[0].participants).toEqual([
      { _id: 'u-marta' },
      { _id: 'u-ana' },
      { _id: 'u-sofia' },
      { _id: 'u-jorge' },
    ]);
    expect(roomIds((await get('/api/chat/my/u-luis/', luisToken(local.api), 'POST')).data)).toEqual(['chat-bravo']);
    // Ana's token on Luis's path: the user in the path must be the token's own.
    expect(await get('/api/chat/my/u-luis/', anaToken(local.api), 'POST')).toMatchObject({ success: false, code: 404 });
  });

  // The room holds 25 messages and pages count from zero, so page 2 has the remaining 5. A page
  // past the end is an empty list and not an error, which is why first and last are undefined
  // there.
  it.each([
    [0, 10, 'msg-ventas-25', 'msg-ventas-16'],
    [1, 10, 'msg-ventas-15', 'msg-ventas-06'],
    [2, 5, 'msg-ventas-05', 'msg-ventas-01'],
    [3, 0, undefined, undefined],
  ])('gives page %i of a room newest first: %i messages', async (page, count, first, last) => {
    const { data } = await get(
      `/api/chat/message/?where[chat_Id]=chat-ventas&sort[message_time]=DESC&paginate[limit]=10&paginate[page]=${page}`,
    );
    const list = data as { _id: string; published_by: { name: string } }[];
    expect(list).toHaveLength(count);
    expect(list[0]?._id).toBe(first);
    expect(list.at(-1)?._id).toBe(last);
  });

  // The three cases get the same 404, so the answer does not reveal whether a room exists. The
  // token column holds functions because the table is built before the API can sign anyone in.
  it.each([
    ['a private room the user is not in', 'chat-ana-sofia', luisToken],
    ['a room of another company', 'chat-bravo', anaToken],
    ['no room', 'nada', anaToken],
  ])('answers no history of %s', async (_case, room, tokenOf) => {
    expect(
      await get(`/api/chat/message/?where[chat_Id]=${room}&paginate[limit]=10&paginate[page]=0`, tokenOf(local.api)),
    ).toMatchObject({
      success: false,
      code: 404,
    });
  });

  it('refuses pages larger than it serves', async () => {
    // One more than the limit, the smallest size that must be refused.
    const big = await get(`/api/chat/message/?where[chat_Id]=chat-ventas&paginate[limit]=${CHAT_LIMITS.page + 1}`);
    expect(big.code).toBe(400);
  });
});

describe('colleagues', () => {
  // Builds a query that looks for the text in mail or name and leaves one user out. The text is
  // encoded because a bare "+" in a query string is read as a space, which would alter the pattern
  // case below.
  const search = (text: string, { company = 'c-acme', self = 'u-ana', token = anaToken(local.api), page = 0 } = {}) =>
    get(
      `/api/user/?whereobject[company]=${company}&paginate[page]=${page}&paginate[limit]=50` +
        `&where[$or][0][mail][$regex]=${encodeURIComponent(text)}&where[$or][1][name][$regex]=${encodeURIComponent(text)}` +
        `&where[_id][$nin]=${self}`,
      token,
    );

  // Read as a regular expression, (a+)+$ would match any name ending in "a", such as Marta. The
  // empty result shows that the characters are compared literally. "ana" finds nobody because the
  // caller herself is left out.
  it.each([
    ['a name', 'mar', ['u-marta']],
    ['a mail', 'sofia.navarro@', ['u-sofia']],
    [
      'a text every colleague has',
      'acme.test',
      ['u-marta', 'u-jorge', 'u-sofia', 'u-pedro', 'u-lucia', 'u-diego', 'u-pablo'],
    ],
    ['the user herself', 'ana', []],
    ['a pattern, taken as plain text', '(a+)+$', []],
  ])('finds by %s', async (_case, text, ids) => {
    expect(roomIds((await search(text)).data)).toEqual(ids);
  });

  it('never hands out a password or a token', async () => {
    // The whole answer is turned into text, so a field nested deep inside a record would be found
    // too.
    const text = JSON.stringify((await search('acme.test')).data);
    expect(text).not.toMatch(/password|Kovira2024|token/);
  });

  // Both the company and the user left out must be the caller's own.
  it.each([
    ['another company', { company: 'c-bravo' }],
    ['another user left out', { self: 'u-marta' }],
  ])('answers 404 for %s', async (_case, options) => {
    expect(await search('a', options)).toMatchObject({ success: false, code: 404 });
  });

  it('lists the company with the chosen fields only', async () => {
    const { data } = await get('/api/user/?where[company]=c-acme&select=name,company,last_name,mail,picture');
    const list = data as Record<string, unknown>[];
    // Seven colleagues and the caller: this query has no exclusion, unlike the search above.
    expect(list).toHaveLength(8);
    // _id comes along although the select does not name it. The keys are sorted because their
    // order does not matter here.
    expect(Object.keys(list[1]).sort()).toEqual(['_id', 'company', 'last_name', 'mail', 'name', 'picture']);
  });
});

describe('rankings', () => {
  it.each([
    ['/api/points/ranking/c-acme/', 30],
    ['/api/points/ranking/filter/c-acme/', 2],
    ['/api/points/ranking/b2b2c/u-ana/', 12],
    ['/api/points/ranking/filter/b2b2c/u-ana/', 1],
  ])('%s holds %i entries', async (path, count) => {
    const { data } = await get(path);
    expect(data).toHaveLength(count);
  });

  it('holds a category of five groups and Ana at place 12 of the company', async () => {
    const individual = (await get('/api/points/ranking/c-acme/')).data as { _id: string }[];
    expect(individual.findIndex((entry) => entry._id === 'u-ana')).toBe(12);
    // The table above expects two categories from this path; the groups are counted in the first
    // one.
    const [area] = (await get('/api/points/ranking/filter/c-acme/')).data as { filter: unknown[] }[];
    expect(area.filter).toHaveLength(5);
  });

  // The request goes out with Ana's token, the default of get, while the paths name Luis or his
  // company.
  it.each([
    ['/api/points/ranking/c-bravo/'],
    ['/api/points/ranking/filter/c-bravo/'],
    ['/api/points/ranking/b2b2c/u-luis/'],
    ['/api/points/ranking/filter/b2b2c/u-luis/'],
  ])('answers 404 for %s, which is not the user’s', async (path) => {
    expect(await get(path)).toMatchObject({ success: false, code: 404 });
  });

  it("gives the user's company with its top number", async () => {
    expect((await get('/api/company/c-acme/')).data).toMatchObject({ _id: 'c-acme', topRankingNumber: 10 });
  });
});

describe('the live rooms', () => {
  it('stores a message and sends it to every socket that selected the room, and the history has it', async () => {
    const ana = await chatSocket(anaToken(local.api));
    const marta = await chatSocket(martaToken());
    // Marta's second connection selects another room, which shows that delivery follows the
    // socket's selection and not the user.
    const other = await chatSocket(martaToken());
    const toAna = received(ana, 'drawMessage');
    const toMarta = received(marta, 'drawMessage');
    const toOther = received(other, 'drawMessage');
    ana.emit('selectChat', { id: 'chat-ventas', page: 0 });
    marta.emit('selectChat', { id: 'chat-ventas', page: 0 });
    other.emit('selectChat', { id: 'chat-bienestar', page: 0 });
    // The selections must be processed before the message goes out: a socket that had not yet
    // selected the room would miss it.
    await handled('selectChat', 3);
    ana.emit('sendMessage', { message: 'Hola a todos', chat: 'chat-ventas', pictures: [], files: [], tagged: [] });
    // The sender is waited for as well, since the message also comes back to Ana.
    await waitFor(() => toAna.length === 1 && toMarta.length === 1, 'the echo');
    expect(toAna[0]).toMatchObject({
      chatId: 'chat-ventas',
      message: { text: 'Hola a todos', published_by: { _id: 'u-ana', name: 'Ana' }, pictures: [] },
    });
    expect(toOther).toEqual([]);
    const { data } = await get('/api/chat/message/?where[chat_Id]=chat-ventas&paginate[limit]=10&paginate[page]=0');
    // History is newest first, so the message just sent is at index 0.
    expect((data as { text: string }[])[0].text).toBe('Hola a todos');
  });

  it('relays typing to the others in the room with the writer’s name only', async () => {
    const ana = await chatSocket(anaToken(local.api));
    const marta = await chatSocket(martaToken());
    const toAna = received(ana, 'typing');
    const toMarta = received(marta, 'typing');
    ana.emit('selectChat', { id: 'chat-ventas', page: 0 });
    marta.emit('selectChat', { id: 'chat-ventas', page: 0 });
    await handled('selectChat', 2);
    ana.emit('typing', 'chat-ventas');
    await waitFor(() => toMarta.length === 1, 'the notice');
    expect(toMarta).toEqual([{ chat: 'chat-ventas', user: { name: 'Ana' } }]);
    // Unlike a message, the typing notice does not come back to its sender.
    expect(toAna).toEqual([]);
  });

  // chat-caminatas is public and visible to Ana, yet she cannot write there without joining first.
  // The other rows vary one field of the request at a time.
  it.each([
    ['a room the user is not in', { message: 'Hola', chat: 'chat-caminatas' }],
    ['a one-way room the user does not run', { message: 'Hola', chat: 'chat-avisos' }],
    ['another company’s room', { message: 'Hola', chat: 'chat-bravo' }],
    ['no text', { message: '', chat: 'chat-ventas' }],
    ['a text too long', { message: 'x'.repeat(CHAT_LIMITS.text + 1), chat: 'chat-ventas' }],
    ['a picture another user uploaded', { message: 'Hola', chat: 'chat-ventas', pictures: ['pic-1'] }],
    ['two pictures', { message: 'Hola', chat: 'chat-ventas', pictures: ['a', 'b'] }],
    ['a file', { message: 'Hola', chat: 'chat-ventas', files: ['f'] }],
  ])('refuses a message to %s and stores nothing', async (_case, message) => {
    // Kept as text, because a reference to the live records would change along with them and the
    // comparison would prove nothing.
    const before = JSON.stringify(local.api.data.chatMessages);
    const ana = await chatSocket(anaToken(local.api));
    ana.emit('sendMessage', message);
    await handled('sendMessage', 1);
    expect(refusals()).toEqual(['sendMessage']);
    expect(JSON.stringify(local.api.data.chatMessages)).toBe(before);
  });

  it('keeps a bounded history per room', async () => {
    const ana = await chatSocket(anaToken(local.api));
    const room = (local.api.data.chatMessages as Record<string, unknown[]>)['chat-ventas'];
    // Fills the room exactly to its limit, so the next message must push one out for the length to
    // stay the same.
    room.push(
      ...Array.from({ length: CHAT_LIMITS.messagesPerRoom - room.length }, (_u, i) => ({
        _id: `x${i}`,
        author: 'u-ana',
        text: 'x',
      })),
    );
    ana.emit('sendMessage', { message: 'La última', chat: 'chat-ventas' });
    await handled('sendMessage', 1);
    // room still points to the array taken before the message, so this also needs the server to
    // change that array in place.
    await waitFor(() => (room.at(-1) as { text: string }).text === 'La última', 'the message');
    expect(room).toHaveLength(CHAT_LIMITS.messagesPerRoom);
  });

  it('creates one one-to-one chat per pair, with the caller always a member', async () => {
    const ana = await chatSocket(anaToken(local.api));
    // The same pair twice must give one room. The third request leaves the caller out, and the
    // server adds her at the end of the participants.
    ana.emit('createRoom', { participants: ['u-marta', 'u-ana'] });
    ana.emit('createRoom', { participants: ['u-marta', 'u-ana'] });
    ana.emit('createRoom', { participants: ['u-jorge'] });
    await handled('createRoom', 3);
    const created = rooms().filter((room) => room.createdBy === 'u-ana');
    expect(created.map((room) => [room.oneToOne, room.participants])).toEqual([
      [true, ['u-marta', 'u-ana']],
      [true, ['u-jorge', 'u-ana']],
    ]);
    const list = (await get('/api/chat/my/u-ana/', anaToken(local.api), 'POST')).data as { name: string }[];
    // arrayContaining, because the sample rooms are in the list too. Each new chat appears under
    // the other person's name.
    expect(list.map((room) => room.name)).toEqual(expect.arrayContaining(['Marta', 'Jorge']));
  });

  // Three members make a group, which needs a name, while two without a name are a one-to-one
  // chat. The last row has a valid group and fails on its picture alone.
  it.each([
    ['no list', { participants: 'u-marta' }],
    ['an empty list', { participants: [] }],
    ['a user of another company', { participants: ['u-luis'] }],
    ['an unknown user', { participants: ['u-nadie'] }],
    ['only the caller', { participants: ['u-ana'] }],
    ['three users without a name', { participants: ['u-marta', 'u-jorge', 'u-ana'] }],
    ['a group picture the caller did not upload', { participants: ['u-marta'], name: 'Grupo', picture: 'pic-1' }],
  ])('creates no room for %s', async (_case, request) => {
    const before = rooms().length;
    const ana = await chatSocket(anaToken(local.api));
    ana.emit('createRoom', request);
    await handled('createRoom', 1);
    expect(refusals()).toEqual(['createRoom']);
    expect(rooms()).toHaveLength(before);
  });

  it('stops a user who creates too many rooms', async () => {
    const ana = await chatSocket(anaToken(local.api));
    // The "<=" sends one request more than the limit, and just that last one may be refused. The
    // names matter: with Marta alone and no name, the requests would all mean the same one-to-one
    // chat.
    for (let i = 0; i <= CHAT_LIMITS.roomsPerUser; i += 1) {
      ana.emit('createRoom', { participants: ['u-marta'], name: `Grupo ${i}` });
    }
    await handled('createRoom', CHAT_LIMITS.roomsPerUser + 1);
    expect(rooms().filter((room) => room.createdBy === 'u-ana')).toHaveLength(CHAT_LIMITS.roomsPerUser);
    expect(refusals()).toEqual(['createRoom']);
  });

  it('joins the caller, and only the caller, to a public room; it refuses any other change', async () => {
    const ana = await chatSocket(anaToken(local.api));
    // This change is accepted, but Marta is dropped from it: the server takes the caller from the
    // list and ignores the other addition.
    ana.emit('updateRoom', {
      id: 'chat-caminatas',
      data: { participants: ['u-diego', 'u-pedro', 'u-ana', 'u-marta'] },
    });
    ana.emit('updateRoom', { id: 'chat-ana-sofia', data: { participants: ['u-sofia', 'u-ana', 'u-jorge'] } });
    ana.emit('updateRoom', { id: 'chat-bravo', data: { participants: ['u-luis', 'u-ana'] } });
    ana.emit('updateRoom', { id: 'chat-caminatas', data: { name: 'Mío' } });
    await handled('updateRoom', 4);
    const byId = (id: string) => rooms().find((room) => room._id === id)!;
    expect(byId('chat-caminatas').participants).toEqual(['u-diego', 'u-pedro', 'u-ana']);
    expect(byId('chat-caminatas').name).toBe('Caminatas del viernes');
    expect(byId('chat-ana-sofia').participants).toEqual(['u-sofia', 'u-ana']);
    expect(byId('chat-bravo').participants).toEqual(['u-luis']);
    // Three refusals for four requests: the private chat, the other company's room and the rename.
    // The join is not among them.
    expect(refusals()).toEqual(['updateRoom', 'updateRoom', 'updateRoom']);
  });
});

describe('group administration', () => {
  const room = (id: string) => rooms().find((entry) => entry._id === id)!;
  // Uses get with the method set to PUT, so these answers also carry both status and code.
  const put = (id: string, body: unknown, token = anaToken(local.api)) => get(`/api/chat/${id}/`, token, 'PUT', body);

  it('gives a room in detail with its members named and pictured, only to those who may see it', async () => {
    const { data } = await get('/api/chat/chat-ventas/');
    const detail = data as { name: string; admins: unknown[]; participants: Record<string, unknown>[] };
    expect(detail).toMatchObject({ name: 'Equipo Ventas', admins: [{ _id: 'u-ana' }] });
    expect(detail.participants.map(({ id, _id, name }) => [id, _id, name])).toEqual([
      ['u-ana', 'u-ana', 'Ana'],
      ['u-marta', 'u-marta', 'Marta'],
      ['u-jorge', 'u-jorge', 'Jorge'],
      ['u-lucia', 'u-lucia', 'Lucía'],
    ]);
    // The picture's address must be absolute, starting with http:, and not a bare path.
    expect(detail.participants[1].picture).toMatchObject({ public_url_firebase: expect.stringMatching(/^http:/) });
    expect(await get('/api/chat/chat-ventas/', luisToken(local.api))).toMatchObject({ success: false, code: 404 });
    expect(await get('/api/chat/chat-nada/')).toMatchObject({ success: false, code: 404 });
  });

  // Seeing a room does not give the right to change it: a plain member and someone outside a
  // public room both get 404, and in a one-to-one chat even a member does.
  it.each([
    ['a member who is no administrator', 'chat-ventas', () => martaToken()],
    ['a user of another company', 'chat-ventas', () => luisToken(local.api)],
    ['someone outside the public room', 'chat-caminatas', () => anaToken(local.api)],
    ['a member of a one-to-one chat', 'chat-ana-sofia', () => anaToken(local.api)],
  ])('answers 404 to a change by %s and keeps the room', async (_case, id, token) => {
    const before = JSON.stringify(room(id));
    expect(await put(id, { isPublic: true }, token())).toMatchObject({ success: false, code: 404 });
    expect(JSON.stringify(room(id))).toBe(before);
  });

  it("takes an administrator's change and shows it on the next load, members as ids or records", async () => {
    const picture = await uploadedPicture(local.api.url, anaToken(local.api));
    // Mixes the accepted forms: a bare id, a full record, a record with just _id, and a repeated
    // id. Four entries become three members, in order of first appearance.
    const answer = await put('chat-ventas', {
      participants: ['u-pablo', { id: 'u-ana', _id: 'u-ana', name: 'Ana' }, { _id: 'u-marta' }, 'u-pablo'],
      isSingleWay: true,
    });
    expect(answer).toMatchObject({ success: true, code: 200 });
    // Sends neither participants nor isSingleWay. The check below finds both as the first change
    // left them, so fields that are not sent keep their value.
    await put('chat-ventas', { picture, isPublic: true, admins: ['u-pablo', 'u-ana'] });
    const { data } = await get('/api/chat/chat-ventas/');
    const detail = data as { participants: { _id: string }[]; admins: { _id: string }[]; picture: { _id: string } };
    expect(detail).toMatchObject({ isSingleWay: true, isPublic: true, picture: { _id: picture } });
    expect(roomIds(detail.participants)).toEqual(['u-pablo', 'u-ana', 'u-marta']);
    expect(roomIds(detail.admins)).toEqual(['u-pablo', 'u-ana']);
    // Administrators stay among the members.
    await put('chat-ventas', { participants: ['u-ana', 'u-marta'] });
    // Pablo was an administrator but is missing from the new member list, so he loses that role
    // too, while Ana keeps hers.
    expect(room('chat-ventas').admins).toEqual(['u-ana']);
  });

  it('lets any member change a group without administrators, and keeps its own picture when sent again', async () => {
    // Written straight into the stored room to set up the case. With no administrators, Marta as
    // an ordinary member may make the change.
    Object.assign(room('chat-ventas'), { admins: [] });
    expect(await put('chat-ventas', { picture: 'pic-room-ventas', isSingleWay: true }, martaToken())).toMatchObject({
      success: true,
    });
    expect(room('chat-ventas')).toMatchObject({ isSingleWay: true, picture: { _id: 'pic-room-ventas' } });
  });

  // The bodies are async functions because an upload needs the running API. The flag case also
  // sends a valid isSingleWay, which must not be stored either: a change is taken whole or not at
  // all. The list of repeated ids would shrink to one member, so its refusal has to come from the
  // length as sent.
  it.each([
    ['a picture someone else uploaded', async () => ({ picture: await uploadedPicture(local.api.url, martaToken()) })],
    ['an unknown picture', async () => ({ picture: 'pic-nada' })],
    ['a flag that is no boolean', async () => ({ isPublic: 'yes', isSingleWay: true })],
    ['a user of another company', async () => ({ participants: ['u-ana', 'u-luis'] })],
    ['no members at all', async () => ({ participants: [] })],
    ['members that are no list', async () => ({ participants: 'u-ana' })],
    ['too many members', async () => ({ participants: Array(CHAT_LIMITS.participants * 2 + 1).fill('u-ana') })],
    ['a name too long', async () => ({ name: 'x'.repeat(CHAT_LIMITS.name + 1) })],
  ])('refuses a change with %s and stores none of it', async (_case, body) => {
    const before = JSON.stringify(room('chat-ventas'));
    expect(await put('chat-ventas', await body())).toMatchObject({ status: 400 });
    expect(JSON.stringify(room('chat-ventas'))).toBe(before);
  });

  it("lets a member leave, and only for the token's own user", async () => {
    // Ana runs this group, but this path removes only the token's own user, so naming Marta fails.
    expect(await get('/api/chat/removeUser/chat-ventas/u-marta/', anaToken(local.api), 'DELETE')).toMatchObject({
      code: 404,
    });
    // Leaving a public room that Ana never joined is refused as well.
    expect(await get('/api/chat/removeUser/chat-caminatas/u-ana/', anaToken(local.api), 'DELETE')).toMatchObject({
      code: 404,
    });
    const left = await get('/api/chat/removeUser/chat-ventas/u-ana/', anaToken(local.api), 'DELETE');
    expect(left).toMatchObject({ success: true, data: { _id: 'chat-ventas' } });
    // Ana was the one administrator, so admins ends up empty, the state in which any member may
    // change the group.
    expect(room('chat-ventas')).toMatchObject({ participants: ['u-marta', 'u-jorge', 'u-lucia'], admins: [] });
    const list = (await get('/api/chat/my/u-ana/', anaToken(local.api), 'POST')).data;
    expect(roomIds(list)).not.toContain('chat-ventas');
  });

  it("takes a group's change over the socket from those who run it", async () => {
    const ana = await chatSocket(anaToken(local.api));
    ana.emit('updateRoom', { id: 'chat-ventas', data: { name: 'Ventas Norte', participants: ['u-marta', 'u-ana'] } });
    // The text in place of a boolean is refused; isPublic stays false and the name from the first
    // request remains.
    ana.emit('updateRoom', { id: 'chat-ventas', data: { isPublic: 'sí' } });
    const marta = await chatSocket(martaToken());
    marta.emit('updateRoom', { id: 'chat-ventas', data: { name: 'De Marta' } });
    // Counts the events of both sockets together: two from Ana and one from Marta, who is a member
    // but no administrator.
    await handled('updateRoom', 3);
    expect(room('chat-ventas')).toMatchObject({ name: 'Ventas Norte', participants: ['u-marta', 'u-ana'], isPublic: false });
    expect(refusals()).toEqual(['updateRoom', 'updateRoom']);
  });

  it('answers a live search with one foundUser per colleague, the caller left out', async () => {
    const ana = await chatSocket(anaToken(local.api));
    const found = received(ana, 'foundUser');
    const selected = received(ana, 'chatSelected');
    ana.emit('findUser', 'ía');
    // Answered in order: once the room's selection is back, every user found is too.
    ana.emit('selectChat', { id: 'chat-ventas', page: 0 });
    await waitFor(() => selected.length === 1, 'the answers');
    expect(found.map((user) => (user as { _id: string })._id)).toEqual(['u-sofia', 'u-lucia']);
    expect(JSON.stringify(found)).not.toMatch(/password|Kovira2024|token/);
    ana.emit('findUser', 'x'.repeat(CHAT_LIMITS.search + 1));
    ana.emit('findUser', { $regex: 'a' });
    // Three in total: the first search and the two refused ones, one too long and one an object
    // instead of text.
    await handled('findUser', 3);
    expect(refusals()).toEqual(['findUser', 'findUser']);
    // Still the two from the first search, so the refused ones sent no results.
    expect(found).toHaveLength(2);
  });
});
