import AsyncStorage from '@react-native-async-storage/async-storage';

import '@/app/root';
import { asyncLoginVerify } from '@/features/account/actions';
import { useHTTP } from '@/services/http';
import { LOGIN_KEY, writeLogin } from '@/services/session';
import { store } from '@/store';
import { flush, withLocalApi } from '@/test/localApi';

// No native screens module under jest.
jest.mock('react-native-screens', () => ({ ...jest.requireActual('react-native-screens'), enableScreens: jest.fn() }));

const local = withLocalApi();

it("signs the app's own store out on a code 403, once the root module has loaded", async () => {
  await writeLogin({ _id: 'u1', token: 'tok-1' });
  await store.dispatch(asyncLoginVerify({ isLogged: true, id: 'u1', token: 'tok-1' }));
  local.api.script({ path: '/api/gender/', reply: 'code403' });

  expect(await useHTTP({ method: 'GET', endpoint: 'api/gender' })).toBeUndefined();
  await flush();

  expect(store.getState().auth.login.isLogged).toBe(false);
  expect(await AsyncStorage.getItem(LOGIN_KEY)).toBeNull();
});
