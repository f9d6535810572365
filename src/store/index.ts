/*
 * Builds the Redux store from the slice registry, with thunk support. Actions pass through
 * rootReducer, which may trim the state before the slices see it.
 */
import { applyMiddleware, combineReducers, legacy_createStore, type Store } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';
import { keptAtSignOut, SIGN_OUT_RESET } from '@/store/signOut';
import { sliceRegistry } from '@/store/sliceRegistry';
import type { AppAction } from '@/store/types';

const sliceReducer = combineReducers(sliceRegistry);

export type RootState = ReturnType<typeof sliceReducer>;

export function rootReducer(state: RootState | undefined, action: AppAction): RootState {
  // The state is reduced to what sign-out keeps first, then the slices handle the same action. An
  // undefined state passes straight through, so slices start from their defaults.
  return sliceReducer(state && action.type === SIGN_OUT_RESET ? keptAtSignOut(state) : state, action);
}

export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, AppAction>;
export type AppStore = Store<RootState, AppAction> & { dispatch: AppDispatch };

/** A fresh store; the app uses the one below, tests build their own. */
export function createAppStore(): AppStore {
  return legacy_createStore(rootReducer, applyMiddleware(thunk)) as AppStore;
}

export const store = createAppStore();
