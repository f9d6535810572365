import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { startLocalApi, type LocalApi } from '../local-api/server';
import { ARTIFACTS, E2E_DIST, E2E_PORT } from './env';
import { axeViolations, watchScreens, type ScreenChecks } from './screenChecks';

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

/** Debian's chromium without its background traffic; the benchmark uses the same. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

export interface AppSession {
  api: LocalApi;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the page; every test expects none. */
  pageErrors: Error[];
  /** Resolves once no request of the page is in flight at the local API across two drawn frames. */
  idle(): Promise<void>;
  /** Closes the device and the API; fails on any serious accessibility violation of a screen it showed. */
  close(): Promise<void>;
}

// Every session's screens are checked with axe as the test reaches them (e2e/screenChecks.ts).
const screenChecks = new WeakMap<Page, ScreenChecks>();

let browser: Browser | undefined;

export async function launchBrowser(): Promise<Browser> {
  if (!browser) {
    if (!existsSync(join(E2E_DIST, 'index.html'))) {
      throw new Error('Build the web export first: npm run build:e2e');
    }
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
  }
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/** A phone's window, as most tests use. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

/** A fresh device (empty storage) on a phone-sized window (or `viewport`), with the local API on the export's port. */
export async function openApp(
  options: { api?: LocalApi; timezoneId?: string; viewport?: { width: number; height: number } } = {},
): Promise<AppSession> {
  const api = options.api ?? (await startLocalApi({ port: E2E_PORT, staticDir: E2E_DIST, record: true }));
  const b = await launchBrowser();
  const context = await b.newContext({
    viewport: options.viewport ?? PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    timezoneId: options.timezoneId,
  });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  // Requests the local API has taken and not answered yet.
  let inFlight = 0;
  api.server.on('request', (_request, response) => {
    inFlight += 1;
    response.once('close', () => (inFlight -= 1));
  });
  const checks = await watchScreens(page);
  screenChecks.set(page, checks);
  return {
    api,
    browser: b,
    context,
    page,
    pageErrors,
    async idle() {
      // Quiet now and still quiet once the page has drawn what the last answers brought.
      for (;;) {
        await waitUntil(() => inFlight === 0, 'the requests in flight');
        await framesDrawn(page);
        if (inFlight === 0) return;
      }
    },
    async close() {
      const violations = await checks.finish();
      await context.close();
      await api.close();
      expect(violations).toEqual([]);
    },
  };
}

/**
 * The sessions of a browser test file: each test opens one (`open`, or `signedIn` to reach the signed-in frame
 * through Welcome and Login as a user would), and after each test the page must have thrown nothing
 * and the session is closed; the browser closes after the file.
 */
export function appSessions() {
  let current: AppSession | undefined;
  afterEach(async () => {
    const session = current;
    current = undefined;
    if (!session) return;
    try {
      expect(session.pageErrors).toEqual([]);
    } finally {
      await session.close();
    }
  });
  afterAll(closeBrowser);
  const open = async (options?: Parameters<typeof openApp>[0]) => {
    current = await openApp(options);
    return current;
  };
  return {
    open,
    async signedIn(user: SampleAccount, options?: Parameters<typeof openApp>[0]) {
      const session = await open(options);
      await signInToFrame(session, user);
      return session;
    },
  };
}

/** Lets the page draw `count` animation frames: what a click or a scroll started has reached the screen. */
export function framesDrawn(page: Page, count = 2): Promise<void> {
  return page.evaluate(
    (frames) =>
      new Promise<void>((resolve) => {
        const next = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
        next(frames);
      }),
    count,
  );
}

/** A picture of the page, or of one part of it (`clip`, in page pixels); what it shows is checked with axe too. */
export async function screenshot(
  page: Page,
  name: string,
  clip?: { x: number; y: number; width: number; height: number },
): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`), clip });
  screenChecks.get(page)?.check(name);
}

/** Polls until `check` holds (the server side of a journey); fails with `what` after the timeout. */
export async function waitUntil(check: () => boolean, what: string, timeoutMs = 15000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

export interface SampleAccount {
  email: string;
  password: string;
  id: string;
  /** Her company offers health providers: a fresh device opens the provider choice by itself. */
  providerChoice?: boolean;
}

export const ANA: SampleAccount = {
  email: 'ana@kovira.test',
  password: 'Kovira2024',
  id: 'u-ana',
  providerChoice: true,
};
export const LUIS: SampleAccount = { email: 'luis@kovira.test', password: 'Kovira2024', id: 'u-luis' };
/** Her company has the tour, the Day, Community and Notifications tabs, and no coach tab. */
export const EVA: SampleAccount = { email: 'eva@kovira.test', password: 'Kovira2024', id: 'u-eva' };

/** Closes the provider choice that opens over the tabs with its back arrow. */
export async function closeProviderChoice(page: Page): Promise<void> {
  const choice = page.getByTestId('ChooseApp');
  await choice.waitFor({ timeout: 20000 });
  await choice.getByTestId('header-left').click();
  await choice.waitFor({ state: 'detached' });
}

/** From Welcome: opens Login, fills it in and continues. */
export async function signIn(page: Page, user: { email: string; password: string }): Promise<void> {
  await page.getByTestId('Welcome-login').click();
  await page.getByTestId('Login-email').fill(user.email);
  await page.getByTestId('Login-password').fill(user.password);
  await page.getByTestId('Login-continue').click();
}

/** Waits for the signed-in frame, closing the provider choice first where it opens over the tabs. */
export async function reachFrame(page: Page, user: SampleAccount): Promise<void> {
  if (user.providerChoice) await closeProviderChoice(page);
  await page.getByTestId('tab-Me').waitFor({ timeout: 20000 });
}

/** Fresh device to the signed-in frame: Welcome, sign-in, the loading screen, the drawer. */
export async function signInToFrame(session: AppSession, user: SampleAccount): Promise<void> {
  await session.page.goto(session.api.url);
  await session.page.getByTestId('Welcome-login').waitFor();
  await signIn(session.page, user);
  await reachFrame(session.page, user);
}

/** The POST requests the local API has had to `path`, in order. */
export const posts = (api: LocalApi, path: string) =>
  api.requests.filter((r) => r.method === 'POST' && r.path === path);

// Frames in a row without a change of place, size or opacity that count as still.
const STILL_FRAMES = 6;

/**
 * Waits until the element has stopped moving, growing and fading (its animation has ended) and gives
 * its box; with `drawing`, until what it draws inside (a chart's bars) has stopped changing too.
 */
export async function settledBox(
  target: Locator,
  { drawing = false } = {},
): Promise<{ x: number; y: number; width: number; height: number }> {
  await target.waitFor({ state: 'attached' });
  await target.evaluate(
    (element, { still, inside }) =>
      new Promise<void>((resolve) => {
        let last = '';
        let unchanged = 0;
        const look = () => {
          const box = element.getBoundingClientRect();
          let faded = '';
          for (let node: Element | null = element; node; node = node.parentElement) {
            faded += getComputedStyle(node).opacity;
          }
          const now = `${box.x} ${box.y} ${box.width} ${box.height} ${faded} ${inside ? element.innerHTML : ''}`;
          unchanged = now === last ? unchanged + 1 : 0;
          last = now;
          if (unchanged >= still) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    { still: STILL_FRAMES, inside: drawing },
  );
  const box = await target.boundingBox();
  if (!box) throw new Error('The element is not on the screen');
  return box;
}

/** Waits until the alert has slid in: its card stops moving. */
export async function alertSettled(page: Page): Promise<void> {
  await settledBox(page.getByTestId('alert'));
}

export const storedItem = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

/** The bearer token the app got at its sign-in, as the web build keeps it in `@Login`. */
export async function sessionToken(page: Page): Promise<string> {
  const token = (JSON.parse((await storedItem(page, '@Login')) ?? '{}') as { token?: unknown }).token;
  if (typeof token !== 'string' || token === '') throw new Error('No session is stored');
  return token;
}

/**
 * Fails on any WCAG 2.1 A or AA violation that axe finds on the page as it is now. Colour contrast
 * is left out: the palette is the product's own.
 */
export async function expectNoAxeViolations(page: Page, where: string): Promise<void> {
  expect(await axeViolations(page, where)).toEqual([]);
}

/** The texts on screen (visible and not inert, icon glyphs left out) with their computed font size. */
export function shownTexts(page: Page): Promise<{ text: string; size: number }[]> {
  return page.evaluate(() => {
    const out: { text: string; size: number }[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (!own || element.closest('[inert], [aria-hidden="true"]')) continue;
      // Icon glyphs (private-use characters of an icon font) are pictures, not text.
      if (/^[\uE000-\uF8FF\s]+$/.test(own)) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) continue;
      out.push({ text: own, size: parseFloat(getComputedStyle(element).fontSize) });
    }
    return out;
  });
}

/** The accessible names given as attributes on the page (labels of buttons, fields, images). */
export function labelsOnPage(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[aria-label], img[alt]'), (el) =>
      (el.getAttribute('aria-label') ?? el.getAttribute('alt') ?? '').trim(),
    ).filter(Boolean),
  );
}

/** The element that holds the keyboard focus, by its test id (or its tag when it has none). */
export const focusedTestId = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return active?.closest('[data-testid]')?.getAttribute('data-testid') ?? active?.tagName ?? '';
  });

/** Presses Tab until the element with this test id holds the focus; fails after `limit` stops. */
export async function tabTo(page: Page, testId: string, limit = 40): Promise<void> {
  for (let i = 0; i < limit; i += 1) {
    if ((await focusedTestId(page)) === testId) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${testId}`);
}

