/*
 * Checks how web-form quizzes get their page address and how the sample day's page addresses are
 * written out. A form page must lie on another origin than the app, which the server achieves by
 * swapping its two local names, so the tests compare origins and not just paths. One server serves
 * the whole file, and its data is reset before each test.
 */
import { startLocalApi, type LocalApi } from '../server';
import { FORM_PAGE, otherOrigin } from './reading';

let api: LocalApi;

beforeAll(async () => {
  api = await startLocalApi({ port: 0 });
  ANA_TOKEN = api.signIn('ana@kovira.test');
});
afterAll(() => api.close());
beforeEach(() => api.reset());

let ANA_TOKEN = '';

async function exec(name: string, body: object, token = ANA_TOKEN) {
  const response = await fetch(`${api.url}/api/cloud_functions/exec/${name}/`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { code: number; success: boolean; data: unknown };
}

it.each([
  ['127.0.0.1:4021', 'http://localhost:4021'],
  ['localhost:4021', 'http://127.0.0.1:4021'],
  ['127.0.0.1', 'http://localhost'],
])('the other name of %s is %s', (host, other) => {
  // The port is kept when there is one, and a bare host stays without a port.
  expect(otherOrigin(host)).toBe(other);
});

it('hands out the form page of a web-form quiz on the other origin, naming the form and the quiz', async () => {
  const answer = await exec('stressForm', {
    user_activity_id: 'ua-qz-form',
    url: 'https://forms.kovira.example/to/estres',
  });
  expect(answer.code).toBe(200);
  const address = new URL(String(answer.data));
  expect(address.origin).toBe(`http://localhost:${api.port}`);
  expect(address.pathname).toBe(FORM_PAGE);
  // Reading through `searchParams` decodes the values, so this also shows that the form's own
  // address survived being nested in a query.
  expect(address.searchParams.get('form')).toBe('https://forms.kovira.example/to/estres');
  expect(address.searchParams.get('user_activity_id')).toBe('ua-qz-form');
  // Only the first `localhost` is replaced, which is the host; the page is then fetched under the
  // name the tests already use.
  const page = await fetch(address.toString().replace('localhost', '127.0.0.1'));
  expect(await page.text()).toContain('Test de estrés');
});

// The second case names an existing kind of id, but a quiz is accepted only when its activity key
// is 18.
it.each([
  ['an unknown function', 'otraCosa', { user_activity_id: 'ua-qz-form' }],
  ['a quiz that is no web form', 'stressForm', { user_activity_id: 'ua-qz-water' }],
  ['no quiz at all', 'stressForm', {}],
])('answers %s with code 404', async (_what, name, body) => {
  const answer = await exec(name, body);
  expect(answer).toMatchObject({ success: false, code: 404 });
});

it('writes the sample day’s page addresses out for the server as the app reached it', async () => {
  // The time is fixed and only the day is today's, in UTC. Encoding matters for the `+` and the
  // colons, as the date is a path segment.
  const date = encodeURIComponent(`${new Date().toISOString().slice(0, 10)}T09:41:07+00:00`);
  const response = await fetch(`${api.url}/api/me/${date}/u-ana?serverDates=true`, {
    headers: { Authorization: `Bearer ${ANA_TOKEN}` },
  });
  const { data } = (await response.json()) as {
    data: { activities: { _id: string; activity?: { questions?: { default_value?: unknown }[] } }[] };
  };
  const read = data.activities.find((entry) => entry._id === 'ua-read-link');
  // The address must begin with the very `api.url` the request used, including the port picked at
  // start.
  expect(read?.activity?.questions?.[0].default_value).toBe(`${api.url}/static/reading/pausas-activas.html`);
});
