/*
 * Exercises the functionality flags from building the map to reading a switch. Pure cases call
 * buildDataFilter directly. The others give each test a new store, script the local API's answers,
 * dispatch the thunk and read the result back through the slice or isFlagOn. The order matters
 * there: an answer has to be scripted before the dispatch that consumes it.
 */
import { createAppStore } from '@/store';
import {
  asyncClearFunctionality,
  asyncGetKoviraFunctionality,
  buildDataFilter,
  cleanAllFunctinalities,
  isFlagOn,
} from '@/store/functionalities/actions';
import { withLocalApi } from '@/test/localApi';

const local = withLocalApi();

describe('buildDataFilter', () => {
  it('keys entries by flag number, an entry without functionality by its position, the last one winning', () => {
    const map = buildDataFilter([
      { _id: 'a', active: true, functionality: { key: 7, name: 'Community' } },
      { _id: 'b', active: true },
      { _id: 'c', active: false, functionality: { key: 2, name: 'Groups' } },
    ]);
    // Entry b sits at index 1 and has no functionality, so it first writes an inactive flag under
    // 1 + 1 = 2. Entry c carries key 2 and replaces it, which is why flag 2 shows index 2.
    expect(map).toEqual({
      7: { id: 'a', active: true, key: 7, indexArray: 0, name: 'Community' },
      2: { id: 'c', active: false, key: 2, indexArray: 2, name: 'Groups' },
    });
  });

  it('stores an entry without functionality at position 0 under 1, inactive and unnamed', () => {
    expect(buildDataFilter([{ _id: 'x', active: true }])).toEqual({
      1: { id: 'x', active: false, key: 1, indexArray: 0, name: null },
    });
  });

  it('keeps the later of two entries with the same key, and skips a functionality without key', () => {
    const map = buildDataFilter([
      { _id: 'first', active: true, functionality: { key: 9, name: 'one' } },
      { _id: 'nokey', active: true, functionality: { name: 'lost' } },
      { _id: 'second', active: false, functionality: { key: 9, name: 'two' } },
    ]);
    // The keyless entry at index 1 does not fall back to position key 2, because it does have a
    // functionality object.
    expect(Object.keys(map)).toEqual(['9']);
    expect(map[9]).toMatchObject({ id: 'second', active: false, indexArray: 2 });
  });
});

describe('asyncGetKoviraFunctionality', () => {
  const answer = {
    success: true,
    message: 'OK',
    code: 200,
    data: [
      {
        _id: 'rec',
        company: 'c1',
        functionality_list: [{ _id: 'e1', active: true, functionality: { key: 7, name: 'x' } }],
      },
    ],
  };

  it('asks for the company and keeps a one-element list with the flag map', async () => {
    const store = createAppStore();
    local.api.script({ path: '/api/company-functionalities/', json: answer });
    await store.dispatch(asyncGetKoviraFunctionality('c1'));
    expect(local.api.requests[0].url).toBe('/api/company-functionalities/?where[company]=c1');
    const state = store.getState().functionalities;
    // The server's fields survive unchanged beside the added dataFilter.
    expect(state.data).toEqual([{ ...answer.data[0], dataFilter: { 7: expect.objectContaining({ active: true }) } }]);
    expect(isFlagOn(state, 7)).toBe(true);
    expect(isFlagOn(state, 8)).toBe(false);
  });

  it.each`
    case                  | script
    ${'a failed request'} | ${{ reply: 'drop' }}
    ${'success false'}    | ${{ json: { success: false, message: 'no', code: 404 } }}
  `('turns every flag off after $case', async ({ script }) => {
    const store = createAppStore();
    // Limited to one use, so that the answer scripted below serves the second request.
    local.api.script({ path: '/api/company-functionalities/', json: answer, times: 1 });
    await store.dispatch(asyncGetKoviraFunctionality('c1'));
    local.api.script({ path: '/api/company-functionalities/', ...script });
    await store.dispatch(asyncGetKoviraFunctionality('c1'));
    const state = store.getState().functionalities;
    expect(state.data).toEqual({});
    // Not compared with false: success is undefined after a network failure and false after a
    // refusal.
    expect(state.success).not.toBe(true);
    expect(isFlagOn(state, 7)).toBe(false);
  });

  it('keeps the previous flags when a good answer has no list', async () => {
    const store = createAppStore();
    local.api.script({ path: '/api/company-functionalities/', json: answer, times: 1 });
    await store.dispatch(asyncGetKoviraFunctionality('c1'));
    // An empty list has no first record, so the thunk returns before dispatching and flag 7 stays
    // on.
    local.api.script({ path: '/api/company-functionalities/', json: { success: true, data: [] } });
    await store.dispatch(asyncGetKoviraFunctionality('c1'));
    expect(isFlagOn(store.getState().functionalities, 7)).toBe(true);
  });

  it('clears to an empty record, and cleans to an empty list', async () => {
    const store = createAppStore();
    store.dispatch(asyncClearFunctionality());
    expect(store.getState().functionalities.data).toEqual({});
    // Cleaning restores the reducer's initial state, whose data is a list, while clearing stores a
    // failed result with a plain object.
    store.dispatch(cleanAllFunctinalities());
    expect(store.getState().functionalities.data).toEqual([]);
  });
});
