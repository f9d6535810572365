/*
 * Renders the whole app against the local API, opens the Day tab and checks what the user sees
 * together with the day requests that were sent. Each test gets a new signed-in store and a fake
 * clock that keeps running; openDay serves a day, sets the clock and opens the tab, in that order.
 * Answers are scripted per request, with delays or failures where the order of arrival matters.
 * The later groups cover sent check activities, the sections shown per flag, and the guided tour,
 * which is driven through its event emitter and the store.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import moment from 'moment';
import { ScrollView } from 'react-native';

import { userActivity } from '@/features/activities/activityTestUtils';
import type { AppStore } from '@/store';
import { SAVE_RATE_CHECK } from '@/store/actionTypes';
import { setTutorialWait } from '@/store/tutorial/actions';
import { withLocalApi } from '@/test/localApi';
import { actUntil, watchRequests } from '@/test/wait';

import {
  DAY_FLAGS,
  DAY_PATH,
  challenge,
  dayRequests,
  dayStore,
  liveClass,
  openDayTab,
  loadAppChunks,
  quietKnownNotices,
  quiz,
  renderApp,
  requestedDate,
  serveDay,
} from '../test/dayTestUtils';
import type { DayRecord } from '../types';

// A bare Me tab: its own day loads, focus reloads and completion alert are the Me tab's tests' business.
jest.mock('@/features/home/screens/Profile', () => {
  // Jest hoists this mock above the imports, so the factory has to fetch React and View itself
  // instead of using names imported by the file.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { Profile: () => createElement(View, { testID: 'me-tab' }) };
});

const local = withLocalApi();
/**
 * Tests that expect something not to happen wait for requests.settled() first; otherwise they
 * could pass simply because the answer had not arrived yet.
 */
const requests = watchRequests();
loadAppChunks();
quietKnownNotices();

// A Thursday; the clock runs on from here.
const NOW = new Date('2026-03-05T09:41:07.000Z');
const CHECK_PATH = '/api/activity/check/rate/';

/**
 * Renewed before each test and read by openDay at render time, so a test that needs other flags
 * can replace it before it opens the day.
 */
let store: AppStore;

/**
 * A function, so that each call builds its own records. The activity ua-check is the one whose
 * card sends a check when pressed; the other sections hold one entry each.
 */
const sampleDay = (): DayRecord => ({
  activities: [{ ...userActivity(11, []), _id: 'ua-check' }, userActivity(7, [])],
  userHabit: null,
  challenges: [challenge('ch-1', 3)],
  liveClasses: [liveClass()],
  quizzes: [quiz('qz-1')],
});

beforeEach(async () => {
  // The listed functions stay real so that promise and I/O callbacks keep running, and
  // advanceTimers moves the fake clock along with real time, so delayed answers arrive without
  // manual advancing.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], advanceTimers: true });
  store = await dayStore(local.api);
  // Drops whatever building the store asked for, so that request counts in the tests start at
  // zero.
  local.api.requests.length = 0;
});
afterEach(() => jest.useRealTimers());

/** The app on the Day tab, the clock set to `now` just before the tab opens. */
async function openDay(day: DayRecord | null = sampleDay(), now = NOW) {
  // Passing null serves nothing, for tests that have already scripted their own sequence of
  // answers.
  if (day) serveDay(local.api, day);
  const app = renderApp(store);
  await screen.findByTestId('tab-Day');
  // Set only once the tab bar is there: the clock runs during rendering, and the expected request
  // dates are exact to the second.
  jest.setSystemTime(now);
  await openDayTab();
  return app;
}

/**
 * Needs at least one day request to have been sent; with none, at(-1) is undefined and reading its
 * url throws.
 */
const lastDate = () => requestedDate(dayRequests(local.api).at(-1)!.url);
const relative = () => screen.getByTestId('date-strip-relative').props.children;
const longDate = () => screen.getByTestId('date-strip-long').props.children;

