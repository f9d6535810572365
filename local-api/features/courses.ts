/*
 * Serves the course catalogue, each user's progress and enrolment, and the live classes from the
 * sample data. Progress is not stored as a number: it is worked out on each request from the
 * user's list of ended activities, which a listener on activity saves fills. Enrolment and ended
 * activities live in per-user lists inside the shared sample, so a write by one request is seen by
 * the next. Live classes are stored as offsets and get real times when asked for.
 */
import { notFound, ok, originOf } from '../answers';
import type { SampleUser } from '../store';
import type { RouteKit } from '../routes';
import { onActivitySaved } from './activities';

interface SampleModule {
  _id: string;
  /**
   * Progress is matched on this inner `_id`; the module's own `_id` plays no part in it.
   */
  activity: { _id: string; name: string; kind_of_activity: { key: number }; [field: string]: unknown };
}

interface SampleCourse {
  _id: string;
  category: string;
  name: string;
  description: string;
}

/** The course sample: catalogue, modules, and per user the enrolled courses and ended activities. */
export interface CourseSample {
  categories: { _id: string; [field: string]: unknown }[];
  list: SampleCourse[];
  /**
   * Keyed by course id, whereas `enrolled` and `ended` below are keyed by user id.
   */
  modules: Record<string, SampleModule[]>;
  enrolled: Record<string, string[]>;
  ended: Record<string, string[]>;
}

/** A live class as stored: its start is relative to the moment it is asked for. */
interface SampleLiveClass {
  _id: string;
  companies: string[];
  /**
   * May be negative: -5400 is a class that began an hour and a half ago.
   */
  startsInSeconds: number;
  lastsMinutes: number;
  [field: string]: unknown;
}

// The saves whose acceptance ends a course module.
const ENDING_SAVES = new Set(['/api/activity/check/rate/', '/api/activity/generic/rate/']);

export const LIVE_CLASS_PAGE = '/static/courses/clase-en-vivo.html';

/**
 * Stores the empty list it creates, so a push on the result reaches the sample even for a user who
 * had no entry.
 */
const listOf = (map: Record<string, string[]>, user: SampleUser) => (map[user._id] ??= []);

/** Today's sample classes of a company, with starts and ends counted from `now`. */
export function liveClassesAt(classes: SampleLiveClass[], companyId: unknown, now: number, origin: string) {
  return classes
    .filter((entry) => entry.companies.includes(String(companyId)))
    .map(({ startsInSeconds, lastsMinutes, companies: _companies, ...entry }) => {
      // Seconds become milliseconds here and minutes below: 330 and 30 give a start 330000 ms
      // after `now` and an end 1800000 ms after that.
      const start = now + startsInSeconds * 1000;
      return {
        ...entry,
        start: new Date(start).toISOString(),
        end: new Date(start + lastsMinutes * 60000).toISOString(),
        link: `${origin}${LIVE_CLASS_PAGE}`,
      };
    });
}

