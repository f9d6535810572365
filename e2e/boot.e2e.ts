/*
 * Starts the web export and waits for the product's name and for the language request, proof that
 * the app runs and reaches its server.
 */
import { appSessions, waitUntil } from './harness';

const app = appSessions();

it('boots the web export against the local API and asks for the language table', async () => {
  const session = await app.open();
  await session.page.goto(session.api.url);
  await session.page.getByText('Kovira').waitFor();
  const isLanguage = (url: string) => url === '/api/language_elements/byScreen/ALL/es/';
  await waitUntil(() => session.api.requests.some((r) => isLanguage(r.url)), 'the language request');
});
