import type { LocalApi } from '../../local-api/server';

import { asyncLoginVerify } from '@/features/account/actions';
import { writeLogin, type LoginRecord } from '@/services/session';
import { createAppStore, type AppStore } from '@/store';
import { ADMIN_BASE_URL, FUNCTIONALITY, GET_LANGUAGE_DEVICE } from '@/store/actionTypes';
import type { LoginCompany, LoginState } from '@/store/auth/reducer';
import type { FunctionalitiesState } from '@/store/functionalities/reducer';
import type { LanguageTable } from '@/theme';

/** The sample accounts of the local API (its users.*.json). */
export const SAMPLE_USERS = {
  ana: { mail: 'ana@kovira.test', pass: 'Kovira2024', id: 'u-ana' },
  luis: { mail: 'luis@kovira.test', pass: 'Kovira2024', id: 'u-luis' },
  carla: { mail: 'carla@kovira.test', pass: 'Kovira2024', id: 'u-carla' },
  eva: { mail: 'eva@kovira.test', pass: 'Kovira2024', id: 'u-eva' },
} as const;
export type SampleUserName = keyof typeof SAMPLE_USERS;

/** The company's switches with exactly these flags on. */
export function flagsOn(...keys: number[]): FunctionalitiesState {
  const dataFilter = Object.fromEntries(
    keys.map((key, i) => [key, { id: `f${key}`, active: true, key, indexArray: i, name: null }]),
  );
  return { success: true, message: '', data: [{ functionality_list: [], dataFilter }] };
}

export interface SignInOptions {
  /** Whose account; Ana's when not given. */
  as?: SampleUserName;
  /** The store to sign in; a fresh app store when not given. */
  store?: AppStore;
  /** Company switches on, by key; none are set when not given. */
  flags?: number[];
  /** A language table for the store. */
  language?: LanguageTable;
  /** Fields of the store's login that differ from the server's answer (e.g. another user's id). */
  login?: Partial<LoginState>;
}

export interface SignedIn {
  store: AppStore;
  /** The session token the local API gave this sign-in. */
  token: string;
  /** The login answer: the user record as the app stores it. */
  user: LoginRecord & { _id: string; user?: string; email?: string; company?: LoginCompany };
}

type LoginAnswer = SignedIn['user'] & { message?: string };

/** The local API's answer to a sample user's sign-in; the request is left out of `api.requests`. */
async function loginAnswer(api: LocalApi, as: SampleUserName): Promise<LoginAnswer> {
  const { mail, pass } = SAMPLE_USERS[as];
  const recorded = api.requests.length;
  const response = await fetch(`${api.url}/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mail, pass }),
  });
  const answer = (await response.json()) as LoginAnswer & { token?: unknown };
  api.requests.splice(recorded, 1);
  if (typeof answer.token !== 'string' || answer.token === '') {
    throw new Error(`The local API refused the sign-in of ${mail}: ${JSON.stringify(answer)}`);
  }
  return answer as LoginAnswer;
}

/** A session token of a sample user, for talking to the local API (or its sockets) directly. */
export async function sessionToken(api: LocalApi, as: SampleUserName = 'ana'): Promise<string> {
  return (await loginAnswer(api, as)).token as string;
}

/**
 * Signs a sample user in against the local API, as the app does: the server's answer is stored as the
 * device's session and becomes the store's login. The sign-in request itself is left out of
 * `api.requests`, so a test's record starts with its own requests.
 */
export async function signIn(api: LocalApi, options: SignInOptions = {}): Promise<SignedIn> {
  const answer = await loginAnswer(api, options.as ?? 'ana');
  const token = answer.token as string;

  const store = options.store ?? createAppStore();
  await writeLogin(answer);
  await store.dispatch(
    asyncLoginVerify({
      isLogged: true,
      id: answer._id,
      user: answer.user,
      avatar: answer.avatar,
      email: answer.email,
      company: answer.company,
      token,
      message: answer.message,
      loading: false,
      ...Object.fromEntries(Object.entries(options.login ?? {}).filter(([, value]) => value !== undefined)),
    }),
  );
  // Set at start-up from the stored address; the socket channels read it.
  store.dispatch({ type: ADMIN_BASE_URL, payload: api.url });
  if (options.flags) store.dispatch({ type: FUNCTIONALITY, ...flagsOn(...options.flags) });
  if (options.language) {
    store.dispatch({ type: GET_LANGUAGE_DEVICE, success: true, message: '', data: options.language });
  }
  return { store, token, user: { ...answer, token } };
}

/**
 * Session tokens of sample users, signed in afresh before each test of the file (after the local
 * API's reset): `tokens.ana` holds Ana's while a test runs.
 */
export function sessionTokens(
  local: { readonly api: LocalApi },
  ...names: SampleUserName[]
): Readonly<Partial<Record<SampleUserName, string>>> & { readonly ana: string } {
  const tokens: Partial<Record<SampleUserName, string>> = {};
  beforeEach(async () => {
    for (const name of new Set<SampleUserName>(['ana', ...names])) tokens[name] = await sessionToken(local.api, name);
  });
  return tokens as Partial<Record<SampleUserName, string>> & { ana: string };
}
