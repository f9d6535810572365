/*
 * Exercises the course and live class routes over real HTTP against one local server started for
 * the whole suite. Before each test the samples are restored and Ana signs in again, so tests may
 * enrol her or end modules without affecting one another. Requests go through `call`, which always
 * carries her token; other users appear just as ids in paths and bodies, to check that they are
 * refused. One test calls `liveClassesAt` directly with a fixed clock to get exact times.
 */
import { startLocalApi, type LocalApi } from '../server';
import { LIVE_CLASS_PAGE, liveClassesAt } from './courses';

let api: LocalApi;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from `api.url`.
  api = await startLocalApi({ port: 0 });
});
afterAll(() => api.close());
// Each test signs in afresh: a reset ends the sessions as it restores the samples.
beforeEach(() => {
  api.reset();
  ANA_TOKEN = api.signIn('ana@kovira.test');
});

/**
 * Declared below the hook that assigns it, which works because hooks run after the whole module
 * has been evaluated.
 */
let ANA_TOKEN = '';

interface Answer {
  code: number;
  success: boolean;
  /**
   * `never` forces each test to state the shape it expects, since nothing can be read from it
   * without a cast.
   */
  data: never;
}

/**
 * Returns the parsed body, so the `code` checked in the tests is the one inside the answer and not
 * the HTTP status.
 */
async function call(method: string, path: string, body?: object): Promise<Answer> {
  const response = await fetch(`${api.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${ANA_TOKEN}` },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await response.json()) as Answer;
}

interface Module {
  ended: boolean;
  activity: { _id: string; kind_of_activity: { key: number } };
}

const detail = async (course: string) => (await call('GET', `/api/course/${course}/user/u-ana/`)).data as Module[];
/**
 * Gives activity ids, not module ids, in the order the course lists its modules.
 */
const endedOf = async (course: string) =>
  (await detail(course)).filter((entry) => entry.ended).map((entry) => entry.activity._id);

it.each([
  ['GET', '/api/category/course/user/u-luis/'],
  ['GET', '/api/course/category/cat-recargar/user/u-luis/'],
  ['GET', '/api/course/course-respira/user/u-luis/'],
])('answers 404 to %s %s with another user’s id', async (method, path) => {
  // The token is Ana's while the path names `u-luis`, so a valid session alone must not open
  // another user's records.
  expect((await call(method, path)).code).toBe(404);
});

it('lists two categories with pictures under /static/ and their completed courses', async () => {
  const { data } = await call('GET', '/api/category/course/user/u-ana/');
  const categories = data as { _id: string; image: { public_url_firebase: string }; completedCourses: number }[];
  expect(categories.map((c) => [c._id, c.completedCourses])).toEqual([
    ['cat-recargar', 0],
    ['cat-activar', 1],
  ]);
  for (const category of categories) {
    // Fetches the picture for real, without a token, so a sample pointing at a missing file fails
    // here.
    const picture = await fetch(`${api.url}${category.image.public_url_firebase}`);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  }
});

it('lists a joined course and one not joined, with their progress', async () => {
  const { data } = await call('GET', '/api/course/category/cat-recargar/user/u-ana/');
  // The course not joined still shows 1 of 5 modules completed: progress follows ended activities
  // and does not depend on enrolment.
  expect(data).toEqual([
    expect.objectContaining({ _id: 'course-sueno', joined: true, completedModules: 1, totalModules: 2 }),
    expect.objectContaining({ _id: 'course-respira', joined: false, completedModules: 1, totalModules: 5 }),
  ]);
});

it('gives the detail with kinds 7, 9, 11, 12 and one the course screen does not know, one ended', async () => {
  const modules = await detail('course-respira');
  // The order matters as well as the content. The last entry, key 1, is the kind the course screen
  // does not know, and the ended one has key 12.
  expect(modules.map((entry) => [entry.activity.kind_of_activity.key, entry.ended])).toEqual([
    [7, false],
    [9, false],
    [11, false],
    [12, true],
    [1, false],
  ]);
});

describe('the enrolment', () => {
  it('marks the course joined for the signed-in user', async () => {
    const answer = await call('POST', '/api/course/assign/', { course_id: 'course-respira', users: ['u-ana'] });
    expect([answer.code, answer.data]).toEqual([200, { course_id: 'course-respira', users: ['u-ana'] }]);
    const { data } = await call('GET', '/api/course/category/cat-recargar/user/u-ana/');
    // `course-sueno` is joined in the sample already, so `every` turns true once `course-respira`
    // joins it.
    expect((data as { _id: string; joined: boolean }[]).every((course) => course.joined)).toBe(true);
  });

  it.each`
    case                       | body
    ${'another user'}          | ${{ course_id: 'course-respira', users: ['u-luis'] }}
    ${'the user and another'}  | ${{ course_id: 'course-respira', users: ['u-ana', 'u-luis'] }}
    ${'nobody'}                | ${{ course_id: 'course-respira', users: [] }}
    ${'a lone id, not a list'} | ${{ course_id: 'course-respira', users: 'u-ana' }}
    ${'an unknown course'}     | ${{ course_id: 'course-x', users: ['u-ana'] }}
  `('answers 404 for $case', async ({ body }) => {
    expect((await call('POST', '/api/course/assign/', body)).code).toBe(404);
    const { data } = await call('GET', '/api/course/category/cat-recargar/user/u-ana/');
    // Reads the list again after the refusal to prove nothing was written: the first course stays
    // joined, the second not.
    expect((data as { joined: boolean }[]).map((course) => course.joined)).toEqual([true, false]);
  });
});

