/*
 * Checks the slice reducers against four kinds of rule: fresh initial values, one landing place
 * per server result, the special rules of single slices, and what the clear actions empty. The
 * first and last groups walk the shared `reducers` and `initials` maps, so both must use the same
 * slice names. Result fields are checked through the real app store, slice rules by calling
 * reducers directly, and clear actions through a separate store that is filled first and logs what
 * it receives. Object identity matters throughout: an untouched part must stay the same instance,
 * not merely an equal one.
 */
import { applyMiddleware, combineReducers, legacy_createStore, type Dispatch } from 'redux';
import { thunk } from 'redux-thunk';
import { asyncClearAllActivities } from '@/features/activities/actions';
import { asyncClearAllQuizzes } from '@/features/activities/quizActions';
import { asycnClearAllCare } from '@/features/care/actions';
import { asyncClearAllChallenges } from '@/features/challenges/actions';
import { asyncClearAllCommunity } from '@/features/conversations/communityActions';
import { asyncClearAllYra } from '@/features/conversations/yraActions';
import { cleanHealth } from '@/features/health/actions';
import { asyncClearAllDay } from '@/features/home/dayActions';
import { asyncClearAllNotifications } from '@/features/home/notificationActions';
import { asyncClearAllStreak } from '@/features/home/streakActions';
import { createAppStore, type RootState } from '@/store';
import * as T from '@/store/actionTypes';
import { activitiesReducer, initialActivitiesState } from '@/store/activities/reducer';
import { careReducer, initialCareState } from '@/store/care/reducer';
import { challengesReducer, initialChallengesState } from '@/store/challenges/reducer';
import { chatCountReducer, initialChatCountState } from '@/store/chatCount/reducer';
import { communityReducer, initialCommunityState } from '@/store/community/reducer';
import { coursesReducer, initialCoursesState } from '@/store/courses/reducer';
import { dayReducer, initialDayState } from '@/store/day/reducer';
import { healthReducer, initialHealthState } from '@/store/health/reducer';
import { initialLiveClassesState, liveClassesReducer } from '@/store/liveClasses/reducer';
import { initialMarketPlaceState, marketPlaceReducer } from '@/store/marketPlace/reducer';
import { initialNotificacionsState, notificacionsReducer } from '@/store/notificacions/reducer';
import { initialPointsState, pointsReducer } from '@/store/points/reducer';
import { initialProgressState, progressReducer } from '@/store/progress/reducer';
import { initialQuizzesState, quizzesReducer } from '@/store/quizzes/reducer';
import { responseData } from '@/store/responseData';
import { initialStreakState, streakReducer } from '@/store/streak/reducer';
import type { AppAction } from '@/store/types';
import { initialYraState, yraReducer } from '@/store/yra/reducer';

const { ActionTypes } = T;
/**
 * Builds a successful result action. Without explicit data it carries its own type, so cell('X')
 * holds { filled: 'X' }, which makes the filled field differ from its empty start value and shows
 * which action wrote it.
 */
const cell = (type: string, data: unknown = { filled: type }) => responseData(type, true, 'ok', data);

/**
 * The keys double as slice names in the combined store further down and as the source of
 * `SliceName`. Adding a slice here makes TypeScript demand a matching entry in `initials`.
 */
const reducers = {
  day: dayReducer,
  care: careReducer,
  activities: activitiesReducer,
  quizzes: quizzesReducer,
  yra: yraReducer,
  courses: coursesReducer,
  community: communityReducer,
  progress: progressReducer,
  challenges: challengesReducer,
  health: healthReducer,
  liveClasses: liveClassesReducer,
  streak: streakReducer,
  points: pointsReducer,
  notificacions: notificacionsReducer,
  chatCount: chatCountReducer,
  marketPlace: marketPlaceReducer,
};
type Slices = typeof reducers;
type SliceName = keyof Slices;
type State = Record<SliceName, Record<string, unknown>>;

/**
 * The reducers take different state types, so a lookup by a variable name gives a union that can't
 * be called with one state. The cast drops the state type to let the same test run over all names.
 */
const anyReducer = (name: SliceName) => reducers[name] as (state: any, action: AppAction) => any;

const initials: Record<SliceName, () => unknown> = {
  day: initialDayState,
  care: initialCareState,
  activities: initialActivitiesState,
  quizzes: initialQuizzesState,
  yra: initialYraState,
  courses: initialCoursesState,
  community: initialCommunityState,
  progress: initialProgressState,
  challenges: initialChallengesState,
  health: initialHealthState,
  liveClasses: initialLiveClassesState,
  streak: initialStreakState,
  points: initialPointsState,
  notificacions: initialNotificacionsState,
  chatCount: initialChatCountState,
  marketPlace: initialMarketPlaceState,
};

const names = Object.keys(reducers) as SliceName[];

