/*
 * Checks which tabs and drawer entries two accounts get in the signed-in frame: Luis sees part of
 * them, Ana all. The helpers turn the page into plain lists, tabs by their place on screen and
 * drawer entries in document order, so an extra, missing or misplaced one fails the comparison.
 * The sessions are closed by the hooks that `appSessions` registers.
 */
import { appSessions, ANA, LUIS, screenshot, type AppSession, openMenuFromMe, settledBox } from './harness';

const app = appSessions();
let session: AppSession;

const TABS = ['tab-Me', 'tab-Community', 'tab-Yra', 'tab-Day', 'tab-Notifications'];

async function visibleTabs(session: AppSession): Promise<string[]> {
  const shown: string[] = [];
  // `count` looks once and does not wait, so a tab not drawn yet would be left out; signing in has
  // already waited for `tab-Me`.
  for (const id of TABS) if ((await session.page.getByTestId(id).count()) > 0) shown.push(id);
  return shown;
}

async function tabOrder(session: AppSession): Promise<string[]> {
  const boxes = await Promise.all(
    (await visibleTabs(session)).map(async (id) => ({ id, x: (await session.page.getByTestId(id).boundingBox())!.x })),
  );
  // Sorted by left edge, since the ids come in the order of `TABS` whatever the screen shows.
  return boxes.sort((a, b) => a.x - b.x).map((b) => b.id);
}

async function drawerEntries(session: AppSession): Promise<string[]> {
  const ids = await session.page
    .locator('[data-testid^="drawer-item-"][role="button"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  // An icon's id shares the prefix, so it is dropped before the prefix is cut:
  // `drawer-item-points` gives `points`.
  return ids.filter((id) => !id.endsWith('-icon')).map((id) => id.replace('drawer-item-', ''));
}

it('shows the tabs and drawer entries that the company switches on, and signs off from the drawer', async () => {
  session = await app.signedIn(LUIS);
  const { page } = session;
  expect(await tabOrder(session)).toEqual(['tab-Me', 'tab-Community', 'tab-Notifications']);
  await screenshot(page, 'frame');

  await openMenuFromMe(page);
  await page.getByTestId('drawer-menu').waitFor();
  await page.getByTestId('drawer-menu').getByText('Luis Pérez').waitFor();
  expect(await drawerEntries(session)).toEqual(['activities', 'points', 'rewards', 'support', 'about', 'signOut']);
  // The page has finished sliding aside before the picture.
  await settledBox(page.getByTestId('drawer-menu'));
  await screenshot(page, 'drawer');

  await page.getByTestId('drawer-item-signOut').click();
  await page.getByTestId('Welcome-login').waitFor({ timeout: 15000 });
});

it('shows all five tabs and every entry for a company with every flag on', async () => {
  session = await app.signedIn(ANA);
  expect(await tabOrder(session)).toEqual(TABS);
  await openMenuFromMe(session.page);
  await session.page.getByTestId('drawer-menu').waitFor();
  expect(await drawerEntries(session)).toEqual([
    'activities',
    'courses',
    'points',
    'trades',
    'rewards',
    'history',
    'connect',
    'support',
    'about',
    'signOut',
  ]);
});
