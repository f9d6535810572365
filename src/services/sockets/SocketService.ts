import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';

import { devLog as debugLog } from '@/utils/devLog';

export type Namespace = '/chat_' | '/notification_' | '/yra_';

export const SOCKET_PATH = '/websocket/';

type Options = Partial<ManagerOptions & SocketOptions>;

/** The settings every channel connects with. */
export function socketConnectionOptions(token: string, autoStart: boolean): Options {
  return {
    path: SOCKET_PATH,
    transports: ['websocket'],
    reconnection: true,
    reconnectionDelay: 10000,
    reconnectionDelayMax: 50000,
    reconnectionAttempts: Infinity,
    autoConnect: autoStart,
    query: { token },
    // Also in the connect packet, so the server can stop reading it from URLs (and their logs).
    auth: { token },
    // One connection per socket: one owner's close or token change never reaches another's.
    forceNew: true,
  };
}

// The channels' own name for it.
export { debugLog };

/** Missing, empty or blanks only. */
export const isBlank = (value: unknown): boolean => value == null || String(value).trim() === '';

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Sockets whose connect listener `connectSocket` has added.
const listening = new WeakSet<Socket>();

/** What the three channels share: the settings, opening and closing, the token and the guarded emit. */
export abstract class SocketService {
  baseURL: string | false;
  token: string | false;
  socket: Socket | false = false;
  protected abstract readonly namespace: Namespace;

  onErrorFunction: (error: unknown) => void = (error) => debugLog('socket error', error);
  onConnectFunction: () => void = () => debugLog('socket connected');
  onDisconnectFunction: (reason: string) => void = (reason) => debugLog('socket disconnected', reason);

  constructor(baseURL?: string | null, token?: string | null) {
    this.baseURL = baseURL || false;
    this.token = token || false;
  }

  /** Binds the handlers each field holds now; a later replacement waits for the next call. */
  protected abstract bindEvents(socket: Socket): void;

  initializeSocket(autoStart = false, onCreated?: (socket: Socket) => void): boolean {
    if (!this.baseURL || !this.token) return false;
    const socket = io(`${this.baseURL}${this.namespace}`, socketConnectionOptions(this.token, autoStart));
    this.socket = socket;
    if (typeof onCreated === 'function') onCreated(socket);
    socket.on('error', this.onErrorFunction);
    // A refused or failed connection attempt is an error of the channel too.
    socket.on('connect_error', this.onErrorFunction);
    this.bindEvents(socket);
    return true;
  }

  /**
   * Opens the socket and listens for its connections. While it is connecting, connected or
   * reconnecting it opens nothing: a second open would send the namespace's join again, which the
   * server answers by dropping the connection. A socket that started by itself (`autoStart`) still
   * gets its one connect listener.
   */
  connectSocket(): boolean {
    if (!this.baseURL || !this.token) return false;
    const socket = this.socket;
    if (!socket) return false;
    if (socket.connected || socket.active) {
      if (!listening.has(socket)) this.listenForConnect(socket);
      return true;
    }
    this.applyToken(socket, this.token);
    socket.connect();
    this.listenForConnect(socket);
    return true;
  }

  private listenForConnect(socket: Socket): void {
    listening.add(socket);
    socket.on('connect', this.onConnectFunction);
  }

  disconnectSocket(): boolean {
    const socket = this.socket;
    if (!socket) return false;
    // A socket still connecting or waiting to reconnect is closed too: left alone, it would connect
    // later and deliver to an owner that has gone.
    if (socket.connected || socket.active) socket.disconnect();
    socket.on('disconnect', this.onDisconnectFunction);
    return true;
  }

  setToken(token?: string | null): void {
    this.token = token || false;
    if (this.socket) this.applyToken(this.socket, this.token);
  }

  getToken(): string | false {
    return this.token;
  }

  setBaseURL(address?: string | null): void {
    this.baseURL = address || false;
  }

  /** Emits only on an existing socket; before the connection opens the client queues it. */
  protected send(event: string, ...args: unknown[]): boolean {
    if (!this.socket) return false;
    this.socket.emit(event, ...args);
    return true;
  }

  private applyToken(socket: Socket, token: string | false): void {
    // Read at the next connection attempt.
    socket.io.opts.query = { token };
    socket.auth = { token };
  }
}
