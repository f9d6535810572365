import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import { nestsWithin } from './answers';
import { keepNewest, RECORDED_BODY_BYTES } from './records';
import { tokenMark, type Sessions } from './sessions';
import type { ApiData, SampleUser } from './store';

export const SOCKET_PATH = '/websocket/';
export const NAMESPACES = ['/chat_', '/notification_', '/yra_'] as const;
export type SocketNamespace = (typeof NAMESPACES)[number];

/** Larger socket packets end the connection that sent them. */
export const MAX_SOCKET_PACKET_BYTES = 1e6;

/** One thing the socket server saw, in order. */
export interface SocketRecord {
  kind: 'connection' | 'refusedConnection' | 'event' | 'push' | 'disconnect';
  namespace: SocketNamespace;
  socketId?: string;
  user?: string;
  /** The `tokenMark` of the token in the handshake query and in the connect packet's `auth`. */
  queryToken?: string;
  authToken?: string;
  transport?: string;
  event?: string;
  /** The payload; left out when it is over `RECORDED_BODY_BYTES` as JSON, or malformed. */
  args?: unknown[];
  /** An event that names another user than the token's, or whose payload is malformed: nothing answers it. */
  refused?: boolean;
  reason?: string;
}

export interface SocketEventContext {
  socket: Socket;
  user: SampleUser;
  args: unknown[];
  /** Absolute address of a path of this server, as the client reached it. */
  address(path: string): string;
  /** Marks the event as refused in the record, with why. */
  refuse(reason: string): void;
}

export type SocketEventHandler = (ctx: SocketEventContext) => void;

export type ConnectionContext = Omit<SocketEventContext, 'args' | 'refuse'>;

export interface SocketHub {
  /** What the server saw while recording is on, newest last (at most `RECORD_LIMIT`). */
  records: SocketRecord[];
  /** Emits an event to every open socket of the user on the namespace; answers how many got it. */
  push(user: string, namespace: SocketNamespace, event: string, ...args: unknown[]): number;
  /** Open sockets on the namespace, of one user when given. */
  openSockets(namespace: SocketNamespace, user?: string): number;
  /**
   * Answers an event that the app sends, after the ownership check and with a payload nested at most
   * `MAX_NESTING` deep; the handler still checks each field's type and size before using it.
   */
  on(namespace: SocketNamespace, event: string, handle: SocketEventHandler): void;
  /** Runs for each accepted connection, after it is recorded. */
  onConnection(namespace: SocketNamespace, handle: (ctx: ConnectionContext) => void): void;
  attach(server: HttpServer): void;
  /** Forgets the records and every answer registered with `on` and `onConnection`. */
  reset(): void;
  close(): void;
}

export interface SocketHubOptions {
  sessions: Sessions;
  /** Keep `records` (tests); off, nothing is kept. */
  record: boolean;
  /** Whether a page of this origin may connect (undefined: no page, e.g. a test's client). */
  originAllowed(origin: string | undefined): boolean;
}

function field(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}

// Events whose payload names a user: only the token's own user may be named. Looked up in maps,
// so an event called "__proto__" or "valueOf" is just an unknown event.
const NAMED_USER = new Map<SocketNamespace, Map<string, (args: unknown[]) => unknown>>([
  [
    '/yra_',
    new Map([
      ['talk', (args: unknown[]) => field(args[0], 'sessionId')],
      ['older', (args: unknown[]) => field(args[0], 'user')],
      ['createOrUpdateConversation', (args: unknown[]) => args[0]],
    ]),
  ],
  ['/notification_', new Map([['pendingChatsClear', (args: unknown[]) => field(args[0], 'user')]])],
]);

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);
const marked = (token: string | undefined) => (token === undefined ? undefined : tokenMark(token));

/** The payload as the records keep it: a copy when it is small, nothing when it is large. */
function recordedArgs(args: unknown[]): unknown[] | undefined {
  try {
    const json = JSON.stringify(args);
    return json.length <= RECORDED_BODY_BYTES ? (JSON.parse(json) as unknown[]) : undefined;
  } catch {
    return undefined;
  }
}

const logFailure = (what: string, error: unknown) =>
  console.error(`local API socket ${what} failed:`, error instanceof Error ? error.message : error);

