import 'react-native-gesture-handler/jestSetup';

import { expectedNotPlain } from './navigationNotices';

// src/test/afterEnv.ts cleans up after each test itself.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// expo-secure-store's own mock keeps nothing; an in-memory store lets the session code round-trip.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => (values.has(key) ? values.get(key) : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    __values: values,
  };
});

// Requests go out for real, to the local stand-in server.
const node = (globalThis as unknown as { __node: { fetch: typeof fetch } }).__node;
Object.defineProperty(globalThis, 'fetch', { value: node.fetch, writable: true, configurable: true });

const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string') {
    // React Navigation's stack still touches InteractionManager; its deprecation notice is not ours to fix.
    if (args[0].startsWith('InteractionManager has been deprecated')) return;
    if (expectedNotPlain(args[0])) return;
  }
  warn(...args);
};

// Every socket client and local API a test file makes is known to the test environment, which closes
// what the file's own hooks left open and fails the file for it (src/test/environment.js).
type Registries = { __testSockets: unknown[]; __testApis: Set<{ url: string; close(): Promise<void> }> };
jest.mock('socket.io-client', () => {
  const actual = jest.requireActual('socket.io-client');
  const io = (...args: unknown[]) => {
    const socket = actual.io(...args);
    (globalThis as unknown as Registries).__testSockets.push(socket);
    return socket;
  };
  return { ...actual, io, connect: io, default: io };
});
jest.mock('../../local-api/server', () => {
  const actual = jest.requireActual('../../local-api/server');
  return {
    ...actual,
    startLocalApi: async (...args: unknown[]) => {
      const api = await actual.startLocalApi(...args);
      const registries = globalThis as unknown as Registries;
      registries.__testApis.add(api);
      const close = api.close;
      api.close = () => {
        registries.__testApis.delete(api);
        return close();
      };
      return api;
    },
  };
});