describe('the date strip', () => {
  // Today sits in the middle, at index 5, with five days on either side: 5 March minus five is 28
  // February, plus five is 10 March. In the path the colons of the time become %3A and the plus of
  // the offset %2B.
  it('shows eleven days with today marked, and asks for the day of the current time', async () => {
    await openDay();
    const cells = screen.getAllByTestId(/^date-strip-day-/);
    expect(cells).toHaveLength(11);
    expect(within(cells[0]).getByText('28')).toBeTruthy();
    expect(within(cells[10]).getByText('10')).toBeTruthy();
    expect(within(cells[5]).getByText('JU')).toBeTruthy();
    expect(within(cells[5]).getByTestId('date-strip-active')).toBeTruthy();
    expect(cells[5].props.accessibilityState).toEqual({ selected: true });
    expect(relative()).toBe('HOY');
    expect(longDate()).toBe('JUEVES, 05 DE MARZO');
    expect(dayRequests(local.api)).toHaveLength(1);
    expect(dayRequests(local.api)[0].url).toBe('/api/me/2026-03-05T09%3A41%3A07%2B00%3A00/u-ana?serverDates=true');
  });

  // Cells 4 and 6 are the neighbours of today and have words of their own; those further away are
  // named by weekday. Cell 3 is two days back, Tuesday 3 March, hence ANTERIOR MARTES. Cells 0 and
  // 10 are the two ends of the strip.
  it.each([
    [0, 'ANTERIOR SÁBADO', 'SÁBADO, 28 DE FEBRERO', '2026-02-28', 'SÁ'],
    [3, 'ANTERIOR MARTES', 'MARTES, 03 DE MARZO', '2026-03-03', 'MA'],
    [4, 'AYER', 'MIÉRCOLES, 04 DE MARZO', '2026-03-04', 'MI'],
    [6, 'MAÑANA', 'VIERNES, 06 DE MARZO', '2026-03-06', 'VI'],
    [7, 'SIGUIENTE SÁBADO', 'SÁBADO, 07 DE MARZO', '2026-03-07', 'SÁ'],
    [10, 'SIGUIENTE MARTES', 'MARTES, 10 DE MARZO', '2026-03-10', 'MA'],
  ])(
    'picking cell %i names it %s, %s, and asks for that day at the strip’s time',
    async (index, rel, long, iso, dd) => {
      await openDay();
      const cell = screen.getByTestId(`date-strip-day-${index}`);
      expect(within(cell).getByText(dd)).toBeTruthy();
      fireEvent.press(cell);
      await waitFor(() => expect(dayRequests(local.api)).toHaveLength(2));
      expect(relative()).toBe(rel);
      expect(longDate()).toBe(long);
      // Only the calendar day changes with a pick; the time of day stays the 09:41:07 at which the
      // tab was opened.
      expect(lastDate()).toBe(`${iso}T09:41:07+00:00`);
      expect(within(screen.getByTestId(`date-strip-day-${index}`)).getByTestId('date-strip-active')).toBeTruthy();
      // A pick keeps the sections in view: no waiting overlay.
      expect(screen.queryByTestId('waiting')).toBeNull();
    },
  );

  // Moment's locale data is shared, so opening the Day tab changes calendar() for other callers
  // too. Here the weekday stays in lower case, while the strip shows SÁBADO, so the strip's
  // capitals do not come from these words.
  it('makes the Spanish calendar words the whole app’s', async () => {
    await openDay();
    expect(moment(NOW).subtract(1, 'day').calendar()).toBe('AYER');
    expect(moment(NOW).add(2, 'days').calendar()).toBe('SIGUIENTE sábado');
  });

  it('centres the chosen cell once the cells are measured, and again after a pick', async () => {
    await openDay();
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    // Forgets the scrolls made while the day opened, so the list below starts with the one caused
    // by measuring.
    scrollTo.mockClear();
    // The mock sits on the prototype and so records the calls of each ScrollView in the app; the
    // context of a call tells which one it was, and only the strip's are kept.
    const stripScrolls = () =>
      scrollTo.mock.contexts.flatMap((context, i) =>
        (context as { props: { testID?: string } }).props.testID === 'date-strip' ? [scrollTo.mock.calls[i][0]] : [],
      );
    const cells = screen.getAllByTestId(/^date-strip-day-/);
    // The test window is 750 wide: eleven cells of 100 make a row of 1100.
    cells.forEach((cell) => fireEvent(cell, 'layout', { nativeEvent: { layout: { width: 100, height: 60 } } }));
    // Today's cell has its centre at 5 × 100 + 50 = 550, and half the window is 375, so x = 175.
    // For cell 10 the sum gives 1050 − 375 = 675, limited to the row's end at 1100 − 750 = 350;
    // for cell 0 it gives −325, limited to 0.
    await waitFor(() => expect(stripScrolls()).toEqual([{ x: 175, animated: true }]));
    fireEvent.press(cells[10]);
    fireEvent.press(screen.getByTestId('date-strip-day-0'));
    await waitFor(() =>
      expect(stripScrolls().slice(1)).toEqual([
        { x: 350, animated: true },
        { x: 0, animated: true },
      ]),
    );
  });
});

