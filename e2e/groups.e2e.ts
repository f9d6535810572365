/*
 * Runs one long journey as Ana: she builds a group in the wizard, finds it in the chat list after
 * a reload, then removes a participant from a group she runs. Each stage is checked on the page
 * and again in what reached the local API, as socket events for the new room and HTTP requests for
 * the rest. The stages share one session and must stay in order, because the later ones start from
 * the chat list the earlier ones leave open.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { openChats, reachFrameAgain } from './chats';
import {
  ANA,
  closeBrowser,
  currentRoute,
  expectNoAxeViolations,
  openApp,
  screenshot,
  settledBox,
  signInToFrame,
  tabTo,
  waitUntil,
  type AppSession,
} from './harness';

/**
 * Kept at module level because the hooks and the record helpers below read it; each test must set
 * it first.
 */
let session: AppSession;

afterEach(async () => {
  expect(session.pageErrors).toEqual([]);
  await session.close();
});
afterAll(closeBrowser);

/**
 * Filters the API's records afresh at each call, so `waitUntil` can poll it for an event that
 * arrives later.
 */
const createRooms = () =>
  session.api.sockets.records
    .filter((r) => r.kind === 'event' && r.namespace === '/chat_' && r.event === 'createRoom')
    .map((r) => r.args?.[0]);
const requests = (method: string, path: string) =>
  session.api.requests.filter((r) => r.method === method && r.path === path);

/** Nothing of the screen reaches past the phone's width: it keeps to its column. */
async function keepsToWidth(page: Page): Promise<void> {
  // Content that sticks out widens `scrollWidth`: 400 in a window 390 wide fails.
  const { scroll, width } = await page.evaluate(() => ({
    scroll: document.documentElement.scrollWidth,
    width: window.innerWidth,
  }));
  expect(scroll).toBeLessThanOrEqual(width);
}

