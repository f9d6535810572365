/*
 * Checks what the language thunk leaves in the store for a good answer, an unusable one and a 403.
 * Each case builds its own store, so the initial success of false lets the built-in table be
 * written.
 */
import { createAppStore } from '@/store';
import { asyncGetLanguageDevice } from '@/store/language/actions';
import { defaultLanguage } from '@/theme/defaultLanguage';
import { withLocalApi } from '@/test/localApi';

const local = withLocalApi();
const PATH = '/api/language_elements/byScreen/ALL/es/';

describe('asyncGetLanguageDevice', () => {
  it('stores the server table and calls back', async () => {
    const store = createAppStore();
    const done = jest.fn();
    await store.dispatch(asyncGetLanguageDevice(done));
    expect(store.getState().language).toMatchObject({ success: true, data: local.api.data.language });
    // The callback signals a server table, so it must not run for the fallback.
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each`
    case                             | script
    ${'a failed request'}            | ${{ reply: 'drop' }}
    ${'success without a table'}     | ${{ json: { success: true, message: 'OK', data: null } }}
    ${'success with an empty table'} | ${{ json: { success: true, message: 'OK', data: {} } }}
  `('stores the built-in table after $case, without calling back', async ({ script }) => {
    local.api.script({ path: PATH, ...script });
    const store = createAppStore();
    const done = jest.fn();
    await store.dispatch(asyncGetLanguageDevice(done));
    // Identity, not equality: the shared built-in object itself is stored.
    expect(store.getState().language.data).toBe(defaultLanguage);
    expect(done).not.toHaveBeenCalled();
  });

  it('dispatches nothing after a 403', async () => {
    local.api.script({ path: PATH, reply: 'code403' });
    const store = createAppStore();
    const before = store.getState().language;
    await store.dispatch(asyncGetLanguageDevice());
    // The same reference proves that no action replaced the slice, not even with equal values.
    expect(store.getState().language).toBe(before);
  });
});