describe('loading the day', () => {
  it('keeps the waiting overlay until the day arrives', async () => {
    // The delay leaves time to look at the screen between the request going out and its answer.
    serveDay(local.api, sampleDay(), { delayMs: 300 });
    renderApp(store);
    fireEvent.press(await screen.findByTestId('tab-Day'));
    await waitFor(() => expect(dayRequests(local.api)).toHaveLength(1));
    expect(screen.getByTestId('waiting')).toBeTruthy();
    // What the overlay covers is out of reach meanwhile.
    const reachableDays = () => screen.queryAllByTestId(/^date-strip-day-/, { includeHiddenElements: false });
    expect(reachableDays()).toEqual([]);
    await screen.findByTestId('day-content');
    expect(screen.queryByTestId('waiting')).toBeNull();
    expect(reachableDays()).toHaveLength(11);
  });

  // No cell has been picked here, so coming back at 13:10 asks for 13:10, not for the time of the
  // first load.
  it('following today, loads a fresh current time each time the tab comes back', async () => {
    await openDay();
    fireEvent.press(screen.getByTestId('tab-Me'));
    jest.setSystemTime(new Date('2026-03-05T13:10:00.000Z'));
    fireEvent.press(screen.getByTestId('tab-Day'));
    expect(screen.getByTestId('waiting')).toBeTruthy();
    await waitFor(() => expect(dayRequests(local.api)).toHaveLength(2));
    expect(lastDate()).toBe('2026-03-05T13:10:00+00:00');
    await waitFor(() => expect(screen.queryByTestId('waiting')).toBeNull());
  });

  // Cell 4 is picked first so that cell 5, today, is a real change of selection. From then on the
  // date text is fixed: coming back at 13:10 still asks for 09:41:07, unlike the test above.
  it('after a pick, even of today, loads that same date text each time the tab comes back', async () => {
    await openDay();
    fireEvent.press(screen.getByTestId('date-strip-day-4'));
    await waitFor(() => expect(dayRequests(local.api)).toHaveLength(2));
    fireEvent.press(screen.getByTestId('date-strip-day-5'));
    await waitFor(() => expect(dayRequests(local.api)).toHaveLength(3));
    expect(lastDate()).toBe('2026-03-05T09:41:07+00:00');
    fireEvent.press(screen.getByTestId('tab-Me'));
    jest.setSystemTime(new Date('2026-03-05T13:10:00.000Z'));
    fireEvent.press(screen.getByTestId('tab-Day'));
    expect(screen.getByTestId('waiting')).toBeTruthy();
    await waitFor(() => expect(dayRequests(local.api)).toHaveLength(4));
    expect(lastDate()).toBe('2026-03-05T09:41:07+00:00');
    await waitFor(() => expect(screen.queryByTestId('waiting')).toBeNull());
  });

  it('shows the day of the latest pick when an earlier pick answers last', async () => {
    const yesterday = { ...sampleDay(), activities: [{ ...userActivity(7, []), _id: 'ua-yesterday' }] };
    const tomorrow = { ...sampleDay(), activities: [{ ...userActivity(7, []), _id: 'ua-tomorrow' }] };
    // Each answer serves one request, in the order scripted: the opening load gets the sample day,
    // the pick of cell 4 gets yesterday after 400 ms and the pick of cell 6 gets tomorrow at once,
    // so yesterday arrives last.
    serveDayOnce(sampleDay(), 0);
    serveDayOnce(yesterday, 400);
    serveDayOnce(tomorrow, 0);
    await openDay(null);
    fireEvent.press(screen.getByTestId('date-strip-day-4'));
    fireEvent.press(screen.getByTestId('date-strip-day-6'));
    await screen.findByTestId('activity-card-ua-tomorrow');
    // Yesterday's late answer has come and gone.
    await requests.settled();
    expect(dayRequests(local.api)).toHaveLength(3);
    expect(screen.getByTestId('activity-card-ua-tomorrow')).toBeTruthy();
    expect(screen.queryByTestId('activity-card-ua-yesterday')).toBeNull();
    expect(relative()).toBe('MAÑANA');
  });

  it('after a failed load offers a retry, and the strip stays usable meanwhile', async () => {
    // The opening load uses up the server error and the pick of cell 4 the dropped line; the retry
    // is then the first request to reach the served day.
    local.api.script({ method: 'GET', path: DAY_PATH, times: 1, reply: 'http500' });
    local.api.script({ method: 'GET', path: DAY_PATH, times: 1, reply: 'drop' });
    serveDay(local.api, sampleDay());
    const app = renderApp(store);
    await screen.findByTestId('tab-Day');
    jest.setSystemTime(NOW);
    fireEvent.press(screen.getByTestId('tab-Day'));
    await screen.findByText('No pudimos cargar tu día');
    expect(app.queryByTestId('waiting')).toBeNull();
    expect(screen.queryByTestId('day-content')).toBeNull();
    fireEvent.press(screen.getByTestId('date-strip-day-4'));
    await waitFor(() => expect(dayRequests(local.api)).toHaveLength(2));
    await screen.findByText('No pudimos cargar tu día');

    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(screen.getByTestId('waiting')).toBeTruthy();
    await screen.findByTestId('day-content');
    // The retry repeats the day that was picked, 4 March, and does not fall back to today.
    expect(lastDate()).toBe('2026-03-04T09:41:07+00:00');
    expect(screen.queryByText('No pudimos cargar tu día')).toBeNull();
    expect(screen.queryByTestId('waiting')).toBeNull();
  });
});

