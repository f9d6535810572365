import type { Page } from 'playwright-core';
import {
  appSessions,
  currentRoute,
  openMenuFromMe,
  screenshot,
  waitUntil,
  type AppSession,
  EVA,
  framesDrawn,
} from './harness';

const app = appSessions();
let session: AppSession;

const channelOpen = (s: AppSession) => s.api.sockets.openSockets('/notification_', EVA.id) === 1;

/** The paths asked for from the `from`th request on. */
const pathsSince = (s: AppSession, from: number) => s.api.requests.slice(from).map((r) => `${r.method} ${r.url}`);

const NOTICES_PAGE_0 = new RegExp(`^GET /api/user_notification/\\?.*where\\[user\\]=${EVA.id}.*paginate\\[page\\]=0`);
const SUMMARY = `GET /api/points/user/${EVA.id}/history/`;
const DAILY_GOAL = `GET /api/user_daily_goal/${EVA.id}/today/`;

it('shows an in-app notice as a toast that opens the notifications, and puts the counts on the tabs', async () => {
  session = await app.signedIn(EVA);
  const { page, api } = session;
  await waitUntil(() => channelOpen(session), 'the notification channel');
  // The start-up loads are over before the notice comes.
  await page.getByTestId('streak-card').waitFor();
  await session.idle();
  const from = api.requests.length;

  // The server stores the notice in the list, then sends it on the channel.
  const notice = {
    _id: 'n-eva-challenge',
    text: 'Nuevo reto de pasos',
    description: 'Únete esta semana.',
    viewed: false,
    sentDate: new Date().toISOString(),
    createdAt: new Date().toISOString(),
    type: { key: 15, route: '-', parameters: {} },
    params: {},
  };
  (api.data.notifications as Record<string, object[]>)[EVA.id].unshift(notice);
  api.sockets.push(EVA.id, '/notification_', 'InAppMessage', {
    title: 'Nuevo reto de pasos',
    message: 'Únete esta semana.',
    viewed: false,
    createdAt: notice.createdAt,
    type: notice.type,
  });

  const toast = page.getByTestId('notification-toast');
  await toast.getByText('Nuevo reto de pasos', { exact: true }).waitFor();
  // Slid in at the top of the screen.
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="notification-toast"]')?.getBoundingClientRect();
    return box !== undefined && box.top >= 0 && box.bottom < innerHeight / 3;
  });
  await screenshot(page, 'live-toast');

  await waitUntil(() => {
    const asked = pathsSince(session, from);
    return (
      asked.some((p) => NOTICES_PAGE_0.test(p)) &&
      asked.some((p) => p.startsWith(SUMMARY)) &&
      asked.includes(DAILY_GOAL)
    );
  }, 'the list, the summary and the daily goal');
  // Three unread: the new notice and two of the samples.
  await page.getByTestId('tab-Notifications').getByText('3', { exact: true }).waitFor();

  await toast.click();
  const list = page.getByTestId('notifications-list');
  await list.getByTestId('notification-n-eva-challenge').waitFor();
  await waitUntil(
    () => api.requests.some((r) => r.method === 'POST' && r.path === `/api/user_notification/seeMany/${EVA.id}/`),
    'the mark as seen',
  );
  const seen = api.requests.find((r) => r.method === 'POST' && r.path === `/api/user_notification/seeMany/${EVA.id}/`);
  expect((seen?.json as { notifications: string[] }).notifications.sort()).toEqual(
    ['n-eva-admin', 'n-eva-challenge', 'n-eva-progress', 'n-eva-reminder'].sort(),
  );
  // Seen now: the reload takes the badge away.
  await page.getByTestId('tab-Notifications').getByText('3', { exact: true }).waitFor({ state: 'detached' });

  // A row to a route no notice may open stays where it is.
  await list.getByTestId('notification-n-eva-admin').click();
  // A row that opened anything would have done so once its requests and the next frames are through.
  await session.idle();
  expect((await currentRoute(page))?.name).toBe('Notifications');

  await list.getByTestId('notification-n-eva-progress').click();
  await page.waitForFunction(() => window.__koviraCurrentRoute?.()?.name === 'Progress');

  api.sockets.push(EVA.id, '/notification_', 'newChatMessageCount', { total: 4, chats: {} });
  await page.getByTestId('tab-Community').getByText('4', { exact: true }).waitFor({ state: 'attached' });
});

/** The tooltip's text, once it is not waiting for its next zone. */
async function tooltipText(page: Page): Promise<string> {
  const tooltip = page.getByTestId('tour-tooltip');
  await tooltip.getByRole('button').first().waitFor({ timeout: 15000 });
  return (await tooltip.innerText()).split('\n')[0].trim();
}

const scrollTop = (page: Page) => page.getByTestId('profile-scroll').evaluate((el) => el.scrollTop);

it('walks the tour from the drawer across the Me tab, the Day tab and the tab bar', async () => {
  session = await app.signedIn(EVA);
  const { page } = session;
  await page.getByTestId('streak-card').waitFor();

  await openMenuFromMe(page);
  await page.getByTestId('drawer-item-tutorial').click();
  const tooltip = page.getByTestId('tour-tooltip');
  await tooltip.waitFor({ timeout: 10000 });

  const shown: string[] = [await tooltipText(page)];
  await screenshot(page, 'live-tour-step');
  // Locked while the tour runs.
  await page.getByTestId('profile-scroll').hover();
  await page.mouse.wheel(0, 600);
  // A locked scroll view takes no scroll at all.
  expect(await page.getByTestId('profile-scroll').evaluate((el) => getComputedStyle(el).overflowY)).toBe('hidden');
  await framesDrawn(page);
  expect(await scrollTop(page)).toBe(0);

  for (let i = 0; i < 15 && (await tooltip.getByTestId('tour-finish').count()) === 0; i += 1) {
    await tooltip.getByTestId('tour-next').click();
    await tooltip.getByTestId('tour-next').or(tooltip.getByTestId('tour-finish')).waitFor({ timeout: 15000 });
    shown.push(await tooltipText(page));
  }
  expect(shown).toEqual([
    'Estos son tus puntos. Gana más completando actividades y retos.',
    'Esta es tu racha: los días seguidos en los que completaste tus actividades.',
    'Conecta tus datos de salud para ver tus pasos, minutos de cardio y horas de sueño.',
    'Ahora veamos las actividades de mi día.',
    // Her company has no live classes or quizzes (flags 17 and 18): their zones drop out.
    'Aquí encontrarás las actividades de tu día.',
    'Aquí encontrarás los retos a los que puedes unirte.',
    'Aquí puedes ver en qué lugar vas en el ranking individual y cuántos puntos te faltan para llegar al primer lugar, así como el ranking por áreas de trabajo de tu empresa.',
    'Aquí puedes ver las notificaciones que te llegan.',
  ]);
  expect((await currentRoute(page))?.name).toBe('Notifications');

  await tooltip.getByTestId('tour-finish').click();
  await tooltip.waitFor({ state: 'detached' });
  await page.getByTestId('tab-Me').click();
  await page.getByTestId('profile-scroll').hover();
  await page.mouse.wheel(0, 600);
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="profile-scroll"]') as HTMLElement | null)!.scrollTop > 0,
  );
});
