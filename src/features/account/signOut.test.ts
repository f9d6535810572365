/*
 * Proves that signing out brings the store back to its start values, except for what belongs to
 * the device. The test signs in against the local API, fills the slices through requests, a socket
 * push and plain actions, and checks that each one really differs from a fresh store. Only then
 * does it sign out and compare slice by slice. The filling must come first and be complete,
 * because a slice still at its start value would pass the final comparison without having been
 * reset. State held outside the store, in analytics, the CARE requests and AsyncStorage, is
 * checked separately at the end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import moment from 'moment';
import { isDeepStrictEqual } from 'node:util';

import { asyncGetCompanyB2b2c, asyncGetDataCompany, asyncGetRateStores, asyncLogout } from '@/features/account/actions';
import { asyncGetGenre, asyncGetLanguage, asyncGetPhoneCode } from '@/features/account/catalogActions';
import { getUserData } from '@/features/account/profileActions';
import { getClass } from '@/features/activities/liveClassActions';
import {
  asycnCreateTeamChallenges,
  editTeamChallenge,
  getChallengeInfo,
  inviteNewUsers,
  joinWaitingRoom,
  setChallengeView,
} from '@/features/challenges/actions';
import {
  asyncGetHabits,
  asyncGetTest,
  asyncGetUser,
  asyncGetWelcomeState,
  asyncSaveTest,
  currentScoreRequest,
} from '@/features/care/actions';
import {
  asycnGetChatDetail,
  asycnGetChatPaginator,
  asycnOutChat,
  asycnUpdateChatDetail,
  asycnUploadFile,
  asyncGetAllUsers,
  getAllRankingB2b2,
} from '@/features/conversations/communityActions';
import { getTypes } from '@/features/health/progress/actions';
import { asyncGetDay } from '@/features/home/dayActions';
import { getOnlySummary } from '@/features/home/pointsActions';
import {
  asyncGetBanners,
  asyncGetCartMarket,
  asyncGetCoinsUser,
  asyncGetProductsMarket,
  asyncGetProductsMarketFilters,
  asyncGetWaitList,
  asyncSaveCartMarket,
  asyncSaveWaitList,
  asyncSetShowNotification,
  asyncTradeOne,
} from '@/features/marketplace/actions';
import { analytics } from '@/services/analytics';
import { koviraNotifications } from '@/services/sockets';
import { createAppStore, type AppStore, type RootState } from '@/store';
import * as T from '@/store/actionTypes';
import { asyncLoadEnviroment } from '@/store/admin/actions';
import { asyncGetKoviraFunctionality } from '@/store/functionalities/actions';
import { asyncGetLanguageDevice } from '@/store/language/actions';
import { responseData } from '@/store/responseData';
import { setChatCount } from '@/store/chatCount/actions';
import { asyncChangeTheme } from '@/store/theme/actions';
import type { AppAction } from '@/store/types';
import { withLocalApi } from '@/test/localApi';
import { signIn } from '@/test/signIn';
import { waitFor as waitUntil } from '@/test/sockets';
import { ResponseType } from '@/utils/responseType';

const local = withLocalApi();
const { ActionTypes } = T;

/**
 * A successful answer for the given action type; its data only has to differ from the start value
 * of the cell it fills.
 */
const cell = (type: string) => responseData(type, true, 'ok', { of: 'u-ana' });

