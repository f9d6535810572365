import AsyncStorage from '@react-native-async-storage/async-storage';
import { startLocalApi, type LocalApi } from '../../local-api/server';
import { BASE_URL_KEY } from '@/services/baseUrl';

// The server of the test file that is running, for fixtures that sign a sample user in.
let running: LocalApi | undefined;

/** A real bearer token of a sample user: a new sign-in at the test file's local API (`withLocalApi`). */
export function sampleToken(email = 'ana@kovira.test'): string {
  if (!running) throw new Error('sampleToken needs withLocalApi() in the test file');
  return running.signIn(email);
}

/**
 * Starts the local stand-in server for a test file and points the app at it.
 * Every test begins with empty device storage (but the server address) and no recorded requests.
 */
export function withLocalApi(): { readonly api: LocalApi } {
  const holder: { api?: LocalApi } = {};
  beforeAll(async () => {
    holder.api = await startLocalApi({ port: 0, record: true });
    running = holder.api;
  });
  beforeEach(async () => {
    holder.api!.reset();
    await AsyncStorage.clear();
    await AsyncStorage.setItem(BASE_URL_KEY, holder.api!.url);
  });
  afterAll(async () => {
    if (running === holder.api) running = undefined;
    await holder.api?.close();
  });
  return {
    get api() {
      return holder.api!;
    },
  };
}
