/*
 * Holds one conversation with the coach and checks it from both ends: the text on the page and the
 * events the local API recorded on the /yra_ socket namespace. The steps depend on each other,
 * since the event list is compared by position and grows with each message. Leaving the screen at
 * the end has to close the socket.
 */
import { tokenMark } from '../local-api/server';
import { appSessions, ANA, screenshot, sessionToken, waitUntil, type AppSession } from './harness';

const app = appSessions();
let session: AppSession;

it('talks with the coach over its socket, from the tab bar and back', async () => {
  session = await app.signedIn(ANA);
  const { page, api } = session;
  const records = (kind: string) => api.sockets.records.filter((r) => r.kind === kind && r.namespace === '/yra_');
  // Flattens a record to its name followed by its arguments, as in ['talk', { sessionId, text }];
  // a record without arguments becomes just [name].
  const events = () => records('event').map((r) => [r.event, ...(r.args ?? [])]);

  await page.getByTestId('tab-Yra').click();
  await page.getByText('Coach Yra').waitFor();
  await page.getByText('5 hábitos para dormir mejor').waitFor();
  await page.getByText('Hola Yra, ¿me ayudas a dormir mejor?').waitFor();
  await page.getByText('Descargar archivo').waitFor();

  // The socket records are compared with the token's mark, not the token itself, so the session's
  // token is converted the same way first.
  const token = tokenMark(await sessionToken(page));
  expect(records('connection')).toEqual([
    expect.objectContaining({ user: ANA.id, transport: 'websocket', queryToken: token, authToken: token }),
  ]);
  expect(events()).toEqual([
    ['older', { user: ANA.id, page: 0, reversed: true }],
    ['createOrUpdateConversation', ANA.id],
  ]);

  await page.getByLabel('Mensaje para Yra').fill('Hola Yra');
  await page.getByRole('button', { name: 'Enviar mensaje' }).click();
  const answer = page.getByText('¡Gracias por escribirme!', { exact: false });
  await answer.waitFor();
  // Two events were sent on opening, so the third is this message and sits at index 2.
  await waitUntil(() => events().length === 3, 'the message on the coach socket');
  expect(events()[2]).toEqual(['talk', { sessionId: ANA.id, text: 'Hola Yra' }]);
  // Exact, because the history already has a message beginning with "Hola Yra," and a loose match
  // would find both.
  const echo = page.getByText('Hola Yra', { exact: true });
  await echo.waitFor();
  // Newest at the bottom: the echo under the history, the answer under the echo.
  const [historyBox, echoBox, answerBox] = await Promise.all(
    [page.getByText('Así se ve una rutina', { exact: false }), echo, answer].map((l) => l.boundingBox()),
  );
  // y grows downwards, so a smaller value is higher on the page.
  expect(historyBox!.y).toBeLessThan(echoBox!.y);
  expect(echoBox!.y).toBeLessThan(answerBox!.y);
  expect(await page.getByLabel('Mensaje para Yra').inputValue()).toBe('');
  await screenshot(page, 'coach');

  // Enter in the field sends like the button, and the field keeps the focus for the next one.
  const field = page.getByLabel('Mensaje para Yra');
  await field.fill('¿Y antes de la cena?');
  await page.keyboard.press('Enter');
  // Filtered by name, so that index 1 is the second message whatever other events come between.
  const talks = () => events().filter(([name]) => name === 'talk');
  await waitUntil(() => talks().length === 2, 'the message sent with Enter');
  expect(talks()[1]).toEqual(['talk', { sessionId: ANA.id, text: '¿Y antes de la cena?' }]);
  await page.getByText('¿Y antes de la cena?', { exact: true }).waitFor();
  expect(await field.inputValue()).toBe('');
  expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);

  await page.getByTestId('yra-gradient').getByTestId('header-left').click();
  await page.getByTestId('tab-Me').waitFor();
  // The server learns of the closing a little after the screen is gone, so the disconnect is
  // awaited before open sockets are counted.
  await waitUntil(() => records('disconnect').length === 1, 'the coach socket to close');
  expect(api.sockets.openSockets('/yra_')).toBe(0);
});
