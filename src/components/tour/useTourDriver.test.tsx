/*
 * Runs the tour driver hook inside the real provider, zones and store, with only `navigate` and
 * `scrollTo` mocked and the clock faked. Each test stores the seen flag if it needs one, renders
 * the tree, then moves the clock through the driver's waits of 500 ms and 1000 ms. What the driver
 * did is read from the controller that `Driver` hands out, the mocks' call lists, the scroll text
 * and the stored flag. The move tests skip the overlay and emit the step events straight into the
 * emitter, while the walks press the tooltip's buttons.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Provider } from 'react-redux';

import { setFlags } from '@/app/navigation/homeTestUtils';
import { Text } from '@/components/text';
import { analytics } from '@/services/analytics';
import { createAppStore, type AppStore } from '@/store';
import { ActionTypes } from '@/store/actionTypes';
import { setTutorialForce, TUTORIAL_SEEN_KEY } from '@/store/tutorial/actions';

import { TourProvider, TourTooltip, TourZone, useTour, useTourDriver } from './index';
import type { TourController, TourStep, TourTab } from './index';

/**
 * Set by the effect in `Driver`, so it is usable only after a render with the driver in the tree.
 * It keeps the last controller when `Driver` unmounts, which lets a test still ask for the shown
 * zone afterwards.
 */
let tour: TourController;
const navigate = jest.fn<void, [TourTab]>();
const scrollTo = jest.fn<void, [number]>();

function Driver() {
  const controller = useTour();
  useEffect(() => {
    tour = controller;
  }, [controller]);
  const { scrollEnabled } = useTourDriver({ navigate, scrollTo });
  return <Text testID="scroll">{scrollEnabled ? 'scrolls' : 'locked'}</Text>;
}

const ME_ZONES = [1, 2, 3];

/**
 * With `driver` false only `Driver` leaves: the provider and its zones keep their place in the
 * tree and stay mounted. A timer or a tour left behind by the driver could therefore still show a
 * zone, and the tests would see it.
 */
function tree(store: AppStore, { driver = true, zones = ME_ZONES } = {}) {
  return (
    <Provider store={store}>
      <TourProvider tooltipComponent={TourTooltip}>
        {driver ? <Driver /> : null}
        {zones.map((n) => (
          <TourZone key={n} zone={n} text={`Zona ${n}`}>
            <Text>{`bloque ${n}`}</Text>
          </TourZone>
        ))}
      </TourProvider>
    </Provider>
  );
}

/**
 * A null `healthType` dispatches nothing and leaves the store's initial value, whereas 0 is a real
 * kind and is dispatched.
 */
function storeWith(flags: number[], healthType: number | null = null, isCreated = false): AppStore {
  const store = createAppStore();
  setFlags(store, flags);
  if (healthType !== null) store.dispatch({ type: ActionTypes.VERIFY_HEALTH_TYPE, payload: healthType });
  if (isCreated) store.dispatch({ type: ActionTypes.ClIENT_CREATED });
  return store;
}

/** Moves the fake clock inside act, letting storage promises settle on the way. */
async function advance(ms: number): Promise<void> {
  // Slices of 50 ms, each in its own async act, let storage reads and the renders they cause
  // happen between timers; one big jump would fire timers before those results arrive. 120 ms runs
  // as 50, 50 and 20.
  for (let left = ms; left > 0; left -= 50) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(50, left));
    });
  }
}

const shownZone = () => tour.getCurrentStep()?.name;
/**
 * The number goes into both fields because the moves before "next" look up `order`, while most
 * moves before "previous" look up `name`.
 */
const step = (order: number): TourStep => ({ order, name: String(order), text: '' });

