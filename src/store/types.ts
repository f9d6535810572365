import type { Action } from 'redux';

/** Any action of the app: a type text and whatever fields its creator adds. */
export interface AppAction extends Action<string> {
  // Actions carry heterogeneous server data; each reducer reads the fields it owns.

  [field: string]: any;
}

export type Reducer<S> = (state: S | undefined, action: AppAction) => S;
