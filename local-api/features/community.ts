/*
 * Serves chats, colleague search and points rankings from sample data held in memory, over HTTP
 * routes for reading and socket events on `/chat_` for live use. Rooms and messages are changed in
 * place by the socket handlers, so the next HTTP read shows what they did. Permission rests on two
 * shared checks, one for viewing and a stricter one for writing, and both require the caller's
 * company to match. Stored records hold bare user ids and paths; the view helpers turn them into
 * names, pictures and absolute links just before an answer or event goes out.
 */
import { randomUUID } from 'node:crypto';

import { badRequest, notFound, ok, originOf, queryValue } from '../answers';
import type { RouteKit } from '../routes';
import type { SampleUser } from '../store';
import { pageOf } from './notices';

/**
 * Used for both images and other files. The URL may be stored as a path starting with `/`, which
 * becomes absolute when a view is built.
 */
interface PictureRef {
  _id?: string;
  name?: string;
  type?: string;
  public_url_firebase?: string;
}

/** A room as the sample data and the run keep it: members and administrators by id. */
export interface SampleRoom {
  _id: string;
  company: string;
  name?: string;
  description?: string;
  picture?: PictureRef | null;
  isPublic?: boolean;
  /**
   * When true, writing takes an entry in `admins` as well as membership; viewing is unaffected.
   */
  isSingleWay?: boolean;
  admins: string[];
  participants: string[];
  /** Two members and no name: listed under the other member's name and picture. */
  oneToOne?: boolean;
  /**
   * Counted against `roomsPerUser`. A room without it counts towards nobody's limit.
   */
  createdBy?: string;
}

/** A message as kept: the author by id, the time either fixed or relative to the server's start. */
export interface SampleMessage {
  _id: string;
  author: string;
  text: string;
  pictures?: PictureRef[];
  files?: PictureRef[];
  links?: { link?: string; title?: string; image?: string; description?: string }[];
  tagged?: { name: string }[];
  hashtags?: { name: string }[];
  /**
   * Exists until the routes are set up, where it is turned into `message_time` and deleted.
   */
  minutesAgo?: number;
  message_time?: string;
}

interface RankingSample {
  individual?: Record<string, unknown>[];
  groups?: { filter?: { users?: Record<string, unknown>[] }[] }[];
}

/** What one user may put into the run's memory, so no client can grow it without end. */
export const CHAT_LIMITS = {
  text: 2000,
  name: 100,
  description: 500,
  participants: 50,
  roomsPerUser: 50,
  messagesPerRoom: 1000,
  search: 100,
  page: 50,
} as const;

const MINUTE_MS = 60000;

/**
 * Blank text fails because of the trim, but the length is measured untrimmed, so surrounding
 * spaces use up part of `max`.
 */
const isText = (value: unknown, max: number): value is string =>
  typeof value === 'string' && value.trim() !== '' && value.length <= max;

/** A page size the client may ask for: none (the default) or a whole number up to `max`. */
function withinPageLimit(query: string, max: number): boolean {
  // Works on the raw query text: `2.5`, `0` and `abc` fail the integer or range test, while `50`
  // passes for a `max` of 50.
  const asked = queryValue(query, 'paginate[limit]');
  if (asked === undefined) return true;
  const limit = Number(asked);
  return Number.isInteger(limit) && limit >= 1 && limit <= max;
}

/**
 * The `chat:` prefix is what `selectChat` looks for when it leaves the previous room, so the two
 * must change together.
 */
const channelOf = (roomId: string) => `chat:${roomId}`;