/** The next day request only gets `day`, after `delayMs`. */
function serveDayOnce(day: DayRecord, delayMs: number) {
  // With times set to 1 the script is used up by one request, which lets several calls line up
  // answers for successive loads.
  serveDay(local.api, day, { times: 1, delayMs });
}

describe('a check activity sent', () => {
  it('from the Day tab shows the completion alert, loads the day again and clears the result on Aceptar', async () => {
    await openDay();
    fireEvent.press(screen.getByTestId('activity-card-ua-check'));
    await screen.findByText('Actividad completada');
    expect(screen.getByText('Completaste la actividad, ¡sigue así!')).toBeTruthy();
    // A lower bound, since the number of reloads after a check is not fixed; what matters is that
    // at least one follows the opening load.
    await waitFor(() => expect(dayRequests(local.api).length).toBeGreaterThanOrEqual(2));
    // The reload repeats the date text of the opening load rather than taking a fresh current time
    // as a return to the tab does.
    expect(dayRequests(local.api).every((r) => requestedDate(r.url) === '2026-03-05T09:41:07+00:00')).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(screen.queryByText('Actividad completada')).toBeNull());
    // Aceptar has to empty the stored result as well as close the alert, because that result is
    // what announces a completed check.
    expect(store.getState().activities.saveRateCheck.data).toEqual({});
  });

  it('from another tab makes the Day tab load its day, without showing the alert there', async () => {
    await openDay();
    fireEvent.press(screen.getByTestId('tab-Me'));
    // Puts a successful result straight into the store, standing for a check sent elsewhere while
    // the Me tab is in front. The Me tab is a bare view here, so the missing alert below says
    // something about the Day tab only.
    act(() => {
      store.dispatch({ type: SAVE_RATE_CHECK, success: true, message: '', data: { status: { key: 3 } } });
    });
    await waitFor(() => expect(dayRequests(local.api)).toHaveLength(2));
    expect(screen.queryByText('Actividad completada')).toBeNull();
  });

  it('that the server refuses shows no alert and loads nothing again', async () => {
    local.api.script({
      method: 'POST',
      path: CHECK_PATH,
      times: 1,
      json: { success: false, code: 400, message: 'No', data: null },
    });
    await openDay();
    fireEvent.press(screen.getByTestId('activity-card-ua-check'));
    // Waits until the check has gone out and then until it is answered; looking for the alert
    // before that would prove nothing. The single day request left at the end is the opening load.
    await waitFor(() => expect(local.api.requests.some((r) => r.path === CHECK_PATH)).toBe(true));
    await requests.settled();
    expect(screen.queryByText('Actividad completada')).toBeNull();
    expect(dayRequests(local.api)).toHaveLength(1);
  });
});