/** Course categories, courses, their modules and the enrolment; the live classes and their attendance. */
export function courseRoutes({ data, on, forUser }: RouteKit): void {
  const sample = data.courses as CourseSample;
  const liveClasses = data.liveClasses as SampleLiveClass[];

  // Ended state is looked up per activity, so an activity used in two courses is ended in both.
  // The entries are copies, which keeps one user's state out of the shared modules.
  const modulesFor = (course: SampleCourse, user: SampleUser) => {
    const ended = listOf(sample.ended, user);
    return (sample.modules[course._id] ?? []).map((entry) => {
      const done = ended.includes(entry.activity._id);
      return {
        ...entry,
        ended: done,
        activity_status: done ? { key: 3, name: 'Completada' } : { key: 1, name: 'Por hacer' },
        user_answers: [],
      };
    });
  };

  // Counts through `modulesFor`, so the totals in a list agree with the detail of the course.
  // Enrolment is looked up separately and does not affect the counts.
  const courseFor = (course: SampleCourse, user: SampleUser) => {
    const modules = modulesFor(course, user);
    return {
      _id: course._id,
      name: course.name,
      description: course.description,
      joined: listOf(sample.enrolled, user).includes(course._id),
      completedModules: modules.filter((entry) => entry.ended).length,
      totalModules: modules.length,
    };
  };

  onActivitySaved(data, (activityId, user, path) => {
    if (!ENDING_SAVES.has(path)) return;
    // Activities outside courses can be saved through the same paths, so the id must belong to a
    // module before it is recorded.
    const isModule = Object.values(sample.modules).some((modules) =>
      modules.some((entry) => entry.activity._id === activityId),
    );
    const ended = listOf(sample.ended, user);
    // Saving the same activity again adds no second entry.
    if (isModule && !ended.includes(String(activityId))) ended.push(String(activityId));
  });

  // The handler ignores the path's user id itself; it passes the parameter's name to `forUser`,
  // and another user's id is answered with 404.
  on(
    'GET',
    '/api/category/course/user/:uid/',
    forUser(
      (_ctx, user) =>
        ok(
          sample.categories.map((category) => {
            const courses = sample.list
              .filter((course) => course.category === category._id)
              .map((course) => courseFor(course, user));
            // A course without modules has 0 of 0 completed, which would compare as equal; the
            // `totalModules > 0` test keeps it from counting as completed.
            return {
              ...category,
              completedCourses: courses.filter((c) => c.totalModules > 0 && c.completedModules === c.totalModules)
                .length,
              totalCourses: courses.length,
            };
          }),
        ),
      'uid',
    ),
  );

  on(
    'GET',
    '/api/course/category/:catId/user/:uid/',
    forUser(({ params }, user) => {
      // Separates an unknown category, which is a 404, from a known one without courses, which
      // gives an empty list.
      if (!sample.categories.some((category) => category._id === params.catId)) return notFound('Category not found');
      return ok(sample.list.filter((course) => course.category === params.catId).map((c) => courseFor(c, user)));
    }, 'uid'),
  );

  on(
    'GET',
    '/api/course/:courseId/user/:uid/',
    forUser(({ params }, user) => {
      const course = sample.list.find((entry) => entry._id === params.courseId);
      // Enrolment is not required: the modules of a course not yet joined are returned too.
      return course ? ok(modulesFor(course, user)) : notFound('Course not found');
    }, 'uid'),
  );

  on(
    'POST',
    '/api/course/assign/',
    forUser(({ request }, user) => {
      const body = (request.json ?? {}) as { course_id?: unknown; users?: unknown };
      const users = body.users;
      // Only the signed-in user may be enrolled, and only alone.
      if (!Array.isArray(users) || users.length !== 1 || users[0] !== user._id) return notFound('Not your record');
      const course = sample.list.find((entry) => entry._id === body.course_id);
      if (!course) return notFound('Course not found');
      const enrolled = listOf(sample.enrolled, user);
      // Enrolling again succeeds with the same answer and leaves a single entry.
      if (!enrolled.includes(course._id)) enrolled.push(course._id);
      return ok({ course_id: course._id, users: [user._id] }, { message: 'Inscripción realizada' });
    }),
  );

  // The company comes from the signed-in user and the query is not read. The clock is read per
  // request, so the starts move forward with each call.
  on(
    'GET',
    '/api/live-class/',
    forUser(({ request }, user) => ok(liveClassesAt(liveClasses, user.company, Date.now(), originOf(request)))),
  );

  on(
    'POST',
    '/api/user-live-class/',
    forUser(({ request }, user) => {
      const body = (request.json ?? {}) as { live_class?: unknown; user?: unknown; registered?: unknown };
      if (body.user !== user._id) return notFound('Not your record');
      if (!liveClasses.some((entry) => entry._id === body.live_class)) return notFound('Live class not found');
      // `registered` is true just for a boolean true; a missing value or the text "true" comes
      // back as false.
      return ok(
        { live_class: body.live_class, user: user._id, registered: body.registered === true },
        { message: 'Asistencia registrada' },
      );
    }),
  );
}
