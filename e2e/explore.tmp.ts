/*
 * Signs Ana in and walks through the community ranking and the chat list into one chat room,
 * taking a picture at each stop. What it learns goes to the console: the page's errors and
 * warnings as they come, then the layout of the message list's ancestors, the uncaught errors and
 * the socket events the local API recorded.
 */
import { ANA, closeBrowser, openApp, screenshot, signInToFrame } from './harness';

(async () => {
  const session = await openApp();
  try {
    await signInToFrame(session, ANA);
    const { page } = session;
    // Added after the sign-in, so only messages logged from here on are printed, each cut at 300
    // characters.
    page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console', m.type(), m.text().slice(0, 300)); });
    await page.getByTestId('tab-Community').click();
    await page.getByTestId('community-ranking').waitFor({ timeout: 20000 });
    await page.waitForTimeout(1500);
    await screenshot(page, 'x-ranking');
    await page.getByTestId('community-tab-chats').click();
    await page.getByTestId('community-team').waitFor();
    await page.waitForTimeout(1500);
    await screenshot(page, 'x-chats');
    await page.getByTestId('chat-room-chat-ventas').click();
    await page.getByTestId('general-chat').waitFor();
    await page.waitForTimeout(2000);
    await screenshot(page, 'x-room');
    console.log(await page.evaluate(() => {
      const out: string[] = [];
      let el: HTMLElement | null = document.querySelector('[data-testid="chat-messages"]');
      // One line per element, from the message list up to the root, so the ancestor whose height
      // or overflow differs stands out.
      while (el) { { const c = getComputedStyle(el); out.push(`${el.getAttribute('data-testid') ?? el.tagName} ${el.getBoundingClientRect().height} ov=${c.overflowY} d=${c.display} fd=${c.flexDirection} f=${c.flex} mh=${c.minHeight} h=${c.height} pos=${c.position} inert=${el.hasAttribute('inert')}`); } el = el.parentElement; }
      return out.join('\n') + '\n' + document.documentElement.scrollHeight + ' ' + innerHeight;
    }));
    console.log('errors', session.pageErrors.map((e) => e.message));
    console.log(session.api.sockets.records.filter((r) => r.kind === 'event').map((r) => [r.namespace, r.event, JSON.stringify(r.args)]));
  } finally {
    await session.close();
    await closeBrowser();
  }
})();
