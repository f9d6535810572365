/*
 * Checks the community actions against a local HTTP server, from the request they send to what
 * ends up in the store, the callbacks and the toasts. Each test starts with a fresh signed-in
 * store, may script the server's next answers, runs an action and then compares the recorded
 * requests and the state. The groups go from request shapes through stored results and clears to
 * callback-based lists and rankings. A 403 ends the session, so tests that cause one do it last
 * and often wait for the sign-out to finish.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { NO_ANSWER_TEXT } from '@/features/account/answerTexts';
import { LOGIN_KEY } from '@/services/session';

import type { AppStore, AppThunk } from '@/store';
import { ActionTypes, GET_COMPANY, LOGIN } from '@/store/actionTypes';
import { initialCommunityState } from '@/store/community/reducer';
import { withLocalApi } from '@/test/localApi';

import { tokenMark } from '../../../local-api/server';

import {
  asycnGetChatDetail,
  asycnGetChatPaginator,
  asycnOutChat,
  asycnUpdateChatDetail,
  asycnUploadFile,
  asyncClearAllCommunity,
  asyncClearCommunity,
  asyncGetAllUsers,
  getAllChats,
  getAllRankingB2b2,
  getAllRankingB2b2c,
  getOnlyGroupB2b2,
  getOnlyGroupB2b2c,
  getOnlyIndividualB2b2,
  getOnlyIndividualB2b2c,
  RANKING_FAILED,
  searchUserChat,
} from './communityActions';
import { signedInAna } from './test/communityFixtures';

// The browser's upload body: a real multipart request reaches the local server under jest.
jest.mock('@/services/platform/uploadBody', () => jest.requireActual('@/services/platform/uploadBody.web'));

const local = withLocalApi();
/**
 * Node's own classes, taken from a global that the test environment provides.
 */
const node = (globalThis as unknown as { __node: { FormData: typeof FormData; Blob: typeof Blob } }).__node;

/**
 * Replaced before each test, so the helpers below read it when called and do not keep a store of
 * their own.
 */
let store: AppStore;
let disconnect: () => void;
let toast: jest.SpyInstance;

// Both are swapped together because Node's FormData takes file parts only as Node's own Blob.
beforeAll(() => {
  Object.assign(globalThis, { FormData: node.FormData, Blob: node.Blob });
});
beforeEach(async () => {
  // Silences the toast and records its calls, which `toasts` reads later.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  ({ store, disconnect } = await signedInAna(local));
});
// Closes what the sign-in opened and gives the toast its real function back, so nothing carries
// over into the next test.
afterEach(() => {
  disconnect();
  toast.mockRestore();
});

const sent = () => local.api.requests.map((r) => [r.method, r.url]);
/**
 * Reduces each toast to its type and main text, the two parts the ranking cases compare.
 */
const toasts = () => toast.mock.calls.map(([options]) => [options.type, options.text1]);
const community = () => store.getState().community;
const run = (thunk: AppThunk<Promise<unknown>>) => store.dispatch(thunk);

