import { analytics } from '@/services/analytics';
import { useHTTP } from '@/services/http';
import type { AppDispatch, AppThunk } from '@/store';
import { GET_CATEGORIES_COURSES, GET_COURSES, GET_COURSES_DETAIL, REGISTER_COURSE } from '@/store/actionTypes';
import { responseData } from '@/store/responseData';

import { serverMessage } from './actions';
import type { CourseEnrolment, CourseLoadOutcome } from './courseTypes';

type Done = () => void;

/** The three loaded results; each keeps only the answer of its latest request. */
type LoadedKey = 'categories' | 'courses' | 'coursesDetail';

const LOAD_TYPES: Record<LoadedKey, string> = {
  categories: GET_CATEGORIES_COURSES,
  courses: GET_COURSES,
  coursesDetail: GET_COURSES_DETAIL,
};

// Requests are not cancelled: a number per result tells a late answer (an older request, or one
// asked before the result was cleared) from the one the screen waits for.
const latest: Record<LoadedKey, number> = { categories: 0, courses: 0, coursesDetail: 0 };

const enc = encodeURIComponent;

async function load(dispatch: AppDispatch, key: LoadedKey, endpoint: string, done?: Done): Promise<CourseLoadOutcome> {
  latest[key] += 1;
  const ticket = latest[key];
  const result = await useHTTP({ method: 'GET', endpoint });
  if (!result) return { status: 'dropped' };
  if (ticket !== latest[key]) return { status: 'superseded' };
  const [answered, answer] = result;
  const ok = answered && answer.success === true;
  dispatch(responseData(LOAD_TYPES[key], ok, answer.message, ok ? answer.data : {}));
  if (!ok) return { status: 'failed', message: serverMessage(answered, answer) };
  done?.();
  return { status: 'loaded' };
}

/** The user's course categories. */
export const asyncGetCoursesCategories =
  (userId: string): AppThunk<Promise<CourseLoadOutcome>> =>
  (dispatch) =>
    load(dispatch, 'categories', `api/category/course/user/${enc(userId)}`);

/** The courses of one category; `done` runs after a successful answer is written. */
export const asyncGetCourses =
  (userId: string, categoryId: string, done?: Done): AppThunk<Promise<CourseLoadOutcome>> =>
  (dispatch) =>
    load(dispatch, 'courses', `api/course/category/${enc(categoryId)}/user/${enc(userId)}`, done);

/** One course's modules; `done` runs after a successful answer is written. */
export const asyncGetCoursesDetail =
  (userId: string, courseId: string, done?: Done): AppThunk<Promise<CourseLoadOutcome>> =>
  (dispatch) =>
    load(dispatch, 'coursesDetail', `api/course/${enc(courseId)}/user/${enc(userId)}`, done);

/** Enrols the user in a course. */
export const asycnRegisterCourse =
  (body: CourseEnrolment): AppThunk<Promise<CourseLoadOutcome>> =>
  async (dispatch) => {
    analytics.registerAction('REGISTER_COURSE');
    const result = await useHTTP({ method: 'POST', endpoint: 'api/course/assign', body });
    if (!result) return { status: 'dropped' };
    const [answered, answer] = result;
    const ok = answered && answer.success === true;
    dispatch(responseData(REGISTER_COURSE, ok, answer.message, ok ? answer.data : {}));
    return ok ? { status: 'loaded' } : { status: 'failed', message: serverMessage(answered, answer) };
  };

const CLEAR_KEYS = ['categories', 'courses', 'coursesDetail', 'registerCourse'] as const;
type ClearKey = (typeof CLEAR_KEYS)[number];

const isClearKey = (key: string): key is ClearKey => (CLEAR_KEYS as readonly string[]).includes(key);

function clear(dispatch: AppDispatch, key: ClearKey): void {
  if (key === 'registerCourse') {
    dispatch(responseData(REGISTER_COURSE, false, '', {}));
    return;
  }
  // An answer still on its way belongs to the screen that has gone.
  latest[key] += 1;
  dispatch(responseData(LOAD_TYPES[key], false, '', {}));
}

/** Resets the result that `key` names; any other key resets nothing. */
export const asyncClearCourses =
  (key: string): AppThunk =>
  (dispatch) => {
    if (isClearKey(key)) clear(dispatch, key);
  };

/** Resets all four results. */
export const asyncClearAllCourses = (): AppThunk => (dispatch) => {
  for (const key of CLEAR_KEYS) clear(dispatch, key);
};
