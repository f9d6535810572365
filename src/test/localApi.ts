import AsyncStorage from '@react-native-async-storage/async-storage';
import { startLocalApi, type LocalApi } from '../../local-api/server';
import { BASE_URL_KEY } from '@/services/baseUrl';

/**
 * Starts the local stand-in server for a test file and points the app at it.
 * Every test begins with empty device storage (but the server address) and no recorded requests.
 */
export function withLocalApi(): { readonly api: LocalApi } {
  const holder: { api?: LocalApi } = {};
  beforeAll(async () => {
    holder.api = await startLocalApi({ port: 0 });
  });
  beforeEach(async () => {
    holder.api!.reset();
    await AsyncStorage.clear();
    await AsyncStorage.setItem(BASE_URL_KEY, holder.api!.url);
  });
  afterAll(async () => {
    await holder.api?.close();
  });
  return {
    get api() {
      return holder.api!;
    },
  };
}
