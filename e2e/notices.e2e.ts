/*
 * Drives the points and history screens in a real browser and checks them from two sides: what the
 * page draws, and what the local API logged in `api.requests`. The log grows through the whole
 * test, so its counts are cumulative and the steps can't be reordered without changing the
 * expected arrays. The small helpers at the top read that log, `scrollUntil` provokes the next
 * page request, and the single test walks points, back to the menu, points again and then history.
 */
import type { Page } from 'playwright-core';
import {
  appSessions,
  ANA,
  expectNoAxeViolations,
  screenshot,
  waitUntil,
  type AppSession,
  openMenuFromMe,
  framesDrawn,
} from './harness';

const app = appSessions();
let session: AppSession;

const HISTORY = `/api/points/user/${ANA.id}/history/`;
const PENDING = `/api/user/activity/${ANA.id}/pending/`;

/** The history pages the server was asked for, in order (the summary refresh left out). */
const pagesAsked = (s: AppSession) =>
  s.api.requests
    .filter((r) => r.path === HISTORY && r.url.includes('paginate[limit]=50'))
    .map((r) => Number(/paginate\[page\]=(\d+)/.exec(r.url)?.[1]));
const pendingAsked = (s: AppSession) => s.api.requests.filter((r) => r.path === PENDING).length;

/**
 * The menu entry is reached through the Me tab, so a caller coming from another screen goes back
 * and waits for that tab first.
 */
async function openFromMenu(page: Page, entry: string): Promise<void> {
  await openMenuFromMe(page);
  await page.getByTestId(`drawer-item-${entry}`).click();
}

/**
 * Scrolls the list down as a finger would until `asked` holds; fails when the list rested at its
 * very end and still nothing was asked.
 */
async function scrollUntil(page: Page, testId: string, asked: () => boolean): Promise<void> {
  // Wheel events go to whatever lies under the mouse pointer, so the hover must come before the
  // first `wheel` call; otherwise another element could take the scroll.
  const list = page.getByTestId(testId);
  await list.hover();
  // `asked` is read again before each round, so scrolling stops as soon as the request is logged.
  // Forty rounds of 1500 px put a ceiling of 60000 px on the scroll.
  for (let i = 0; i < 40 && !asked(); i += 1) {
    // `scrollTop` can be fractional while the two heights are rounded, so an exact comparison
    // might miss the end; two pixels of slack cover that. With 599.5 scrolled, 400 visible and
    // 1000 in total, 999.5 >= 998 counts as the end.
    const atEnd = await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
    if (atEnd) {
      // The list hears where a scroll ended a moment after it stops.
      await waitUntil(asked, `a request at the end of ${testId}`, 3000);
      return;
    }
    await page.mouse.wheel(0, 1500);
    // The list draws what the scroll brought into view.
    await framesDrawn(page);
  }
  // The last round may itself have triggered the request, so the condition is read once more
  // before the scroll is declared a failure.
  if (!asked()) throw new Error(`${testId} never reached its end`);
}

it('pages the points by date on both tabs, and stars an activity of the history', async () => {
  session = await app.signedIn(ANA);
  const { page, api } = session;

  await openFromMenu(page, 'points');
  const points = page.getByTestId('points');
  await points.getByRole('heading', { name: 'Mis puntos' }).waitFor();
  await waitUntil(() => pagesAsked(session).length === 1 && pendingAsked(session) === 1, 'page 0 and the pending list');
  // The wait above settles how many pages were asked for; this settles which one.
  expect(pagesAsked(session)).toEqual([0]);
  const obtained = page.getByTestId('points-obtained');
  await obtained.getByRole('heading', { name: '31 de diciembre de 2026' }).waitFor();
  await obtained.getByRole('heading', { name: '28 de diciembre de 2026' }).waitFor();
  await page.getByTestId('waiting').waitFor({ state: 'detached' });
  await screenshot(page, 'points-obtained');
  await expectNoAxeViolations(page, 'Points');

  // The wait accepts any count above one, and the exact array after it then rejects a skipped
  // page, a repeated page or two pages fetched at once.
  await scrollUntil(page, 'points-obtained', () => pagesAsked(session).length > 1);
  expect(pagesAsked(session)).toEqual([0, 1]);
  // `attached` asks for the row to be in the DOM, not for it to be visible.
  await obtained.getByTestId('points-entry-pt-ana-051').waitFor({ state: 'attached' });

  await page.getByRole('tab', { name: 'Por calificar' }).click();
  const toQualify = page.getByTestId('points-to-qualify');
  await toQualify.getByText('Foto de tu desayuno', { exact: true }).waitFor();
  await toQualify.getByRole('heading', { name: '27 de diciembre de 2026' }).waitFor();
  await screenshot(page, 'points-to-qualify');

  // Leaving and coming back starts over at page 0.
  await points.getByTestId('header-left').click();
  await page.getByTestId('tab-Me').waitFor();
  await openFromMenu(page, 'points');
  // The log still holds the first visit's two entries, so the fresh page 0 is the third one. A
  // screen that kept its old list would leave the count at two.
  await waitUntil(() => pagesAsked(session).length === 3, 'page 0 again');
  expect(pagesAsked(session)).toEqual([0, 1, 0]);
  await points.getByTestId('header-left').click();

  await openFromMenu(page, 'history');
  const history = page.getByTestId('history');
  const breathing = history.getByTestId('history-ua-breathing');
  await breathing.getByText('Respiración consciente', { exact: true }).waitFor();
  await breathing.getByRole('button', { name: 'Marcar Respiración consciente como favorita' }).click();
  await waitUntil(
    () => api.requests.some((r) => r.method === 'PUT' && r.path === '/api/user/activity/ua-breathing/'),
    'the favourite change',
  );
  // The wait has already seen a matching PUT, so `find` returns the first one. The exact body
  // shows that the change carries the flag and nothing else.
  const put = api.requests.find((r) => r.method === 'PUT' && r.path === '/api/user/activity/ua-breathing/');
  expect(put?.json).toEqual({ favourite: true });
  // The button's name flips from adding to removing, which shows that the star changed on screen
  // as well as in the request.
  await breathing.getByRole('button', { name: 'Quitar Respiración consciente de favoritos' }).waitFor();

  await history.getByRole('tab', { name: 'Favoritos' }).click();
  await history.getByTestId('history-ua-breathing').waitFor();
  await history.getByTestId('history-ua-photo-breakfast').waitFor();
  // `count()` reads the page once and does not retry, so it comes after the waits for the two
  // favourites; read earlier, it could see a list that is not drawn yet.
  expect(await history.getByTestId('history-ua-recipe').count()).toBe(0);
  await screenshot(page, 'history-favourites');
  await expectNoAxeViolations(page, 'History');
});
