import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** WCAG 2.1 A and AA; colour contrast is left out, the palette is the product's own. */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
export const AXE_SKIPPED_RULES = ['color-contrast'];
const INACTIVE_MODAL = '[aria-modal="true"]:not([role])';

/** A screen is checked once nothing has changed on it for this long (or, if it keeps moving, at the latest). */
const QUIET_MS = 500;
const LATEST_MS = 3000;
/** A check the test asks for waits less: long enough for a transition (a tab's cross-fade) to end. */
const ASKED_QUIET_MS = 300;
const ASKED_LATEST_MS = 1500;

// One axe run at a time per page: axe refuses to start while another run is under way.
const running = new WeakMap<Page, Promise<unknown>>();

/**
 * The violations of one axe run on the page, as readable lines, once an animation under way has
 * ended (at the most a moment later).
 */
export async function axeViolations(page: Page, where: string, impacts?: string[]): Promise<string[]> {
  const before = running.get(page) ?? Promise.resolve();
  const run = before
    .catch(() => undefined)
    .then(async () => {
      await quiet(page);
      const rules: Record<string, { enabled: boolean }> = {
        // Still marked experimental in axe: a control's name must hold the words it shows.
        'label-content-name-mismatch': { enabled: true },
        // Outside the WCAG tags in axe: every dialog has a name.
        'aria-dialog-name': { enabled: true },
      };
      for (const id of AXE_SKIPPED_RULES) rules[id] = { enabled: false };
      return (
        new AxeBuilder({ page })
          .options({ runOnly: { type: 'tag', values: AXE_TAGS }, rules })
          // react-native-web leaves a modal that is not the top one (or still opening) `aria-modal` without a
          // role; it lies under the top one, out of reach, and is checked when it is on top.
          .exclude(INACTIVE_MODAL)
          .analyze()
      );
    });
  running.set(page, run);
  const result = await run;
  return result.violations
    .filter((v) => !impacts || impacts.includes(v.impact ?? ''))
    .map(
      (v) =>
        `${where}: ${v.id} [${v.impact}] (${v.help}) at ${v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`).join(' | ')}`,
    );
}

/**
 * Runs in the page (every document, top frame only): tells the test side each time a newly reached
 * route has settled, i.e. the page has not changed for QUIET_MS, or LATEST_MS have passed on a screen
 * that keeps moving. The route comes from the test build's door.
 */
function watchRoutes({ quietMs, latestMs }: { quietMs: number; latestMs: number }): void {
  if (window.top !== window) return;
  const w = window as unknown as {
    __koviraCurrentRoute?: () => { name: string; params?: object } | undefined;
    __e2eScreenSettled?: (key: string, name: string) => void;
    __e2eLastChange?: () => number;
  };
  let shownKey = '';
  let shownAt = 0;
  let reported = true;
  let lastChange = performance.now();
  w.__e2eLastChange = () => lastChange;
  const start = () => {
    new MutationObserver(() => {
      lastChange = performance.now();
    }).observe(document.documentElement, { subtree: true, childList: true, attributes: true, characterData: true });
  };
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
  setInterval(() => {
    let route: { name: string; params?: object } | undefined;
    try {
      route = w.__koviraCurrentRoute?.();
    } catch {
      return;
    }
    if (!route) return;
    let key = route.name;
    try {
      key = `${route.name} ${JSON.stringify(route.params ?? {})}`;
    } catch {
      // params that cannot be written out: the name alone
    }
    const now = performance.now();
    if (key !== shownKey) {
      shownKey = key;
      shownAt = now;
      reported = false;
      return;
    }
    if (reported) return;
    if (now - lastChange >= quietMs || now - shownAt >= latestMs) {
      reported = true;
      w.__e2eScreenSettled?.(key, route.name);
    }
  }, 100);
}

/** Waits until the page has not changed for a moment, or a little longer has passed. */
async function quiet(page: Page): Promise<void> {
  await page
    .waitForFunction(
      (ms) => {
        const last = (window as unknown as { __e2eLastChange?: () => number }).__e2eLastChange?.();
        return last === undefined || performance.now() - last >= ms;
      },
      ASKED_QUIET_MS,
      { timeout: ASKED_LATEST_MS, polling: 100 },
    )
    .catch(() => undefined);
}

export interface ScreenChecks {
  /**
   * Checks the page as it is now (a dialog, a state that is not a route of its own), beside the
   * test: what it finds fails the test at its end.
   */
  check(where: string): void;
  /** Waits for the checks under way, checks the screen shown now if it was not, and gives what was found. */
  finish(): Promise<string[]>;
}

/**
 * The accessibility check every browser test gets: each route the test reaches is checked with
 * axe once it has settled, and any serious or critical violation fails the test when its session
 * closes (see `openApp`).
 */
export async function watchScreens(page: Page): Promise<ScreenChecks> {
  const found = new Set<string>();
  const checked = new Set<string>();
  let queue: Promise<void> = Promise.resolve();

  const run = (where: string, key?: string) => {
    queue = queue.then(async () => {
      if (page.isClosed()) return;
      try {
        for (const line of await axeViolations(page, where, ['serious', 'critical'])) found.add(line);
      } catch {
        // The page moved on (a reload, a frame gone) during the run: the screen is checked again when it settles.
        if (key) checked.delete(key);
      }
    });
    return queue;
  };

  await page.exposeBinding('__e2eScreenSettled', (_source, key: string, name: string) => {
    if (checked.has(key)) return;
    checked.add(key);
    void run(name, key);
  });
  await page.addInitScript(watchRoutes, { quietMs: QUIET_MS, latestMs: LATEST_MS });

  return {
    check: (where) => void run(where),
    async finish() {
      await queue;
      if (!page.isClosed()) {
        const now = await page
          .evaluate(() => {
            const route = window.__koviraCurrentRoute?.();
            return route ? { key: `${route.name} ${JSON.stringify(route.params ?? {})}`, name: route.name } : undefined;
          })
          .catch(() => undefined);
        if (now && !checked.has(now.key)) {
          checked.add(now.key);
          await run(now.name);
        }
      }
      return [...found];
    },
  };
}