describe('the sections', () => {
  /** Zone names from the first to the last, as the tour walks them. */
  async function zones(
    tour: () => { start: () => void; next: () => void; getCurrentStep: () => { name: string } | undefined },
  ) {
    act(() => tour().start());
    // The current step is not there as soon as start() returns, so the walk waits for it before
    // reading names.
    await actUntil(() => tour().getCurrentStep() !== undefined, 'the first step');
    const names: string[] = [];
    // The walk ends when there is no current step or a name comes round again, as when next()
    // stays on the last step. The limit of eight is above the five zones expected at most and
    // keeps a faulty tour from looping forever.
    for (let i = 0; i < 8; i += 1) {
      const name = tour().getCurrentStep()?.name;
      if (!name || names.includes(name)) break;
      names.push(name);
      act(() => tour().next());
    }
    return names;
  }

  // Each section goes together with one zone: Actividades with 5, Retos with 6, Live Classes with
  // 7 and Cuestionarios with 8. Zone 4 has no section header of its own. An empty quiz list takes
  // away header and zone just as turning flag 18 off does.
  it.each([
    [
      'every flag on',
      DAY_FLAGS,
      sampleDay(),
      ['Actividades', 'Retos', 'Live Classes', 'Cuestionarios'],
      ['4', '5', '6', '7', '8'],
    ],
    [
      'flag 8 off',
      DAY_FLAGS.filter((f) => f !== 8),
      sampleDay(),
      ['Retos', 'Live Classes', 'Cuestionarios'],
      ['4', '6', '7', '8'],
    ],
    [
      'flag 17 off',
      DAY_FLAGS.filter((f) => f !== 17),
      sampleDay(),
      ['Actividades', 'Retos', 'Cuestionarios'],
      ['4', '5', '6', '8'],
    ],
    [
      'flag 18 off',
      DAY_FLAGS.filter((f) => f !== 18),
      sampleDay(),
      ['Actividades', 'Retos', 'Live Classes'],
      ['4', '5', '6', '7'],
    ],
    [
      'no quizzes',
      DAY_FLAGS,
      { ...sampleDay(), quizzes: [] },
      ['Actividades', 'Retos', 'Live Classes'],
      ['4', '5', '6', '7'],
    ],
  ])('with %s shows these sections in these tour zones', async (_case, flags, day, headers, zoneNames) => {
    // Replaces the store from beforeEach before openDay renders, since the flags are given when
    // the store is built.
    store = await dayStore(local.api, flags);
    const { tour } = await openDay(day);
    const content = screen.getByTestId('day-content');
    expect(
      within(content)
        .getAllByRole('header')
        .map((h) => h.props.children),
    ).toEqual(headers);
    expect(await zones(tour)).toEqual(zoneNames);
  });

  it('puts the tour texts of the day on its zones', async () => {
    const { tour } = await openDay();
    // Starts at zone 5, past zone 4, so the four steps read are exactly those of the sections, 5
    // to 8.
    act(() => tour().start('5'));
    await actUntil(() => tour().getCurrentStep() !== undefined, 'the first step');
    const texts: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      texts.push(tour().getCurrentStep()!.text);
      act(() => tour().next());
    }
    expect(texts).toEqual([
      'Aquí encontrarás las actividades de tu día.',
      'Aquí encontrarás los retos a los que puedes unirte.',
      'Aquí encontrarás las clases en vivo.',
      'Aquí encontrarás los cuestionarios del día.',
    ]);
  });
});