// The seen flag lives in storage and the two mocks are shared by the whole file, so both are
// emptied or one test would decide the next.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  navigate.mockClear();
  scrollTo.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('automatic start', () => {
  // `stored` is the text in storage before the render, null meaning no entry. With kind 0 the seen
  // flag plays no part, so the last row starts although the tour was seen.
  it.each`
    case                                            | flags   | healthType | isCreated | stored       | starts
    ${'flag 52 off'}                                | ${[]}   | ${1}       | ${false}  | ${null}      | ${false}
    ${'provider kind not known yet'}                | ${[52]} | ${null}    | ${false}  | ${null}      | ${false}
    ${'phone store, tour not seen'}                 | ${[52]} | ${1}       | ${false}  | ${null}      | ${true}
    ${'phone store, tour seen'}                     | ${[52]} | ${2}       | ${false}  | ${'true'}    | ${false}
    ${'server-read provider, tour stored unseen'}   | ${[52]} | ${3}       | ${false}  | ${'false'}   | ${true}
    ${'no provider, no phone client'}               | ${[52]} | ${0}       | ${false}  | ${null}      | ${false}
    ${'no provider, phone client made, even seen'}  | ${[52]} | ${0}       | ${true}   | ${'true'}    | ${true}
  `('$case: starts $starts', async ({ flags, healthType, isCreated, stored, starts }) => {
    if (stored !== null) await AsyncStorage.setItem(TUTORIAL_SEEN_KEY, stored);
    const store = storeWith(flags, healthType, isCreated);
    render(tree(store));

    await advance(1400);
    // Not before the controller's start, 500 ms and 1000 ms after the stored flag is read.
    expect(shownZone()).toBeUndefined();
    // 1400 + 200 = 1600 ms, past the 500 + 1000 of the two waits. The spare 100 ms leaves room for
    // the first wait to begin again when a value it depends on changes just after mounting.
    await advance(200);

    expect(shownZone()).toBe(starts ? '1' : undefined);
    expect(screen.getByTestId('scroll').props.children).toBe(starts ? 'locked' : 'scrolls');
    expect(scrollTo.mock.calls).toEqual(starts ? [[0]] : []);
    if (starts) expect(await AsyncStorage.getItem(TUTORIAL_SEEN_KEY)).toBe('true');
  });

  it('starts once the provider kind becomes known, and does not start a running tour over', async () => {
    const store = storeWith([52]);
    render(tree(store));
    await advance(2000);
    expect(shownZone()).toBeUndefined();

    const starts = jest.fn();
    tour.eventEmitter.on('start', starts);
    // Kind 0 alone is not enough, so the client is made in the same act. This kind also ignores
    // the seen flag: after the start the rule still says yes, and only the driver's mark of a
    // running tour prevents a second start.
    act(() => {
      store.dispatch({ type: ActionTypes.VERIFY_HEALTH_TYPE, payload: 0 });
      store.dispatch({ type: ActionTypes.ClIENT_CREATED });
    });
    await advance(1600);
    expect(shownZone()).toBe('1');
    // Storing the seen flag runs the rule again, which holds still: the tour is not started over.
    await advance(3000);
    expect(starts).toHaveBeenCalledTimes(1);
  });
});

