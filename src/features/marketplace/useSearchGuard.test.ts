/*
 * Runs the hook on fake clocks and records what it sends, to pin down when a search goes out,
 * which one is kept and what unmounting cancels.
 */
import { act, renderHook } from '@testing-library/react-native';

import { SEARCH_GUARD_MS, useSearchGuard } from './useSearchGuard';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function guard() {
  const sent: string[] = [];
  const hook = renderHook(() => useSearchGuard((request: string) => sent.push(request)));
  // The hook sends from an effect, so `act` is needed to flush it before `sent` is read.
  const search = (request: string) => act(() => hook.result.current.search(request));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { sent, hook, search, wait };
}

describe('the search guard', () => {
  it('sends the first search at once and keeps only the latest of those asked for meanwhile', () => {
    const { sent, hook, search, wait } = guard();
    search('yo');
    expect(sent).toEqual(['yo']);
    expect(hook.result.current.guarded).toBe(true);
    wait(1000);
    search('yog');
    search('yoga');
    // 1000 + 1499 = 2499 ms since the first search, one short of the guard's 2500; the next
    // `wait(1)` releases 'yoga', and 'yog' has been replaced.
    wait(SEARCH_GUARD_MS - 1001);
    expect(sent).toEqual(['yo']);
    wait(1);
    expect(sent).toEqual(['yo', 'yoga']);
    // The kept search set the guard again; nothing else is waiting.
    expect(hook.result.current.guarded).toBe(true);
    wait(SEARCH_GUARD_MS);
    expect(sent).toEqual(['yo', 'yoga']);
    expect(hook.result.current.guarded).toBe(false);
  });

  it('sends at once again once the guard has cleared', () => {
    const { sent, search, wait } = guard();
    search('a');
    wait(SEARCH_GUARD_MS);
    search('b');
    expect(sent).toEqual(['a', 'b']);
  });

  it('sends nothing after the screen has gone', () => {
    const { sent, hook, search, wait } = guard();
    search('a');
    search('b');
    hook.unmount();
    wait(SEARCH_GUARD_MS * 2);
    expect(sent).toEqual(['a']);
    // Unmounting clears the timer itself, not just the waiting 'b'.
    expect(jest.getTimerCount()).toBe(0);
  });
});
