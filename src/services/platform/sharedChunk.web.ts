/**
 * The web export puts the modules that several lazily loaded chunks share into one chunk. The
 * entry needs none of them, so the build (scripts/build-web.ts) takes it out of the page and names
 * it in `<meta name="shared-chunk">`; here every chunk fetch waits for it, fetched once.
 */

type LoadBundle = (path: string) => Promise<void>;

/** Wraps the bundler's chunk loader held by `host` so the shared chunk comes first. */
export function installSharedChunkLoader(host: Record<string, unknown>, loaderName: string, sharedPath?: string) {
  const load = host[loaderName] as LoadBundle | undefined;
  if (!load || !sharedPath) return;
  let shared: Promise<void> | undefined;
  const loadShared = () => {
    shared ??= load(sharedPath).catch((error: unknown) => {
      // Offline: the next chunk fetch tries again.
      shared = undefined;
      throw error;
    });
    return shared;
  };
  host[loaderName] = (path: string) => loadShared().then(() => load(path));
}

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

if (typeof document !== 'undefined') {
  const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  installSharedChunkLoader(
    globalThis as unknown as Record<string, unknown>,
    `${prefix}__loadBundleAsync`,
    document.querySelector<HTMLMetaElement>('meta[name="shared-chunk"]')?.content,
  );
}