describe('forced start', () => {
  it('starts on every request of the drawer, each time resetting the request', async () => {
    // A seen tour with kind 1 rules out the automatic start, so any zone shown below comes from
    // the request.
    await AsyncStorage.setItem(TUTORIAL_SEEN_KEY, 'true');
    const store = storeWith([52], 1);
    render(tree(store));
    await advance(2000);
    expect(shownZone()).toBeUndefined();

    // The second round works only if the first one reset the request: the driver's effect reacts
    // to a change of `force`, and true set over true would change nothing.
    for (let round = 0; round < 2; round += 1) {
      act(() => void store.dispatch(setTutorialForce(() => {}, true)));
      expect(store.getState().tutorial.force).toBe(false);
      // A forced start skips the 500 ms rule, so the 1000 ms before the controller starts is the
      // whole wait.
      await advance(1000);
      expect(shownZone()).toBe('1');
      fireEvent.press(screen.getByTestId('tour-skip'));
      expect(shownZone()).toBeUndefined();
      expect(screen.getByTestId('scroll').props.children).toBe('scrolls');
    }
  });

  it('does nothing while flag 52 is off', async () => {
    // Flag 42 only turns on the Day tab; the tour itself hangs on 52.
    const store = storeWith([42], 1);
    render(tree(store));
    act(() => void store.dispatch(setTutorialForce(() => {}, true)));
    await advance(3000);
    expect(shownZone()).toBeUndefined();
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('a second request within the wait starts the tour once, for the latest request', async () => {
    await AsyncStorage.setItem(TUTORIAL_SEEN_KEY, 'true');
    const store = storeWith([52], 1);
    render(tree(store));
    await advance(1000);
    const starts = jest.fn();
    tour.eventEmitter.on('start', starts);
    // Counted from this request, its wait ends at 1000 ms and that of the second, made at 600, at
    // 1600. At 1200 the first wait is over but belongs to an outdated run, so nothing starts; at
    // 1700 the second has started the tour.
    act(() => void store.dispatch(setTutorialForce(() => {}, true)));
    await advance(600);
    act(() => void store.dispatch(setTutorialForce(() => {}, true)));
    await advance(600);
    expect(starts).not.toHaveBeenCalled();
    await advance(500);
    expect(starts).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['during the wait before the automatic start', 300],
    ['during the wait before the controller starts', 900],
  ])('a screen that goes %s leaves nothing that starts later', async (_case, at) => {
    const store = storeWith([52], 1);
    const view = render(tree(store));
    await advance(at);
    view.rerender(tree(store, { driver: false }));
    await advance(3000);
    expect(shownZone()).toBeUndefined();
    // The seen flag is written when the 500 ms wait ends, before the controller starts. Leaving at
    // 300 ms therefore stores nothing, while leaving at 900 ms finds it already stored.
    expect(await AsyncStorage.getItem(TUTORIAL_SEEN_KEY)).toBe(at > 500 ? 'true' : null);
  });
});

/**
 * The four tab flags plus 52 for the tour. Their order here does not matter, since the tabs come
 * out in the driver's own order.
 */
const ALL = [7, 19, 35, 42, 52];
describe('moves before each step', () => {
  // Mounts without starting a tour: the seen flag holds the automatic start back, and 600 ms takes
  // the driver past that check. `scrollTo` then has no calls from a start, so the tables can
  // compare whole call lists.
  async function mounted(flags: number[]) {
    await AsyncStorage.setItem(TUTORIAL_SEEN_KEY, 'true');
    render(tree(storeWith(flags, 1)));
    await advance(600);
    const nextSteps = jest.fn();
    tour.eventEmitter.on('nextStep', nextSteps);
    return nextSteps;
  }

  // `scroll` and `tab` are complete call lists, so an empty one means no call. With only Me there
  // is no tab after it: nothing is opened, yet `nextStep` is still emitted once, as no other tab
  // would answer the wait.
  it.each`
    case                           | flags                 | order | scroll       | tab                | nextStep
    ${'zone 1'}                    | ${ALL}                | ${1}  | ${[]}        | ${[]}              | ${0}
    ${'zone 2 scrolls down'}       | ${ALL}                | ${2}  | ${[[150]]}   | ${[]}              | ${0}
    ${'zone 3 opens the Day tab'}  | ${ALL}                | ${3}  | ${[]}        | ${[['Day']]}       | ${0}
    ${'zone 3, no Day tab'}        | ${[7, 19, 35, 52]}    | ${3}  | ${[]}        | ${[['Community']]} | ${1}
    ${'zone 3, no Day, Community'} | ${[19, 35, 52]}       | ${3}  | ${[]}        | ${[['Notifications']]} | ${1}
    ${'zone 3, only Me'}           | ${[52]}               | ${3}  | ${[]}        | ${[]}              | ${1}
    ${'a Day zone'}                | ${ALL}                | ${6}  | ${[]}        | ${[]}              | ${0}
    ${'zone 8 leaves the Day tab'} | ${ALL}                | ${8}  | ${[]}        | ${[['Community']]} | ${0}
    ${'zone 8, no Community'}      | ${[19, 35, 42, 52]}   | ${8}  | ${[]}        | ${[['Notifications']]} | ${0}
    ${'zone 9'}                    | ${ALL}                | ${9}  | ${[]}        | ${[['Notifications']]} | ${0}
    ${'zone 10'}                   | ${ALL}                | ${10} | ${[]}        | ${[['Yra']]}       | ${0}
    ${'zone 10, no coach'}         | ${[7, 35, 42, 52]}    | ${10} | ${[]}        | ${[]}              | ${0}
  `('next at $case', async ({ flags, order, scroll, tab, nextStep }) => {
    const nextSteps = await mounted(flags);
    const track = jest.spyOn(analytics, 'pressButton');
    // The emitter calls its listeners at once, so the results can be read without moving the
    // clock.
    act(() => tour.eventEmitter.emit('tourBeforeNext', { step: step(order) }));
    expect(scrollTo.mock.calls).toEqual(scroll);
    expect(navigate.mock.calls).toEqual(tab);
    expect(nextSteps).toHaveBeenCalledTimes(nextStep);
    expect(track).toHaveBeenCalledWith('NEXT_STEP', undefined, 'TUTORIAL');
  });

  // A tab that is off is skipped. With flags 19 and 35 the tabs are Me, Notifications, Yra, so
  // going back from zone 10, which belongs to Notifications, lands on Me.
  it.each`
    case                   | flags               | order | scroll    | tab
    ${'zone 2'}            | ${ALL}              | ${2}  | ${[]}     | ${[]}
    ${'zone 3 scrolls up'} | ${ALL}              | ${3}  | ${[[0]]}  | ${[]}
    ${'zone 4'}            | ${ALL}              | ${4}  | ${[]}     | ${[['Me']]}
    ${'zone 9'}            | ${ALL}              | ${9}  | ${[]}     | ${[['Day']]}
    ${'zone 9, no Day'}    | ${[7, 19, 35, 52]}  | ${9}  | ${[]}     | ${[['Me']]}
    ${'zone 10'}           | ${ALL}              | ${10} | ${[]}     | ${[['Community']]}
    ${'zone 10, no Community, no Day'} | ${[19, 35, 52]} | ${10} | ${[]} | ${[['Me']]}
    ${'zone 11'}           | ${ALL}              | ${11} | ${[]}     | ${[['Notifications']]}
  `('previous at $case', async ({ flags, order, scroll, tab }) => {
    await mounted(flags);
    const track = jest.spyOn(analytics, 'pressButton');
    act(() => tour.eventEmitter.emit('tourBeforePrev', { step: step(order) }));
    expect(scrollTo.mock.calls).toEqual(scroll);
    expect(navigate.mock.calls).toEqual(tab);
    expect(track).toHaveBeenCalledWith('PREV_STEP', undefined, 'TUTORIAL');
  });
});

describe('a walk through the tour', () => {
  async function startForced(store: AppStore) {
    act(() => void store.dispatch(setTutorialForce(() => {}, true)));
    await advance(1000);
  }

  it('with the Day tab: waits at zone 3 until the Day tab answers, then goes on to the tab bar', async () => {
    await AsyncStorage.setItem(TUTORIAL_SEEN_KEY, 'true');
    const store = storeWith(ALL, 1);
    render(tree(store, { zones: [1, 2, 3, 4, 9, 10, 11] }));
    await startForced(store);
    const seen = [shownZone()];
    // The first two presses lead to zones 2 and 3. The third opens the Day tab without emitting
    // `nextStep`, so the zone stays at 3.
    for (let i = 0; i < 3; i += 1) {
      fireEvent.press(screen.getByTestId('tour-next'));
      await advance(2800);
      seen.push(shownZone());
    }
    // Zone 3 waits for the Day tab.
    expect(seen).toEqual(['1', '2', '3', '3']);
    expect(store.getState().tutorial.isWaiting).toBe(true);
    expect(navigate.mock.calls).toEqual([['Day']]);

    // The test plays the Day tab's part here; its answer alone releases the wait.
    act(() => tour.eventEmitter.emit('nextStep'));
    expect(shownZone()).toBe('4');
    expect(store.getState().tutorial.isWaiting).toBe(false);
  });

  it('with only the Me tab: ends at zone 3 with finish, and the screen scrolls again', async () => {
    await AsyncStorage.setItem(TUTORIAL_SEEN_KEY, 'true');
    const store = storeWith([52], 1);
    render(tree(store));
    const finish = jest.spyOn(analytics, 'registerActionAndTimeFinish');
    await startForced(store);
    // Two presses reach zone 3, the last one registered, where the tooltip offers finish instead
    // of next.
    for (let i = 0; i < 2; i += 1) {
      fireEvent.press(screen.getByTestId('tour-next'));
      await advance(2800);
    }
    expect(shownZone()).toBe('3');
    expect(screen.queryByTestId('tour-next')).toBeNull();
    expect(screen.getByTestId('scroll').props.children).toBe('locked');
    // Drops the scrolls made by the start and on leaving zone 2, so the check below sees only the
    // one made at the end.
    scrollTo.mockClear();

    fireEvent.press(screen.getByTestId('tour-finish'));
    expect(shownZone()).toBeUndefined();
    expect(screen.getByTestId('scroll').props.children).toBe('scrolls');
    expect(scrollTo.mock.calls).toEqual([[0]]);
    expect(finish).toHaveBeenCalledWith('SEE_TUTORIAL', undefined, 'TUTORIAL');
  });

  it('a screen that goes during the tour takes the tour with it', async () => {
    await AsyncStorage.setItem(TUTORIAL_SEEN_KEY, 'true');
    const store = storeWith([52], 1);
    const view = render(tree(store));
    await startForced(store);
    expect(shownZone()).toBe('1');
    // The provider stays mounted, so the zone disappears only because the driver's cleanup stops
    // the running tour.
    view.rerender(tree(store, { driver: false }));
    expect(shownZone()).toBeUndefined();
  });

  it('a scroll that fails does not stop the start', async () => {
    await AsyncStorage.setItem(TUTORIAL_SEEN_KEY, 'true');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first call throws, which is the start's scroll to the top. Uncaught, it would leave
    // `startTour` before the scroll lock and the timer are set.
    scrollTo.mockImplementationOnce(() => {
      throw new Error('no scroll view yet');
    });
    const store = storeWith([52], 1);
    render(tree(store));
    await startForced(store);
    expect(shownZone()).toBe('1');
  });
});