/** Community chats, the colleague search and the points rankings. */
export function communityRoutes({ data, on, forUser, users, sockets, uploads, publicUser }: RouteKit): void {
  // These are the store's own objects, not copies: a push here is a change to the run's data.
  const rooms = data.chatRooms as SampleRoom[];
  const messages = data.chatMessages as Record<string, SampleMessage[]>;
  // One object holds two kinds of key: company ids at the top level, and user ids under `byUser`.
  const rankings = data.rankings as Record<string, RankingSample> & { byUser: Record<string, RankingSample> };

  // Sample times are relative, so the sample always looks recent.
  const start = Date.now();
  for (const list of Object.values(messages)) {
    for (const message of list) {
      // A fixed time wins over a relative one. With `minutesAgo` 90 the message is dated 90 *
      // 60000 ms before the start; with neither field it gets the start itself.
      message.message_time ??= new Date(start - (message.minutesAgo ?? 0) * MINUTE_MS).toISOString();
      delete message.minutesAgo;
    }
  }

  const userById = (id: unknown) => users.find((u) => u._id === id);
  const roomById = (id: unknown) => (typeof id === 'string' ? rooms.find((r) => r._id === id) : undefined);
  // A public room is visible to the whole company, but `mayWrite` still demands membership, so a
  // colleague can read it before joining and must join to post.
  const mayView = (room: SampleRoom, user: SampleUser) =>
    room.company === user.company && (room.participants.includes(user._id) || room.isPublic === true);
  const mayWrite = (room: SampleRoom, user: SampleUser) =>
    room.company === user.company &&
    room.participants.includes(user._id) &&
    (room.isSingleWay !== true || room.admins.includes(user._id));

  // A path such as `/static/a.png` gets the origin in front; full URLs and missing values pass
  // through unchanged.
  const absolute = (origin: string, path: unknown) =>
    typeof path === 'string' && path.startsWith('/') ? `${origin}${path}` : path;
  // Gives null for a record without a URL too, so callers can treat "no picture" and "unusable
  // picture" alike. The stored record is copied, since the origin may differ between requests.
  const pictureView = (origin: string, picture: unknown): PictureRef | null => {
    if (!picture || typeof picture !== 'object') return null;
    const record = picture as PictureRef;
    if (!record.public_url_firebase) return null;
    return { ...record, public_url_firebase: absolute(origin, record.public_url_firebase) as string };
  };
  const avatarOf = (origin: string, user: SampleUser | undefined) => pictureView(origin, user?.avatar);
  const online = (user: SampleUser) => sockets.openSockets('/chat_', user._id) > 0;

  // The result depends on the viewer: in a one-to-one room both members see the other's name, so a
  // view built for one user must not be sent to another.
  function roomView(room: SampleRoom, viewer: SampleUser, origin: string): Record<string, unknown> {
    const view: Record<string, unknown> = {
      _id: room._id,
      name: room.name,
      description: room.description,
      picture: pictureView(origin, room.picture),
      isPublic: room.isPublic === true,
      isSingleWay: room.isSingleWay === true,
      admins: room.admins.map((_id) => ({ _id })),
      participants: room.participants.map((_id) => ({ _id })),
    };
    if (room.oneToOne) {
      const other = userById(room.participants.find((id) => id !== viewer._id));
      // If the other member is no longer among the users, the view keeps the room's own name and
      // picture fields.
      if (other) {
        Object.assign(view, {
          name: other.name,
          last_name: other.last_name,
          picture: avatarOf(origin, other),
          mail: other.email,
          online: online(other),
        });
      }
    }
    return view;
  }

  // An author who cannot be found gives `published_by: null` rather than dropping the message, and
  // missing lists become empty ones.
  function messageView(message: SampleMessage, origin: string): Record<string, unknown> {
    const author = userById(message.author);
    // An attachment without a URL falls back to its stored record, so the list keeps its length
    // and holds no null.
    const files = (list: PictureRef[] | undefined) => (list ?? []).map((file) => pictureView(origin, file) ?? file);
    return {
      _id: message._id,
      published_by: author ? { _id: author._id, name: author.name, picture: avatarOf(origin, author) } : null,
      text: message.text,
      pictures: files(message.pictures),
      files: files(message.files),
      links: (message.links ?? []).map((link) => ({ ...link, image: absolute(origin, link.image) })),
      tagged: message.tagged ?? [],
      hashtags: message.hashtags ?? [],
      message_time: message.message_time,
    };
  }

  // The user's rooms, and every public room of the company, which the user may join.
  on(
    'POST',
    '/api/chat/my/:id/',
    forUser(({ request }, user) => {
      const origin = originOf(request);
      return ok(rooms.filter((room) => mayView(room, user)).map((room) => roomView(room, user, origin)));
    }, 'id'),
  );

  on(
    'GET',
    '/api/chat/message/',
    forUser(({ query, request }, user) => {
      const room = roomById(queryValue(query, 'where[chat_Id]'));
      // An unknown room and a room the user may not see get the same answer, so the reply does not
      // reveal which rooms exist.
      if (!room || !mayView(room, user)) return notFound('Chat not found');
      if (!withinPageLimit(query, CHAT_LIMITS.page)) return badRequest('Límite no válido');
      const oldestFirst = queryValue(query, 'sort[message_time]')?.toUpperCase() === 'ASC';
      const list = messages[room._id] ?? [];
      // Messages are stored oldest first because sending appends. The copy matters: `reverse`
      // works in place and would otherwise flip the stored order on each request.
      const ordered = oldestFirst ? list : [...list].reverse();
      const origin = originOf(request);
      return ok(pageOf(ordered, query, 10).map((message) => messageView(message, origin)));
    }),
  );

  // Colleagues: the search (by mail or name) and the company's list with chosen fields.
  on(
    'GET',
    '/api/user/',
    forUser(({ query, request }, user) => {
      const origin = originOf(request);
      const searchCompany = queryValue(query, 'whereobject[company]');
      // The route serves two query shapes. `whereobject[company]` means a search; without it the
      // query must carry `where[company]` and gets the plain list.
      if (searchCompany !== undefined) {
        if (searchCompany !== user.company) return notFound('Company not found');
        const excluded = queryValue(query, 'where[_id][$nin]');
        // The exclusion may name the caller alone. The filter below leaves the caller out whether
        // or not it was sent.
        if (excluded !== undefined && excluded !== user._id) return notFound('Not your record');
        // The text is taken from the name condition first and the mail condition second, then
        // compared with both fields.
        const text =
          queryValue(query, 'where[$or][1][name][$regex]') ?? queryValue(query, 'where[$or][0][mail][$regex]');
        if (typeof text !== 'string' || text.length > CHAT_LIMITS.search) return badRequest('Búsqueda no válida');
        // A plain piece of text, never a pattern: a search cannot make the server spin.
        const wanted = text.toLocaleLowerCase('es');
        const found = users.filter(
          (u) =>
            u._id !== user._id &&
            u.company === user.company &&
            [u.email, u.name].some(
              (field) => typeof field === 'string' && field.toLocaleLowerCase('es').includes(wanted),
            ),
        );
        if (!withinPageLimit(query, CHAT_LIMITS.page)) return badRequest('Límite no válido');
        return ok(
          pageOf(found, query, CHAT_LIMITS.page).map((u) => ({
            ...publicUser(u),
            picture: avatarOf(origin, u),
            online: online(u),
          })),
        );
      }
      const listCompany = queryValue(query, 'where[company]');
      if (listCompany === undefined) return badRequest('Consulta no válida');
      if (listCompany !== user.company) return notFound('Company not found');
      // Unlike the search, this list includes the caller and is not paged.
      return ok(
        users
          .filter((u) => u.company === user.company)
          .map((u) => ({
            _id: u._id,
            name: u.name,
            company: u.company,
            last_name: u.last_name,
            mail: u.email,
            picture: avatarOf(origin, u),
          })),
      );
    }),
  );

  // Rankings: of the user's company, or by user.
  const withPictures = (origin: string, entry: Record<string, unknown>) =>
    entry.picture ? { ...entry, picture: pictureView(origin, entry.picture) } : entry;
  const individualOf = (sample: RankingSample | undefined, origin: string) =>
    (sample?.individual ?? []).map((entry) => withPictures(origin, entry));
  // Rebuilds three levels (category, group, user) with copies, so adding the origin to pictures
  // never alters the sample.
  const groupsOf = (sample: RankingSample | undefined, origin: string) =>
    (sample?.groups ?? []).map((category) => ({
      ...category,
      filter: (category.filter ?? []).map((group) => ({
        ...group,
        users: (group.users ?? []).map((entry) => withPictures(origin, entry)),
      })),
    }));
  // `pick` chooses the individual or the group shape, which lets the same company check guard both
  // routes.
  const ofCompany = (pick: typeof individualOf | typeof groupsOf) =>
    forUser(({ params, request }, user) =>
      params.company === user.company
        ? ok(pick(rankings[user.company], originOf(request)))
        : notFound('Company not found'),
    );
  const ofUser = (pick: typeof individualOf | typeof groupsOf) =>
    forUser(({ request }, user) => ok(pick(rankings.byUser[user._id], originOf(request))), 'id');
  // The four paths differ in their number of segments or in a fixed first word after `ranking`.
  on('GET', '/api/points/ranking/filter/b2b2c/:id/', ofUser(groupsOf));
  on('GET', '/api/points/ranking/b2b2c/:id/', ofUser(individualOf));
  on('GET', '/api/points/ranking/filter/:company/', ofCompany(groupsOf));
  on('GET', '/api/points/ranking/:company/', ofCompany(individualOf));

  // The live side of the rooms.

  sockets.on('/chat_', 'selectChat', ({ socket, user, args, refuse }) => {
    const room = roomById((args[0] as { id?: unknown } | undefined)?.id);
    if (!room || !mayView(room, user)) return refuse('no such room for this user');
    // One selected room per connection: its messages and typing notices reach this socket.
    for (const joined of socket.rooms) if (joined.startsWith('chat:')) void socket.leave(joined);
    void socket.join(channelOf(room._id));
    socket.emit('chatSelected', { id: room._id });
  });

  sockets.on('/chat_', 'typing', ({ socket, user, args, refuse }) => {
    const room = roomById(args[0]);
    if (!room || !mayView(room, user)) return refuse('no such room for this user');
    // `socket.to` skips the sender, so nobody is told of their own typing.
    socket.to(channelOf(room._id)).emit('typing', { chat: room._id, user: { name: user.name } });
  });

  sockets.on('/chat_', 'sendMessage', ({ socket, user, args, refuse, address }) => {
    const sent = (args[0] ?? {}) as Record<string, unknown>;
    const room = roomById(sent.chat);
    if (!room || !mayWrite(room, user)) return refuse('this user may not write in this room');
    if (!isText(sent.message, CHAT_LIMITS.text)) return refuse('no text, or too long');
    const ids = sent.pictures ?? [];
    if (!Array.isArray(ids) || ids.length > 1) return refuse('at most one picture');
    // An id the user does not own yields an empty list and vanishes, so one foreign id gives 0
    // pictures against 1 id and the next line refuses it.
    const pictures = ids.flatMap((id) => uploads.ownedBy(id, user) ?? []);
    if (pictures.length !== ids.length) return refuse('a picture this user did not upload');
    if (Array.isArray(sent.files) && sent.files.length > 0) return refuse('files are not taken');
    // Id, author and time are set here and not read from the payload, so a client cannot post
    // under another name or date.
    const message: SampleMessage = {
      _id: `msg-${randomUUID()}`,
      author: user._id,
      text: sent.message,
      pictures,
      message_time: new Date().toISOString(),
    };
    const list = (messages[room._id] ??= []);
    list.push(message);
    // Drops from the front, the oldest end: at 1001 messages exactly one is removed.
    if (list.length > CHAT_LIMITS.messagesPerRoom) list.splice(0, list.length - CHAT_LIMITS.messagesPerRoom);
    // One event is built for all receivers, so its picture links share a single origin.
    const event = { chatId: room._id, message: messageView(message, address('')) };
    const channel = channelOf(room._id);
    socket.nsp.to(channel).emit('drawMessage', event);
    // A sender who has not selected this room is missed by the channel broadcast. The test gives
    // them the message once, without a duplicate for those who are in the channel.
    if (!socket.rooms.has(channel)) socket.emit('drawMessage', event);
  });

  sockets.on('/chat_', 'createRoom', ({ user, args, refuse }) => {
    const request = (args[0] ?? {}) as Record<string, unknown>;
    const { participants } = request;
    // The limit applies to the list as sent, before duplicates are removed and the creator is
    // added, so 50 colleagues make a room of 51.
    if (!Array.isArray(participants) || participants.length === 0 || participants.length > CHAT_LIMITS.participants) {
      return refuse('participants must be a list of users');
    }
    // Only colleagues of the creator's company; the creator is always a member.
    const colleagues = participants.map(userById);
    // After this line the entries are known ids of the same company, which the cast to `string[]`
    // below relies on.
    if (colleagues.some((u) => !u || u.company !== user.company)) return refuse('an unknown participant');
    // The set removes repeats: `['b', 'b']` sent by `a` becomes `['b', 'a']`, two members. A list
    // naming just the creator shrinks to one and is refused next.
    const members = [...new Set([...participants, user._id] as string[])];
    if (members.length < 2) return refuse('a room needs another member');
    if (rooms.filter((room) => room.createdBy === user._id).length >= CHAT_LIMITS.roomsPerUser) {
      return refuse('too many rooms');
    }
    // The presence of a name decides the kind of room. A blank name still counts as a group and
    // then fails the text check.
    const group = request.name !== undefined;
    if (!group) {
      if (members.length !== 2) return refuse('a chat without a name is between two users');
      // One chat per pair of colleagues.
      const existing = rooms.find((room) => room.oneToOne && members.every((id) => room.participants.includes(id)));
      if (existing) return;
      rooms.push({
        _id: `chat-${randomUUID()}`,
        company: user.company as string,
        oneToOne: true,
        isPublic: false,
        isSingleWay: false,
        admins: [],
        participants: members,
        createdBy: user._id,
      });
      return;
    }
    if (!isText(request.name, CHAT_LIMITS.name)) return refuse('a name of up to 100 characters');
    if (request.description !== undefined && typeof request.description !== 'string') return refuse('bad description');
    if (typeof request.description === 'string' && request.description.length > CHAT_LIMITS.description) {
      return refuse('description too long');
    }
    const picture = request.picture === undefined ? null : uploads.ownedBy(request.picture, user);
    // Tells "no picture sent", which is fine, from "picture sent but not owned", as both leave
    // `picture` empty.
    if (request.picture !== undefined && !picture) return refuse('a picture this user did not upload');
    // Ids outside the room are dropped. If none remain the creator becomes administrator, so a
    // one-way room always has someone able to write; otherwise the creator is administrator only
    // when listed.
    const admins = Array.isArray(request.admins) ? request.admins.filter((id) => members.includes(id)) : [];
    rooms.push({
      _id: `chat-${randomUUID()}`,
      company: user.company as string,
      name: request.name,
      description: request.description as string | undefined,
      picture,
      isPublic: request.isPublic === true,
      isSingleWay: request.isSingleWay === true,
      admins: admins.length > 0 ? (admins as string[]) : [user._id],
      participants: members,
      createdBy: user._id,
    });
  });

  sockets.on('/chat_', 'updateRoom', ({ user, args, refuse }) => {
    const { id, data: change } = (args[0] ?? {}) as { id?: unknown; data?: { participants?: unknown } };
    const room = roomById(id);
    if (!room || room.company !== user.company) return refuse('no such room');
    // Joining: a public room takes the caller, and only the caller, whatever else the list holds.
    const joins = Array.isArray(change?.participants) && change.participants.includes(user._id);
    if (!joins || room.isPublic !== true) return refuse('only a join of a public room is taken');
    // Joining twice leaves one entry. From here on `mayWrite` accepts the user, unless the room is
    // one-way.
    if (!room.participants.includes(user._id)) room.participants.push(user._id);
  });
}
