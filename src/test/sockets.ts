import type { LocalApi } from '../../local-api/server';
import { NAMESPACES, type SocketNamespace, type SocketRecord } from '../../local-api/sockets';

import type { Socket } from 'socket.io-client';

import type { SocketService } from '@/services/sockets/SocketService';

import { until as waitFor } from './wait';

/** Real tokens of the sample users, each from a new sign-in at the test's local API. */
export const anaToken = (api: LocalApi) => api.signIn('ana@kovira.test');
export const luisToken = (api: LocalApi) => api.signIn('luis@kovira.test');

export { waitFor };

/** The socket.io clients the test file has made so far, oldest first (src/test/setup.ts keeps them). */
export const socketClients = (): Socket[] => (globalThis as unknown as { __testSockets: Socket[] }).__testSockets;

/**
 * Counts the events these client sockets receive from now on. A socket's handlers run in the same
 * step as its count goes up, so once a wait has seen the count, what the handlers did is done: the
 * barrier for checks that a pushed event changed nothing.
 */
export function eventsReceived(...sockets: (Socket | false)[]): () => number {
  let count = 0;
  for (const socket of sockets) {
    if (socket) socket.onAny(() => (count += 1));
  }
  return () => count;
}

/** The events the server received on a namespace, as [event, ...args]. */
export function eventsOn(api: LocalApi, namespace: SocketNamespace): unknown[][] {
  return api.sockets.records
    .filter((r: SocketRecord) => r.kind === 'event' && r.namespace === namespace)
    .map((r) => [r.event, ...(r.args ?? [])]);
}

export const recordsOf = (api: LocalApi, kind: SocketRecord['kind'], namespace?: SocketNamespace) =>
  api.sockets.records.filter((r) => r.kind === kind && (namespace === undefined || r.namespace === namespace));

/**
 * Services a test built; every socket they made is closed after the test, and the server has seen
 * each close before the next test starts recording.
 */
export function trackServices(local: { readonly api: LocalApi }) {
  const services: SocketService[] = [];
  const sockets = new Set<{ disconnect(): unknown }>();
  afterEach(async () => {
    for (const service of services) if (service.socket) sockets.add(service.socket);
    for (const socket of sockets) socket.disconnect();
    services.length = 0;
    sockets.clear();
    const open = () => NAMESPACES.reduce((sum, namespace) => sum + local.api.sockets.openSockets(namespace), 0);
    await waitFor(() => open() === 0, 'the server to see every close');
  });
  return <T extends SocketService>(service: T): T => {
    services.push(service);
    // Earlier sockets of a service that was initialised twice are closed too.
    const initialize = service.initializeSocket.bind(service);
    service.initializeSocket = (...args) => {
      const built = initialize(...args);
      if (service.socket) sockets.add(service.socket);
      return built;
    };
    return service;
  };
}
