import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';
import { LOGIN_KEY, readLogin, readToken, removeLogin, updateLogin, writeLogin } from '@/services/session';

const TOKEN_KEY = 'kovira.loginToken';
const originalOS = Platform.OS;

beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync(TOKEN_KEY);
});
afterEach(() => {
  Platform.OS = originalOS;
});

const stored = async () => JSON.parse((await AsyncStorage.getItem(LOGIN_KEY)) ?? 'null');

describe('session on a phone', () => {
  it('keeps the token in the secure store and the rest in @Login', async () => {
    await writeLogin({ _id: 'u1', user: 'Ana', token: 'tok-1' });
    expect(await stored()).toEqual({ _id: 'u1', user: 'Ana' });
    expect(await SecureStore.getItemAsync(TOKEN_KEY)).toBe('tok-1');
    expect(await readLogin()).toEqual({ _id: 'u1', user: 'Ana', token: 'tok-1' });
  });

  it('moves the token of a session stored by an older install on first read', async () => {
    await AsyncStorage.setItem(LOGIN_KEY, JSON.stringify({ _id: 'u1', token: 'old-tok' }));
    expect(await readToken()).toBe('old-tok');
    expect(await stored()).toEqual({ _id: 'u1' });
    expect(await SecureStore.getItemAsync(TOKEN_KEY)).toBe('old-tok');
    expect(await readToken()).toBe('old-tok');
  });

  it('reads a session whose token is missing as one without a token', async () => {
    await AsyncStorage.setItem(LOGIN_KEY, JSON.stringify({ _id: 'u1' }));
    expect(await readLogin()).toEqual({ _id: 'u1', token: null });
    expect(await readToken()).toBe('');
  });

  it('removes both halves on sign-out', async () => {
    await writeLogin({ _id: 'u1', token: 'tok-1' });
    await removeLogin();
    expect(await readLogin()).toBeNull();
    expect(await SecureStore.getItemAsync(TOKEN_KEY)).toBeNull();
  });
});

describe('session on the web', () => {
  it('keeps the whole record in @Login', async () => {
    Platform.OS = 'web';
    await writeLogin({ _id: 'u1', token: 'tok-web' });
    expect(await stored()).toEqual({ _id: 'u1', token: 'tok-web' });
    expect(await SecureStore.getItemAsync(TOKEN_KEY)).toBeNull();
    expect(await readToken()).toBe('tok-web');
  });
});

describe('updateLogin', () => {
  it('rewrites fields of a stored session and never stores the token beside them on a phone', async () => {
    await writeLogin({ _id: 'u1', user: 'Ana', token: 'tok-1' });
    expect(await updateLogin({ user: 'Anita', token: 'other' })).toBe(true);
    expect(await stored()).toEqual({ _id: 'u1', user: 'Anita' });
  });

  it('writes nothing once the session is gone', async () => {
    expect(await updateLogin({ user: 'Anita' })).toBe(false);
    expect(await AsyncStorage.getItem(LOGIN_KEY)).toBeNull();
  });

  it.each(['{not json', '[1,2]', 'null'])('treats stored text %s as no session', async (text) => {
    await AsyncStorage.setItem(LOGIN_KEY, text);
    expect(await readLogin()).toBeNull();
    expect(await readToken()).toBe('');
  });
});
