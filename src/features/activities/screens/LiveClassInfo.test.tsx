/*
 * Checks the live class page: its countdown, when its two buttons can be used, and which outcomes
 * register attendance. Each test starts with a signed-in user, an empty request list and a fresh
 * mock for opening links. The countdown tests run on a fake clock and move it by hand; the other
 * groups use real time, because they wait for answers from the local API. Attendance is followed
 * by a request for the points summary, so waiting for the summary proves that the attendance is
 * already sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking, Platform, Share } from 'react-native';
import Toast from 'react-native-toast-message';

import { analytics } from '@/services/analytics';
import { createAppStore, type AppStore } from '@/store';
import { withLocalApi } from '@/test/localApi';
import { signIn } from '@/test/signIn';
import { watchRequests } from '@/test/wait';
import { eventNames, recordAnalytics, type LogEntry } from '@/test/recording';

import { activityStore, renderWithStore } from '../activityTestUtils';
import type { LiveClassRecord } from '../liveClassStatus';
import { LINK_FAILED, LINK_INVALID, LiveClassInfo, SHARE_FAILED, STATUS_TICK_MS } from './LiveClassInfo';

const local = withLocalApi();
const requests = watchRequests();
let store: AppStore;
let log: LogEntry[];
// The platform's opener is a mock of its own under jest: every test starts it afresh.
let openURL: jest.SpyInstance;

const S = 1000;
const MIN = 60 * S;
const LINK = 'https://clases.kovira.example/sala/respira';
const ATTENDANCE = '/api/user-live-class/';
const SUMMARY = '/api/points/user/u-ana/history/';

beforeEach(async () => {
  log = [];
  recordAnalytics(log);
  store = activityStore(createAppStore());
  await signIn(local.api, { store });
  // Drops the requests made by signing in, so the tests count only what the page itself sends.
  local.api.requests.length = 0;
  // The page's events carry the current screen's name, as in `BTN_liveClassInfo_CONTINUE`, so a
  // screen has to be entered first.
  analytics.enterScreen('liveClassInfo');
  openURL = jest.spyOn(Linking, 'openURL');
  openURL.mockReset();
  openURL.mockResolvedValue(true);
});
// Undoes what single tests change: the fake clock, the spies and the platform, which one test sets
// to 'android'. Left in place, each would leak into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Platform.OS = 'ios';
});

/** A sample class starting `toStart` ms from now and lasting `length` ms. */
function liveClass(toStart: number, length = 30 * MIN, extra: Partial<LiveClassRecord> = {}): LiveClassRecord {
  const start = Date.now() + toStart;
  return {
    _id: 'lc-respira',
    name: 'Respiración al mediodía',
    description: 'Quince minutos de respiración guiada.',
    instructor: 'Diego Sosa',
    points: 20,
    start: new Date(start).toISOString(),
    end: new Date(start + length).toISOString(),
    link: LINK,
    ...extra,
  };
}

function open(activity: LiveClassRecord) {
  const pop = jest.fn();
  const view = renderWithStore(
    <LiveClassInfo navigation={{ pop }} route={{ params: { activity, ofScreen: 'Day' } }} />,
    store,
  );
  return { ...view, pop };
}

const enter = () => screen.getByTestId('live-class-enter');
const shareButton = () => screen.getByTestId('live-class-share');
const requestsTo = (path: string) => local.api.requests.filter((r) => r.path === path);
/**
 * Moves the fake clock, which fires the page's timer and shifts `Date.now()` together. `act`
 * applies the resulting state updates before the next check.
 */
const tick = (ms = STATUS_TICK_MS) => act(() => jest.advanceTimersByTime(ms));

function expectButtons(enabled: boolean) {
  for (const button of [enter(), shareButton()]) {
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  }
}

