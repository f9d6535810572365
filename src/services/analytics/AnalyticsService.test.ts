/*
 * Drives `AnalyticsService` through a client that records its calls in a log, with a clock the
 * tests move by hand. The tests call the service, then read back event names and properties from
 * that log, or the raw client calls where their order matters. They cover the naming scheme,
 * screen and action timing, foreground changes, and when a user is announced.
 */
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { initialAuthState, type AuthState } from '@/store/auth/reducer';
import { recordingClient, type LogEntry } from '@/test/recording';

/**
 * Builds a fresh service per test, so no screen, timer or user carries over. The clock starts at
 * 1000, which is also the moment the initial LOAD screen counts from.
 */
function service() {
  const log: LogEntry[] = [];
  let now = 1_000;
  const clock = { advance: (ms: number) => (now += ms) };
  const analytics = new AnalyticsService(recordingClient(log), 'key-1', () => now);
  // Filters the log anew at every call, so a result taken earlier does not grow with later events.
  const events = () =>
    log.flatMap((e) =>
      e.kind === 'analytics' && e.call === 'logEvent'
        ? [{ name: e.args[0] as string, props: e.args[1] as Record<string, unknown> }]
        : [],
    );
  return { analytics, log, clock, events };
}

/**
 * Replaces only `login.id`, the one field of the auth state that `setUserSession` reads.
 */
const authFor = (id: string): AuthState => {
  const auth = initialAuthState();
  return { ...auth, login: { ...auth.login, id } };
};

