/*
 * Keeps the latest answers of the course requests. The three read results pass through `wrapped`,
 * which nests the action's data under a fixed key, while the registration result goes through
 * `toResponse` without that nesting. A handled type replaces one field, and other types return the
 * same state object.
 */
import { GET_CATEGORIES_COURSES, GET_COURSES, GET_COURSES_DETAIL, REGISTER_COURSE } from '@/store/actionTypes';
import { emptyResponse, toResponse, type ResponseRecord } from '@/store/responseData';
import type { AppAction } from '@/store/types';

// The first three results keep their data under one named field once written (empty only at start),
// which tells the course screens "loaded, nothing there" apart from "not loaded yet".
export interface CoursesState {
  getCategoriesCourses: ResponseRecord<{ categories?: unknown }>;
  getCourses: ResponseRecord<{ courses?: unknown }>;
  getCoursesDetail: ResponseRecord<{ courseDetail?: unknown }>;
  registerCourse: ResponseRecord;
}

export const initialCoursesState = (): CoursesState => ({
  getCategoriesCourses: emptyResponse(),
  getCourses: emptyResponse(),
  getCoursesDetail: emptyResponse(),
  registerCourse: emptyResponse(),
});

/**
 * The key is written even when the action has no data: wrapped(action, 'courses') then gives data
 * { courses: undefined }. The cast is needed because TypeScript widens a computed key to string.
 */
const wrapped = <K extends string>(action: AppAction, key: K): ResponseRecord<Record<K, unknown>> => ({
  success: action.success,
  message: action.message,
  data: { [key]: action.data } as Record<K, unknown>,
});

export function coursesReducer(state: CoursesState = initialCoursesState(), action: AppAction): CoursesState {
  switch (action.type) {
    case GET_CATEGORIES_COURSES:
      return { ...state, getCategoriesCourses: wrapped(action, 'categories') };
    case GET_COURSES:
      return { ...state, getCourses: wrapped(action, 'courses') };
    case GET_COURSES_DETAIL:
      return { ...state, getCoursesDetail: wrapped(action, 'courseDetail') };
    case REGISTER_COURSE:
      return { ...state, registerCourse: toResponse(action) };
    default:
      return state;
  }
}