describe('the countdown', () => {
  beforeEach(() => {
    // Runs after the outer setup, so signing in still happens in real time. `nextTick` and
    // `setImmediate` stay real, so work that depends on them is not frozen with the clock.
    jest.useFakeTimers({ now: new Date('2026-05-06T12:00:00Z'), doNotFake: ['nextTick', 'setImmediate'] });
  });

  it('shows the frame with the class and opens the buttons once a tick brings the start within 10 minutes', () => {
    open(liveClass(45 * MIN));
    expect(screen.getByTestId('activity-title')).toHaveTextContent('Respiración al mediodía');
    expect(screen.getByTestId('activity-points')).toHaveTextContent('20 pts.');
    expect(screen.getByText('INSTRUCTOR: Diego Sosa')).toBeTruthy();
    screen.getByText('Empieza en 45 min');
    expectButtons(false);
    // 45 minutes less 34 leaves 11, still outside the window. One more tick brings it to exactly
    // 10, which already counts as inside.
    tick(34 * MIN);
    screen.getByText('Empieza en 11 min');
    expectButtons(false);
    tick();
    screen.getByText('Empieza en 10 min');
    expectButtons(true);
  });

  it('turns "seg" into "Ya comenzo" at the next tick', () => {
    // Under a minute the text counts in seconds. The class is already within the 10 minutes, so
    // the buttons are enabled before the start and stay so after it.
    open(liveClass(40 * S));
    screen.getByText('Empieza en 40 seg');
    expectButtons(true);
    tick();
    screen.getByText('Ya comenzo');
    expectButtons(true);
  });

  it('ends a class left open across its end: the status, disabled buttons and no timer left', () => {
    // Started 28.5 minutes ago with a length of 30, the class has 90 seconds left. After one tick
    // it is still on, after the second it is over.
    open(liveClass(-28 * MIN - 30 * S));
    screen.getByText('Ya comenzo');
    expect(jest.getTimerCount()).toBe(1);
    tick();
    screen.getByText('Ya comenzo');
    tick();
    screen.getByText('Clase Finalizo');
    expectButtons(false);
    // The page has to stop its timer itself when the class ends, since it is still mounted here
    // and no cleanup has run.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts no timer for a class already over, and shows it over', () => {
    // With the default length of 30 minutes this class ended five minutes ago, so there is nothing
    // left to count.
    open(liveClass(-35 * MIN));
    screen.getByText('Clase Finalizo');
    expectButtons(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops its own timer when it closes, and leaves another page’s running', () => {
    // Two pages are open at once, each with its own timer. Closing the first must take the count
    // from 2 to 1, and the second must go on from 20 to 10 minutes.
    const first = open(liveClass(45 * MIN, 30 * MIN, { _id: 'lc-a' }));
    open(liveClass(20 * MIN, 30 * MIN, { _id: 'lc-b', name: 'Otra clase' }));
    expect(jest.getTimerCount()).toBe(2);
    first.unmount();
    expect(jest.getTimerCount()).toBe(1);
    tick(10 * MIN);
    screen.getByText('Empieza en 10 min');
  });

  it.each`
    case                          | fields
    ${'without start and end'}    | ${{ start: undefined, end: undefined }}
    ${'without an end'}           | ${{ end: undefined }}
    ${'with an unreadable start'} | ${{ start: 'pronto' }}
  `('has no countdown $case, keeps both buttons usable and starts no timer', ({ fields }) => {
    // A start three hours away would normally keep the buttons disabled. Finding them enabled
    // shows that a missing or unreadable time switches the window off altogether.
    open(liveClass(3 * 60 * MIN, 30 * MIN, fields));
    expect(screen.queryByText(/Empieza en|Ya comenzo|Clase Finalizo/)).toBeNull();
    expectButtons(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('checks the window again at the press: a class over since the last tick shows the ended alert', () => {
    // Ten seconds are left. Moving the clock by 20 without running timers puts it ten seconds past
    // the end while the page still draws enabled buttons, so only a check at the press can notice.
    open(liveClass(-29 * MIN - 50 * S));
    expectButtons(true);
    // Past the end, before the next tick.
    act(() => jest.setSystemTime(Date.now() + 20 * S));
    fireEvent.press(enter());
    screen.getByText('Clase Finalizada');
    screen.getByText('Esta clase ha finalizado');
    expect(openURL).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    expect(screen.queryByText('Clase Finalizada')).toBeNull();
  });
});

describe('"Entrar"', () => {
  it('opens the link, then registers the attendance and refreshes the points', async () => {
    open(liveClass(5 * MIN));
    fireEvent.press(enter());
    expect(openURL).toHaveBeenCalledWith(LINK);
    // The summary is the last request of the chain, so once it is there the attendance list below
    // is complete.
    await waitFor(() => expect(requestsTo(SUMMARY)).toHaveLength(1));
    expect(requestsTo(ATTENDANCE).map((r) => [r.method, r.json])).toEqual([
      ['POST', { live_class: 'lc-respira', user: 'u-ana', registered: true }],
    ]);
    expect(eventNames(log)).toContain('BTN_liveClassInfo_CONTINUE');
  });

  it('is locked while its attendance request runs; a later press registers again', async () => {
    local.api.script({ path: ATTENDANCE, times: 1, delayMs: 300 });
    open(liveClass(-5 * MIN));
    fireEvent.press(enter());
    await waitFor(() => expect(enter()).toBeDisabled());
    // Pressed while the request is running, so neither a second opening nor a second attendance
    // may follow.
    fireEvent.press(enter());
    await waitFor(() => expect(enter()).toBeEnabled());
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(requestsTo(ATTENDANCE)).toHaveLength(1);
    // The lock lasts only as long as the request. The page does not remember an earlier
    // attendance, so a new press registers again.
    fireEvent.press(enter());
    await waitFor(() => expect(requestsTo(ATTENDANCE)).toHaveLength(2));
  });

  it('registers nothing when the link cannot be opened, and says so', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    openURL.mockRejectedValue(new Error('No app for this link'));
    open(liveClass(5 * MIN));
    fireEvent.press(enter());
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: LINK_FAILED })),
    );
    // A failed opening has to release the button too. Waiting for that also means the press has
    // run its course before the attendance requests are counted.
    await waitFor(() => expect(enter()).toBeEnabled());
    expect(requestsTo(ATTENDANCE)).toHaveLength(0);
  });

  it('counts a purchased class with 0 points and no times under its own id', async () => {
    // Without times there is no countdown and the button can be used at once. Zero points must
    // show as "0 pts.", which a plain truthiness test would leave out.
    open({ _id: 'prod-clase-1', name: 'Clase comprada', description: 'Del marketplace', points: 0, link: LINK });
    expect(screen.getByTestId('activity-points')).toHaveTextContent('0 pts.');
    fireEvent.press(enter());
    await waitFor(() => expect(requestsTo(ATTENDANCE)).toHaveLength(1));
    expect(requestsTo(ATTENDANCE)[0].json).toEqual({ live_class: 'prod-clase-1', user: 'u-ana', registered: true });
  });
});

