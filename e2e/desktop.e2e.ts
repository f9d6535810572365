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

/** The boxes of the page's fixed layers (modals, sheets, alerts and their backdrops) that are drawn. */
const fixedLayers = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('body *'))
      .filter((element) => getComputedStyle(element).position === 'fixed')
      .map((element) => {
        const box = element.getBoundingClientRect();
        return { x: box.x, y: box.y, width: box.width, height: box.height };
      })
      .filter((box) => box.width > 0 && box.height > 0),
  );

it('draws the store’s dialogs, its sheet and an alert inside the column, not across the window', async () => {
  session = await openApp({ viewport: DESKTOP });
  const { page } = session;
  await signInToFrame(session, ANA);
  const column = await boxOf(page, 'Profile');

  /** Every fixed layer shown lies within the column and the window's height; there is at least one. */
  const expectLayersInColumn = async (what: string) => {
    const layers = await fixedLayers(page);
    expect({ what, some: layers.length > 0 }).toEqual({ what, some: true });
    for (const layer of layers) {
      expect({ what, layer, inside: true }).toEqual({
        what,
        layer,
        inside:
          layer.x >= column.x - 1 &&
          layer.x + layer.width <= column.x + column.width + 1 &&
          layer.y >= -1 &&
          layer.y + layer.height <= DESKTOP.height + 1,
      });
    }
  };

  await openMenuFromMe(page);
  await page.getByTestId('drawer-item-rewards').click();
  const catalog = page.getByTestId('catalog-tab');
  await catalog.getByTestId('catalog-grid').waitFor({ timeout: 20000 });

  // The balance tooltip's clear layer covers the column only.
  const tooltip = catalog.getByTestId('balance-tooltip');
  await settledBox(tooltip);
  await expectLayersInColumn('balance tooltip');
  await page.keyboard.press('Enter');
  await tooltip.waitFor({ state: 'detached' });

  // The filter panel slides in from the column's right edge, not the window's.
  await catalog.getByTestId('filter-open').click();
  const panel = page.getByTestId('filter-panel');
  const panelBox = await settledBox(panel);
  expect(panelBox.x + panelBox.width).toBeLessThanOrEqual(column.x + column.width + 1);
  await expectLayersInColumn('filter panel');
  await screenshot(page, 'desktop-filter-panel');
  await page.keyboard.press('Escape');
  await panel.waitFor({ state: 'detached' });

  // A product's redeem sheet, then the alert its refusal brings.
  const card = catalog.getByTestId('product-card-p-reloj');
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const product = page.getByTestId('product-opened');
  await settledBox(product.getByTestId('product-body'));
  await product.getByRole('button', { name: 'Canjear ahora' }).click();
  const sheet = page.getByTestId('redeem-sheet');
  const sheetBox = await settledBox(sheet);
  expect(sheetBox.y + sheetBox.height).toBeLessThanOrEqual(DESKTOP.height + 1);
  await expectLayersInColumn('redeem sheet');
  await sheet.getByRole('button', { name: 'Canjear ahora' }).click();
  const alert = page.getByTestId('alert');
  await alert.getByText('Saldo insuficiente').waitFor();
  await sheet.waitFor({ state: 'detached' });
  const alertBox = await settledBox(alert);
  expect(alertBox.x).toBeGreaterThanOrEqual(column.x);
  expect(alertBox.x + alertBox.width).toBeLessThanOrEqual(column.x + column.width);
  await expectLayersInColumn('alert');
  await screenshot(page, 'desktop-alert');
  await alert.getByRole('button', { name: 'Aceptar' }).click();
  await alert.waitFor({ state: 'detached' });
});
