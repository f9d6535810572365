import { config } from '@/config';

/** The root navigator as the door needs it. */
export interface DoorTarget {
  isReady(): boolean;
  navigate(...args: [string, object | undefined]): void;
  getCurrentRoute(): { name: string; params?: object } | undefined;
}

export type OpenRoute = (route: string, params?: object) => boolean;

/** The focused route, as plain data. */
export type CurrentRoute = () => { name: string; params?: object } | undefined;

declare global {
  interface Window {
    /** Only in browser-test builds: opens `route` of the root navigator with `params`. */
    __koviraOpenRoute?: OpenRoute;
    /** Only in browser-test builds: the focused route's name and parameters. */
    __koviraCurrentRoute?: CurrentRoute;
  }
}

/**
 * Lets browser tests open a screen directly, before the screens that lead to it exist, and see
 * where the app is. Installed
 * only when the build says so (`npm run build:e2e`); `npm start` and release builds lack it.
 */
export function installE2eDoor(target: DoorTarget, enabled: boolean = config.e2eDoor): void {
  if (!enabled || typeof window === 'undefined') return;
  window.__koviraOpenRoute = (route, params) => {
    if (!target.isReady()) return false;
    target.navigate(route, params);
    return true;
  };
  window.__koviraCurrentRoute = () => {
    if (!target.isReady()) return undefined;
    const route = target.getCurrentRoute();
    return route && { name: route.name, params: route.params };
  };
}
