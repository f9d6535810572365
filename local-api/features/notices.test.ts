/*
 * Drives the points history and notification routes over real HTTP, against one server started for
 * the file on a port the system picks. Before each test the data is reset and Ana signs in again,
 * so a request carries a token from the current session. The tests read the `code` and `success`
 * fields of the JSON body, then look at the stored data or list it again to see what a write
 * changed.
 */
import { startLocalApi, type LocalApi } from '../server';

let api: LocalApi;

beforeAll(async () => {
  api = await startLocalApi({ port: 0 });
});
afterAll(() => api.close());
// Each test signs in afresh: a reset ends the sessions as it restores the samples.
beforeEach(() => {
  api.reset();
  ANA_TOKEN = api.signIn('ana@kovira.test');
});

let ANA_TOKEN = '';

async function call(method: string, path: string, body?: object) {
  const response = await fetch(`${api.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${ANA_TOKEN}` },
    body: body ? JSON.stringify(body) : undefined,
  });
  // The HTTP status is not looked at; refusals are recognised by `code` in the body. `data` is
  // typed `never` so that each test can cast it to the shape it expects.
  return (await response.json()) as { code: number; success: boolean; data: never };
}

const historyPage = (page: number, limit = 50) =>
  call('GET', `/api/points/user/u-ana/history/?paginate[page]=${page}&paginate[limit]=${limit}&sort[date]=desc`);
const noticesPage = (user = 'u-ana') =>
  call('GET', `/api/user_notification/?where[user]=${user}&sort[sentDate]=DESC&paginate[page]=0&paginate[limit]=20`);

it.each([
  ['GET', '/api/points/user/u-luis/history/?paginate[page]=0&paginate[limit]=50&sort[date]=desc'],
  ['GET', '/api/user/activity/u-luis/pending/'],
  ['GET', '/api/user_notification/?where[user]=u-luis&sort[sentDate]=DESC&paginate[page]=0&paginate[limit]=20'],
  ['POST', '/api/user_notification/seeMany/u-luis/'],
  ['PUT', '/api/user_notification/n-luis-welcome/'],
])('answers 404 to %s %s with another user’s id', async (method, path) => {
  // One body serves both writes: the POST reads `notifications`, the PUT reads `viewed`. Both
  // fields are well formed, so the 404 comes from whose record it is and not from the body.
  const answer = await call(
    method,
    path,
    method === 'GET' ? undefined : { notifications: ['n-luis-welcome'], viewed: true },
  );
  expect(answer.code).toBe(404);
  expect((api.data.notifications as Record<string, { viewed?: boolean }[]>)['u-luis'][0].viewed).toBe(false);
});

it('pages the points history 50 at a time and keeps the one-entry summary answer', async () => {
  const pages = await Promise.all([0, 1, 2, 3].map((page) => historyPage(page)));
  const ids = pages.map((answer) => (answer.data as { history: { _id: string }[] }).history.map((e) => e._id));
  // With 120 entries, page 2 covers positions 100 to 149 and finds 20, and page 3 starts at 150
  // and finds none.
  expect(ids.map((page) => page.length)).toEqual([50, 50, 20, 0]);
  // No entry may appear on two pages.
  expect(new Set(ids.flat()).size).toBe(120);
  expect(pages[0].data).toMatchObject({ summary: { filter: 120, month: 80, total: 450 } });

  // The summary refresh asks for page 1 of one entry: the second newest.
  const summary = (await historyPage(1, 1)).data as { summary: unknown; history: { _id: string }[] };
  expect(summary.summary).toEqual({ filter: 120, month: 80, total: 450 });
  expect(summary.history.map((e) => e._id)).toEqual([ids[0][1]]);
});

it('lists the notices newest first and marks only the listed ones of the user as seen', async () => {
  const before = (await noticesPage()).data as { _id: string; sentDate: string; viewed?: boolean }[];
  const dates = before.map((n) => n.sentDate);
  // Sorting works in place, so a copy is sorted; otherwise the list would be compared with itself.
  expect(dates).toEqual([...dates].sort().reverse());

  const marked = await call('POST', '/api/user_notification/seeMany/u-ana/', {
    notifications: ['n-ana-progress', 'n-ana-reminder', 'n-luis-welcome', 'nope'],
  });
  // Luis's notice and the unknown id are dropped without an error.
  expect((marked.data as { _id: string }[]).map((n) => n._id)).toEqual(['n-ana-progress', 'n-ana-reminder']);
  const after = (await noticesPage()).data as { _id: string; viewed?: boolean }[];
  const viewed = (id: string) => after.find((n) => n._id === id)?.viewed;
  expect([viewed('n-ana-progress'), viewed('n-ana-reminder'), viewed('n-ana-team')]).toEqual([true, true, false]);

  // A list that matches nothing still succeeds, with an empty answer.
  const none = await call('POST', '/api/user_notification/seeMany/u-ana/', { notifications: ['nope'] });
  expect(none).toMatchObject({ success: true, data: [] });
});