// Every object or array reachable in both values must be a different instance.
function sharedPaths(a: unknown, b: unknown, path = ''): string[] {
  // Primitives and null have no identity to share, so they end the walk. A key missing from `b`
  // reads as undefined and ends it too, which means this looks for sharing and not for equality.
  if (typeof a !== 'object' || a === null || typeof b !== 'object' || b === null) return [];
  // A shared object is reported once, at its topmost path, because everything below it is shared
  // as well. Two different wrappers around the same `x` under the key `day` give ['.day'].
  if (a === b) return [path || '(root)'];
  return Object.keys(a).flatMap((key) =>
    sharedPaths((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key], `${path}.${key}`),
  );
}

describe('initial values', () => {
  it.each(names)('%s hands out a fresh value each time, sharing no record or list', (name) => {
    // Two calls of the factory must not meet in any nested object. A list kept in a module
    // constant would show up here by its path.
    expect(sharedPaths(initials[name](), initials[name]())).toEqual([]);
    // Passing undefined makes the reducer fall back on its default state, which must not share
    // instances with a value from the factory either.
    expect(sharedPaths(anyReducer(name)(undefined, { type: '@@INIT' }), initials[name]())).toEqual([]);
  });

  it.each(names)('%s returns the very same value for a type it does not handle', (name) => {
    const state = anyReducer(name)(undefined, { type: '@@INIT' });
    // Two of these are near misses: the handled texts are 'GET_CLASS' and 'SET_AVERAGE_DATA', so
    // the longer forms must fall through in the slices that own them.
    for (const type of [T.CLEAR, 'GET_CLASSES', 'SET_CURRENT_ACTIVITY', 'SET_AVERAGE_HEALTH_DATA']) {
      // `toBe` is the point: a reducer that spreads its state for an unknown type would return an
      // equal copy and fail. combineReducers compares references to decide whether the root state
      // changed, so such a copy would signal a change on unrelated dispatches.
      expect(anyReducer(name)(state, { type, payload: 1, success: true, data: {} })).toBe(state);
    }
  });
});

