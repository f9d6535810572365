/*
 * Walks through the Community tab as one long story: ranking, chat list, search, a private room,
 * joining a public room, and a reload that shows what the server kept. What the page does is
 * checked against the API's two logs, HTTP requests for the history and uploads, and socket
 * records for chat events. Those logs are never reset, so each expected count includes all earlier
 * steps; adding a message or opening a room in the middle shifts the numbers after it. The log
 * helpers read the session variable, which the test must set first.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import type { SocketNamespace } from '../local-api/sockets';
import { openChats, reachFrameAgain } from './chats';
import {
  appSessions,
  ANA,
  expectNoAxeViolations,
  screenshot,
  settledBox,
  signInToFrame,
  tabTo,
  waitUntil,
  type AppSession,
} from './harness';

const sessions = appSessions();
let session: AppSession;

const HISTORY = '/api/chat/message/';
const PLAYER_PAGE = '<!DOCTYPE html><html><head><title>Reproductor</title></head><body>Video</body></html>';

/** The video service is out of reach here: its player page is answered with a stand-in. */
async function standInForVideoService(page: Page): Promise<void> {
  await page.route('https://www.youtube-nocookie.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: PLAYER_PAGE }),
  );
}

/**
 * Reads the session variable at call time, so it fails if called before a session is opened. Each
 * event becomes its name followed by its arguments.
 */
const eventsOn = (namespace: SocketNamespace) =>
  session.api.sockets.records
    .filter((r) => r.kind === 'event' && r.namespace === namespace)
    .map((r) => [r.event, ...(r.args ?? [])]);
const named = (namespace: SocketNamespace, event: string) => eventsOn(namespace).filter(([name]) => name === event);
/**
 * Lists the page numbers asked for one room, in request order: a url with paginate[page]=2 gives
 * 2. The & after the room id keeps a room whose id merely starts the same out of the list; a url
 * without a page would give NaN.
 */
const historyPages = (room: string) =>
  session.api.requests
    .filter((r) => r.path === HISTORY && r.url.includes(`where[chat_Id]=${room}&`))
    .map((r) => Number(/paginate\[page\]=(\d+)/.exec(r.url)?.[1]));

/** Scrolls a room's messages to the oldest one drawn (the list is drawn upside down). */
async function scrollToOldest(page: Page): Promise<void> {
  // The browser limits scrollTop to the largest possible value. With a height of 2000 and a view
  // of 700 it ends at 1300, which is the old end of the flipped list.
  await page.getByTestId('chat-messages').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
}

