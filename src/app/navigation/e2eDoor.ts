import { config } from '@/config';

/** The root navigator as the door needs it. */
export interface DoorTarget {
  isReady(): boolean;
  navigate(...args: [string, object | undefined]): void;
}

export type OpenRoute = (route: string, params?: object) => boolean;

declare global {
  interface Window {
    /** Only in browser-test builds: opens `route` of the root navigator with `params`. */
    __koviraOpenRoute?: OpenRoute;
  }
}

/**
 * Lets browser tests open a screen directly, before the screens that lead to it exist. Installed
 * only when the build says so (`npm run build:e2e`); `npm start` and release builds lack it.
 */
export function installE2eDoor(target: DoorTarget, enabled: boolean = config.e2eDoor): void {
  if (!enabled || typeof window === 'undefined') return;
  window.__koviraOpenRoute = (route, params) => {
    if (!target.isReady()) return false;
    target.navigate(route, params);
    return true;
  };
}