describe('result fields', () => {
  /** The `slice.field` places whose value is no longer the same object. */
  function changedPlaces(before: RootState, after: RootState): string[] {
    return (Object.keys(after) as (keyof RootState)[]).flatMap((slice) => {
      // A slice with the same reference can't have changed fields, so it is skipped.
      if (after[slice] === before[slice]) return [];
      // The spreads give plain records that can be indexed by a string. They are shallow, so field
      // values keep their identity for the comparison below.
      const was: Record<string, unknown> = { ...before[slice] };
      const now: Record<string, unknown> = { ...after[slice] };
      // Fields are listed from the later state, so a field that vanished would not be reported.
      return Object.keys(now)
        .filter((field) => now[field] !== was[field])
        .map((field) => `${slice}.${field}`);
    });
  }

  // Each server result lands in the one place its screens read, as {success, message, data}.
  const table: [string, string][] = [
    [T.GET_DAY, 'day.day'],
    [T.WELCOME_STATE, 'care.welcomeState'],
    [T.GET_USER, 'care.userData'],
    [T.UPDATE_CARE_PROFILE, 'care.updateUserResponse'],
    [T.GET_TEST, 'care.careTest'],
    [T.SAVE_TEST, 'care.saveTest'],
    [T.GET_HABITS, 'care.habits'],
    [T.GET_ACTIVITIES_PROFILE, 'care.activitiesProfile'],
    [T.SAVE_RATE_LINK, 'activities.saveRateLink'],
    [T.UPLOAD_IMAGE_ACTIVITY, 'activities.uploadImageActivity'],
    [T.SAVE_RATE_IMAGE_UPLOAD, 'activities.saveRateImageUpload'],
    [T.SAVE_RATE_WRITE, 'activities.saveRateWrite'],
    [T.SAVE_RATE_VIDEO_YOUTUBE, 'activities.saveRateVideoYoutube'],
    [T.SAVE_RATE_CHECK, 'activities.saveRateCheck'],
    [T.SAVE_RATE_IMAGE, 'activities.saveRateImage'],
    [T.SAVE_RATE_AUDIO, 'activities.saveRateAudio'],
    [T.GET_ACTIVITIES, 'activities.getActivities'],
    [T.SAVE_FAVORITE_ACTIVITIES, 'activities.saveFavoriteActivities'],
    [T.SAVE_QUIZZ, 'quizzes.saveQuizz'],
    [T.GET_YRA_CONVERSATION, 'yra.yraConversation'],
    [T.REGISTER_COURSE, 'courses.registerCourse'],
    [T.GET_ALL_USERS, 'community.getAllUsers'],
    [T.UPLOAD_FILE, 'community.uploadFile'],
    [T.GET_DETAIL_CHAT, 'community.getDatilChat'],
    [T.OUT_CHAT, 'community.outChat'],
    [T.UPDATE_CHAT, 'community.updateChat'],
    [T.CHAT_PAGINATOR, 'community.chatPaginator'],
    [T.GET_ALL_CHALLENGES, 'challenges.getAllChallenges'],
    [T.ACCEPT_USER_CHALLENGE, 'challenges.acceptUserChallenge'],
    [T.CREATE_TEAM_CHALLENGES, 'challenges.createTeamChallenges'],
    [T.GET_LIST_AVAILABLE_USERS_CHALLENGE, 'challenges.getListAvailableUsersChallenge'],
    [T.ACCEPT_USER_INVITED_CHALLENGE, 'challenges.acceptUserInvitedChallenge'],
    [T.DENY_USER_INVITED_CHALLENGE, 'challenges.denyUserInvitedChallenge'],
    [T.GET_CHALLENGE_DETAIL, 'challenges.getChallengeDetail'],
    [T.GET_STREAK_DATA, 'streak.streakData'],
    [T.UPDATE_STREAK, 'streak.updateStreak'],
    [T.GET_NOTIFICATIONS, 'notificacions.getNotifications'],
    [T.UPDATE_STATUS_NOTIFICATIONS, 'notificacions.updateStatusNotifications'],
    [T.GET_NOTIFICATIONS_IN_APP, 'notificacions.notificationInApp'],
    [T.GET_PRODUCTS_BY_USER, 'marketPlace.productsHome'],
    [T.GET_PRODUCTS_FILTER, 'marketPlace.productsHomeFilter'],
    [T.GET_COINS_USER, 'marketPlace.getCoinsUser'],
    [T.GET_COINS_USER_WALLET, 'marketPlace.getCoinsUserWallet'],
    [T.SAVE_CART_MARKETPLACE, 'marketPlace.saveCart'],
    [T.SAVE_AFTER_CART_MARKETPLACE, 'marketPlace.saveAfterCart'],
    [T.GET_CART_MARKETPLACE, 'marketPlace.getCart'],
    [T.REMOVE_CART_MARKETPLACE, 'marketPlace.getCart'],
    [T.GET_CART_AFTER_MARKETPLACE, 'marketPlace.getAfterCart'],
    [T.GET_WAIT_LIST, 'marketPlace.waitList'],
    [T.SAVE_WAIT_LIST, 'marketPlace.saveWaitList'],
    [T.REMOVE_CART_AFTER, 'marketPlace.removeAfterCart'],
    [T.GET_BANNERS, 'marketPlace.getBanners'],
    [T.TRADE_ALL_CART, 'marketPlace.tradeAllCart'],
    [T.TRADE_AFTER_ONE, 'marketPlace.tradeAfterOne'],
    [T.TRADE_ALL_AFTER_CART, 'marketPlace.tradeAllAfterCart'],
    [T.TRADE_ONE, 'marketPlace.tradeOne'],
    [T.GET_PRODUCTS_BUYED, 'marketPlace.productsBuyed'],
    [T.GET_SHOW_NOTIFICATION, 'marketPlace.showNotification'],
    [T.SET_SHOW_NOTIFICATION, 'marketPlace.showNotification'],
  ];

  // Each row runs against a new store, so no earlier row can have filled the field already. The
  // row fails both when the type lands elsewhere and when a second slice reacts to it.
  it.each(table)('%s: a screen finds the answer in %s, and nothing else of the state changes', (type, place) => {
    const store = createAppStore();
    const before = store.getState();
    // The additional `extra` property proves that the reducer picks out the three result fields
    // and doesn't store the action as it came.
    store.dispatch({ ...cell(type, [{ id: 1 }]), extra: 'ignored' });
    const after = store.getState();
    // The exact list is compared, so one place too many fails just like a missing one.
    expect(changedPlaces(before, after)).toEqual([place]);
    // 'care.careTest' splits into slice 'care' and field 'careTest'.
    const [slice, field] = place.split('.');
    const fields: Record<string, unknown> = { ...after[slice as keyof RootState] };
    // The strict form also rejects leftover keys such as `type`, even if their value were
    // undefined.
    expect(fields[field]).toStrictEqual({
      success: true,
      message: 'ok',
      data: [{ id: 1 }],
    });
  });

  it('a failed answer replaces the earlier data and message', () => {
    const loaded = careReducer(undefined, cell(T.GET_TEST, { _id: 'care1' }));
    // The second answer has no success value and empty data. The care1 record must not survive it,
    // so a result is replaced as a whole and never merged with the one before.
    const failed = careReducer(loaded, responseData(T.GET_TEST, undefined, 'Network request failed', {}));
    expect(failed.careTest).toStrictEqual({ success: undefined, message: 'Network request failed', data: {} });
  });

  it('marketplace cells keep the swapped layout the creators build', () => {
    // Here `message` holds the boolean and `success` the text. The reducer must copy both by name
    // and not sort them by their kind, since the expectation below keeps the same arrangement.
    const state = marketPlaceReducer(undefined, {
      type: T.GET_CART_MARKETPLACE,
      message: false,
      success: 'Not found',
      data: {},
    });
    expect(state.getCart).toStrictEqual({ message: false, success: 'Not found', data: {} });
  });
});

