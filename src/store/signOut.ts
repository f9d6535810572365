import type { RootState } from '@/store';
import { initialAuthState } from '@/store/auth/reducer';
import { initialTutorialState } from '@/store/tutorial/reducer';
import type { AppAction } from '@/store/types';

/** The last step of a sign-out: nothing of the user or the company stays for whoever signs in next. */
export const SIGN_OUT_RESET = 'SIGN_OUT_RESET';

export const signOutReset = (): AppAction => ({ type: SIGN_OUT_RESET });

/**
 * What a sign-out keeps: what belongs to the device rather than to the user (the language table,
 * the theme, the chosen server, the tutorial-seen mark) and what holds no user's data (the
 * registration catalogs, and the maintenance posters, which stand for the rest of the run).
 * The root reducer starts every other slice afresh.
 */
export function keptAtSignOut(state: RootState): Partial<RootState> {
  const auth = initialAuthState();
  return {
    language: state.language,
    theme: state.theme,
    admin: state.admin,
    catalogs: state.catalogs,
    poster: state.poster,
    tutorial: { ...initialTutorialState(), isTutorialSeen: state.tutorial.isTutorialSeen },
    auth: { ...auth, login: { ...auth.login, loading: false }, env: state.auth.env },
  };
}
