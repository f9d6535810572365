/*
 * Guards how the exported app is split into script files: the size of what loads first, and the
 * moment each later chunk arrives. The first test only measures the files on disk in E2E_DIST. The
 * other two attach a recorder to the page before it loads anything, walk through screens and
 * compare fetch counts before and after each one opens.
 */
import type { Page } from 'playwright-core';

import { exportSizes } from '../scripts/bundle/exportFiles';
import { E2E_DIST } from './env';
import { appSessions, LUIS, signInToFrame, openMenuFromMe } from './harness';

/**
 * Compared with compressed bytes divided by 1024, so the limit is 512000 bytes and exactly that
 * still passes.
 */
const ENTRY_BUDGET_KIB = 500;

const app = appSessions();

/** The file names of every script the page fetches, in order. */
function recordScripts(page: Page) {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') fetched.push(new URL(request.url()).pathname.split('/').pop() ?? '');
  });
  return {
    fetched,
    /** How often the chunk of the module `name` was fetched. */
    count: (name: string) => fetched.filter((file) => file.startsWith(`${name}-`)).length,
  };
}

it('keeps the scripts the page loads before its first frame within budget, the shared chunk not among them', () => {
  const { entry, shared } = exportSizes(E2E_DIST);
  // Without this check a missing shared chunk would make the next expectation pass on undefined.
  expect(shared).toBeDefined();
  expect(entry.files).not.toContain(shared?.file);
  expect(entry.gzip / 1024).toBeLessThanOrEqual(ENTRY_BUDGET_KIB);
});

it('draws Welcome, then fetches a screen once, when it first opens', async () => {
  const { page, api } = await app.open();
  // The listener hears only requests made after it is attached, so this must come before goto.
  const scripts = recordScripts(page);
  await page.goto(api.url);
  await page.getByTestId('Welcome-login').waitFor();
  expect(scripts.count('RootStackView')).toBe(1);
  expect(scripts.count('__common')).toBe(1);
  expect(scripts.count('Login')).toBe(0);

  await page.getByTestId('Welcome-login').click();
  await page.getByTestId('Login-email').waitFor();
  expect(scripts.count('Login')).toBe(1);

  await page.getByTestId('AuthTopBar-back').click();
  await page.getByTestId('Welcome-login').click();
  await page.getByTestId('Login-email').waitFor();
  expect(scripts.count('Login')).toBe(1);
  // Equal sizes mean that no file name was fetched twice during the test.
  expect(new Set(scripts.fetched).size).toBe(scripts.fetched.length);
});

it('brings the signed-in frame along with the loading screen and opens drawer pages from their chunks', async () => {
  const session = await app.open();
  const { page } = session;
  const scripts = recordScripts(page);
  await signInToFrame(session, LUIS);
  expect(scripts.count('gestureParts')).toBe(1);
  expect(scripts.count('Points')).toBe(0);
  await openMenuFromMe(page);
  await page.getByTestId('drawer-item-points').click();
  await page.getByTestId('points').waitFor();
  expect(scripts.count('Points')).toBe(1);
  await page.getByTestId('points').getByTestId('header-left').click();
  await page.getByTestId('points').waitFor({ state: 'hidden' });

  expect(scripts.count('About')).toBe(0);
  await openMenuFromMe(page);
  await page.getByTestId('drawer-item-about').click();
  await page.getByTestId('about-information').waitFor();
  expect(scripts.count('About')).toBe(1);
  expect(new Set(scripts.fetched).size).toBe(scripts.fetched.length);
});
