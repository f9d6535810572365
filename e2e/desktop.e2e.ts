import type { Page } from 'playwright-core';
import {
  ANA,
  closeBrowser,
  LUIS,
  openApp,
  openMenuFromMe,
  screenshot,
  settledBox,
  signInToFrame,
  type AppSession,
} from './harness';

let session: AppSession;

afterEach(async () => {
  expect(session.pageErrors).toEqual([]);
  await session.close();
});
afterAll(closeBrowser);

const DESKTOP = { width: 1280, height: 800 };
const TAB_LABELS: [string, string][] = [
  ['tab-Me', 'Yo'],
  ['tab-Community', 'Comunidad'],
  ['tab-Yra', 'Yra'],
  ['tab-Day', 'Mi día'],
  ['tab-Notifications', 'Notificaciones'],
];

/** The box of the element, in page pixels. */
const boxOf = (page: Page, testId: string) => settledBox(page.getByTestId(testId).first());

it('shows the whole app in a centred phone-wide column of a desktop window, the tab bar inside the window', async () => {
  session = await openApp({ viewport: DESKTOP });
  const { page } = session;
  await signInToFrame(session, ANA);
  const me = page.getByTestId('Profile');
  await me.getByTestId('profile-points-total').getByText('450').waitFor();

  const column = await boxOf(page, 'Profile');
  expect(column.width).toBeLessThanOrEqual(500);
  // Centred: as much room on the left as on the right.
  expect(Math.abs(column.x - (DESKTOP.width - column.x - column.width))).toBeLessThanOrEqual(1);

  for (const [tab, label] of TAB_LABELS) {
    // The bar draws each icon twice, in one place (one look shown at a time).
    const text = page.getByTestId(tab).getByText(label, { exact: true }).first();
    await text.waitFor();
    const box = await settledBox(text);
    expect({ tab, inside: box.y >= 0 && box.y + box.height <= DESKTOP.height && box.height > 0 }).toEqual({
      tab,
      inside: true,
    });
    expect(box.x).toBeGreaterThanOrEqual(column.x);
    expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width);
  }
  await screenshot(page, 'desktop-me');

  // The drawer opens within the column, at a phone's share of it.
  await openMenuFromMe(page);
  const drawer = await boxOf(page, 'drawer-menu');
  expect(drawer.x).toBeGreaterThanOrEqual(column.x);
  expect(drawer.width).toBeLessThanOrEqual(column.width * 0.7 + 1);
  await screenshot(page, 'desktop-drawer');
});

it('leaves a phone-sized window as it is', async () => {
  session = await openApp();
  const { page } = session;
  await signInToFrame(session, LUIS);
  const width = page.viewportSize()!.width;
  const me = await boxOf(page, 'Profile');
  expect([me.x, me.width]).toEqual([0, width]);
});
