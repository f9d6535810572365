/*
 * Checks that the two `window` hooks for browser tests exist only when the build setting is
 * exactly '1', and that they hold back until the navigator reports ready. The targets are plain
 * objects with jest mocks, so no navigation container is mounted.
 */
import { settingsFromEnv } from '@/config';

import { installE2eDoor } from './e2eDoor';

// Installing with `false` returns early and removes nothing, so hooks left by another case would
// break the absence check.
afterEach(() => {
  delete window.__koviraOpenRoute;
  delete window.__koviraCurrentRoute;
});

describe('the browser-test door', () => {
  it.each([
    [{}, false],
    [{ EXPO_PUBLIC_E2E_DOOR: '' }, false],
    [{ EXPO_PUBLIC_E2E_DOOR: 'true' }, false],
    [{ EXPO_PUBLIC_E2E_DOOR: '1' }, true],
  ])('is open for the build setting %j: %s', (env, open) => {
    expect(settingsFromEnv(env).e2eDoor).toBe(open);
  });

  it('is absent unless the build opens it', () => {
    installE2eDoor({ isReady: () => true, navigate: jest.fn(), getCurrentRoute: jest.fn() }, false);
    expect(window.__koviraOpenRoute).toBeUndefined();
    expect(window.__koviraCurrentRoute).toBeUndefined();
  });

  it('navigates the root to the route with its parameters once the navigator is ready', () => {
    // `isReady` flips from false to true on the same target: the hook asks again on each call, not
    // once at installation.
    const target = { isReady: jest.fn(() => false), navigate: jest.fn(), getCurrentRoute: jest.fn() };
    installE2eDoor(target, true);
    expect(window.__koviraOpenRoute?.('WriteRoute', { activity: { _id: 'a' } })).toBe(false);
    expect(target.navigate).not.toHaveBeenCalled();
    target.isReady.mockReturnValue(true);
    expect(window.__koviraOpenRoute?.('WriteRoute', { activity: { _id: 'a' } })).toBe(true);
    expect(target.navigate).toHaveBeenCalledWith('WriteRoute', { activity: { _id: 'a' } });
  });

  it('tells the focused route with its parameters, and nothing before the navigator is ready', () => {
    // The mock route carries a `key` so that the exact match below proves the hook drops it.
    const target = {
      isReady: jest.fn(() => false),
      navigate: jest.fn(),
      getCurrentRoute: jest.fn(() => ({ key: 'k-1', name: 'liveClassInfo', params: { ofScreen: 'Drawer' } })),
    };
    installE2eDoor(target, true);
    expect(window.__koviraCurrentRoute?.()).toBeUndefined();
    target.isReady.mockReturnValue(true);
    expect(window.__koviraCurrentRoute?.()).toEqual({ name: 'liveClassInfo', params: { ofScreen: 'Drawer' } });
  });
});
