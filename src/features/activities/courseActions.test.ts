/*
 * Runs the course actions against a local API and a real store, and checks three things for each:
 * the request sent, the outcome returned and the result left in the courses slice. The three loads
 * share one table-driven suite, since they differ only in path, field and wrapper key. Separate
 * suites cover overlapping loads, the enrolment and the clears. Each test starts signed in, with a
 * new store and an empty request log.
 */
import { analytics } from '@/services/analytics';
import { createAppStore, type AppStore } from '@/store';
import { withLocalApi } from '@/test/localApi';
import { signIn } from '@/test/signIn';
import { eventNames, recordAnalytics, type LogEntry } from '@/test/recording';

import {
  asycnRegisterCourse,
  asyncClearAllCourses,
  asyncClearCourses,
  asyncGetCourses,
  asyncGetCoursesCategories,
  asyncGetCoursesDetail,
} from './courseActions';

const local = withLocalApi();
let store: AppStore;

beforeEach(async () => {
  // Only the store is new for each test. The request counters live in the actions module and keep
  // rising from test to test, which does no harm because they are only compared for equality.
  store = createAppStore();
  await signIn(local.api, { store });
  // Signing in sends requests too. Emptying the log in place lets the tests read their own
  // requests from index 0.
  local.api.requests.length = 0;
});

/**
 * Reads the slice afresh on each call; a value kept from an earlier call would not show later
 * dispatches.
 */
const courses = () => store.getState().courses;

// Each load with the field it writes, the key of its wrapped data and its clear key.
const LOADS = [
  {
    name: 'categories',
    // The categories action takes no callback. The unused parameter lets the shared suite call all
    // three loads in the same way, and takesCallback then expects no calls.
    load: (_done?: () => void) => asyncGetCoursesCategories('u-ana'),
    takesCallback: false,
    field: 'getCategoriesCourses',
    key: 'categories',
    clearKey: 'categories',
    path: '/api/category/course/user/u-ana/',
  },
  {
    name: 'courses',
    load: (done?: () => void) => asyncGetCourses('u-ana', 'cat-recargar', done),
    takesCallback: true,
    field: 'getCourses',
    key: 'courses',
    clearKey: 'courses',
    path: '/api/course/category/cat-recargar/user/u-ana/',
  },
  {
    name: 'detail',
    load: (done?: () => void) => asyncGetCoursesDetail('u-ana', 'course-respira', done),
    takesCallback: true,
    field: 'getCoursesDetail',
    key: 'courseDetail',
    clearKey: 'coursesDetail',
    path: '/api/course/course-respira/user/u-ana/',
  },
] as const;

