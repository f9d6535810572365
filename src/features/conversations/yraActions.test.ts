/*
 * Runs the coach actions against the local API and checks both the requests sent and what ends up
 * in the store's `yra` slice. Each test scripts an answer for a path, dispatches an action on a
 * fresh store and then reads the state. The slice has two independent fields, one for the fetched
 * history and one for the last posted message, and the clear actions are tested on a store where
 * both are filled.
 */
import {
  asycnPostYraMessage,
  asyncClearAllYra,
  asyncClearYra,
  asyncGetYraConversarion,
} from '@/features/conversations/yraActions';
import { createAppStore } from '@/store';
import { initialYraState } from '@/store/yra/reducer';
import { withLocalApi } from '@/test/localApi';

const local = withLocalApi();

const PAGE = [{ fromYra: true, response: 'Hola' }];

describe('coach history over REST', () => {
  // The page number 0 must appear in the path rather than be dropped as falsy. The answer's `code`
  // is not part of the stored record.
  it('asks for the page with the two path values and keeps a good answer whole', async () => {
    const store = createAppStore();
    local.api.script({
      path: '/api/yra/older/u-ana/0/',
      json: { success: true, message: 'OK', data: PAGE, code: 200 },
    });
    await store.dispatch(asyncGetYraConversarion('u-ana', 0));
    expect(local.api.requests.map((r) => [r.method, r.url])).toEqual([
      ['GET', '/api/yra/older/u-ana/0/?reversed=false'],
    ]);
    expect(store.getState().yra.yraConversation).toEqual({ success: true, message: 'OK', data: PAGE });
  });

  // `PAGE` is sent along in the first two cases to show that data is discarded unless `success` is
  // true. The dropped connection only needs some string as its message, so the wording is left
  // open.
  it.each([
    [
      'an unsuccessful answer with data',
      { json: { success: false, message: 'Sin conversación', data: PAGE, code: 404 } },
      false,
      'Sin conversación',
    ],
    ['an answer without success', { json: { message: 'Raro', data: PAGE } }, undefined, 'Raro'],
    ['a dropped connection', { reply: 'drop' as const }, undefined, expect.any(String)],
  ])('stores %s with an empty data record', async (_case, rule, success, message) => {
    const store = createAppStore();
    // The case's rule is spread into the script, so the same test body serves both JSON answers
    // and a cut connection.
    local.api.script({ path: '/api/yra/older/*', ...rule });
    await store.dispatch(asyncGetYraConversarion('u-ana', 0));
    expect(store.getState().yra.yraConversation).toEqual({ success, message, data: {} });
  });

  // A 403 differs from the failures above: the slice keeps its initial state, without even a
  // failure record.
  it('stores nothing after a 403', async () => {
    const store = createAppStore();
    local.api.script({ path: '/api/yra/older/*', reply: 'code403' });
    await store.dispatch(asyncGetYraConversarion('u-ana', 0));
    expect(store.getState().yra).toEqual(initialYraState());
  });
});

describe('posting to the coach', () => {
  // The first case has `success: false` and its text is stored all the same, so posting does not
  // depend on that flag.
  it.each([
    [
      'an answer with text and resp',
      { json: { text: 'Hola', resp: ['¿Qué tal?'], success: false } },
      'Hola',
      ['¿Qué tal?'],
    ],
    ['an answer without them', { json: { success: true, code: 200 } }, undefined, undefined],
    ['a dropped connection', { reply: 'drop' as const }, undefined, undefined],
  ])('stores %s as it comes', async (_case, rule, message, response) => {
    const store = createAppStore();
    local.api.script({ path: '/api/yra/talk/', ...rule });
    await store.dispatch(asycnPostYraMessage({ user: 'u-ana', text: 'Hola' }));
    expect(local.api.requests.map((r) => [r.method, r.path, r.json])).toEqual([
      ['POST', '/api/yra/talk/', { user: 'u-ana', text: 'Hola' }],
    ]);
    expect(store.getState().yra.yraMessage).toEqual({ message, response });
  });
});

describe('clears', () => {
  // Both fields must differ from their initial values, otherwise a clear that does nothing would
  // pass.
  async function filledStore() {
    const store = createAppStore();
    local.api.script({ path: '/api/yra/older/*', json: { success: true, message: 'OK', data: PAGE } });
    local.api.script({ path: '/api/yra/talk/', json: { text: 'Hola', resp: ['Hey'] } });
    await store.dispatch(asyncGetYraConversarion('u-ana', 0));
    // The body can be empty because the scripted answer does not depend on it.
    await store.dispatch(asycnPostYraMessage({}));
    return store;
  }

  // Each expectation covers the whole slice, so clearing one field must also leave the other one's
  // data in place.
  it.each([
    [
      'yraConversation',
      { yraConversation: initialYraState().yraConversation, yraMessage: { message: 'Hola', response: ['Hey'] } },
    ],
    [
      'yraMessage',
      { yraConversation: { success: true, message: 'OK', data: PAGE }, yraMessage: initialYraState().yraMessage },
    ],
  ])('%s resets that field only', async (key, expected) => {
    const store = await filledStore();
    store.dispatch(asyncClearYra(key));
    expect(store.getState().yra).toEqual(expected);
  });

  it('leaves the slice as it is for any other key', async () => {
    const store = await filledStore();
    const before = store.getState().yra;
    store.dispatch(asyncClearYra('yra'));
    // `toBe` asks for the same object, so an unknown key must not even produce an equal copy,
    // which would make subscribers see a change.
    expect(store.getState().yra).toBe(before);
  });

  it('resets both fields at once', async () => {
    const store = await filledStore();
    store.dispatch(asyncClearAllYra());
    expect(store.getState().yra).toEqual(initialYraState());
  });
});
