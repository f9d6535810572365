import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import type { ApiData, SampleUser } from './store';

export const SOCKET_PATH = '/websocket/';
export const NAMESPACES = ['/chat_', '/notification_', '/yra_'] as const;
export type SocketNamespace = (typeof NAMESPACES)[number];

/** One thing the socket server saw, in order. */
export interface SocketRecord {
  kind: 'connection' | 'refusedConnection' | 'event' | 'push' | 'disconnect';
  namespace: SocketNamespace;
  socketId?: string;
  user?: string;
  /** The token as it came in the handshake query and in the connect packet's `auth`. */
  queryToken?: string;
  authToken?: string;
  transport?: string;
  event?: string;
  args?: unknown[];
  /** An event that names another user than the token's: nothing answers it. */
  refused?: boolean;
  reason?: string;
}

export interface SocketEventContext {
  socket: Socket;
  user: SampleUser;
  args: unknown[];
  /** Absolute address of a path of this server, as the client reached it. */
  address(path: string): string;
}

export type SocketEventHandler = (ctx: SocketEventContext) => void;

export interface SocketHub {
  records: SocketRecord[];
  /** Emits an event to every open socket of the user on the namespace; answers how many got it. */
  push(user: string, namespace: SocketNamespace, event: string, ...args: unknown[]): number;
  /** Open sockets on the namespace, of one user when given. */
  openSockets(namespace: SocketNamespace, user?: string): number;
  /** Answers an event that the app sends (after the ownership check). */
  on(namespace: SocketNamespace, event: string, handle: SocketEventHandler): void;
  /** Runs for each accepted connection, after it is recorded. */
  onConnection(namespace: SocketNamespace, handle: (ctx: Omit<SocketEventContext, 'args'>) => void): void;
  attach(server: HttpServer): void;
  /** Forgets the records and every answer registered with `on` and `onConnection`. */
  reset(): void;
  close(): void;
}

// Events whose payload names a user: only the token's own user may be named.
const NAMED_USER: Partial<Record<SocketNamespace, Record<string, (args: unknown[]) => unknown>>> = {
  '/yra_': {
    talk: (args) => field(args[0], 'sessionId'),
    older: (args) => field(args[0], 'user'),
    createOrUpdateConversation: (args) => args[0],
  },
  '/notification_': {
    pendingChatsClear: (args) => field(args[0], 'user'),
  },
};

function field(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

export function createSocketHub(dataNow: () => ApiData): SocketHub {
  const records: SocketRecord[] = [];
  const handlers = new Map<string, SocketEventHandler>();
  const connectionHandlers = new Map<SocketNamespace, ((ctx: Omit<SocketEventContext, 'args'>) => void)[]>();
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
      const user = token ? dataNow().users.find((u) => u.token === token) : undefined;
      const mismatch = queryToken !== undefined && authToken !== undefined && queryToken !== authToken;
      if (!user || mismatch) {
        records.push({
          kind: 'refusedConnection',
          namespace,
          queryToken,
          authToken,
          reason: mismatch ? 'two different tokens' : 'unknown token',
        });
        next(new Error('Unknown session'));
        return;
      }
      socket.data.user = user;
      records.push({
        kind: 'connection',
        namespace,
        socketId: socket.id,
        user: user._id,
        queryToken,
        authToken,
        transport: socket.conn.transport.name,
      });
      next();
    });
    nsp.on('connection', (socket) => {
      const user = userOf(socket);
      const address = addressFor(socket);
      socket.on('disconnect', (reason) => {
        records.push({ kind: 'disconnect', namespace, socketId: socket.id, user: user._id, reason });
      });
      socket.onAny((event: string, ...args: unknown[]) => {
        const named = NAMED_USER[namespace]?.[event];
        const refused = named !== undefined && named(args) !== user._id;
        records.push({ kind: 'event', namespace, socketId: socket.id, user: user._id, event, args, refused });
        if (refused) return;
        handlers.get(`${namespace} ${event}`)?.({ socket, user, args, address });
      });
      for (const handle of connectionHandlers.get(namespace) ?? []) handle({ socket, user, address });
    });
  }

  const socketsOf = (namespace: SocketNamespace, user?: string) =>
    io ? [...io.of(namespace).sockets.values()].filter((s) => user === undefined || userOf(s)._id === user) : [];

  return {
    records,
    push(user, namespace, event, ...args) {
      const targets = socketsOf(namespace, user);
      for (const socket of targets) socket.emit(event, ...args);
      records.push({ kind: 'push', namespace, user, event, args });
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
      io = new Server(server, { path: SOCKET_PATH, serveClient: false });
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
