/*
 * Runs the local API over a throwaway app folder and checks which addresses get a product page and
 * which get the app. The tests share one server, closed at the end.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startLocalApi, type LocalApi } from './server';

let api: LocalApi;
beforeAll(async () => {
  // The text `la app` in this page is the mark by which the last test recognises the app. Port 0
  // lets the system pick a free one, so requests go through `api.url`.
  const app = mkdtempSync(join(tmpdir(), 'export-'));
  writeFileSync(join(app, 'index.html'), '<html><body>la app</body></html>');
  api = await startLocalApi({ port: 0, staticDir: app });
});
afterAll(() => api.close());

const get = async (path: string) => {
  const response = await fetch(`${api.url}${path}`);
  return { status: response.status, type: response.headers.get('content-type'), text: await response.text() };
};

it.each`
  path                                          | heading
  ${'/static/site/es/politicas-de-privacidad/'} | ${'<h1>Políticas de privacidad</h1>'}
  ${'/static/site/es/terminos-y-condiciones/'}  | ${'<h1>Términos y condiciones</h1>'}
`('serves the sample product page $path in Spanish', async ({ path, heading }) => {
  const page = await get(path);
  expect(page).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
  expect(page.text).toContain(heading);
  expect(page.text).toContain('<html lang="es">');
});

// The second address shares the product pages' prefix but names none of them.
it('still answers any other address with the app', async () => {
  expect((await get('/Welcome')).text).toContain('la app');
  expect((await get('/static/site/es/no-existe/')).text).toContain('la app');
});
