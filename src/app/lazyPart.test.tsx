/*
 * Checks the retry loop of `loadWithRetry` alone, then `lazyPart` as a drawn component built on
 * it. Both groups run on fake timers, so waits of many seconds pass at once, and each step forward
 * is paired with a flush that lets the promise callbacks run. Real timers return after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Text } from '@/components/text';

import { FIRST_RETRY_MS, LAST_RETRY_MS, lazyPart, loadWithRetry } from './lazyPart';

/**
 * Draws its prop as text, so finding the text proves both that the part arrived and that its props
 * were passed on.
 */
function Host({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

// Fake timers drive the frame callback and the waits; promise callbacks still need a flush.
const flush = () => act(async () => {});

describe('loadWithRetry', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('tries again after each failure, waiting twice as long each time up to its limit', async () => {
    const attempts: number[] = [];
    const load = jest.fn(async () => {
      attempts.push(Date.now());
      // Seven failures and then a success give eight attempts, hence seven waits to compare.
      if (attempts.length < 8) throw new Error('offline');
      return 'loaded';
    });
    const onLoaded = jest.fn();
    loadWithRetry(load, onLoaded);
    // The async form lets promises settle between timers, which is needed because each retry timer
    // is set only in the rejection handler of the attempt before. The 150 s cover the 91 s of
    // waits.
    await act(() => jest.advanceTimersByTimeAsync(LAST_RETRY_MS * 5));
    // The fake clock also drives `Date.now()`, so the differences are exact.
    const waits = attempts.slice(1).map((at, i) => at - attempts[i]);
    // Doubling 16000 would give 32000; the limit cuts it to 30000, where it stays.
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(onLoaded).toHaveBeenCalledWith('loaded');
  });

  it('stops trying once cancelled', async () => {
    const load = jest.fn(() => Promise.reject(new Error('offline')));
    const cancel = loadWithRetry(load, jest.fn());
    // Lets the first failure be handled, so a retry timer is already pending when the cancel
    // comes.
    await flush();
    cancel();
    await act(async () => jest.advanceTimersByTime(LAST_RETRY_MS * 4));
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('lazyPart', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws nothing, fetches only after the first frame, then draws the part with its props', async () => {
    const load = jest.fn(async () => Host);
    const Part = lazyPart(load);
    render(<Part label="Hola" />);
    expect(screen.toJSON()).toBeNull();
    expect(load).not.toHaveBeenCalled();
    // Lets the wait for the first paint run out; the flush after it lets the fetched component
    // reach the state.
    await act(async () => jest.advanceTimersByTime(50));
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Hola')).toBeTruthy();
  });

  it('keeps trying while offline and draws the part once its chunk arrives', async () => {
    const load = jest
      .fn<Promise<typeof Host>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Host);
    const Part = lazyPart(load);
    render(<Part label="Hola" />);
    await act(async () => jest.advanceTimersByTime(50));
    await flush();
    expect(screen.toJSON()).toBeNull();
    // The second attempt is due only now. It calls `load` again because the cache drops a failed
    // fetch instead of keeping its rejection.
    await act(async () => jest.advanceTimersByTime(FIRST_RETRY_MS));
    await flush();
    expect(screen.getByText('Hola')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