// The field names the slice entry, the key names the wrapper inside its data, and the clear key is
// what the clear action accepts. They differ for the detail: getCoursesDetail, courseDetail and
// coursesDetail.
describe.each(LOADS)('the $name load', ({ load, takesCallback, field, key, clearKey, path }) => {
  it('keeps the answer under its field after success, failure and reset alike', async () => {
    const done = jest.fn();
    expect(await store.dispatch(load(done))).toEqual({ status: 'loaded' });
    expect(local.api.requests.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${path}`]);
    const loaded = courses()[field];
    expect(loaded.success).toBe(true);
    expect(Object.keys(loaded.data)).toEqual([key]);
    expect((loaded.data as Record<string, unknown[]>)[key].length).toBeGreaterThan(0);
    expect(done).toHaveBeenCalledTimes(takesCallback ? 1 : 0);

    // This refusal follows a successful load, so it also shows that a failure replaces the old
    // records with an empty object under the same wrapper key.
    local.api.script({ path, times: 1, json: { success: false, message: 'Sin permiso', code: 404 } });
    expect(await store.dispatch(load(done))).toEqual({ status: 'failed', message: 'Sin permiso' });
    expect(courses()[field]).toStrictEqual({ success: false, message: 'Sin permiso', data: { [key]: {} } });

    local.api.script({ path, times: 1, reply: 'drop' });
    // A dropped connection carries no server text.
    expect(await store.dispatch(load(done))).toEqual({ status: 'failed', message: undefined });
    // The slice still gets some message text after a dropped connection, although the outcome has
    // none: the outcome carries only what the server itself said.
    expect(courses()[field]).toMatchObject({ success: false, data: { [key]: {} } });
    expect(courses()[field].message).toEqual(expect.any(String));

    // Only the success ran the callback.
    expect(done).toHaveBeenCalledTimes(takesCallback ? 1 : 0);

    store.dispatch(asyncClearCourses(clearKey));
    expect(courses()[field]).toStrictEqual({ success: false, message: '', data: { [key]: {} } });
  });

  it('writes nothing after a code 403', async () => {
    // Here the HTTP call yields no result at all, so the load returns before it dispatches. The
    // data is therefore still the initial {} without the wrapper key that a failure or a clear
    // would write.
    local.api.script({ path, reply: 'code403' });
    expect(await store.dispatch(load())).toEqual({ status: 'dropped' });
    expect(courses()[field]).toStrictEqual({ success: false, message: '', data: {} });
  });

  it('drops an answer that arrives after the result was cleared', async () => {
    local.api.script({ path, delayMs: 150 });
    // Not awaited on purpose. The load takes its number n before its first await, then the clear
    // raises the counter to n + 1, so the answer arriving 150 ms later no longer matches and is
    // discarded.
    const late = store.dispatch(load());
    store.dispatch(asyncClearCourses(clearKey));
    expect(await late).toEqual({ status: 'superseded' });
    expect(courses()[field].data).toStrictEqual({ [key]: {} });
  });
});

// Unescaped, the slash in 'u/1?x' would add a path segment and the question mark would start a
// query. Encoded, the id stays one segment, u%2F1%3Fx.
it('percent-encodes the ids in the paths', async () => {
  const { store: odd } = await signIn(local.api, { login: { id: 'u/1?x' } });
  await odd.dispatch(asyncGetCoursesCategories('u/1?x'));
  await odd.dispatch(asyncGetCourses('u/1?x', 'c#1/2'));
  await odd.dispatch(asyncGetCoursesDetail('u/1?x', 'k 1&2'));
  expect(local.api.requests.map((r) => r.url)).toEqual([
    '/api/category/course/user/u%2F1%3Fx/',
    '/api/course/category/c%231%2F2/user/u%2F1%3Fx/',
    '/api/course/k%201%262/user/u%2F1%3Fx/',
  ]);
});

describe('overlapping detail loads', () => {
  it('keep the answer of the latest request, whichever arrives last, and only its callback runs', async () => {
    const path = '/api/course/course-respira/user/u-ana/';
    const stale = [{ _id: 'stale', activity: { _id: 'a-stale' } }];
    // Limited to one use, so the delay and the stale record go to the first request, while the
    // second gets the normal answer at once.
    local.api.script({ path, times: 1, delayMs: 200, json: { success: true, data: stale } });
    const first = jest.fn();
    const second = jest.fn();
    const slow = store.dispatch(asyncGetCoursesDetail('u-ana', 'course-respira', first));
    const fast = store.dispatch(asyncGetCoursesDetail('u-ana', 'course-respira', second));
    expect(await fast).toEqual({ status: 'loaded' });
    // Awaiting the slow load before reading the store matters: by then the stale answer has
    // arrived and had its chance to overwrite the newer one.
    expect(await slow).toEqual({ status: 'superseded' });
    const kept = (courses().getCoursesDetail.data as { courseDetail: { _id: string }[] }).courseDetail;
    expect(kept.map((entry) => entry._id)).toContain('ua-cr-check');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('the enrolment', () => {
  let log: LogEntry[];
  beforeEach(() => {
    log = [];
    recordAnalytics(log);
    // The current screen becomes part of the event name, which is why the tests look for
    // EVT_Course_REGISTER_COURSE.
    analytics.enterScreen('Course');
  });

  it('posts the course and the user and keeps the answer as sent', async () => {
    const body = { course_id: 'course-respira', users: ['u-ana'] };
    expect(await store.dispatch(asycnRegisterCourse(body))).toEqual({ status: 'loaded' });
    const [request] = local.api.requests;
    expect([request.method, request.url, request.json]).toEqual(['POST', '/api/course/assign/', body]);
    // Unlike the three loads, the enrolment is stored without a wrapper key, and the server's
    // message is kept on success as well.
    expect(courses().registerCourse).toEqual({
      success: true,
      message: 'Inscripción realizada',
      data: { course_id: 'course-respira', users: ['u-ana'] },
    });
    expect(eventNames(log)).toContain('EVT_Course_REGISTER_COURSE');
  });

  // The expected message is that of the outcome. An HTTP 500 still has a body with text to pass
  // on, whereas a dropped answer has none.
  it.each`
    case                  | script                                              | message
    ${'a refusal'}        | ${{ json: { success: false, message: 'Cerrado' } }} | ${'Cerrado'}
    ${'an HTTP 500'}      | ${{ reply: 'http500' }}                             | ${'Internal error'}
    ${'a dropped answer'} | ${{ reply: 'drop' }}                                | ${undefined}
  `('after $case stores no success and an empty record, reported all the same', async ({ script, message }) => {
    local.api.script({ path: '/api/course/assign/', ...script });
    const pending = store.dispatch(asycnRegisterCourse({ course_id: 'course-respira', users: ['u-ana'] }));
    // Reported as it is sent, before any answer.
    expect(eventNames(log)).toContain('EVT_Course_REGISTER_COURSE');
    expect(await pending).toEqual({ status: 'failed', message });
    expect(courses().registerCourse).toMatchObject({ success: false, data: {} });
  });
});

describe('the clears', () => {
  // Fills all four results, so that a reset has something to remove and an untouched result can be
  // told from an empty one.
  async function loadAll() {
    await store.dispatch(asyncGetCoursesCategories('u-ana'));
    await store.dispatch(asyncGetCourses('u-ana', 'cat-recargar'));
    await store.dispatch(asyncGetCoursesDetail('u-ana', 'course-respira'));
    await store.dispatch(asycnRegisterCourse({ course_id: 'course-respira', users: ['u-ana'] }));
  }

  it('an unknown key resets nothing; a known one only its own result', async () => {
    await loadAll();
    const before = courses();
    // 'detail' is close to a real key, but the accepted one is 'coursesDetail'.
    store.dispatch(asyncClearCourses('detail'));
    // Compares by identity: the slice must be the very same object, which is stricter than holding
    // equal values.
    expect(courses()).toBe(before);
    store.dispatch(asyncClearCourses('registerCourse'));
    expect(courses()).toEqual({ ...before, registerCourse: { success: false, message: '', data: {} } });
  });

  it('the whole slice resets to empty results, wrapped where they wrap', async () => {
    await loadAll();
    store.dispatch(asyncClearAllCourses());
    const empty = { success: false, message: '' };
    // Strict equality on the whole slice also fails on an extra field, so a fifth result would
    // have to be added here.
    expect(courses()).toStrictEqual({
      getCategoriesCourses: { ...empty, data: { categories: {} } },
      getCourses: { ...empty, data: { courses: {} } },
      getCoursesDetail: { ...empty, data: { courseDetail: {} } },
      registerCourse: { ...empty, data: {} },
    });
  });
});