it('creates a group through the wizard and runs a group from its details, as Ana', async () => {
  session = await openApp();
  const { page, api } = session;
  await signInToFrame(session, ANA);
  let chats = await openChats(page);

  // The details step: "Público" chosen by the company's flags; picture, name and description needed.
  await chats.getByRole('button', { name: 'Chat grupal' }).click();
  const details = page.getByTestId('ChatForm1');
  await details.getByRole('radio', { name: 'Público', checked: true }).waitFor();
  const goOn = details.getByRole('button', { name: 'Continuar' });
  expect(await goOn.isDisabled()).toBe(true);
  // Not awaited here: the wait must start before the click that opens the chooser, and awaiting it
  // now would block that click.
  const chooser = page.waitForEvent('filechooser');
  await details.getByTestId('group-picture').click();
  await (await chooser).setFiles(join(__dirname, 'fixtures', 'breakfast.png'));
  // A `blob:` or `data:` source means the preview comes from the browser itself, before any
  // upload.
  await details.getByTestId('group-picture-image').locator('img[src^="blob:"], img[src^="data:"]').waitFor();
  await tabTo(page, 'group-name');
  await page.keyboard.type('Caminantes');
  // Tab must lead from the name straight to the description, or the next text lands elsewhere.
  await page.keyboard.press('Tab');
  await page.keyboard.type('Salimos a caminar los viernes');
  await expectNoAxeViolations(page, 'group details');
  await keepsToWidth(page);
  await settledBox(details);
  await screenshot(page, 'group-wizard-details');
  await tabTo(page, 'group-continue');
  await page.keyboard.press('Enter');

  // The member step: colleagues of the first search, asked for at page 0.
  const members = page.getByTestId('ChatForm2');
  await members.getByTestId('partner-u-marta').waitFor();
  const search = requests('GET', '/api/user/')[0];
  expect(search.url).toContain('paginate[page]=0&paginate[limit]=50');
  await members.getByRole('button', { name: 'Agregar Marta' }).click();
  await members.getByRole('button', { name: 'Agregar Jorge' }).click();
  // The label turns from Agregar to Eliminar once the pick is taken, so the wizard moves on with
  // both members chosen.
  await members.getByRole('button', { name: 'Eliminar Jorge' }).waitFor();
  await expectNoAxeViolations(page, 'group members');
  await keepsToWidth(page);
  await screenshot(page, 'group-wizard-members');
  await members.getByRole('button', { name: 'Continuar' }).click();

  // One administrator, then the picture goes up and the room is sent.
  await members.getByText('Escoger administradores').waitFor();
  // Members and administrators are picked in the same `ChatForm2` with the same button names, so
  // only the heading awaited above tells that this click names an administrator.
  await members.getByRole('button', { name: 'Agregar Marta' }).click();
  await expectNoAxeViolations(page, 'group administrators');
  await screenshot(page, 'group-wizard-admins');
  await members.getByRole('button', { name: 'Crear equipo' }).click();
  await waitUntil(() => createRooms().length === 1, 'the new room');
  // One upload must already be recorded when the room event arrives: the picture goes first.
  expect(requests('POST', '/api/upload/image/')).toHaveLength(1);
  // Ana, who creates the room, is not in the list sent; Marta is both participant and
  // administrator.
  expect(createRooms()[0]).toEqual({
    participants: ['u-marta', 'u-jorge'],
    name: 'Caminantes',
    description: 'Salimos a caminar los viernes',
    picture: expect.any(String),
    admins: ['u-marta'],
    isSingleWay: false,
    isPublic: true,
  });
  await page.getByText('Succesfull to create yout team').waitFor();
  await page.getByText('Success', { exact: true }).waitFor();
  await page.getByTestId('ChatForm2').waitFor({ state: 'detached' });
  expect((await currentRoute(page))?.name).toBe('Chats');

  // The next load (from the app's start address) lists the new room.
  await page.goto(new URL('/', page.url()).href);
  await reachFrameAgain(page);
  chats = await openChats(page);
  await chats.getByRole('button', { name: 'Caminantes' }).waitFor();

  // A group Ana runs: its details, one participant marked for removal and the change saved.
  await chats.getByTestId('chat-room-chat-ventas').click();
  await page.getByTestId('general-chat').getByRole('button', { name: 'Detalles del chat' }).click();
  const detail = page.getByTestId('ChatDetail');
  await detail.getByText('El chat del equipo de ventas.').waitFor();
  await detail.getByText('Participantes (4)').waitFor();
  await expectNoAxeViolations(page, 'chat details');
  await keepsToWidth(page);
  await screenshot(page, 'chat-detail');
  // The menu of those who run the group, by keyboard: it takes the focus and closes with Escape.
  await tabTo(page, 'chat-detail-menu');
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu');
  await menu.getByRole('menuitem', { name: 'Hacer publico' }).waitFor();
  // The focus may move after the menu is drawn, so wait for it before reading the items and
  // pressing Escape.
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem');
  expect(await menu.getByRole('menuitem').allTextContents()).toEqual(['Salir del Grupo', 'Hacer publico']);
  await expectNoAxeViolations(page, 'chat details menu');
  await page.keyboard.press('Escape');
  await menu.waitFor({ state: 'detached' });
  await detail.getByRole('button', { name: 'ELIMINAR Jorge' }).click();
  // The removal is only marked so far: the row stays and offers to undo it until the change is
  // saved.
  await detail.getByRole('button', { name: 'DESHACER Jorge' }).waitFor();
  await tabTo(page, 'chat-detail-save');
  await page.keyboard.press('Enter');
  await waitUntil(() => requests('PUT', '/api/chat/chat-ventas/').length === 1, 'the saved change');
  const body = requests('PUT', '/api/chat/chat-ventas/')[0].json as {
    participants: { _id: string }[];
    isSingleWay: boolean;
  };
  // Four participants less Jorge leave three, in their former order.
  expect(body.participants.map((row) => row._id)).toEqual(['u-ana', 'u-marta', 'u-lucia']);
  // Each participant is sent as a whole record with the id under both `id` and `_id`, while the
  // API's own data, checked at the end, holds plain ids.
  expect(body.participants[1]).toEqual({
    id: 'u-marta',
    _id: 'u-marta',
    name: 'Marta',
    last_name: 'Ruiz',
    picture: expect.objectContaining({ public_url_firebase: expect.any(String) }),
  });
  expect(body.isSingleWay).toBe(false);
  await page.getByText('Chat actualizado exitosamente!').waitFor();
  await detail.waitFor({ state: 'detached' });
  expect((await currentRoute(page))?.name).toBe('Chats');
  await page.getByTestId('community-team').getByTestId('chat-room-chat-ventas').waitFor();
  // The stored room has changed too, not just the request and the message on screen.
  expect(api.data.chatRooms).toContainEqual(
    expect.objectContaining({ _id: 'chat-ventas', participants: ['u-ana', 'u-marta', 'u-lucia'] }),
  );
}, 240000);
