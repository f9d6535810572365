// The React Native test environment, plus Node's own fetch, FormData and Blob: tests talk to a
// real local server, and Expo's fetch is only a stub under jest.
//
// After a test file's own hooks have run, everything it opened must be closed. What is still open is
// closed here, so that the worker can end at once, and the file fails with a list of what it left: a
// socket left reconnecting or a forgotten timer would otherwise keep jest running after the last test.
const { createHook } = require('node:async_hooks');
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

// Closed connections leave a moment after their close, and a timer due by then may still run.
const GRACE_MS = 2000;
const TRACKED = new Set(['Timeout', 'TCPWRAP', 'TCPSERVERWRAP']);

class AppTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__node = { fetch, FormData, Blob, Response, Headers };
    // Filled by src/test/setup.ts: every socket.io client and every local API the test file made.
    this.global.__testSockets = [];
    this.global.__testApis = new Set();
    // Timers, connections and servers made while the file runs, until they end.
    this.opened = new Map();
    this.tearingDown = false;
    this.hook = createHook({
      init: (id, type, _trigger, resource) => {
        if (!this.tearingDown && TRACKED.has(type)) this.opened.set(id, { type, resource });
      },
      destroy: (id) => {
        this.opened.delete(id);
      },
    }).enable();
  }

  /** What still keeps the worker alive: unref'd timers do not. */
  stillOpen() {
    return [...this.opened.values()].filter(
      ({ type, resource }) => type !== 'Timeout' || (!resource._destroyed && resource.hasRef()),
    );
  }

  // Jest may call it twice when it fails: the first call's report stands.
  teardown() {
    this.closing ??= this.closeWhatIsLeft();
    return this.closing;
  }

  async closeWhatIsLeft() {
    this.tearingDown = true;
    const left = [];
    for (const socket of this.global.__testSockets) {
      if (!socket.active && !socket.connected) continue;
      left.push(`a socket.io client of ${socket.io?.uri ?? '?'} (namespace ${socket.nsp})`);
      socket.disconnect();
    }
    for (const api of [...this.global.__testApis]) {
      left.push(`the local API at ${api.url}`);
      await api.close();
    }
    const end = Date.now() + GRACE_MS;
    while (this.stillOpen().length > 0 && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 20));
    for (const { type, resource } of this.stillOpen()) {
      if (type === 'Timeout') {
        const what = String(resource._onTimeout).replace(/\s+/g, ' ').slice(0, 100);
        left.push(`a ${resource._repeat ? 'repeating ' : ''}${resource._idleTimeout} ms timer: ${what}`);
        clearTimeout(resource);
      } else {
        left.push(type === 'TCPSERVERWRAP' ? 'a listening server' : 'a network connection');
      }
    }
    this.hook.disable();
    await super.teardown();
    if (left.length > 0) {
      throw new Error(`The test file left these open (close them in its own hooks):\n  ${left.join('\n  ')}`);
    }
  }
}

module.exports = AppTestEnvironment;
