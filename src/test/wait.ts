import { act } from '@testing-library/react-native';

/**
 * Polls until `check` holds, for what has no promise to await (socket traffic, the local API's
 * records); fails with `what` after the timeout.
 */
export async function until(check: () => boolean, what: string, timeoutMs = 8000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * How long a hook may take to load a lazily fetched chunk ahead of the tests that draw it: compiling
 * Reanimated and the like on an empty jest cache, beside a worker per core, takes many seconds.
 */
export const COMPILE_MS = 60000;

const fakeTimersOn = () =>
  Object.prototype.hasOwnProperty.call(setTimeout, 'clock') ||
  (setTimeout as unknown as { _isMockFunction?: boolean })._isMockFunction === true;

// A transition that never ends is a fault of its own; this many frames is well past any of the app's.
const FRAME_LIMIT = 5000;

/**
 * Runs the animation frames that screens have asked for, and those they ask for in turn, until a
 * frame goes by with no new request: a stack's card has finished opening or closing. Under fake
 * timers no frame runs by itself, so there is nothing to wait for.
 */
export async function framesDrawn(): Promise<void> {
  if (fakeTimersOn()) return;
  const request = globalThis.requestAnimationFrame;
  let asked = 0;
  globalThis.requestAnimationFrame = (callback) => {
    asked += 1;
    return request(callback);
  };
  try {
    for (let frame = 0; frame < FRAME_LIMIT; frame += 1) {
      asked = 0;
      // Frames asked for earlier run before this one.
      await new Promise<void>((resolve) => request(() => resolve()));
      if (asked === 0) return;
    }
    throw new Error(`Animation frames were still asked for after ${FRAME_LIMIT} frames`);
  } finally {
    globalThis.requestAnimationFrame = request;
  }
}

// Under fake timers only promise callbacks can move things on: this many rounds of them is plenty.
const PROMISE_ROUNDS = 100;

/**
 * Polls until `check` holds, each wait inside act so that React draws what arrived (socket traffic,
 * answers, storage) between two looks; then lets the frames of a transition the change started run.
 * Under fake timers nothing but promise callbacks can run by itself: those are let run until it holds.
 */
export async function actUntil(check: () => boolean, what = 'the condition', timeoutMs = 8000): Promise<void> {
  if (fakeTimersOn()) {
    for (let round = 0; !check(); round += 1) {
      if (round === PROMISE_ROUNDS) throw new Error(`Never happened: ${what}`);
      await act(async () => {});
    }
    return;
  }
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  }
  await act(framesDrawn);
}

/**
 * Watches the app's requests (`useHTTP` and `useMediaHTTP`) from each test's start. `answered()`
 * resolves once every request made so far, and every request their answers led to, has had its
 * answer (or failure) handled: a barrier for "nothing more came of it" where the code has no
 * deadline of its own. `settled()` then lets the frames of any transition they started run.
 */
export function watchRequests() {
  let calls: jest.SpyInstance[] = [];
  beforeEach(() => {
    // Required here, not at the top: the jest setup loads this module before a test file's mocks apply.
    const http = require('@/services/http') as typeof import('@/services/http');
    calls = [jest.spyOn(http, 'useHTTP'), jest.spyOn(http, 'useMediaHTTP')];
  });
  const made = () => calls.flatMap((spy) => spy.mock.results.map((result) => result.value as unknown));
  const answered = async () => {
    for (let before = -1; before !== made().length; ) {
      const pending = made();
      before = pending.length;
      // The callers' own steps after each answer run before this resumes; act then draws what they
      // changed, whose effects may ask for more.
      await act(async () => {
        await Promise.allSettled(pending);
      });
    }
  };
  return {
    /** The endpoints asked for, in order. */
    endpoints: () =>
      calls
        .flatMap((spy) => spy.mock.invocationCallOrder.map((order, i) => ({ order, request: spy.mock.calls[i][0] })))
        .sort((a, b) => a.order - b.order)
        .map(({ request }) => (request as { endpoint: string }).endpoint),
    answered,
    settled: async () => {
      await answered();
      await act(framesDrawn);
    },
  };
}