// Slices whose feature has no request of its own yet get what their screens' answers would bring.
const answersOfFeaturesToCome: AppAction[] = [
  cell(T.SAVE_FAVORITE_ACTIVITIES),
  { type: ActionTypes.LOADING_ACTIVITY, payload: true },
  { type: 'SET_ACTIVITY_ID', payload: 'q1' },
  cell(T.SAVE_QUIZZ),
  cell(T.GET_YRA_CONVERSATION),
  cell(T.GET_COURSES),
  { type: ActionTypes.HEALTH_PROVIDER, payload: [{ _id: 'p1', key: 1 }] },
  { type: ActionTypes.VERIFY_HEALTH_TYPE, payload: 1 },
  cell(T.GET_STREAK_DATA),
  cell(T.GET_NOTIFICATIONS_IN_APP),
  cell(T.UPDATE_ALL_NOTIFICATIONS),
  { type: ActionTypes.GET_USER_POINTS, history: [{ _id: 'h1' }], pending: [{ _id: 'p1' }], summary: { total: 7 } },
  cell(T.GET_PRODUCTS_BUYED),
  cell(T.GET_COINS_USER_WALLET),
  cell(T.GET_CART_AFTER_MARKETPLACE),
  cell(T.SAVE_AFTER_CART_MARKETPLACE),
  cell(T.REMOVE_CART_AFTER),
  cell(T.TRADE_ALL_CART),
  cell(T.TRADE_ALL_AFTER_CART),
  cell(T.TRADE_AFTER_ONE),
  { type: T.SET_SHOW_NOTIFICATION, payload: true },
  { type: ActionTypes.LOADING, payload: true },
  // The device's own choices, which the sign-out keeps.
  { type: ActionTypes.TUTORIAL_SEEN, payload: false },
  { type: ActionTypes.TUTORIAL_FORCE, payload: true },
  { type: ActionTypes.TUTORIAL_ISWAITING, payload: true },
  { type: T.SET_ENVIORIMENT, payload: false },
  { type: ActionTypes.BLOCK_SCREEN_INFO, payload: [{ title: 'Mantenimiento', buttons: [] }] },
];

/** The unread counts as the server pushes them over the notification channel. */
async function pushedChatCount(store: AppStore): Promise<void> {
  // Opened with the token of the signed-in user, so the sign-in must have finished before this
  // runs.
  const channel = new koviraNotifications(local.api.url, store.getState().auth.login.token);
  // The handler is in place before the socket connects, so no pushed count can arrive unheard.
  channel.newChatMessageCount = (counts) => store.dispatch(setChatCount(counts));
  channel.initializeSocket(true);
  channel.connectSocket();
  try {
    // The push waits until exactly one notification socket is open.
    await waitUntil(() => local.api.sockets.openSockets('/notification_') === 1, 'the notification channel');
    local.api.sockets.push('u-ana', '/notification_', 'newChatMessageCount', {
      total: 4,
      detail: [{ chat: 'chat-ventas', count: 4 }],
    });
    // Returning earlier would let the caller read a state that does not hold the counts yet.
    await waitUntil(() => store.getState().chatCount.total === 4, 'the pushed count');
  } finally {
    // Runs after a failed wait too, so a timeout does not leave the channel connected for the rest
    // of the run.
    channel.disconnectSocket();
  }
}

/**
 * Builds the filled session in stages: scripted answers, sign-in, a batch of parallel requests,
 * the reads that depend on it, the challenges, and last the plain actions. A new slice needs an
 * entry in one of these stages, or the test's check for unfilled slices names it.
 */
