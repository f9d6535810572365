/*
 * Checks that the wrapped chunk loader fetches the shared chunk before any other, once when it
 * succeeds and again after a failure. Each test builds a fake host whose loader records the paths
 * that loaded, installs the wrapper on it and then calls the loader as the bundler would.
 */
import { installSharedChunkLoader } from './sharedChunk.web';

const SHARED = '/_expo/static/js/web/__common-2b.js';

function host(failFirstShared = false) {
  const loaded: string[] = [];
  let sharedFailures = failFirstShared ? 1 : 0;
  const target: Record<string, unknown> = {
    __loadBundleAsync: jest.fn(async (path: string) => {
      // With failFirstShared the counter starts at 1: the first shared fetch throws before its
      // path is recorded, the second finds 0 and loads.
      if (path === SHARED && sharedFailures-- > 0) throw new Error('Loading module failed');
      loaded.push(path);
    }),
  };
  installSharedChunkLoader(target, '__loadBundleAsync', SHARED);
  const load = target.__loadBundleAsync as (path: string) => Promise<void>;
  return { load, loaded };
}

describe('installSharedChunkLoader', () => {
  it('loads the shared chunk once, before the first chunk and never again', async () => {
    const { load, loaded } = host();
    // Both calls start while the shared fetch is pending, so they must wait on the same promise.
    await Promise.all([load('/Login-1.js'), load('/Forgot-2.js')]);
    await load('/Reset-3.js');
    expect(loaded).toEqual([SHARED, '/Login-1.js', '/Forgot-2.js', '/Reset-3.js']);
  });

  it('fetches no chunk while the shared one fails, and tries the shared one again with the next fetch', async () => {
    const { load, loaded } = host(true);
    await expect(load('/Login-1.js')).rejects.toThrow('Loading module failed');
    expect(loaded).toEqual([]);
    await load('/Login-1.js');
    expect(loaded).toEqual([SHARED, '/Login-1.js']);
  });

  it('leaves the loader alone when the page names no shared chunk', () => {
    const original = jest.fn();
    const target: Record<string, unknown> = { __loadBundleAsync: original };
    installSharedChunkLoader(target, '__loadBundleAsync', undefined);
    expect(target.__loadBundleAsync).toBe(original);
  });
});