it('shows the rankings, lists and starts chats, talks in a room and joins a public one, as Ana', async () => {
  session = await sessions.open();
  const { page, api } = session;
  // Set up before signing in, because a route applies only to requests made after it is
  // registered.
  await standInForVideoService(page);
  await signInToFrame(session, ANA);

  // The ranking, loaded by company for this company, with Ana pinned below it.
  await page.getByTestId('tab-Community').click();
  const ranking = page.getByTestId('community-ranking');
  await ranking.getByText('Top 10').waitFor();
  const pinned = ranking.getByTestId('ranking-pinned');
  await pinned.getByText('Ana López').waitFor();
  // Position 13 lies outside the top 10, which is why her row has to be pinned to be seen.
  expect(await pinned.getByTestId('ranking-row-position').textContent()).toBe('13');
  const rankingRequests = api.requests.filter((r) => r.path.startsWith('/api/points/ranking/')).map((r) => r.path);
  expect(rankingRequests).toEqual(['/api/points/ranking/c-acme/', '/api/points/ranking/filter/c-acme/']);
  expect(api.requests.some((r) => r.path === '/api/company/c-acme/')).toBe(true);
  await page.getByTestId('waiting').first().waitFor({ state: 'detached' });
  await screenshot(page, 'community-ranking');
  await expectNoAxeViolations(page, 'ranking');

  // The chats: public and private rooms, and the badges of a pushed count.
  const chats = await openChats(page);
  await chats.getByText('Publico').waitFor();
  // The count is pushed over Ana's own channel, so a socket of hers must be open there first.
  await waitUntil(() => api.sockets.openSockets('/notification_', ANA.id) > 0, 'the Me tab’s channel');
  // The total feeds the badge on the tab and the detail the badge of the room. Both read 3 because
  // only one room has unread messages.
  api.sockets.push(ANA.id, '/notification_', 'newChatMessageCount', {
    total: 3,
    detail: [{ chat: 'chat-ventas', count: 3 }],
  });
  await page.getByTestId('community-chats-badge').getByText('3').waitFor();
  await chats.getByTestId('chat-room-chat-ventas-badge').getByText('3').waitFor();
  await settledBox(chats);
  await screenshot(page, 'community-chats');
  await expectNoAxeViolations(page, 'chat list');

  // A search by name, with the keyboard, and a one-to-one chat with the colleague found.
  await tabTo(page, 'chat-search');
  await page.keyboard.type('Mar');
  const found = chats.getByRole('button', { name: 'Marta Ruiz' });
  await found.waitFor();
  await expectNoAxeViolations(page, 'search results');
  await found.click();
  await waitUntil(() => named('/chat_', 'createRoom').length === 1, 'the new chat');
  expect(named('/chat_', 'createRoom')).toEqual([['createRoom', { participants: ['u-marta', ANA.id] }]]);
  await chats.getByRole('button', { name: 'Marta Ruiz' }).waitFor();

  // A private room: history, read mark, selection, typing and a message that comes back.
  await chats.getByTestId('chat-room-chat-ventas').click();
  const room = page.getByTestId('general-chat');
  await room.getByText('Miren este artículo').waitFor();
  // A room opens at page 0, which is the newest end because the history is sorted by time
  // descending.
  expect(historyPages('chat-ventas')[0]).toBe(0);
  expect(api.requests.find((r) => r.path === HISTORY)?.url).toBe(
    '/api/chat/message/?where[chat_Id]=chat-ventas&sort[message_time]=DESC&paginate[limit]=10&paginate[page]=0',
  );
  await waitUntil(() => named('/notification_', 'pendingChatsClear').length === 1, 'the read mark');
  expect(named('/notification_', 'pendingChatsClear')).toEqual([
    ['pendingChatsClear', { user: ANA.id, chat: 'chat-ventas' }],
  ]);
  await waitUntil(() => named('/chat_', 'selectChat').length >= 1, 'the selection');
  // The selection may be sent more than once, so only the first is pinned.
  expect(named('/chat_', 'selectChat')[0]).toEqual(['selectChat', { id: 'chat-ventas', page: 0 }]);
  await room.getByText('Un video para estirar').waitFor();
  await room.getByText('Descargar archivo').waitFor();
  await screenshot(page, 'community-room');
  await expectNoAxeViolations(page, 'chat room');

  await tabTo(page, 'chat-input');
  await page.keyboard.type('Hola equipo');
  // Typing key by key sends one notice per character, so the 11 characters of the text give 11
  // events. Filling the field in one go would not produce these key presses.
  await waitUntil(() => named('/chat_', 'typing').length === 'Hola equipo'.length, 'the typing notices');
  // Collapsing the chats into a set shows that each notice named this room and no other.
  expect(new Set(named('/chat_', 'typing').map(([, chat]) => chat))).toEqual(new Set(['chat-ventas']));
  await page.keyboard.press('Enter');
  await waitUntil(() => named('/chat_', 'sendMessage').length === 1, 'the message');
  expect(named('/chat_', 'sendMessage')).toEqual([
    ['sendMessage', { message: 'Hola equipo', chat: 'chat-ventas', pictures: [], files: [], tagged: [] }],
  ]);
  await room.getByTestId('chat-bubble-mine').getByText('Hola equipo').waitFor();
  expect(await room.getByTestId('chat-input').inputValue()).toBe('');

  // A picture with a text: uploaded first, then sent with the stored picture's id.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser is started before this click and awaited after it; started later, it
  // could miss the event.
  await room.getByRole('button', { name: 'Adjuntar imagen' }).click();
  await (await chooser).setFiles(join(__dirname, 'fixtures', 'breakfast.png'));
  // A picture alone is not sent: the room asks for a text first, and the message goes out only
  // after one is entered.
  await room.getByText('Debe ingresar un mensaje para enviar la imagen').waitFor();
  await room.getByTestId('chat-input').fill('Mi desayuno');
  await room.getByRole('button', { name: 'Enviar mensaje' }).click();
  await waitUntil(() => named('/chat_', 'sendMessage').length === 2, 'the picture message');
  const upload = api.requests.filter((r) => r.path === '/api/upload/image/');
  expect(upload).toHaveLength(1);
  // Index 1 is the second message of the test, after the plain text one; the leading element
  // skipped here is the event's name.
  const [, withPicture] = named('/chat_', 'sendMessage')[1] as [string, { pictures: string[] }];
  expect(withPicture).toEqual({
    message: 'Mi desayuno',
    chat: 'chat-ventas',
    pictures: [expect.any(String)],
    files: [],
    tagged: [],
  });
  await room.getByTestId('chat-bubble-mine').getByText('Mi desayuno').waitFor();
  await room.getByTestId('chat-bubble-picture').first().waitFor();

  // Scrolling back: pages 1 and 2, and after the short page 2 no more.
  await scrollToOldest(page);
  // The length counts page 0 from the opening, so 2 means that page 1 was asked for.
  await waitUntil(() => historyPages('chat-ventas').length === 2, 'page 1');
  await room.getByText('Se ve increíble.').waitFor();
  await scrollToOldest(page);
  await waitUntil(() => historyPages('chat-ventas').length === 3, 'page 2');
  await room.getByText('¡Buenos días, equipo!').waitFor();
  // This scroll must not ask for a page 3. That is checked only after the room is left, which
  // gives a wrong request time to show up in the list.
  await scrollToOldest(page);
  // A tall window, so one picture holds the text, link, video, picture and file messages.
  await page.setViewportSize({ width: 390, height: 3400 });
  // In the flipped list 0 is the newest end, so this returns to the latest messages.
  await page.getByTestId('chat-messages').evaluate((list) => {
    list.scrollTop = 0;
  });
  await room.getByText('La guía de descanso').waitFor();
  await settledBox(room.getByText('La guía de descanso'));
  await screenshot(page, 'community-room-messages');
  await page.setViewportSize({ width: 390, height: 844 });

  // Back with the header arrow: the room is read once more; no page was asked meanwhile.
  await room.getByTestId('chat-room-back').click();
  await waitUntil(() => named('/notification_', 'pendingChatsClear').length === 2, 'the second read mark');
  expect(historyPages('chat-ventas')).toEqual([0, 1, 2]);

  // A public room without Ana: the join prompt, and joining.
  await chats.getByTestId('chat-room-chat-caminatas').click();
  const prompt = page.getByText('¿Deseas ser participante de este grupo?');
  await prompt.waitFor();
  await page.getByTestId('confirm-modal-accept').waitFor();
  await screenshot(page, 'community-join');
  await expectNoAxeViolations(page, 'join prompt');
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await waitUntil(() => named('/chat_', 'updateRoom').length === 1, 'the join');
  // The update carries the full list of participants, the two already there plus Ana, not just the
  // one added.
  expect(named('/chat_', 'updateRoom')).toEqual([
    ['updateRoom', { id: 'chat-caminatas', data: { participants: ['u-diego', 'u-pedro', ANA.id] } }],
  ]);
  await prompt.waitFor({ state: 'detached' });

  // The next load shows what she did: her message in the history, no prompt in the room she joined.
  await page.reload();
  await reachFrameAgain(page);
  const again = await openChats(page);
  await again.getByTestId('chat-room-chat-caminatas').click();
  await page.getByTestId('general-chat').getByText('¡Allí estaré!').waitFor();
  // Read after the room's message is visible, since a count of 0 before that would prove nothing.
  expect(await page.getByText('¿Deseas ser participante de este grupo?').count()).toBe(0);
  await page.getByTestId('chat-room-back').click();
  await again.getByTestId('chat-room-chat-ventas').click();
  await page.getByTestId('general-chat').getByText('Mi desayuno').waitFor();
  await page.getByTestId('general-chat').getByText('Hola equipo').waitFor();
}, 240000);