describe('request shapes', () => {
  // Does nothing, since these cases look at the request and not at what the caller receives.
  const callback = () => undefined;
  // Each row gives the action, then the method, address and body it must produce. Ids and search
  // texts have to be encoded: `chat 1/x` becomes `chat%201%2Fx`, and `a&b=c` becomes `a%26b%3Dc`,
  // which would otherwise split into a further query parameter. Leaving out the search page asks
  // for page 0.
  it.each<[string, () => AppThunk<Promise<unknown>>, string, string, unknown]>([
    [
      'asyncGetAllUsers',
      () => asyncGetAllUsers('c-acme'),
      'GET',
      '/api/user/?where[company]=c-acme&select=name,company,last_name,mail,picture',
      undefined,
    ],
    ['asycnGetChatDetail', () => asycnGetChatDetail('chat 1/x'), 'GET', '/api/chat/chat%201%2Fx/', undefined],
    [
      'asycnOutChat',
      () => asycnOutChat('chat-ventas', 'u-ana'),
      'DELETE',
      '/api/chat/removeUser/chat-ventas/u-ana/',
      {},
    ],
    [
      'asycnUpdateChatDetail',
      () => asycnUpdateChatDetail('chat-ventas', { isPublic: true, admins: ['u-ana'] }),
      'PUT',
      '/api/chat/chat-ventas/',
      { isPublic: true, admins: ['u-ana'] },
    ],
    [
      'asycnGetChatPaginator, page 3',
      () => asycnGetChatPaginator('chat-ventas', 3),
      'GET',
      '/api/chat/message/?where[chat_Id]=chat-ventas&sort[message_time]=DESC&paginate[limit]=10&paginate[page]=3',
      undefined,
    ],
    ['getAllChats', () => getAllChats(callback), 'POST', '/api/chat/my/u-ana/', {}],
    [
      'searchUserChat without a page, a text with & and =',
      () => searchUserChat(callback, 'a&b=c'),
      'GET',
      '/api/user/?whereobject[company]=c-acme&paginate[page]=0&paginate[limit]=50' +
        '&where[$or][0][mail][$regex]=a%26b%3Dc&where[$or][1][name][$regex]=a%26b%3Dc&where[_id][$nin]=u-ana',
      undefined,
    ],
    ['getOnlyIndividualB2b2', getOnlyIndividualB2b2, 'GET', '/api/points/ranking/c-acme/', undefined],
    ['getOnlyGroupB2b2', getOnlyGroupB2b2, 'GET', '/api/points/ranking/filter/c-acme/', undefined],
    ['getOnlyIndividualB2b2c', getOnlyIndividualB2b2c, 'GET', '/api/points/ranking/b2b2c/u-ana/', undefined],
    ['getOnlyGroupB2b2c', getOnlyGroupB2b2c, 'GET', '/api/points/ranking/filter/b2b2c/u-ana/', undefined],
  ])('%s sends its request', async (_name, action, method, url, body) => {
    await run(action());
    // Comparing with a list of one also fails when the action sends a second request.
    expect(local.api.requests.map((r) => [r.method, r.url, r.json])).toEqual([[method, url, body]]);
    // The server's record is compared in the form `tokenMark` gives, so the expected token goes
    // through it too.
    expect(local.api.requests[0].headers.authorization).toBe(`Bearer ${tokenMark(store.getState().auth.login.token)}`);
  });

  it.each([
    ['getAllRankingB2b2', getAllRankingB2b2, ['/api/points/ranking/c-acme/', '/api/points/ranking/filter/c-acme/']],
    [
      'getAllRankingB2b2c',
      getAllRankingB2b2c,
      ['/api/points/ranking/b2b2c/u-ana/', '/api/points/ranking/filter/b2b2c/u-ana/'],
    ],
  ])('%s asks for the individual, then the group ranking', async (_name, action, urls) => {
    await run(action());
    // The comparison depends on order, so the group ranking asked first would fail.
    expect(sent()).toEqual(urls.map((url) => ['GET', url]));
  });

  it('uploads a file as one multipart part and stores what the server answered', async () => {
    local.api.script({ path: '/api/upload/file/', json: { success: true, message: 'OK', data: [{ _id: 'f1' }] } });
    const part = {
      name: 'application/pdf',
      filename: 'guia.pdf',
      data: `${local.api.url}/static/guia-descanso.pdf`,
      type: 'application/pdf',
    };
    await run(asycnUploadFile(part));
    const [request] = local.api.requests;
    expect([request.method, request.url]).toEqual(['POST', '/api/upload/file/']);
    // The boundary differs from one request to the next, so only the start of the header is fixed.
    expect(String(request.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body).toContain('filename="guia.pdf"');
    expect(community().uploadFile).toEqual({ success: true, message: 'OK', data: [{ _id: 'f1' }] });
  });
});

describe('result cells', () => {
  // The last column is the state field each action writes. The names do not follow the actions
  // closely, as in `getDatilChat` for the room detail.
  it.each<[string, () => AppThunk<Promise<unknown>>, string, keyof ReturnType<typeof initialCommunityState>]>([
    ['company users', () => asyncGetAllUsers('c-acme'), '/api/user/', 'getAllUsers'],
    ['a room in detail', () => asycnGetChatDetail('chat-ventas'), '/api/chat/chat-ventas/', 'getDatilChat'],
    ['leaving', () => asycnOutChat('chat-ventas', 'u-ana'), '/api/chat/removeUser/*', 'outChat'],
    ['a change', () => asycnUpdateChatDetail('chat-ventas', {}), '/api/chat/chat-ventas/', 'updateChat'],
    ['a history page', () => asycnGetChatPaginator('chat-ventas', 0), '/api/chat/message/', 'chatPaginator'],
  ])(
    '%s: a good answer is stored whole, a refusal and a dropped connection without data',
    async (_n, action, path, cell) => {
      // The three runs share one store on purpose: each result has to replace the one before it.
      // `times: 1` uses a rule up, so the next run meets the next rule.
      local.api.script({ path, times: 1, json: { success: true, message: 'Listo', data: [{ _id: 'x' }], code: 200 } });
      await run(action());
      // The answer's `code` is not part of the stored cell.
      expect(community()[cell]).toEqual({ success: true, message: 'Listo', data: [{ _id: 'x' }] });

      local.api.script({
        path,
        times: 1,
        json: { success: false, message: 'No se pudo', data: { _id: 'x' }, code: 404 },
      });
      await run(action());
      // The refusal carried `{ _id: 'x' }`, yet the cell holds an empty object, so neither that
      // nor the earlier list can be read as a result.
      expect(community()[cell]).toEqual({ success: false, message: 'No se pudo', data: {} });

      local.api.script({ path, times: 1, reply: 'drop' });
      await run(action());
      expect(community()[cell]).toEqual({ success: false, message: expect.any(String), data: {} });
    },
  );

  // These actions also resolve with an outcome, which lets the caller react without reading the
  // store.
  it.each<[string, () => AppThunk<Promise<unknown>>, string]>([
    ['a room in detail', () => asycnGetChatDetail('chat-ventas'), '/api/chat/chat-ventas/'],
    ['leaving', () => asycnOutChat('chat-ventas', 'u-ana'), '/api/chat/removeUser/*'],
    ['a change', () => asycnUpdateChatDetail('chat-ventas', {}), '/api/chat/chat-ventas/'],
  ])('%s tells its sender how it ended, with the text to show for a failure', async (_n, action, path) => {
    local.api.script({ path, times: 1, json: { success: true, data: { _id: 'x' }, code: 200 } });
    await expect(run(action())).resolves.toEqual({ status: 'done', data: { _id: 'x' } });
    local.api.script({ path, times: 1, json: { success: false, message: 'No eres administradora', code: 404 } });
    await expect(run(action())).resolves.toEqual({ status: 'failed', message: 'No eres administradora' });
    // A refusal without a message gives an empty text and not undefined, leaving the caller to
    // choose its own wording.
    local.api.script({ path, times: 1, json: { success: false, code: 404 } });
    await expect(run(action())).resolves.toEqual({ status: 'failed', message: '' });
    local.api.script({ path, times: 1, reply: 'drop' });
    await expect(run(action())).resolves.toEqual({ status: 'failed', message: NO_ANSWER_TEXT });
    // Comes last because it ends the session the earlier runs depend on. The separate status lets
    // a caller stay silent instead of showing a failure.
    local.api.script({ path, times: 1, reply: 'code403' });
    await expect(run(action())).resolves.toEqual({ status: 'dropped' });
  });

  // The upload is the exception to the 403 rule: the refusal goes into its cell and the user stays
  // signed in.
  it('a refused file upload with code 403 is stored like any refusal and keeps the session', async () => {
    local.api.script({ path: '/api/upload/file/', reply: 'code403' });
    const part = {
      name: 'image/png',
      filename: 'a.png',
      data: `${local.api.url}/static/avatar.png`,
      type: 'image/png',
    };
    await run(asycnUploadFile(part));
    expect(community().uploadFile).toEqual({ success: false, message: 'Forbidden', data: {} });
    expect(store.getState().auth.login.isLogged).toBe(true);
  });

  it('after a 403 nothing is stored and the user is signed out', async () => {
    local.api.script({ path: '/api/chat/message/', reply: 'code403' });
    await expect(run(asycnGetChatPaginator('chat-ventas', 0))).resolves.toEqual({ status: 'dropped' });
    // Still the initial cell, so a screen watching it sees no failed result.
    expect(community().chatPaginator).toEqual(initialCommunityState().chatPaginator);
    expect(store.getState().auth.login.isLogged).toBe(false);
    // The sign-out ends by removing the stored session.
    await waitFor(async () => expect(await AsyncStorage.getItem(LOGIN_KEY)).toBeNull());
  });

  // Each row's rule is laid over a good answer of one message, and the empty rule keeps that
  // answer. A success whose data is a single object counts as failed, because the room needs a
  // list. The failed outcomes carry no message here.
  it.each([
    ['a page', {}, { status: 'page', messages: [{ _id: 'm1' }] }],
    ['a refusal', { json: { success: false, message: 'No', code: 404 } }, { status: 'failed' }],
    ['an answer that is no list', { json: { success: true, data: { _id: 'm1' }, code: 200 } }, { status: 'failed' }],
    ['a dropped connection', { reply: 'drop' as const }, { status: 'failed' }],
  ])('a history page tells the room it asked for it: %s', async (_case, rule, outcome) => {
    local.api.script({
      path: '/api/chat/message/',
      json: { success: true, data: [{ _id: 'm1' }], code: 200 },
      ...rule,
    });
    await expect(run(asycnGetChatPaginator('chat-ventas', 0))).resolves.toEqual(outcome);
  });
});

describe('clears', () => {
  // Fills every cell with data before a clear, so that emptying the wrong field shows up as a
  // difference. Returns the state as it stood before the clear.
  const filled = async () => {
    // One rule answers all the requests below with the same list.
    local.api.script({ path: '/api/*', json: { success: true, message: 'OK', data: [{ _id: 'x' }], code: 200 } });
    const part = {
      name: 'image/png',
      filename: 'a.png',
      data: `${local.api.url}/static/avatar.png`,
      type: 'image/png',
    };
    // The requests may finish in any order, as each one writes a different cell.
    await Promise.all([
      run(asyncGetAllUsers('c-acme')),
      run(asycnUploadFile(part)),
      run(asycnGetChatDetail('c1')),
      run(asycnOutChat('c1', 'u-ana')),
      run(asycnUpdateChatDetail('c1', {})),
      run(asycnGetChatPaginator('c1', 0)),
    ]);
    // The rankings are plain lists and not result cells, so they are put in place with an action
    // instead of a request.
    store.dispatch({ type: ActionTypes.GET_ALL_RANKING_B2B2, individual: [{ _id: 'u-ana' }], group: [{ _id: 'g1' }] });
    return community();
  };
  const empty = { success: false, message: '', data: {} };

  // The left name is the key given to the clear and the right one the state field it empties;
  // three of the six pairs differ.
  it.each([
    ['allUsers', 'getAllUsers'],
    ['uploadImage', 'uploadFile'],
    ['getDetailChat', 'getDatilChat'],
    ['outChat', 'outChat'],
    ['updateChat', 'updateChat'],
    ['chatPaginator', 'chatPaginator'],
  ] as const)('the key %s empties %s only', async (key, field) => {
    const before = await filled();
    store.dispatch(asyncClearCommunity(key));
    // Expects the earlier state with a single field replaced, which also proves the other cells
    // untouched.
    expect(community()).toEqual({ ...before, [field]: empty });
  });

  // `constructor` matters because a plain object inherits a property of that name, so a careless
  // key lookup would find something.
  it.each([['another'], ['constructor'], [undefined]])('the key %s changes nothing', async (key) => {
    const before = await filled();
    store.dispatch(asyncClearCommunity(key));
    // Checks for the same object, not an equal one: an unknown key must not make subscribers see a
    // changed state.
    expect(community()).toBe(before);
  });

  it('clearing all keeps the file upload and both rankings', async () => {
    const before = await filled();
    store.dispatch(asyncClearAllCommunity());
    // Starts from the initial state and puts back only what must survive, so a cell newly added to
    // the state is expected to be cleared too.
    expect(community()).toEqual({
      ...initialCommunityState(),
      uploadFile: before.uploadFile,
      individualRanking: before.individualRanking,
      groupRanking: before.groupRanking,
    });
  });
});

describe('the callers that keep their own lists', () => {
  it('getAllChats gives the rooms, null on a failure and nothing after a 403', async () => {
    // Collects one entry per callback call. Three runs but two entries at the end show that the
    // callback was not called after the 403, which differs from being called with null.
    const got: unknown[] = [];
    // No rule is scripted here, so the rooms are the local server's sample data.
    await run(getAllChats((rooms) => got.push(rooms?.map((room) => room._id))));
    local.api.script({ path: '/api/chat/my/u-ana/', times: 1, reply: 'http500' });
    await run(getAllChats((rooms) => got.push(rooms)));
    local.api.script({ path: '/api/chat/my/u-ana/', times: 1, reply: 'code403' });
    await run(getAllChats((rooms) => got.push(rooms)));
    // Waits for the sign-out to remove the stored session, so that it does not reach into the next
    // test.
    await waitFor(async () => expect(await AsyncStorage.getItem(LOGIN_KEY)).toBeNull());
    expect(got).toEqual([['chat-bienestar', 'chat-caminatas', 'chat-ventas', 'chat-ana-sofia', 'chat-avisos'], null]);
  });

  // The loaded company wins over the one in the sign-in record: with `c-acme` loaded and `c-other`
  // in the sign-in, `c-acme` is searched. An empty id counts as not loaded.
  it.each([
    ['the loaded company record', { idCompany: 'c-acme' }, { _id: 'c-other' }, 'c-acme'],
    ['the sign-in record without a loaded one', { idCompany: '' }, { _id: 'c-acme' }, 'c-acme'],
    ['neither', { idCompany: '' }, {}, undefined],
  ])('searchUserChat searches the company of %s', async (_case, company, loginCompany, searched) => {
    store.dispatch({ ...getCompanyAction(company.idCompany) });
    // Repeats the current sign-in with only the company changed, so the token and the signed-in
    // state stay valid for the search.
    store.dispatch({ type: LOGIN, ...store.getState().auth.login, company: loginCompany });
    const got: unknown[] = [];
    await run(searchUserChat((users) => got.push(users?.map((user) => user._id)), 'mar'));
    // Takes the company out of each recorded address, up to the next `&`.
    const asked = local.api.requests.map((r) => /whereobject\[company\]=([^&]*)/.exec(r.url)?.[1]);
    // Without a company the list must be empty: no request at all, rather than one with a blank
    // company. The callback is not called either.
    expect(asked).toEqual(searched === undefined ? [] : [searched]);
    expect(got).toEqual(searched === undefined ? [] : [['u-marta']]);
  });
});

function getCompanyAction(idCompany: string) {
  return { type: GET_COMPANY, idCompany, nameCompany: '', levelsPoints: [] };
}

describe('rankings', () => {
  const ok = (data: unknown) => ({ json: { success: true, message: 'OK', data, code: 200 } });
  const refused = (message: string) => ({ json: { success: false, message, data: null, code: 404 } });
  // Serves for both rankings, since a group path is the same address with `filter/` in front of
  // the rest.
  const individualOf = (path: string) => `/api/points/ranking/${path}`;
  // Recognisable old lists, so that a case can tell a ranking left as it was from one that was
  // emptied.
  const previous = { individualRanking: [{ _id: 'antes' }], groupRanking: [{ _id: 'antes' }] };

  // Runs after the outer setup, which has just created the store this dispatch goes to.
  beforeEach(() => {
    store.dispatch({
      type: ActionTypes.GET_ALL_RANKING_B2B2,
      individual: previous.individualRanking,
      group: previous.groupRanking,
    });
  });

  const lists = () => ({ individualRanking: community().individualRanking, groupRanking: community().groupRanking });
  const loadingFlags = () => store.getState().loading.loading;

  // Each row lists the scripted answers in the order they are asked for, then the lists and toasts
  // expected afterwards. By company the pair is stored only if both answers are good, so one
  // refusal keeps both old lists and is told. By user a refused group ranking gives an empty list
  // without a toast, while a refused individual one stops before the group request. A refusal with
  // an empty message shows `RANKING_FAILED`.
  it.each<[string, () => AppThunk<Promise<void>>, [string, object][], object, unknown[][]]>([
    [
      'by company, both answered',
      getAllRankingB2b2,
      [
        [individualOf('c-acme/'), ok([{ _id: 'i' }])],
        [individualOf('filter/c-acme/'), ok([{ _id: 'g' }])],
      ],
      { individualRanking: [{ _id: 'i' }], groupRanking: [{ _id: 'g' }] },
      [],
    ],
    [
      'by company, the group refused: the refusal is told',
      getAllRankingB2b2,
      [
        [individualOf('c-acme/'), ok([{ _id: 'i' }])],
        [individualOf('filter/c-acme/'), refused('Sin grupos')],
      ],
      previous,
      [['error', 'Sin grupos']],
    ],
    [
      'by company, the individual refused',
      getAllRankingB2b2,
      [
        [individualOf('c-acme/'), refused('Sin ranking')],
        [individualOf('filter/c-acme/'), ok([])],
      ],
      previous,
      [['error', 'Sin ranking']],
    ],
    [
      'by user, the group refused: the individual list is kept, the groups are none',
      getAllRankingB2b2c,
      [
        [individualOf('b2b2c/u-ana/'), ok([{ _id: 'i' }])],
        [individualOf('filter/b2b2c/u-ana/'), refused('Sin grupos')],
      ],
      { individualRanking: [{ _id: 'i' }], groupRanking: [] },
      [],
    ],
    [
      'by user, a group answer that is no list',
      getAllRankingB2b2c,
      [
        [individualOf('b2b2c/u-ana/'), ok([])],
        [individualOf('filter/b2b2c/u-ana/'), ok({ total: 3 })],
      ],
      { individualRanking: [], groupRanking: [] },
      [],
    ],
    [
      'by user, the individual refused: no group request',
      getAllRankingB2b2c,
      [[individualOf('b2b2c/u-ana/'), refused('')]],
      previous,
      [['error', RANKING_FAILED]],
    ],
    [
      'one list by user, the connection dropped',
      getOnlyIndividualB2b2c,
      [[individualOf('b2b2c/u-ana/'), { reply: 'drop' }]],
      previous,
      [['error', 'No pudimos conectar con el servidor. Revisa tu conexión e inténtalo de nuevo.']],
    ],
    [
      'one group list by user that is no list',
      getOnlyGroupB2b2c,
      [[individualOf('filter/b2b2c/u-ana/'), ok('nada')]],
      { ...previous, groupRanking: [] },
      [],
    ],
    [
      'an empty individual list by company',
      getOnlyIndividualB2b2,
      [[individualOf('c-acme/'), ok([])]],
      { ...previous, individualRanking: [] },
      [],
    ],
    [
      'one group list by company refused',
      getOnlyGroupB2b2,
      [[individualOf('filter/c-acme/'), refused('No')]],
      previous,
      [['error', 'No']],
    ],
  ])('%s', async (_case, action, answers, stored, shown) => {
    for (const [path, rule] of answers) local.api.script({ path, times: 1, ...rule });
    const flags: boolean[] = [];
    // The listener runs on every dispatch, so the flag's first recorded value tells whether the
    // action began by turning loading on.
    const unsubscribe = store.subscribe(() => flags.push(loadingFlags()));
    await run(action());
    unsubscribe();
    // Checks the number and order of requests as well: with the individual ranking refused, the
    // company action still asks for the groups and the user action does not.
    expect(local.api.requests.map((r) => r.path)).toEqual(answers.map(([path]) => path));
    // Compares both lists even for an action that loads one, so the other has to keep its old
    // entry.
    expect(lists()).toEqual(stored);
    expect(toasts()).toEqual(shown);
    // On while it ran, off before the lists or the toast.
    expect(flags[0]).toBe(true);
    expect(loadingFlags()).toBe(false);
  });

  // The session's end is a separate way out of the load; a flag left on there would keep the app
  // showing that it is loading.
  it('turns the loading flag off when the session ends during the load', async () => {
    local.api.script({ path: individualOf('c-acme/'), reply: 'code403' });
    await run(getAllRankingB2b2());
    expect(loadingFlags()).toBe(false);
    // The user is being signed out, so no ranking error is shown on top of that.
    expect(toasts()).toEqual([]);
    // Counts ranking requests only: the individual one was sent, and the 403 kept the group one
    // from following.
    expect(local.api.requests.filter((r) => r.path.startsWith('/api/points/'))).toHaveLength(1);
    await waitFor(async () => expect(await AsyncStorage.getItem(LOGIN_KEY)).toBeNull());
  });
});
