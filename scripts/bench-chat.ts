import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/harness';
import type { SampleMessage, SampleRoom } from '../local-api/features/community';
import { startLocalApi } from '../local-api/server';
import { buildWeb } from './build-web';

// `npm run bench:chat [-- --port 4141] [--runs 3] [--no-build]`: builds the web export, serves it with
// the local API, adds a room whose first page brings 5,000 messages at once, and opens that room as
// Ana with the CPU slowed down four times. It prints when the room's first screen was drawn, counted
// from the press on the room, and how many elements the page holds then.

const TARGETS = { firstScreenMs: 800, domNodes: 1500 };
const MESSAGES = 5000;
const CPU_SLOWDOWN = 4;
const ROOM = 'chat-bench';
const NEWEST = `Mensaje ${MESSAGES}`;
const SIGN_IN = { mail: 'ana@kovira.test', pass: 'Kovira2024' };

const option = (name: string): string | undefined => {
  const at = process.argv.indexOf(`--${name}`);
  return at === -1 ? undefined : process.argv[at + 1];
};
const PORT = Number(option('port') ?? 4141);
const RUNS = Number(option('runs') ?? 3);
if (!Number.isInteger(PORT) || !Number.isInteger(RUNS) || RUNS < 1)
  throw new Error('--port and --runs take whole numbers');
const dist = join(process.env.TMPDIR ?? tmpdir(), `kovira-bench-chat-${PORT}`);

/** The room and its messages, newest last as the local API keeps them; authors take turns. */
function benchRoom(): { room: SampleRoom; messages: SampleMessage[] } {
  const start = Date.now() - MESSAGES * 60000;
  const authors = ['u-marta', 'u-ana', 'u-jorge'];
  const messages = Array.from({ length: MESSAGES }, (_unused, i) => ({
    _id: `bench-${i + 1}`,
    author: authors[i % authors.length],
    text: `Mensaje ${i + 1}`,
    message_time: new Date(start + i * 60000).toISOString(),
  }));
  const room: SampleRoom = {
    _id: ROOM,
    company: 'c-acme',
    name: 'Sala de 5.000 mensajes',
    isPublic: false,
    isSingleWay: false,
    admins: ['u-ana'],
    participants: ['u-ana', 'u-marta', 'u-jorge'],
  };
  return { room, messages };
}

interface Measure {
  firstScreenMs: number;
  domNodes: number;
}

/** One opening of the room from the chat list, timed in the page from the press to the drawn frame. */
async function openRoomOnce(page: Page): Promise<Measure> {
  const row = page.getByTestId(`chat-room-${ROOM}`);
  await row.waitFor();
  await page.evaluate(`(() => {
    window.__benchPress = undefined;
    window.__benchDrawn = undefined;
    addEventListener('pointerdown', () => { window.__benchPress = performance.now(); }, { capture: true, once: true });
    const observer = new MutationObserver(() => {
      const room = document.querySelector('[data-testid="general-chat"]');
      if (window.__benchPress === undefined || !room || !room.textContent.includes(${JSON.stringify(NEWEST)})) return;
      observer.disconnect();
      // Drawn once the frame holding it has been painted.
      requestAnimationFrame(() => setTimeout(() => { window.__benchDrawn = performance.now(); }, 0));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })()`);
  await row.click();
  await page.waitForFunction('window.__benchDrawn !== undefined', undefined, { timeout: 60000 });
  const firstScreenMs = (await page.evaluate('window.__benchDrawn - window.__benchPress')) as number;
  // The list draws further rows in batches after the first screen: count once the page stops growing.
  const domNodes = (await page.evaluate(`new Promise((done) => {
    let last = -1;
    let same = 0;
    const look = () => {
      const now = document.getElementsByTagName('*').length;
      same = now === last ? same + 1 : 0;
      last = now;
      if (same >= 5) done(now);
      else setTimeout(look, 200);
    };
    look();
  })`)) as number;
  await page.getByTestId('chat-room-back').click();
  await page.getByTestId('community-team').waitFor();
  return { firstScreenMs, domNodes };
}

async function main() {
  if (!process.argv.includes('--no-build')) buildWeb(dist, `http://127.0.0.1:${PORT}`);
  const api = await startLocalApi({ port: PORT, staticDir: dist });
  const { room, messages } = benchRoom();
  (api.data.chatRooms as SampleRoom[]).push(room);
  (api.data.chatMessages as Record<string, SampleMessage[]>)[ROOM] = messages;
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  try {
    const answer = (await fetch(`${api.url}/login/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(SIGN_IN),
    }).then((r) => r.json())) as Record<string, unknown>;
    if (typeof answer.token !== 'string') throw new Error('The local API refused the sample sign-in');
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await context.addInitScript({
      content: `localStorage.setItem('@Login', ${JSON.stringify(JSON.stringify(answer))});`,
    });
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.goto(api.url);
    const choice = page.getByTestId('ChooseApp');
    const frame = page.getByTestId('tab-Me');
    await Promise.race([choice.waitFor({ timeout: 60000 }), frame.waitFor({ timeout: 60000 })]);
    if (await choice.count()) await choice.getByTestId('header-left').click();
    await page.getByTestId('tab-Community').click();
    await page.getByTestId('community-tab-chats').click();
    await page.getByTestId('community-team').waitFor();
    // Once at full speed first, so the room's code is in the page: the runs time the room itself.
    await openRoomWithFirstPage(page, api.script.bind(api));

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const runs: Measure[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await openRoomWithFirstPage(page, api.script.bind(api)));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (errors.length > 0) throw new Error(`The page failed: ${errors.map((e) => e.message).join('; ')}`);
    report(runs);
  } finally {
    await browser.close();
    await api.close();
  }
}

/** The first page of the room, answered with all its messages, newest first. */
async function openRoomWithFirstPage(page: Page, script: (rule: object) => void): Promise<Measure> {
  const { messages } = benchRoom();
  const author = (id: string) => ({ _id: id, name: id === 'u-ana' ? 'Ana' : id === 'u-marta' ? 'Marta' : 'Jorge' });
  const newestFirst = [...messages]
    .reverse()
    .map((m) => ({ ...m, published_by: author(m.author), pictures: [], files: [] }));
  script({
    method: 'GET',
    path: '/api/chat/message/',
    times: 1,
    json: { success: true, message: 'OK', code: 200, data: newestFirst },
  });
  return openRoomOnce(page);
}

function report(runs: Measure[]) {
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const first = median(runs.map((r) => r.firstScreenMs));
  const nodes = Math.max(...runs.map((r) => r.domNodes));
  const verdict = (met: boolean) => (met ? 'met' : 'MISSED');
  console.log(
    `\nRoom with ${MESSAGES} messages in its first page, CPU slowed down ${CPU_SLOWDOWN}x, ${runs.length} runs: ` +
      runs.map((r) => `${r.firstScreenMs.toFixed(0)} ms / ${r.domNodes} nodes`).join(', '),
  );
  console.log(
    `first screen drawn (median): ${first.toFixed(0)} ms, target at most ${TARGETS.firstScreenMs} ms: ${verdict(first <= TARGETS.firstScreenMs)}`,
  );
  console.log(
    `elements in the page (most): ${nodes}, target under ${TARGETS.domNodes}: ${verdict(nodes < TARGETS.domNodes)}`,
  );
  if (first > TARGETS.firstScreenMs || nodes >= TARGETS.domNodes) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