/** Opens a root route with its parameters through the test build's door, once the app can navigate. */
export async function openRoute(page: Page, route: string, params?: object): Promise<void> {
  // One plain argument: the page runs this function as written, without the test's compiled helpers.
  await page.waitForFunction((door) => window.__koviraOpenRoute?.(door.route, door.params) === true, {
    route,
    params,
  });
}

/** No text on screen under 10 px and no accessibility violation. */
export async function expectReadableAndAccessible(page: Page, where: string): Promise<void> {
  const small = (await shownTexts(page)).filter((t) => t.size < 10).map((t) => `${t.size}px "${t.text}"`);
  expect({ where, small }).toEqual({ where, small: [] });
  await expectNoAxeViolations(page, where);
}

/** The focused route's name and parameters, through the test build's door. */
export async function currentRoute(
  page: Page,
): Promise<{ name: string; params?: Record<string, unknown> } | undefined> {
  return page.evaluate(() => window.__koviraCurrentRoute?.() as { name: string; params?: Record<string, unknown> });
}

/** The Me tab's header control that opens the drawer. */
export const ME_MENU = 'header-left';

/** Opens the drawer from the Me tab's header. */
export async function openMenuFromMe(page: Page): Promise<void> {
  await page.getByTestId('Profile').getByTestId(ME_MENU).click();
}

/** The Day tab, loaded, with its own challenge card of `id` (the Me tab under it draws cards too). */
export async function dayChallengeCard(page: Page, id: string): Promise<Locator> {
  await page.getByTestId('tab-Day').click();
  const day = page.getByTestId('day-content');
  await day.waitFor();
  const card = day.getByTestId(`challenge-card-${id}`);
  await card.waitFor();
  return card;
}