describe('slice rules', () => {
  it('liveClasses takes the text "GET_CLASS" and replaces the list', () => {
    // The types in this group are often written as literal texts instead of constants, so a
    // changed constant value shows up as a failing test.
    const first = liveClassesReducer(undefined, { type: 'GET_CLASS', payload: [{ _id: 'a' }, { _id: 'b' }] });
    // The constant's name and its text differ: the name ends in CLASSES, the text in CLASS.
    expect(ActionTypes.GET_CLASSES).toBe('GET_CLASS');
    // One entry is left after the second action; appending would have given a, b and c.
    expect(liveClassesReducer(first, { type: 'GET_CLASS', payload: [{ _id: 'c' }] }).liveClasses).toEqual([
      { _id: 'c' },
    ]);
  });

  it('health takes "SET_AVERAGE_DATA" and stores the TUTORIAL_SEEN payload in isTutorialSeen', () => {
    // The payload is stored with its outer `data` key, so a reader finds the steps under
    // healthData.data.steps.
    let state = healthReducer(undefined, {
      type: 'SET_AVERAGE_DATA',
      payload: { data: { steps: { '2024-05-06': 10 } } },
    });
    expect(state.healthData).toEqual({ data: { steps: { '2024-05-06': 10 } } });
    state = healthReducer(state, { type: ActionTypes.TUTORIAL_SEEN, payload: false });
    expect(state.isTutorialSeen).toBe(false);
  });

  it('health follows a run and CLEAN_HEALTH returns it to the initial value', () => {
    const steps: AppAction[] = [
      { type: ActionTypes.HEALTH_PROVIDER, payload: [{ _id: 'p3', key: 3 }] },
      { type: ActionTypes.VERIFY_HEALTH_TYPE, payload: 3 },
      { type: ActionTypes.TOKEN_PROVIDER, payload: { settings: null } },
      { type: ActionTypes.ClIENT_CREATED, payload: false },
      { type: ActionTypes.TUTORIAL_SEEN, payload: true },
      { type: ActionTypes.LOADING_HEALTH, payload: 50 },
    ];
    // Array.reduce hands the actions to the reducer one after another, as a store would, starting
    // from the state that the init action yields.
    const busy = steps.reduce(healthReducer, healthReducer(undefined, { type: '@@INIT' }));
    expect(busy).toMatchObject({
      healthType: 3,
      loading: true,
      percentage: 50,
      isCreated: true,
      garminToken: { settings: null },
    });

    // Finishing resets the percentage along with the flag, so the next run does not start at the
    // old 50.
    const done = healthReducer(busy, { type: ActionTypes.LOADED_HEALTH });
    expect(done).toMatchObject({ loading: false, percentage: 0 });
    // This and the two checks after it each start from `done`, which works only because the
    // reducer leaves its input unchanged.
    expect(healthReducer(done, { type: ActionTypes.SET_HEALTH_PROVIDER, payload: 1 }).healthType).toBe(1);
    // Unlike chatCount, a missing payload is stored here: the earlier token record gives way to
    // undefined.
    expect(healthReducer(done, { type: ActionTypes.TOKEN_PROVIDER }).garminToken).toBeUndefined();
    // Strict equality covers the whole slice, so a field that survives the clean fails the test.
    expect(healthReducer(done, cleanHealth())).toStrictEqual(initialHealthState());
  });

  it('activities: answers go to their question position without touching the old list', () => {
    const entry = (id: string) => ({ answer_id: '', question_id: id, value: id });
    const empty = activitiesReducer(undefined, { type: '@@INIT' });
    // Position 2 is written into an empty list, so the result has length 3 with nothing at 0 and
    // 1.
    const third = activitiesReducer(empty, { type: 'SET_QUESTION_BODY', payload: entry('q2'), index: 2 });
    expect(third.questionBody).toHaveLength(3);
    // The `in` check tells a real hole from a stored undefined; the skipped positions must be
    // holes.
    expect(0 in third.questionBody).toBe(false);
    // JSON has no holes, so unanswered positions turn into null once the list is serialized, and
    // later answers keep their place.
    expect(JSON.parse(JSON.stringify(third.questionBody))).toEqual([null, null, entry('q2')]);
    // The reducer must write into a copy; the state it started from still has no answers.
    expect(empty.questionBody).toEqual([]);

    // The array index serves as the question position: 'a' goes to 0 and 'b' to 1.
    const two = [entry('a'), entry('b')].reduce(
      (state, value, index) => activitiesReducer(state, { type: 'SET_QUESTION_BODY', payload: value, index }),
      empty,
    );
    // The payload is a position, not an id, and later answers move up: 'b' slides from 1 to 0.
    const removed = activitiesReducer(two, { type: 'REMOVE_QUESTION_BODY', payload: 0 });
    expect(removed.questionBody).toEqual([entry('b')]);
    expect(two.questionBody).toEqual([entry('a'), entry('b')]);
    // A position of -1, the usual "not found" result of a search, must remove nothing. A bare
    // splice(-1, 1) would count from the end and drop 'b'.
    expect(activitiesReducer(two, { type: 'REMOVE_QUESTION_BODY', payload: -1 }).questionBody).toEqual(
      two.questionBody,
    );
    expect(activitiesReducer(two, { type: 'REMOVE_ALL_QUESTION_BODY' }).questionBody).toEqual([]);
  });

  it('activities: current question, loader and picture', () => {
    let state = activitiesReducer(undefined, { type: 'SET_ACTIVITY_ID', payload: 'q1' });
    state = activitiesReducer(state, { type: 'LOADING_ACTIVITY', payload: true });
    state = activitiesReducer(state, { type: T.GET_PHOTO, photo: { path: 'file://p.jpg' } });
    expect(state).toMatchObject({ currentActivityId: 'q1', loading: true, photo: { path: 'file://p.jpg' } });
    state = activitiesReducer(state, { type: 'LOADING_ACTIVITY', payload: false });
    // Sending false twice still gives false, so the loader takes its value from the payload and
    // does not toggle.
    expect(activitiesReducer(state, { type: 'LOADING_ACTIVITY', payload: false }).loading).toBe(false);
  });

  it.each([
    [T.GET_CATEGORIES_COURSES, 'getCategoriesCourses', 'categories'],
    [T.GET_COURSES, 'getCourses', 'courses'],
    [T.GET_COURSES_DETAIL, 'getCoursesDetail', 'courseDetail'],
  ] as const)('courses: %s keeps its data under "%s.%s", on failure and reset too', (type, field, key) => {
    // The data goes in as a bare list and comes out under its key, for example { courses: [{ _id:
    // 'c1' }] }.
    const loaded = coursesReducer(undefined, cell(type, [{ _id: 'c1' }]));
    expect(loaded[field].data).toEqual({ [key]: [{ _id: 'c1' }] });
    // A reset carries {} as data, and even that is nested: the result is { courses: {} }, not {}.
    const reset = coursesReducer(loaded, responseData(type, false, '', {}));
    expect(reset[field]).toStrictEqual({ success: false, message: '', data: { [key]: {} } });
  });

  it('points: pages append, the summary and pending list are replaced, the clean empties only the history', () => {
    // The pending id is made from the total, so page(['a'], 11) brings 'p11' and the final state
    // shows which page supplied its pending list.
    const page = (ids: string[], total: number): AppAction => ({
      type: ActionTypes.GET_USER_POINTS,
      history: ids.map((_id) => ({ _id })),
      pending: [{ _id: `p${total}` }],
      summary: { filter: 0, month: 1, total },
    });
    let state = pointsReducer(undefined, page(['a', 'b'], 10));
    state = pointsReducer(state, page(['a'], 11));
    state = pointsReducer(state, page([], 12));
    // The second 'a' stays, so pages are joined without removing duplicates, and the empty third
    // page adds nothing.
    expect(state.history.map((entry) => entry._id)).toEqual(['a', 'b', 'a']);
    // The empty page still replaces the other two parts: both come from the action with total 12.
    expect(state).toMatchObject({ pending: [{ _id: 'p12' }], summary: { total: 12 } });
    // A missing history counts as no new entries: the three stored ones remain and nothing throws.
    expect(pointsReducer(state, { ...page([], 13), history: undefined }).history).toHaveLength(3);

    // The total of 99 arrives without pages, which lets the next check tell a kept summary from a
    // reset one.
    state = pointsReducer(state, { type: ActionTypes.GET_ONLY_SUMMARY, payload: { filter: 1, month: 2, total: 99 } });
    const clean = pointsReducer(state, { type: ActionTypes.CLEAN_HISTORY_POINTS });
    // Only the history is emptied; 'p12' and the total of 99 come through the clean.
    expect(clean).toStrictEqual({
      history: [],
      pending: [{ _id: 'p12' }],
      summary: { filter: 1, month: 2, total: 99 },
    });
  });

  it('progress: a list appends element by element, one record as one element', () => {
    const kinds = [{ _id: 't0', key: 1 }];
    let state = progressReducer(undefined, { type: 'PROGRESS_TYPE', payload: kinds, userProgress: [] });
    // The list of three is spread into the stored entries and the single record after it is added
    // as one, giving 1, 2, 3, 4 and no nested array.
    state = progressReducer(state, { type: 'NEW_ORDER', payload: [{ value: 1 }, { value: 2 }, { value: 3 }] });
    state = progressReducer(state, { type: 'NEW_ORDER', payload: { value: 4 } });
    expect(state.userProgress.map((entry) => entry.value)).toEqual([1, 2, 3, 4]);
    // `toBe` shows that the new entries leave the list of types as the same instance.
    expect(state.progressType).toBe(kinds);
    expect(progressReducer(state, { type: 'CLEAN_PROGRESS' })).toStrictEqual({ progressType: [], userProgress: [] });
  });

  it('chatCount becomes each payload whole and keeps its counts when a push carries none', () => {
    // The total matches its details here, 2 + 3 = 5, and the next push drops chat 'a' altogether.
    const first = chatCountReducer(undefined, {
      type: 'SET_CHAT_COUNT',
      payload: {
        total: 5,
        detail: [
          { chat: 'a', count: 2 },
          { chat: 'b', count: 3 },
        ],
      },
    });
    const second = chatCountReducer(first, {
      type: 'SET_CHAT_COUNT',
      payload: { total: 1, detail: [{ chat: 'b', count: 1 }] },
    });
    // Chat 'a' is gone because details are not merged by chat; a push has to name each chat that
    // should stay.
    expect(second).toStrictEqual({ total: 1, detail: [{ chat: 'b', count: 1 }] });
    // Without a payload the same instance comes back, so the store sees no change in this slice.
    expect(chatCountReducer(second, { type: 'SET_CHAT_COUNT' })).toBe(second);
  });

  it('yra stores a post answer without text and resp as absent fields', () => {
    const state = yraReducer(undefined, { type: T.POST_YRA_MESSAGE });
    // `toEqual` treats an undefined field like a missing one, so this holds for either form.
    expect(state.yraMessage).toEqual({ message: undefined, response: undefined });
  });

  it.each([
    ['GET_ALL_RANKING_B2B2', ['i'], ['g']],
    ['GET_ALL_RANKING_B2B2C', ['i'], ['g']],
    ['GET_USER_RANKING_B2B2', ['i'], ['old group']],
    ['GET_USER_RANKING_B2B2C', ['i'], ['old group']],
    ['GET_GROUP_RANKING_B2B2', ['old user'], ['g']],
    ['GET_GROUP_RANKING_B2B2C', ['old user'], ['g']],
  ])('community: %s replaces the rankings it carries', (type, individual, group) => {
    // Both rankings start with recognizable old entries, so an untouched list can be told from a
    // replaced one.
    const old = communityReducer(undefined, {
      type: 'GET_ALL_RANKING_B2B2',
      individual: ['old user'],
      group: ['old group'],
    });
    // The action carries both lists for each type. A user ranking must therefore ignore the group
    // it is given, and a group ranking the individual list.
    const state = communityReducer(old, { type, individual: ['i'], group: ['g'] });
    expect(state).toMatchObject({ individualRanking: individual, groupRanking: group });
  });

  it('challenges: plain fields, and CLEAN_CHALLENGES resets all fourteen', () => {
    const steps: AppAction[] = [
      { type: T.USER_LIST, data: ['u1'] },
      { type: T.SEARCH_USER_BY_SOCKET, data: ['u2'] },
      { type: T.SET_CHALLENGE_VIEW, payload: 'team' },
      { type: 'JOIN_WAITING_ROOM', payload: 2 },
      { type: 'UPDATE_TEAM', payload: { _id: 't1' } },
      { type: 'INVITE_NEW_USER', payload: ['p1'] },
      { type: 'GET_CHALLENGE_TEAM', payload: { team: 't1' } },
      cell(T.GET_CHALLENGE_DETAIL),
    ];
    // The seven plain fields and one result field are filled first, so the clean below has values
    // to remove.
    const state = steps.reduce(challengesReducer, challengesReducer(undefined, { type: '@@INIT' }));
    expect(state).toMatchObject({
      userList: ['u1'],
      searchUserBySocket: ['u2'],
      challengeView: 'team',
      joinedWaitingRoom: 2,
      editedTeam: { _id: 't1' },
      invitedNewUser: ['p1'],
      teamChallenge: { team: 't1' },
    });
    // The comparison is with a new initial value and is strict, so a field added to the slice but
    // forgotten in the clean fails once a step above fills it.
    expect(challengesReducer(state, { type: 'CLEAN_CHALLENGES' })).toStrictEqual(initialChallengesState());
  });
});

