import type { FileRef, UserActivity } from './types';

/** One category of courses offered to the user. */
export interface CourseCategory {
  _id: string;
  name?: string;
  description?: string;
  image?: FileRef;
  completedCourses?: number;
  totalCourses?: number;
}

/** One course of a category. */
export interface CourseRecord {
  _id: string;
  name?: string;
  description?: string;
  /** The user is enrolled. */
  joined?: boolean;
  completedModules?: number;
  totalModules?: number;
}

/** A course's activities in course order: its modules. */
export type CourseDetail = UserActivity[];

/** The body of an enrolment. */
export interface CourseEnrolment {
  course_id: string;
  users: string[];
}

/** How a course load ended for the screen that asked. */
export type CourseLoadOutcome =
  | { status: 'loaded' }
  /** `message` is the server's own text, when it sent one. */
  | { status: 'failed'; message?: string }
  /** A later load of the same result was asked for (or the result was cleared): this answer was not kept. */
  | { status: 'superseded' }
  /** The session ended meanwhile; nothing was written. */
  | { status: 'dropped' };
