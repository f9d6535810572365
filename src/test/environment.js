// The React Native test environment, plus Node's own fetch, FormData and Blob: tests talk to a
// real local server, and Expo's fetch is only a stub under jest.
//
// Once a test file's own hooks have run, everything it opened must be closed. What is still open is
// closed here, so that the worker can end at once, and the file fails with a list of what it left: a
// socket left reconnecting or a forgotten timer would otherwise keep jest running after the last test.
const { createHook } = require('node:async_hooks');
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

// Closed connections leave a moment after their close; a timer due by then (the end of an animation
// the last unmount started) may still run, while the file's modules are there.
const GRACE_MS = 2000;
const TRACKED = new Set(['Timeout', 'TCPWRAP', 'TCPSERVERWRAP']);

const describeTimer = (timer) =>
  `a ${timer._repeat ? 'repeating ' : ''}${timer._idleTimeout} ms timer: ` +
  String(timer._onTimeout).replace(/\s+/g, ' ').slice(0, 100);

class AppTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__node = { fetch, FormData, Blob, Response, Headers };
    // Filled by src/test/setup.ts: every socket.io client and every local API the test file made.
    this.global.__testSockets = [];
    this.global.__testApis = new Set();
    // Timers, connections and servers made while the file runs, until they end.
    this.opened = new Map();
    this.tracking = true;
    this.hook = createHook({
      init: (id, type, _trigger, resource) => {
        if (this.tracking && !this.ownTimer && TRACKED.has(type)) this.opened.set(id, { type, resource });
      },
      destroy: (id) => {
        this.opened.delete(id);
      },
    }).enable();
  }

  /** What still keeps the worker alive: unref'd and ended timers do not. */
  stillOpen(type) {
    return [...this.opened.values()].filter(
      (entry) =>
        (type === undefined || entry.type === type) &&
        (entry.type !== 'Timeout' || (!entry.resource._destroyed && entry.resource.hasRef())),
    );
  }

  async handleTestEvent(event, state) {
    await super.handleTestEvent?.(event, state);
    // After the last hook of the file, while its modules are still loaded.
    if (event.name !== 'run_finish') return;
    const left = await this.closeWhatIsLeft();
    if (left.length > 0) {
      state.unhandledErrors.push(
        new Error(`The test file left these open (close them in its own hooks):\n  ${left.join('\n  ')}`),
      );
    }
  }

  async closeWhatIsLeft() {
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
    while (this.stillOpen().length > 0 && Date.now() < end) await this.pause();
    this.tracking = false;
    for (const { resource } of this.stillOpen('Timeout')) {
      left.push(describeTimer(resource));
      clearTimeout(resource);
    }
    for (const { type } of this.stillOpen()) {
      if (type !== 'Timeout') left.push(type === 'TCPSERVERWRAP' ? 'a listening server' : 'a network connection');
    }
    return left;
  }

  /** A short wait of the environment's own, not counted among the file's timers. */
  pause() {
    this.ownTimer = true;
    const waited = new Promise((resolve) => setTimeout(resolve, 20));
    this.ownTimer = false;
    return waited;
  }

  async teardown() {
    // A file that failed to run never reached its end: close what it opened all the same.
    if (this.tracking) await this.closeWhatIsLeft();
    this.hook.disable();
    await super.teardown();
  }
}

module.exports = AppTestEnvironment;
