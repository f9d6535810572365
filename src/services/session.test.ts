/*
 * Exercises the stored session against mocked storage: where the token and the record live on
 * phones and on the web, what a half-failed removal leaves, and how overlapping changes are
 * ordered. Both stores are emptied before each test, and Platform.OS, which the session code reads
 * on every call, is put back after it. The overlap tests hold one storage call open with slowOnce,
 * start a sign-out or sign-in meanwhile, then let the call finish.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';
import { LOGIN_KEY, readLogin, readToken, removeLogin, updateLogin, writeLogin } from '@/services/session';

/**
 * Must equal the private key in session.ts, or the direct secure-store checks would look at an
 * entry nobody writes.
 */
const TOKEN_KEY = 'kovira.loginToken';
const originalOS = Platform.OS;

beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync(TOKEN_KEY);
});
afterEach(() => {
  Platform.OS = originalOS;
});

/**
 * Reads the record without going through readLogin, which would merge the token back in and hide
 * where it is stored. A missing entry gives null.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(LOGIN_KEY)) ?? 'null');

describe.each(['ios', 'android'] as const)('session on a phone (%s)', (os) => {
  beforeEach(() => {
    Platform.OS = os;
  });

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
    // The second read finds no token in the record any more, so this answer comes from the secure
    // store.
    expect(await readToken()).toBe('old-tok');
  });

  it('reads a session whose token is missing as one without a token', async () => {
    await AsyncStorage.setItem(LOGIN_KEY, JSON.stringify({ _id: 'u1' }));
    expect(await readLogin()).toEqual({ _id: 'u1', token: null });
    expect(await readToken()).toBe('');
  });

  it('removes both halves on sign-out, the token first', async () => {
    await writeLogin({ _id: 'u1', token: 'tok-1' });
    const deleteToken = jest.mocked(SecureStore.deleteItemAsync);
    const removeItem = jest.mocked(AsyncStorage.removeItem);
    // The setup and writeLogin may already have called these mocks; clearing drops those calls but
    // keeps the implementations, so index 0 below is removeLogin's own call.
    deleteToken.mockClear();
    removeItem.mockClear();
    await removeLogin();
    expect(await readLogin()).toBeNull();
    expect(await SecureStore.getItemAsync(TOKEN_KEY)).toBeNull();
    // Jest numbers calls across all mocks with one counter, so a lower number means an earlier
    // call.
    expect(deleteToken.mock.invocationCallOrder[0]).toBeLessThan(removeItem.mock.invocationCallOrder[0]);
  });

  // If the record stays, its token is already gone and reads as null. If the token stays, there is
  // no record to attach it to, so the whole session reads as null.
  it.each`
    failing     | record
    ${'record'} | ${{ _id: 'u1', token: null }}
    ${'token'}  | ${null}
  `('a failed $failing removal still removes the other half and reads as signed out', async ({ failing, record }) => {
    await writeLogin({ _id: 'u1', token: 'tok-1' });
    const failure = new Error('disk');
    if (failing === 'record') jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(failure);
    else jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(failure);
    await expect(removeLogin()).rejects.toBe(failure);
    // What the next launch finds: no token, so no session.
    expect(await readLogin()).toEqual(record);
    expect(await readToken()).toBe('');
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

/**
 * Holds the next call of a storage method: a read answers what it found when it was made, a
 * write lands only then. `reached` settles once the call is made, `release` lets it finish.
 */
function slowOnce(method: 'getItem' | 'setItem') {
  // The promise executors below run at once, so both placeholders are replaced before anything can
  // call them.
  let release = () => {};
  let reach = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const reached = new Promise<void>((resolve) => {
    reach = resolve;
  });
  const mock = AsyncStorage[method] as jest.Mock;
  // Taken before the one-time override, which calls it to do the real storage work.
  const original = mock.getMockImplementation()!;
  mock.mockImplementationOnce(async (...args: unknown[]) => {
    reach();
    // The read happens before the gate, so the caller gets a value that may be stale by the time
    // it is released.
    const found = method === 'getItem' ? await original(...args) : undefined;
    await gate;
    return method === 'getItem' ? found : original(...args);
  });
  return { reached, release };
}

describe('updateLogin', () => {
  // Platform.OS keeps the environment's starting value here, which must be a phone's for the token
  // to be left out.
  it('rewrites fields of a stored session and never stores the token beside them on a phone', async () => {
    await writeLogin({ _id: 'u1', user: 'Ana', token: 'tok-1' });
    expect(await updateLogin({ user: 'Anita', token: 'other' })).toBe(true);
    expect(await stored()).toEqual({ _id: 'u1', user: 'Anita' });
  });

  it('writes nothing once the session is gone', async () => {
    expect(await updateLogin({ user: 'Anita' })).toBe(false);
    expect(await AsyncStorage.getItem(LOGIN_KEY)).toBeNull();
  });

  // A slow read is overtaken before the second generation check, so the update gives up. A slow
  // write has already passed that check, so it finishes and the queued sign-out then removes what
  // it wrote.
  it.each`
    delayed    | after
    ${'read'}  | ${'a sign-out'}
    ${'write'} | ${'a sign-out'}
    ${'read'}  | ${'a new sign-in'}
  `('writes nothing back when $after lands while its $delayed is slow', async ({ delayed, after }) => {
    await writeLogin({ _id: 'u1', user: 'Ana', token: 'tok-1' });
    const slow = slowOnce(delayed === 'read' ? 'getItem' : 'setItem');

    const update = updateLogin({ user: 'Anita' });
    // Without this wait the generation would rise before the queued update began, and its first
    // check would end it without reaching the held storage call.
    await slow.reached;
    // The sign-out or sign-in counts from its call, before its own storage work.
    const next = after === 'a sign-out' ? removeLogin() : writeLogin({ _id: 'u2', user: 'Luis', token: 'tok-2' });
    // Must come before awaiting either promise: the next change is queued behind the update, which
    // is itself waiting at the gate.
    slow.release();
    const [updated] = await Promise.all([update, next]);

    // True only for the slow write, which did land before the sign-out cleared it.
    expect(updated).toBe(delayed === 'write');
    if (after === 'a sign-out') expect(await AsyncStorage.getItem(LOGIN_KEY)).toBeNull();
    else expect(await readLogin()).toEqual({ _id: 'u2', user: 'Luis', token: 'tok-2' });
  });

  // A rejected task must not block the queue: the caller still sees the error, while the next task
  // runs regardless.
  it('lets the sign-out after it run when its own write fails', async () => {
    await writeLogin({ _id: 'u1', user: 'Ana', token: 'tok-1' });
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(updateLogin({ user: 'Anita' })).rejects.toThrow('disk full');
    await removeLogin();
    expect(await readLogin()).toBeNull();
  });

  // The three texts fail in different ways: the first does not parse, the second parses to an
  // array, the third to null.
  it.each(['{not json', '[1,2]', 'null'])('treats stored text %s as no session', async (text) => {
    await AsyncStorage.setItem(LOGIN_KEY, text);
    expect(await readLogin()).toBeNull();
    expect(await readToken()).toBe('');
  });
});
