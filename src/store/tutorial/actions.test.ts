/*
 * Runs the tutorial thunks against a real store and the storage mock, checking that the stored
 * flag and the state agree and that an omitted flag means true.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAppStore } from '@/store';
import { setTutorialSeen, setTutorialWait, verifyTutorialSeen, TUTORIAL_SEEN_KEY } from '@/store/tutorial/actions';

// The returned promise makes Jest wait until storage is empty before the test starts.
beforeEach(() => AsyncStorage.clear());

describe('tutorial flags', () => {
  it('reads an unseen tour on a fresh install', async () => {
    const store = createAppStore();
    await store.dispatch(verifyTutorialSeen());
    // The initial state is true, so false here proves that the missing key was read and
    // dispatched.
    expect(store.getState().tutorial.isTutorialSeen).toBe(false);
  });

  it('stores "true" when no flag is given, then calls back', async () => {
    const store = createAppStore();
    const done = jest.fn();
    await store.dispatch(setTutorialSeen(done));
    expect(await AsyncStorage.getItem(TUTORIAL_SEEN_KEY)).toBe('true');
    expect(store.getState().tutorial.isTutorialSeen).toBe(true);
    expect(done).toHaveBeenCalled();
    // An explicit false must survive the trip through storage as a boolean, not as the truthy text
    // 'false'.
    await store.dispatch(setTutorialSeen(() => {}, false));
    await store.dispatch(verifyTutorialSeen());
    expect(store.getState().tutorial.isTutorialSeen).toBe(false);
  });

  it.each`
    flag         | waiting
    ${undefined} | ${true}
    ${false}     | ${false}
  `('setTutorialWait($flag) leaves isWaiting $waiting', ({ flag, waiting }) => {
    const store = createAppStore();
    store.dispatch(setTutorialWait(() => {}, true));
    // Waiting is already true here: undefined takes the default and leaves it so, while false
    // turns it off.
    store.dispatch(setTutorialWait(() => {}, flag));
    expect(store.getState().tutorial.isWaiting).toBe(waiting);
  });
});
