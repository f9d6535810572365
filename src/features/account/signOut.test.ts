import moment from 'moment';
import { isDeepStrictEqual } from 'node:util';

import { asyncGetCompanyB2b2c, asyncGetDataCompany, asyncGetRateStores, asyncLogout } from '@/features/account/actions';
import { asyncGetGenre, asyncGetLanguage, asyncGetPhoneCode } from '@/features/account/catalogActions';
import { getUserData } from '@/features/account/profileActions';
import { getClass } from '@/features/activities/liveClassActions';
import {
  asyncGetHabits,
  asyncGetTest,
  asyncGetUser,
  asyncGetWelcomeState,
  asyncSaveTest,
  currentScoreRequest,
} from '@/features/care/actions';
import { getTypes } from '@/features/health/progress/actions';
import { asyncGetDay } from '@/features/home/dayActions';
import { getOnlySummary } from '@/features/home/pointsActions';
import { analytics } from '@/services/analytics';
import { createAppStore, type AppStore, type RootState } from '@/store';
import * as T from '@/store/actionTypes';
import { asyncLoadEnviroment } from '@/store/admin/actions';
import { asyncGetKoviraFunctionality } from '@/store/functionalities/actions';
import { asyncGetLanguageDevice } from '@/store/language/actions';
import { responseData } from '@/store/responseData';
import { asyncChangeTheme } from '@/store/theme/actions';
import type { AppAction } from '@/store/types';
import { withLocalApi } from '@/test/localApi';
import { signIn } from '@/test/signIn';

const local = withLocalApi();
const { ActionTypes } = T;

const cell = (type: string) => responseData(type, true, 'ok', { of: 'u-ana' });

// Slices whose feature has no request of its own yet get what their screens' answers would bring.
const answersOfFeaturesToCome: AppAction[] = [
  cell(T.SAVE_FAVORITE_ACTIVITIES),
  { type: ActionTypes.LOADING_ACTIVITY, payload: true },
  { type: 'SET_ACTIVITY_ID', payload: 'q1' },
  cell(T.SAVE_QUIZZ),
  cell(T.GET_YRA_CONVERSATION),
  cell(T.GET_COURSES),
  cell(T.UPLOAD_FILE),
  { type: ActionTypes.GET_ALL_RANKING_B2B2, individual: [{ _id: 'u-ana' }], group: [{ _id: 'g1' }] },
  { type: T.SET_CHALLENGE_VIEW, payload: 'team' },
  { type: ActionTypes.JOIN_WAITING_ROOM, payload: 1 },
  { type: ActionTypes.UPDATE_TEAM, payload: { _id: 't1' } },
  { type: ActionTypes.INVITE_NEW_USER, payload: ['u-luis'] },
  { type: ActionTypes.GET_CHALLENGE_TEAM, payload: { _id: 't1' } },
  { type: ActionTypes.HEALTH_PROVIDER, payload: [{ _id: 'p1', key: 1 }] },
  { type: ActionTypes.VERIFY_HEALTH_TYPE, payload: 1 },
  cell(T.GET_STREAK_DATA),
  cell(T.GET_NOTIFICATIONS_IN_APP),
  cell(T.UPDATE_ALL_NOTIFICATIONS),
  { type: ActionTypes.GET_USER_POINTS, history: [{ _id: 'h1' }], pending: [{ _id: 'p1' }], summary: { total: 7 } },
  { type: ActionTypes.SET_CHAT_COUNT, payload: { total: 4, detail: [{ chat: 'c1', count: 4 }] } },
  cell(T.GET_BANNERS),
  cell(T.GET_PRODUCTS_BUYED),
  { type: T.SET_SHOW_NOTIFICATION, payload: true },
  { type: ActionTypes.LOADING, payload: true },
  // The device's own choices, which the sign-out keeps.
  { type: ActionTypes.TUTORIAL_SEEN, payload: false },
  { type: ActionTypes.TUTORIAL_FORCE, payload: true },
  { type: ActionTypes.TUTORIAL_ISWAITING, payload: true },
  { type: T.SET_ENVIORIMENT, payload: false },
  { type: ActionTypes.BLOCK_SCREEN_INFO, payload: [{ title: 'Mantenimiento', buttons: [] }] },
];

async function signedInWithEverything(): Promise<AppStore> {
  // The sample company has no live class today.
  local.api.script({ path: '/api/live-class/', json: { success: true, code: 200, data: [{ _id: 'lc1' }] } });
  const { store } = await signIn(local.api);
  const { id, company } = store.getState().auth.login;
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
  ]);
  store.dispatch(asyncLoadEnviroment(local.api.url));
  store.dispatch(asyncChangeTheme('dark'));
  answersOfFeaturesToCome.forEach((action) => store.dispatch(action));
  return store;
}

const sliceNames = (state: RootState) => Object.keys(state) as (keyof RootState)[];

describe('sign-out', () => {
  it("leaves every slice as a fresh start would, but the device's own choices", async () => {
    const fresh = createAppStore().getState();
    const store = await signedInWithEverything();
    const before = store.getState();
    analytics.setUserSession(before.auth, before.user.userData);
    // Each slice holds something of this session, so the comparison below proves its reset.
    expect(sliceNames(fresh).filter((name) => isDeepStrictEqual(before[name], fresh[name]))).toEqual([]);

    await store.dispatch(asyncLogout());

    const after = store.getState();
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
    for (const name of sliceNames(fresh)) expect({ [name]: after[name] }).toEqual({ [name]: expected[name] });
    expect(analytics._actualUser).toBe('guest');
    // Nothing of the CARE test is kept to be sent again for the next user.
    expect(currentScoreRequest()).toBeUndefined();
  });
});