describe('only web links', () => {
  // Two schemes that are not web ones, a path with no scheme and a missing link. Each must be
  // refused by both buttons before anything is opened or shared.
  it.each`
    link
    ${'javascript:alert(1)'}
    ${'intent://sala#Intent;end'}
    ${'sala/respira'}
    ${undefined}
  `('are opened or shared: not $link', async ({ link }) => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const share = jest.spyOn(Share, 'share');
    open(liveClass(5 * MIN, 30 * MIN, { link }));
    fireEvent.press(enter());
    fireEvent.press(shareButton());
    // One toast for each of the two presses, already there without waiting, so the link is tested
    // before any asynchronous work.
    expect(toast).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: LINK_INVALID }));
    expect(openURL).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
    // Counting straight after the presses would prove little, since a request could still be on
    // its way, so the wait comes first.
    await requests.answered();
    expect(requestsTo(ATTENDANCE)).toHaveLength(0);
  });
});

describe('"Compartir"', () => {
  // Only a completed share counts as attendance. Browsers report a cancelled share as a rejection
  // named `AbortError`, which must be treated like a dismissal; any other rejection is a real
  // failure and shows a toast.
  it.each`
    outcome               | share                                                                                       | attends  | toast
    ${'shared'}           | ${() => Promise.resolve({ action: Share.sharedAction })}                                    | ${true}  | ${false}
    ${'dismissed'}        | ${() => Promise.resolve({ action: Share.dismissedAction })}                                 | ${false} | ${false}
    ${'cancelled on web'} | ${() => Promise.reject(Object.assign(new Error('Share canceled'), { name: 'AbortError' }))} | ${false} | ${false}
    ${'failing'}          | ${() => Promise.reject(new Error('Share is not supported'))}                                | ${false} | ${true}
  `('when $outcome registers attendance: $attends', async ({ share, attends, toast }) => {
    const shown = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const sheet = jest.spyOn(Share, 'share').mockImplementation(share);
    open(liveClass(5 * MIN));
    fireEvent.press(shareButton());
    expect(sheet).toHaveBeenCalledWith({
      title: 'Respiración al mediodía',
      message: 'Quince minutos de respiración guiada.',
      url: LINK,
    });
    expect(eventNames(log)).toContain('BTN_liveClassInfo_SHARED_LIVE_CLASS');
    await waitFor(() => expect(shareButton()).toBeEnabled());
    // Where attendance is expected, the summary request marks the end of the chain and makes the
    // count below final.
    if (attends) await waitFor(() => expect(requestsTo(SUMMARY)).toHaveLength(1));
    expect(requestsTo(ATTENDANCE)).toHaveLength(attends ? 1 : 0);
    expect(shown).toHaveBeenCalledTimes(toast ? 1 : 0);
    if (toast) expect(shown).toHaveBeenCalledWith(expect.objectContaining({ text1: SHARE_FAILED }));
  });

  it('puts the link into the message on Android, which shares the message alone', async () => {
    Platform.OS = 'android';
    // The dismissed result keeps this test to the shared content, as no attendance follows from
    // it.
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
    open(liveClass(5 * MIN));
    fireEvent.press(shareButton());
    // The link goes on a line of its own after the description. Without it the receiver on Android
    // would get the text but no way into the class.
    expect(sheet.mock.calls[0][0]).toMatchObject({ message: `Quince minutos de respiración guiada.\n${LINK}` });
    await waitFor(() => expect(shareButton()).toBeEnabled());
  });
});