describe('AnalyticsService', () => {
  it('starts the client with its key', () => {
    const { log } = service();
    expect(log[0]).toEqual({ kind: 'analytics', call: 'init', args: ['key-1'] });
  });

  // The timed calls build their own name and pass it to `registerAction`, so EVT appears twice:
  // JOIN_CHALLENGE with prefix API becomes EVT_JOIN_CHALLENGE_TAKE, then
  // EVT_Day_API_EVT_JOIN_CHALLENGE_TAKE. An undefined or empty prefix adds no underscore.
  it.each`
    call                             | name                | prefix       | expected
    ${'pressButton'}                 | ${'BACK'}           | ${undefined} | ${'BTN_Day_BACK'}
    ${'pressButton'}                 | ${'DAY'}            | ${'MENU'}    | ${'BTN_Day_MENU_DAY'}
    ${'registerAction'}              | ${'SAVE'}           | ${''}        | ${'EVT_Day_SAVE'}
    ${'registerError'}               | ${'SAVE'}           | ${'API'}     | ${'ERR_Day_API_SAVE'}
    ${'registerActionAndTime'}       | ${'JOIN_CHALLENGE'} | ${'API'}     | ${'EVT_Day_API_EVT_JOIN_CHALLENGE_TAKE'}
    ${'registerActionAndTimeFinish'} | ${'JOIN_CHALLENGE'} | ${'API'}     | ${'EVT_Day_API_EVT_JOIN_CHALLENGE_FINISH'}
    ${'registerActionAndTimeFail'}   | ${'SAVE_QUIZZ'}     | ${undefined} | ${'EVT_Day_EVT_ERR_SAVE_QUIZZ_FINISH'}
  `('$call($name, $prefix) on Day logs $expected', ({ call, name, prefix, expected }) => {
    const { analytics, events } = service();
    analytics.enterScreen('Day');
    // The cast gives the six methods one signature; calling through `analytics[...]` keeps `this`
    // bound to the service.
    (analytics[call as 'pressButton'] as (n: string, p?: object, x?: string) => void)(name, {}, prefix);
    expect(events().at(-1)?.name).toBe(expected);
  });

  // The clock goes from 1000 to 1500, then 1750, so LOAD lasted 500 and Welcome 250. Enter events
  // carry no duration, hence the undefined.
  it('names screen visits and times them, the first leave being LOAD', () => {
    const { analytics, clock, events } = service();
    clock.advance(500);
    analytics.enterScreen('Welcome');
    clock.advance(250);
    analytics.enterScreen('Login');
    expect(events().map((e) => [e.name, e.props.timeIntoScreen])).toEqual([
      ['SCR_LOAD_LEAVE', 500],
      ['SCR_Welcome_ENTER', undefined],
      ['SCR_Welcome_LEAVE', 250],
      ['SCR_Login_ENTER', undefined],
    ]);
  });

  // The second leave finds an empty screen name and logs nothing. The button event then has two
  // underscores in a row, with the empty name between them.
  it('leaves once, then logs with an empty screen name', () => {
    const { analytics, events } = service();
    analytics.enterScreen('Day');
    analytics.leaveScreen();
    analytics.leaveScreen();
    analytics.pressButton('BACK');
    expect(
      events()
        .map((e) => e.name)
        .slice(-2),
    ).toEqual(['SCR_Day_LEAVE', 'BTN__BACK']);
  });

  it('overwrites caller properties named screen, state or context', () => {
    const { analytics, events } = service();
    analytics.enterScreen('Day');
    analytics.registerAction('X', { screen: 'fake', state: 'fake', context: 'fake', keep: 1 });
    expect(events().at(-1)?.props).toEqual({ screen: 'Day', state: 'INICIAL', context: {}, keep: 1 });
  });

  // The calls fall at 1000, 1100 and 1150, with the finish also at 1150: 0 since the last call,
  // 150 since the first. The finish drops the timer, so the call at 1160 starts again at 0 and 0.
  it('times repeated actions from the first and the last call, and starts afresh after the finish', () => {
    const { analytics, clock, events } = service();
    analytics.registerActionAndTime('GET_CARE');
    clock.advance(100);
    analytics.registerActionAndTime('GET_CARE');
    clock.advance(50);
    analytics.registerActionAndTime('GET_CARE');
    analytics.registerActionAndTimeFinish('GET_CARE');
    clock.advance(10);
    analytics.registerActionAndTime('GET_CARE');
    const timings = events().map((e) => e.props.timeTake as { fromLast: number; fromInitial: number });
    expect(timings.map((t) => [t.fromLast, t.fromInitial])).toEqual([
      [0, 0],
      [100, 100],
      [50, 150],
      [0, 150],
      [0, 0],
    ]);
  });

  // Any move out of active ends a session, and so does a move between two away states. Repeating
  // the current state logs nothing.
  it.each`
    from            | to              | event
    ${'INICIAL'}    | ${'active'}     | ${'STAPP_INICIO_SESION'}
    ${'INICIAL'}    | ${'background'} | ${'STAPP_FIN_SESION'}
    ${'active'}     | ${'inactive'}   | ${'STAPP_FIN_SESION'}
    ${'inactive'}   | ${'active'}     | ${'STAPP_INICIO_SESION'}
    ${'inactive'}   | ${'background'} | ${'STAPP_FIN_SESION'}
    ${'background'} | ${'active'}     | ${'STAPP_INICIO_SESION'}
    ${'background'} | ${'inactive'}   | ${'STAPP_FIN_SESION'}
    ${'active'}     | ${'active'}     | ${undefined}
  `('foreground $from -> $to logs $event', ({ from, to, event }) => {
    const { analytics, events } = service();
    // A new service is already in INICIAL; other starting states must be entered first, and the
    // event that causes is cut off by `before`.
    if (from !== 'INICIAL') analytics.registerStateApp(from);
    const before = events().length;
    analytics.registerStateApp(to);
    const logged = events().slice(before);
    expect(logged.map((e) => e.name)).toEqual(event ? [event] : []);
    // `state` equals `from` because the event is logged before the service stores the new state.
    if (event) expect(logged[0].props).toMatchObject({ from, to, state: from });
  });

  // One announcement makes four client calls, and the repeated id makes none. Index 4 is therefore
  // the first call for u2, and after the reset a third round brings the total to 12.
  it('announces a user once, sets the client user and tracking, and again after a reset', () => {
    const { analytics, log } = service();
    const user = { company: { name: 'Acme', key: 'ACM' }, gender: { name: 'Femenino' }, born_date: '1990-04-12' };
    analytics.setUserSession(authFor('u1'), user);
    analytics.setUserSession(authFor('u1'), user);
    const calls = () => log.filter((e) => e.kind === 'analytics' && e.call !== 'init');
    expect(calls().map((e) => (e.kind === 'analytics' ? e.call : ''))).toEqual([
      'logEvent',
      'setUserId',
      'setSessionTracking',
      'setUserProperties',
    ]);
    expect(calls()[0]).toMatchObject({
      args: ['CHANGE_USER', expect.objectContaining({ oldUser: 'guest', userNew: 'u1' })],
    });
    analytics.setUserSession(authFor('u2'), user);
    expect(calls()[4]).toMatchObject({
      args: ['CHANGE_USER', expect.objectContaining({ oldUser: 'u1', userNew: 'u2' })],
    });
    analytics.resetUser();
    analytics.setUserSession(authFor('u2'), user);
    expect(calls()).toHaveLength(12);
  });

  it('builds the user properties', () => {
    // The age is taken from `Date.now()`, not from the injected clock, so the system time must be
    // faked. On 1 January 2027 someone born on 2 January 1990 is one day short of 37, hence 36.
    jest.useFakeTimers({ now: new Date('2027-01-01T12:00:00Z') });
    const debug = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { analytics } = service();
    expect(analytics.getUserData(null)).toEqual({});
    expect(analytics.getUserData({ name: 'no company' })).toEqual({});
    const props = analytics.getUserData({
      company: { name: 'Acme', key: 'ACM' },
      gender: 'g-f',
      born_date: '1990-01-02',
      filter: [{ name: 'Bogotá' }, { name: 'Ventas' }, { name: 'lost' }],
      filter_category: [{ name: 'Sede' }, { name: 'Área' }],
    });
    expect(props).toEqual({
      Compania: 'Acme',
      company_key: 'ACM',
      version: '',
      genero: undefined,
      isDev: false,
      edad: 36,
      filter_Sede: 'Bogotá',
      filter_Área: 'Ventas',
    });
    // The unreadable third position is skipped and noted on the debug console.
    expect(debug).toHaveBeenCalledWith('analytics: filter position not readable', 2);
    debug.mockRestore();
    jest.useRealTimers();
  });
});