describe('clear actions', () => {
  // Builds a store in which the fields to be cleared hold something other than their start value,
  // then returns it with an empty log of action types.
  function filledStore() {
    const seen: string[] = [];
    // This extra reducer exists for its side effect of logging. Its state is null because
    // combineReducers rejects a reducer that returns undefined.
    const record = (state: null = null, action: AppAction) => {
      // Redux sends its own start and probe actions with types beginning with '@@'; they would
      // otherwise end up in the log.
      if (!action.type.startsWith('@@')) seen.push(action.type);
      return state;
    };
    // The thunk middleware runs function actions itself, so the log receives the plain actions
    // they dispatch and not the functions.
    const store = legacy_createStore(combineReducers({ ...reducers, record }), applyMiddleware(thunk));
    const dispatch = store.dispatch as Dispatch<AppAction>;
    // A field named in the table below must be filled here, or the test stops at its check that
    // the field differed from its start value.
    const fill: AppAction[] = [
      ...[
        T.GET_DAY,
        T.WELCOME_STATE,
        T.GET_USER,
        T.UPDATE_CARE_PROFILE,
        T.GET_TEST,
        T.SAVE_TEST,
        T.GET_HABITS,
        T.GET_ACTIVITIES_PROFILE,
        T.SAVE_RATE_LINK,
        T.UPLOAD_IMAGE_ACTIVITY,
        T.SAVE_RATE_IMAGE_UPLOAD,
        T.SAVE_RATE_WRITE,
        T.SAVE_RATE_VIDEO_YOUTUBE,
        T.SAVE_RATE_CHECK,
        T.SAVE_RATE_IMAGE,
        T.SAVE_RATE_AUDIO,
        T.GET_ACTIVITIES,
        T.SAVE_FAVORITE_ACTIVITIES,
        T.SAVE_QUIZZ,
        T.GET_YRA_CONVERSATION,
        T.GET_COURSES,
        T.GET_ALL_USERS,
        T.UPLOAD_FILE,
        T.GET_DETAIL_CHAT,
        T.OUT_CHAT,
        T.UPDATE_CHAT,
        T.CHAT_PAGINATOR,
        T.GET_ALL_CHALLENGES,
        T.ACCEPT_USER_CHALLENGE,
        T.CREATE_TEAM_CHALLENGES,
        T.GET_LIST_AVAILABLE_USERS_CHALLENGE,
        T.ACCEPT_USER_INVITED_CHALLENGE,
        T.DENY_USER_INVITED_CHALLENGE,
        T.GET_CHALLENGE_DETAIL,
        T.GET_STREAK_DATA,
        T.UPDATE_STREAK,
        T.GET_NOTIFICATIONS,
        T.UPDATE_STATUS_NOTIFICATIONS,
        T.GET_NOTIFICATIONS_IN_APP,
        T.GET_CART_MARKETPLACE,
      ].map((type) => cell(type)),
      { type: T.GET_PHOTO, photo: { path: 'file://p.jpg' } },
      { type: 'SET_ACTIVITY_ID', payload: 'q1' },
      { type: 'SET_QUESTION_BODY', payload: { answer_id: '', question_id: 'q1', value: 'x' }, index: 0 },
      { type: 'LOADING_ACTIVITY', payload: true },
      { type: T.POST_YRA_MESSAGE, message: 'hola', response: ['r'] },
      { type: 'GET_ALL_RANKING_B2B2', individual: [{ _id: 'u' }], group: [{ _id: 'g' }] },
      { type: 'PROGRESS_TYPE', payload: [{ _id: 't' }], userProgress: [{ value: 1 }] },
      { type: T.USER_LIST, data: ['u1'] },
      { type: T.SEARCH_USER_BY_SOCKET, data: ['u2'] },
      { type: T.SET_CHALLENGE_VIEW, payload: 'view' },
      { type: 'JOIN_WAITING_ROOM', payload: 1 },
      { type: 'UPDATE_TEAM', payload: { _id: 't1' } },
      { type: 'INVITE_NEW_USER', payload: ['p1'] },
      { type: 'GET_CHALLENGE_TEAM', payload: { _id: 't1' } },
      { type: 'HEALTH_PROVIDER', payload: [{ _id: 'p', key: 1 }] },
      { type: 'VERIFY_HEALTH_TYPE', payload: 1 },
      { type: 'TOKEN_PROVIDER', payload: { settings: {} } },
      { type: 'ClIENT_CREATED' },
      { type: 'SET_AVERAGE_DATA', payload: { data: {} } },
      { type: 'LOADING_HEALTH', payload: 80 },
      { type: 'GET_CLASS', payload: [{ _id: 'lc' }] },
      { type: 'GET_USER_POINTS', history: [{ _id: 'h' }], pending: [], summary: { total: 1, month: 1, filter: 1 } },
      { type: 'SET_CHAT_COUNT', payload: { total: 2, detail: [] } },
    ];
    fill.forEach((action) => dispatch(action));
    // The filling itself was logged as well. The array is emptied in place because the recording
    // reducer and the returned object hold the same instance.
    seen.length = 0;
    // `state` reads the store anew on each call, so snapshots from before and after a clear can be
    // compared.
    return { store, seen, state: () => store.getState() as unknown as State };
  }

  // A row holds the name for the test title, the creator, the types it must dispatch in this
  // order, and the fields it must empty per slice. One clear can reach several slices: the quiz
  // clear also empties two fields of activities.
  const table: [string, () => unknown, string[], Partial<Record<SliceName, string[]>>][] = [
    [
      'asyncClearAllActivities',
      asyncClearAllActivities,
      [
        T.GET_PHOTO,
        T.SAVE_RATE_LINK,
        T.UPLOAD_IMAGE_ACTIVITY,
        T.SAVE_RATE_IMAGE_UPLOAD,
        T.SAVE_RATE_WRITE,
        T.SAVE_RATE_VIDEO_YOUTUBE,
        T.SAVE_RATE_CHECK,
        T.SAVE_RATE_IMAGE,
        T.SAVE_RATE_AUDIO,
        T.GET_ACTIVITIES,
      ],
      {
        activities: [
          'photo',
          'saveRateLink',
          'uploadImageActivity',
          'saveRateImageUpload',
          'saveRateWrite',
          'saveRateVideoYoutube',
          'saveRateCheck',
          'saveRateImage',
          'saveRateAudio',
          'getActivities',
        ],
      },
    ],
    [
      'asyncClearAllQuizzes',
      asyncClearAllQuizzes,
      [T.GET_PHOTO, T.UPLOAD_IMAGE_ACTIVITY, T.SAVE_QUIZZ],
      { activities: ['photo', 'uploadImageActivity'], quizzes: ['saveQuizz'] },
    ],
    [
      'asyncClearAllYra',
      asyncClearAllYra,
      [T.GET_YRA_CONVERSATION, T.POST_YRA_MESSAGE],
      { yra: ['yraConversation', 'yraMessage'] },
    ],
    [
      'asycnClearAllCare',
      asycnClearAllCare,
      [T.WELCOME_STATE, T.UPDATE_CARE_PROFILE, T.GET_TEST, T.SAVE_TEST, T.GET_HABITS, T.GET_ACTIVITIES_PROFILE],
      { care: ['welcomeState', 'updateUserResponse', 'careTest', 'saveTest', 'habits', 'activitiesProfile'] },
    ],
    [
      'asyncClearAllCommunity',
      asyncClearAllCommunity,
      [T.GET_ALL_USERS, T.GET_DETAIL_CHAT, T.OUT_CHAT, T.UPDATE_CHAT, T.CHAT_PAGINATOR],
      { community: ['getAllUsers', 'getDatilChat', 'outChat', 'updateChat', 'chatPaginator'] },
    ],
    ['asyncClearAllDay', asyncClearAllDay, [T.GET_DAY], { day: ['day'] }],
    [
      'asyncClearAllChallenges',
      asyncClearAllChallenges,
      [
        T.GET_ALL_CHALLENGES,
        T.ACCEPT_USER_CHALLENGE,
        T.CREATE_TEAM_CHALLENGES,
        T.GET_LIST_AVAILABLE_USERS_CHALLENGE,
        T.ACCEPT_USER_INVITED_CHALLENGE,
        T.DENY_USER_INVITED_CHALLENGE,
        T.GET_CHALLENGE_DETAIL,
        T.USER_LIST,
        T.SEARCH_USER_BY_SOCKET,
      ],
      {
        challenges: [
          'getAllChallenges',
          'acceptUserChallenge',
          'createTeamChallenges',
          'getListAvailableUsersChallenge',
          'acceptUserInvitedChallenge',
          'denyUserInvitedChallenge',
          'getChallengeDetail',
          'userList',
          'searchUserBySocket',
        ],
      },
    ],
    [
      'asyncClearAllStreak',
      asyncClearAllStreak,
      [T.GET_STREAK_DATA, T.UPDATE_STREAK],
      { streak: ['streakData', 'updateStreak'] },
    ],
    [
      'asyncClearAllNotifications',
      asyncClearAllNotifications,
      [T.GET_NOTIFICATIONS, T.UPDATE_STATUS_NOTIFICATIONS],
      { notificacions: ['getNotifications', 'updateStatusNotifications'] },
    ],
    [
      'cleanHealth',
      cleanHealth,
      ['CLEAN_HEALTH'],
      { health: ['healthData', 'loading', 'healthType', 'percentage', 'healthProvider', 'garminToken', 'isCreated'] },
    ],
  ];

  it.each(table)('%s dispatches its actions in order and empties only its fields', (_name, create, types, cleared) => {
    const { store, seen, state } = filledStore();
    const before = state();

    // Some creators may return a function and others a plain action, as cleanHealth does, so the
    // cast lets both through. The state is read straight afterwards, which means a clear has to
    // dispatch everything synchronously.
    store.dispatch(create() as any);
    const after = state();
    // An additional, missing or reordered action fails here, even if the final state would be the
    // same.
    expect(seen).toEqual(types);

    for (const name of names) {
      // A slice absent from the row gets an empty list, so all its fields fall under the
      // "unchanged" check below.
      const emptied = cleared[name] ?? [];
      const initial = initials[name]() as Record<string, unknown>;
      const was = before[name];
      const now = after[name];
      for (const field of emptied) {
        // Guards the next check: a field already at its start value would pass as cleared without
        // anything having happened.
        expect(was[field]).not.toEqual(initial[field]);
        // Slice and field names are part of the compared lists only so that a failure message says
        // which field was wrong.
        expect([name, field, now[field]]).toEqual([name, field, initial[field]]);
      }
      for (const field of Object.keys(was).filter((key) => !emptied.includes(key))) {
        // Equality comes first for a readable message with names; the `toBe` after it is stricter
        // and also catches a field replaced by an equal copy.
        expect([name, field, now[field]]).toEqual([name, field, was[field]]);
        expect(now[field]).toBe(was[field]);
      }
    }
  });
});