describe('saved modules', () => {
  it.each`
    save                             | body
    ${'/api/activity/check/rate/'}   | ${{ check_activity_id: 'act-cr-check', user: 'u-ana', assign_points: true }}
    ${'/api/activity/generic/rate/'} | ${{ survey_id: 'act-cr-write', user: 'u-ana', questions: [], assign_points: true }}
  `('are ended after $save', async ({ save, body }) => {
    expect((await call('POST', save, body)).code).toBe(200);
    // The first value of each body is the activity id, so that key must stay first in the table
    // rows. Both sides are sorted because the modules come back in course order, not in the order
    // they were ended.
    expect((await endedOf('course-respira')).sort()).toEqual(['act-cr-audio', Object.values(body)[0]].sort());
  });

  it('stay open after another kind of save, or a save refused', async () => {
    // This path does not end modules, whatever the answer to it. The next call uses a path that
    // does, but names another user.
    await call('POST', '/api/activity/image-upload/rate/', { image_upload_activity_id: 'act-cr-photo', user: 'u-ana' });
    await call('POST', '/api/activity/check/rate/', { check_activity_id: 'act-cr-check', user: 'u-luis' });
    expect(await endedOf('course-respira')).toEqual(['act-cr-audio']);
  });
});

describe('the live classes', () => {
  // A fixed clock makes the expected times exact: 12:00:00 plus 330 seconds is 12:05:30, and 30
  // minutes more gives 12:35:30.
  const NOW = Date.parse('2026-05-06T12:00:00Z');
  const classes = [
    { _id: 'a', companies: ['c-acme'], startsInSeconds: 330, lastsMinutes: 30, name: 'Pronto' },
    { _id: 'b', companies: ['c-bravo'], startsInSeconds: 60, lastsMinutes: 30 },
  ];

  it('start and end relative to the moment they are asked for, with the link to the sample page', () => {
    // `toEqual` also proves that class `b` of the other company is filtered out and that
    // `companies` and the relative fields do not leak into the result.
    expect(liveClassesAt(classes, 'c-acme', NOW, 'http://127.0.0.1:9')).toEqual([
      {
        _id: 'a',
        name: 'Pronto',
        start: '2026-05-06T12:05:30.000Z',
        end: '2026-05-06T12:35:30.000Z',
        link: `http://127.0.0.1:9${LIVE_CLASS_PAGE}`,
      },
    ]);
  });

  it('are today’s three of the company, in 2 h 30 min, in 5 min and ended, linking to a page of this server', async () => {
    const before = Date.now();
    // The ranges are deliberately not dates: the answer does not depend on them.
    const { code, data } = await call('GET', '/api/live-class/?startRange=x&endRange=y&where[companies]=c-acme');
    const list = data as { _id: string; start: string; end: string; link: string }[];
    expect(code).toBe(200);
    // In seconds from the request, give or take the time it took.
    const offsets = list.map((entry) => (Date.parse(entry.start) - before) / 1000);
    // The offsets are 2 h 30 min 30 s, 5 min 30 s and minus 1 h 30 min, with 2 seconds of
    // tolerance. A list shorter or longer than three fails too, as the arrays would differ.
    expect(offsets.map((offset, i) => Math.abs(offset - [9030, 330, -5400][i]) < 2)).toEqual([true, true, true]);
    expect(list.map((entry) => Date.parse(entry.end) < before)).toEqual([false, false, true]);
    // The link is already absolute, so it is fetched without adding `api.url`.
    const page = await fetch(list[0].link);
    expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
  });

  it.each`
    case                | body                                                              | code
    ${'the user'}       | ${{ live_class: 'lc-respira', user: 'u-ana', registered: true }}  | ${200}
    ${'another user'}   | ${{ live_class: 'lc-respira', user: 'u-luis', registered: true }} | ${404}
    ${'an unknown one'} | ${{ live_class: 'lc-x', user: 'u-ana', registered: true }}        | ${404}
  `('register the attendance of $case with code $code', async ({ body, code }) => {
    // Another user's id and an unknown class both give 404, so a refusal does not tell the two
    // apart by code.
    expect((await call('POST', '/api/user-live-class/', body)).code).toBe(code);
  });
});
