/*
 * Checks deferredClient with a load promise that the tests settle by hand, so the moments before,
 * during and after the load can be looked at one by one. Behind the load sits a recording client
 * that writes what reaches it to a log, which stays empty while calls are only queued. The cases
 * cover replay in order, a retry after a failed load, and a queue that overflows.
 */
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { recordingClient, type LogEntry } from '@/test/recording';

import { deferredClient, type AnalyticsClient } from './analyticsClient';

/** A load that the test resolves or fails by hand. */
function manualLoad(log: LogEntry[]) {
  // One entry per load call, oldest first, so at(-1) settles the newest attempt: after a failure
  // and a retry, the second one.
  const attempts: { resolve: (client: AnalyticsClient) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<AnalyticsClient>((resolve, reject) => {
        attempts.push({ resolve, reject });
      }),
  );
  return {
    load,
    // This only settles the promise. The queue is replayed in a then callback, so a test waits for
    // the promise of start, or one more microtask, before it reads the log.
    succeed: async () => attempts.at(-1)!.resolve(recordingClient(log)),
    fail: async () => attempts.at(-1)!.reject(new Error('Loading module failed')),
  };
}

const calls = (log: LogEntry[]) => log.map((e) => (e.kind === 'analytics' ? [e.call, ...e.args] : []));

describe('deferredClient', () => {
  it('keeps every call made before the SDK is there and replays them in order, then passes calls straight on', async () => {
    const log: LogEntry[] = [];
    const sdk = manualLoad(log);
    const client = deferredClient(sdk.load);
    const analytics = new AnalyticsService(client, 'key-1', () => 0);

    analytics.enterScreen('Splash');
    analytics.addToBag('origin', 'push');
    analytics.registerStateApp('active');
    analytics.removeToBag('origin');
    client.setUserId('u1');
    const started = client.start();
    // A second start during the load joins the first one's promise, which is why load is counted
    // once below.
    void client.start();
    analytics.enterScreen('Welcome');
    expect(log).toEqual([]);

    await sdk.succeed();
    await expect(started).resolves.toBe(true);
    analytics.pressButton('LOGIN');

    expect(sdk.load).toHaveBeenCalledTimes(1);
    // The two bag calls leave no entry of their own, while entering Welcome leaves two: the leave
    // of Splash and the enter of Welcome.
    expect(calls(log).map(([call, name]) => `${call} ${call === 'logEvent' ? name : ''}`.trim())).toEqual([
      'init',
      'logEvent SCR_LOAD_LEAVE',
      'logEvent SCR_Splash_ENTER',
      'logEvent STAPP_INICIO_SESION',
      'setUserId',
      'logEvent SCR_Splash_LEAVE',
      'logEvent SCR_Welcome_ENTER',
      'logEvent BTN_Welcome_LOGIN',
    ]);
    // A queued event carries the context of its own moment, not a later one.
    const session = log.find((e) => e.kind === 'analytics' && e.args[0] === 'STAPP_INICIO_SESION');
    // The origin left the bag before the load finished, so it can appear here only if the event's
    // properties were built at the call and not at the replay.
    expect(session?.kind === 'analytics' && session.args[1]).toMatchObject({ context: { origin: 'push' } });
  });

  it('loses nothing when the load fails, and tries again with a later call once the wait is over', async () => {
    const log: LogEntry[] = [];
    const sdk = manualLoad(log);
    let now = 0;
    const client = deferredClient(sdk.load, { retryAfterMs: 30000, now: () => now });
    client.init('key-1');
    const first = client.start();
    await sdk.fail();
    await expect(first).resolves.toBe(false);

    // The failure was stamped at 0, so 29999 is one millisecond short of the wait and A is only
    // queued. At 30000 the inclusive comparison holds, and B starts the second load.
    now = 29999;
    client.logEvent('A');
    expect(sdk.load).toHaveBeenCalledTimes(1);
    now = 30000;
    client.logEvent('B');
    expect(sdk.load).toHaveBeenCalledTimes(2);
    client.logEvent('C');
    await sdk.succeed();
    await Promise.resolve();

    expect(calls(log)).toEqual([
      ['init', 'key-1'],
      ['logEvent', 'A'],
      ['logEvent', 'B'],
      ['logEvent', 'C'],
    ]);
  });

  it('drops the oldest events beyond its limit while offline, never the start-up call', async () => {
    const log: LogEntry[] = [];
    const sdk = manualLoad(log);
    const client = deferredClient(sdk.load, { maxWaiting: 3 });
    client.init('key-1');
    // The limit of 3 counts init too: init, A and B fill the queue, C pushes out A, and D pushes
    // out B.
    ['A', 'B', 'C', 'D'].forEach((name) => client.logEvent(name));
    void client.start();
    await sdk.succeed();
    await Promise.resolve();
    expect(calls(log)).toEqual([
      ['init', 'key-1'],
      ['logEvent', 'C'],
      ['logEvent', 'D'],
    ]);
  });
});
