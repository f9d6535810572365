/*
 * Builds a fresh store for each case and checks the combined reducers as a whole: the starting
 * state, actions that must change nothing, and action types that must reach particular slices.
 */
import { createAppStore } from '@/store';
import { ActionTypes, CLEAR } from '@/store/actionTypes';
import { sliceRegistry } from '@/store/sliceRegistry';

describe('store', () => {
  it('starts with every slice at its initial value, in registry order', () => {
    const state = createAppStore().getState();
    expect(Object.keys(state)).toEqual(Object.keys(sliceRegistry));
    for (const [key, reducer] of Object.entries(sliceRegistry)) {
      // An undefined state makes a reducer fall back to its initial value. `toEqual` compares
      // contents, because initial-state functions such as the streak's build a new object on each
      // call.
      expect(state[key as keyof typeof state]).toEqual(reducer(undefined, { type: '@@probe' }));
    }
    expect(state.auth.login.loading).toBe(true);
    expect(state.tutorial.isTutorialSeen).toBe(true);
  });

  it.each([CLEAR, 'NOT_A_TYPE', 'GET_CLASSES'])('leaves the state object identical for %s', (type) => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type });
    // Identity, not equality: a single slice returning a copy for a type it doesn't handle would
    // produce a new root object and fail here.
    expect(store.getState()).toBe(before);
  });

  it('reduces TUTORIAL_SEEN in both the tutorial and the health slices', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type: ActionTypes.TUTORIAL_SEEN, payload: false });
    const after = store.getState();
    expect(after.tutorial.isTutorialSeen).toBe(false);
    expect((after.health as { isTutorialSeen?: boolean }).isTutorialSeen).toBe(false);
    expect(after.auth).toBe(before.auth);
  });

  it('delivers the text "GET_CLASS" to the live classes', () => {
    const store = createAppStore();
    store.dispatch({ type: 'GET_CLASS', payload: [{ _id: 'c1' }] });
    expect(store.getState().liveClasses.liveClasses).toEqual([{ _id: 'c1' }]);
  });
});
