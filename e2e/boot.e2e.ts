import { closeBrowser, openApp, waitUntil, type AppSession } from './harness';

let session: AppSession;

afterEach(async () => {
  await session?.close();
});
afterAll(closeBrowser);

it('boots the web export against the local API and asks for the language table', async () => {
  session = await openApp();
  await session.page.goto(session.api.url);
  await session.page.getByText('Kovira').waitFor();
  const isLanguage = (url: string) => url === '/api/language_elements/byScreen/ALL/es/';
  await waitUntil(() => session.api.requests.some((r) => isLanguage(r.url)), 'the language request');
  expect(session.pageErrors).toEqual([]);
});
