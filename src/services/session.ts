import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';
import type { LoginCompany, PictureRecord } from '@/store/auth/reducer';

/** The server's answer to the sign-in, kept as the stored session. */
export interface LoginRecord {
  _id?: string;
  token?: string | null;
  user?: string;
  avatar?: PictureRecord | string;
  email?: string;
  company?: LoginCompany;
  message?: string;
  [field: string]: unknown;
}

export const LOGIN_KEY = '@Login';
// Secure-store keys allow only letters, digits, ".", "-" and "_".
const TOKEN_KEY = 'kovira.loginToken';

// Phones keep the bearer token in the platform's secure store; the web has none, so it stays in @Login.
const tokenApart = (): boolean => Platform.OS !== 'web';

function parse(text: string | null): LoginRecord | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as LoginRecord) : null;
  } catch {
    return null;
  }
}

// Every change of the stored session runs after the one before, so a read-then-write cannot
// interleave with a removal; the generation, raised by each sign-in and sign-out, tells a
// rewrite that the session it read has ended meanwhile.
let queue: Promise<unknown> = Promise.resolve();
let generation = 0;

/** Raised by every sign-in and sign-out: a caller that saw another number knows the session changed. */
export const loginGeneration = (): number => generation;

function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

/**
 * The stored session with its token, or null when there is none or it does not parse.
 * Storage failures reject; callers decide what a failed read means.
 */
export async function readLogin(): Promise<LoginRecord | null> {
  const started = generation;
  const record = parse(await AsyncStorage.getItem(LOGIN_KEY));
  if (!record || !tokenApart()) return record;
  if (typeof record.token === 'string' && record.token !== '') {
    // Left by an install that kept the token in @Login: move it to the secure store.
    const { token, ...rest } = record;
    await serial(async () => {
      if (started !== generation) return;
      await SecureStore.setItemAsync(TOKEN_KEY, token);
      await AsyncStorage.setItem(LOGIN_KEY, JSON.stringify(rest));
    });
    return record;
  }
  const token = await SecureStore.getItemAsync(TOKEN_KEY);
  return { ...record, token: token ?? null };
}

/** The bearer token, or the empty text when there is no readable session. */
export async function readToken(): Promise<string> {
  try {
    const record = await readLogin();
    return typeof record?.token === 'string' ? record.token : '';
  } catch {
    return '';
  }
}

export function writeLogin(record: LoginRecord): Promise<void> {
  generation += 1;
  return serial(async () => {
    if (!tokenApart()) {
      await AsyncStorage.setItem(LOGIN_KEY, JSON.stringify(record));
      return;
    }
    const { token, ...rest } = record;
    if (typeof token === 'string' && token !== '') await SecureStore.setItemAsync(TOKEN_KEY, token);
    else await SecureStore.deleteItemAsync(TOKEN_KEY);
    await AsyncStorage.setItem(LOGIN_KEY, JSON.stringify(rest));
  });
}

/**
 * Rewrites some fields of the stored session. Writes nothing, and answers false, when the session
 * it was called in is gone (signed out, or replaced by a new sign-in, while a request ran).
 */
export function updateLogin(patch: Partial<LoginRecord>): Promise<boolean> {
  const started = generation;
  return serial(async () => {
    if (started !== generation) return false;
    const current = parse(await AsyncStorage.getItem(LOGIN_KEY));
    if (!current || started !== generation) return false;
    const { token, ...fields } = patch;
    const next = tokenApart() || token === undefined ? fields : { ...fields, token };
    await AsyncStorage.setItem(LOGIN_KEY, JSON.stringify({ ...current, ...next }));
    return true;
  });
}

/**
 * Removes the session: the token first, then the record, each even when the other fails, so a
 * half-removed session never reads as signed in. Rejects with the first failure.
 */
export function removeLogin(): Promise<void> {
  generation += 1;
  return serial(async () => {
    let failure: unknown;
    if (tokenApart()) {
      try {
        await SecureStore.deleteItemAsync(TOKEN_KEY);
      } catch (error) {
        failure = error;
      }
    }
    try {
      await AsyncStorage.removeItem(LOGIN_KEY);
    } catch (error) {
      failure ??= error;
    }
    if (failure !== undefined) throw failure;
  });
}