describe('the guided tour', () => {
  const step = (order: number) => ({ name: String(order), order, text: '' });

  // The offset belongs to the step being entered, not the one being left: 5 is at 0, 6 at 250, 7
  // at 400 and 8 at 1000. So leaving 5 forwards and leaving 7 backwards both scroll to 250, as
  // both enter 6. Rows with undefined must not scroll the day at all.
  it.each([
    ['tourBeforeNext', 4, 0],
    ['tourBeforeNext', 5, 250],
    ['tourBeforeNext', 6, 400],
    ['tourBeforeNext', 7, 1000],
    ['tourBeforeNext', 3, undefined],
    ['tourBeforeNext', 8, undefined],
    ['tourBeforePrev', 6, 0],
    ['tourBeforePrev', 7, 250],
    ['tourBeforePrev', 8, 400],
    ['tourBeforePrev', 5, undefined],
  ] as const)('%s leaving step %i scrolls the day to %s', async (event, order, y) => {
    const { tour } = await openDay();
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    scrollTo.mockClear();
    act(() => tour().eventEmitter.emit(event, { step: step(order) }));
    // Keeps the scrolls of the day's own view; the date strip shares the mocked prototype and
    // could add calls of its own.
    const dayScrolls = scrollTo.mock.contexts.flatMap((context, i) =>
      (context as { props: { testID?: string } }).props.testID === 'day-scroll' ? [scrollTo.mock.calls[i][0]] : [],
    );
    expect(dayScrolls).toEqual(y === undefined ? [] : [{ y, animated: true }]);
  });

  // The step is sent without the { step } wrapper used above and must lead to the same offset, 400
  // when leaving 6 forwards.
  it('takes a bare step as the payload too', async () => {
    const { tour } = await openDay();
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    scrollTo.mockClear();
    act(() => tour().eventEmitter.emit('tourBeforeNext', step(6)));
    expect(scrollTo.mock.calls.map((call) => call[0])).toContainEqual({ y: 400, animated: true });
  });

  it('moves a waiting tour on as soon as it waits, the day being loaded', async () => {
    const { tour } = await openDay();
    const heard = jest.fn();
    // Listens only after the day has loaded, so the one event counted is the answer to the wait
    // that is set next.
    tour().eventEmitter.on('nextStep', heard);
    await act(async () => {
      await store.dispatch(setTutorialWait(() => undefined, true));
    });
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('moves a tour that waits before the day is loaded on when the day arrives', async () => {
    serveDay(local.api, sampleDay(), { delayMs: 300 });
    const app = renderApp(store);
    await screen.findByTestId('tab-Day');
    const heard = jest.fn();
    app.tour().eventEmitter.on('nextStep', heard);
    // The wait is set while the Day tab is still closed, so nothing can answer it yet. The event
    // may come only with the delayed day, and once: a second one would move the tour on by two
    // steps.
    await act(async () => {
      await store.dispatch(setTutorialWait(() => undefined, true));
    });
    fireEvent.press(screen.getByTestId('tab-Day'));
    await waitFor(() => expect(dayRequests(local.api)).toHaveLength(1));
    expect(heard).not.toHaveBeenCalled();
    await screen.findByTestId('day-content');
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