async function signedInWithEverything(): Promise<AppStore> {
  // The sample company has no live class today.
  local.api.script({ path: '/api/live-class/', json: { success: true, code: 200, data: [{ _id: 'lc1' }] } });
  // The room requests whose server side comes with the group chats: answers of their shape.
  const room = { success: true, message: 'OK', code: 200, data: { _id: 'chat-ventas', name: 'Equipo Ventas' } };
  for (const [method, path] of [
    ['GET', '/api/chat/chat-ventas/'],
    ['PUT', '/api/chat/chat-ventas/'],
    ['DELETE', '/api/chat/removeUser/chat-ventas/u-ana/'],
    ['POST', '/api/upload/file/'],
  ]) {
    local.api.script({ method, path, json: room });
  }
  const { store } = await signIn(local.api);
  // The requests below take the user and the company from the state that the sign-in left.
  const { id, company } = store.getState().auth.login;
  // These run side by side, so none may rely on another's answer; whatever needs an earlier result
  // belongs after the batch. asyncGetDay runs twice with the same kind of arguments but a
  // different action type, GET_DAY and GET_ACTIVITIES_PROFILE. A single rejection ends the filling
  // and fails the test here.
  await Promise.all([
    store.dispatch(asyncGetLanguageDevice()),
    store.dispatch(asyncGetPhoneCode()),
    store.dispatch(asyncGetGenre()),
    store.dispatch(asyncGetLanguage()),
    store.dispatch(asyncGetKoviraFunctionality(company._id ?? '')),
    store.dispatch(asyncGetCompanyB2b2c(company._id ?? '')),
    store.dispatch(asyncGetDataCompany(id)),
    store.dispatch(asyncGetRateStores(id)),
    store.dispatch(getUserData()),
    store.dispatch(getOnlySummary()),
    store.dispatch(getClass()),
    store.dispatch(asyncGetWelcomeState(id)),
    store.dispatch(asyncGetTest()),
    store.dispatch(asyncGetUser(id)),
    store.dispatch(asyncGetHabits()),
    store.dispatch(asyncSaveTest({ care: 'care-es', questions: [] }, id)),
    store.dispatch(asyncGetDay(moment().format(), id, T.GET_DAY)),
    store.dispatch(asyncGetDay(moment().format(), id, T.GET_ACTIVITIES_PROFILE)),
    store.dispatch(getTypes()),
    store.dispatch(getAllRankingB2b2()),
    store.dispatch(asyncGetAllUsers(company._id ?? '')),
    store.dispatch(asycnGetChatPaginator('chat-ventas', 0)),
    store.dispatch(asycnGetChatDetail('chat-ventas')),
    store.dispatch(asycnUpdateChatDetail('chat-ventas', { isPublic: true })),
    store.dispatch(asycnOutChat('chat-ventas', id)),
    store.dispatch(
      asycnUploadFile({
        name: 'application/pdf',
        filename: 'guia.pdf',
        data: 'file:///guia.pdf',
        type: 'application/pdf',
      }),
    ),
    pushedChatCount(store),
    store.dispatch(asyncGetProductsMarketFilters()),
    store.dispatch(asyncGetBanners(id)),
    store.dispatch(asyncGetProductsMarket(id)),
    store.dispatch(asyncGetCoinsUser(id)),
    store.dispatch(asyncSaveCartMarket(id, { product: 'p-botella', cant: 1 })),
    store.dispatch(asyncSaveWaitList({ user: id, product: 'p-pase-gimnasio' })),
    store.dispatch(asyncTradeOne(id, { productId: 'p-arbol', qty: 1 })),
  ]);
  // After the additions, so the cart and the wait list hold them.
  await Promise.all([store.dispatch(asyncGetCartMarket(id)), store.dispatch(asyncGetWaitList(id))]);
  await fillChallenges(store);
  // The sign-out is expected to keep the admin and theme slices, so they too must differ from a
  // fresh start; otherwise keeping and resetting them would look alike.
  store.dispatch(asyncLoadEnviroment(local.api.url));
  store.dispatch(asyncChangeTheme('dark'));
  // Dispatched after the awaited requests have answered, so none of those answers can overwrite
  // these values, the loading flags among them.
  answersOfFeaturesToCome.forEach((action) => store.dispatch(action));
  return store;
}

/** The challenge fields that outlive a clear of the results, filled as the challenge screens fill them. */
async function fillChallenges(store: AppStore): Promise<void> {
  // The steps run one after another because the later ones work on the team created here.
  await store.dispatch(joinWaitingRoom('ch-group'));
  await store.dispatch(
    asycnCreateTeamChallenges({
      image: '',
      description: '',
      name: 'Calma',
      company: 'c-acme',
      challenge_id: 'ch-group',
      number_of_participants: 4,
      participants: ['u-marta'],
      accepted_participants: ['u-ana'],
      admin: 'u-ana',
    }),
  );
  // The team's id is known only from the creation's answer, and both the edit and the invitation
  // need it.
  const teamId = (store.getState().challenges.createTeamChallenges.data as { _id: string })._id;
  await store.dispatch(editTeamChallenge(teamId, { name: 'Calma total', image: '', description: '' }));
  await store.dispatch(inviteNewUsers(teamId, ['u-jorge']));
  // A different team from the one created above: the expectation below wants its invitation still
  // pending.
  await store.dispatch(getChallengeInfo('team-relevos'));
  store.dispatch(setChallengeView('team'));
  // Checks the filling itself, so a challenge step that failed shows up here and not as an empty
  // field that seems to have been reset. The invited list must hold exactly two users: u-marta
  // from the creation and u-jorge from the later invitation.
  expect(store.getState().challenges).toMatchObject({
    joinedWaitingRoom: ResponseType.SUCCESS,
    editedTeam: { name: 'Calma total' },
    invitedNewUser: [{ _id: 'u-marta' }, { _id: 'u-jorge' }],
    teamChallenge: { _id: 'team-relevos', invitation: { status: 'Pending' } },
    challengeView: 'team',
  });
}