export function createSocketHub(data: ApiData, options: SocketHubOptions): SocketHub {
  const records: SocketRecord[] = [];
  const record = (entry: SocketRecord) => {
    if (options.record) keepNewest(records, entry);
  };
  const handlers = new Map<string, SocketEventHandler>();
  const connectionHandlers = new Map<SocketNamespace, ((ctx: ConnectionContext) => void)[]>();
  let io: Server | undefined;

  const userOf = (socket: Socket) => socket.data.user as SampleUser;
  const addressFor = (socket: Socket) => (path: string) =>
    /^https?:/.test(path) ? path : `http://${socket.handshake.headers.host ?? '127.0.0.1'}${path}`;

  function serve(namespace: SocketNamespace): void {
    const nsp = io!.of(namespace);
    nsp.use((socket, next) => {
      const queryToken = text(socket.handshake.query.token);
      const authToken = text(field(socket.handshake.auth, 'token'));
      const token = authToken ?? queryToken;
      const user = options.sessions.userOf(token);
      const mismatch = queryToken !== undefined && authToken !== undefined && queryToken !== authToken;
      if (!user || mismatch) {
        record({
          kind: 'refusedConnection',
          namespace,
          queryToken: marked(queryToken),
          authToken: marked(authToken),
          reason: mismatch ? 'two different tokens' : 'unknown token',
        });
        next(new Error('Unknown session'));
        return;
      }
      socket.data.user = user;
      record({
        kind: 'connection',
        namespace,
        socketId: socket.id,
        user: user._id,
        queryToken: marked(queryToken),
        authToken: marked(authToken),
        transport: socket.conn.transport.name,
      });
      next();
    });
    nsp.on('connection', (socket) => {
      const user = userOf(socket);
      const address = addressFor(socket);
      socket.on('error', (error) => logFailure('connection', error));
      socket.on('disconnect', (reason) => {
        record({ kind: 'disconnect', namespace, socketId: socket.id, user: user._id, reason });
      });
      // Whatever arrives, a failure stays with this event: the server goes on.
      socket.onAny((event: unknown, ...args: unknown[]) => {
        try {
          const name = String(event).slice(0, 100);
          const sane = nestsWithin(args);
          const named = NAMED_USER.get(namespace)?.get(name);
          const other = sane && named !== undefined && named(args) !== user._id;
          const entry: SocketRecord = {
            kind: 'event',
            namespace,
            socketId: socket.id,
            user: user._id,
            event: name,
            args: sane ? recordedArgs(args) : undefined,
            refused: !sane || other,
            ...(sane ? {} : { reason: 'malformed payload' }),
          };
          record(entry);
          if (!sane || other) return;
          const refuse = (reason: string) => Object.assign(entry, { refused: true, reason });
          handlers.get(`${namespace} ${name}`)?.({ socket, user, args, address, refuse });
        } catch (error) {
          logFailure('event', error);
        }
      });
      for (const handle of connectionHandlers.get(namespace) ?? []) {
        try {
          handle({ socket, user, address });
        } catch (error) {
          logFailure('connection', error);
        }
      }
    });
  }

  const socketsOf = (namespace: SocketNamespace, user?: string) =>
    io ? [...io.of(namespace).sockets.values()].filter((s) => user === undefined || userOf(s)._id === user) : [];

  return {
    records,
    push(user, namespace, event, ...args) {
      const targets = socketsOf(namespace, user);
      for (const socket of targets) socket.emit(event, ...args);
      record({ kind: 'push', namespace, user, event, args });
      return targets.length;
    },
    openSockets: (namespace, user) => socketsOf(namespace, user).length,
    on(namespace, event, handle) {
      handlers.set(`${namespace} ${event}`, handle);
    },
    onConnection(namespace, handle) {
      connectionHandlers.set(namespace, [...(connectionHandlers.get(namespace) ?? []), handle]);
    },
    attach(server) {
      io = new Server(server, {
        path: SOCKET_PATH,
        serveClient: false,
        transports: ['websocket'],
        maxHttpBufferSize: MAX_SOCKET_PACKET_BYTES,
        // Pages of other sites may not open a channel; clients without a page send no Origin.
        allowRequest: (req, done) => done(null, options.originAllowed(req.headers.origin)),
      });
      // The app uses only its three channels.
      io.of('/').use((_socket, next) => next(new Error('Unknown namespace')));
      for (const namespace of NAMESPACES) serve(namespace);
    },
    reset() {
      records.length = 0;
      // The routes register their answers again on the restored data.
      handlers.clear();
      connectionHandlers.clear();
    },
    close() {
      io?.disconnectSockets(true);
      io?.engine.close();
    },
  };
}