/**
 * Object.keys is typed as string[]; the cast lets the names index the root state.
 */
const sliceNames = (state: RootState) => Object.keys(state) as (keyof RootState)[];

describe('sign-out', () => {
  it("leaves every slice as a fresh start would, but the device's own choices", async () => {
    // Taken from a separate store that receives no action from this test, so it gives the start
    // value of each slice.
    const fresh = createAppStore().getState();
    const store = await signedInWithEverything();
    // Serves twice: to show that each slice was filled, and as the expected value of the slices
    // that stay.
    const before = store.getState();
    // Hands this session's user to analytics first, so that finding 'guest' at the end says
    // something about the sign-out.
    analytics.setUserSession(before.auth, before.user.userData);
    // Each slice holds something of this session, so the comparison below proves its reset.
    expect(sliceNames(fresh).filter((name) => isDeepStrictEqual(before[name], fresh[name]))).toEqual([]);
    // Every cell of the community (rankings, chat results, file upload) and of the store too.
    const unfilled = (slice: 'community' | 'marketPlace') => {
      // These two slices are compared cell by cell, since a single filled cell makes the whole
      // slice differ from the fresh one and would hide others still at their start value.
      const [now, start] = [before[slice], fresh[slice]] as unknown as Record<string, unknown>[];
      return Object.keys(start).filter((cell) => isDeepStrictEqual(now[cell], start[cell]));
    };
    // Both lists are compared in one object, so a failure names the unfilled cells of both slices
    // at once.
    expect({ community: unfilled('community'), marketPlace: unfilled('marketPlace') }).toEqual({
      community: [],
      marketPlace: [],
    });

    // Done before the sign-out, so the stored value read at the end shows that signing out left it
    // in place.
    await asyncSetShowNotification();
    await store.dispatch(asyncLogout());

    const after = store.getState();
    // Fresh values with the kept ones laid over them. Five slices stay whole, while two are mixed:
    // in tutorial only isTutorialSeen is carried over and the other fields are expected fresh, and
    // in auth the chosen environment stays while the login goes back to its start values with
    // loading off.
    const expected: RootState = {
      ...fresh,
      language: before.language,
      theme: before.theme,
      admin: before.admin,
      catalogs: before.catalogs,
      poster: before.poster,
      tutorial: { ...fresh.tutorial, isTutorialSeen: false },
      auth: { ...fresh.auth, login: { ...fresh.auth.login, loading: false }, env: { isProduction: false } },
    };
    // One comparison per slice, with the name as key, so a failure tells which slice was not
    // reset. toEqual treats a key that holds undefined like a missing one, which makes this looser
    // than the strict comparison used before the sign-out.
    for (const name of sliceNames(fresh)) expect({ [name]: after[name] }).toEqual({ [name]: expected[name] });
    // Analytics holds its user outside the store, where the comparison of slices cannot see it.
    expect(analytics._actualUser).toBe('guest');
    // Nothing of the CARE test is kept to be sent again for the next user.
    expect(currentScoreRequest()).toBeUndefined();
    // The dismissed balance tooltip belongs to the device.
    expect(await AsyncStorage.getItem('@ShowNotification')).toBe('true');
  });
});
