/** The server's records of assigned activities, as far as the app reads them. */

export interface FileRef {
  public_url_firebase?: string;
}

/** An answer option of a choice or slider question. */
export interface AnswerOption {
  _id: string;
  /** A slider's scale. */
  order: number;
  text: string;
  /** As the server gives it; a slider reads it as a number. */
  value: unknown;
}

export interface ActivityQuestion {
  _id: string;
  name?: string;
  question_type?: { key?: number };
  answers?: AnswerOption[];
  /** The video or link address. */
  default_value?: unknown;
  file?: FileRef;
  ext_function?: string;
}

/** An answer given earlier; position i belongs to question i. */
export interface UserAnswer {
  question?: { _id?: string };
  content?: string;
  answer?: AnswerOption;
  file?: FileRef;
}

export interface ActivityRecord {
  _id: string;
  name?: string;
  points?: number | string;
  instructions?: string;
  pillar?: { icon?: FileRef };
  kind_of_activity?: { key?: number };
  questions?: ActivityQuestion[];
}

export interface ActivityStatus {
  /** 1 to do, 2 waiting for evaluation, 3 accomplished, 4 not accepted. */
  key?: number;
  name?: string;
}

/** An activity assigned to the user; without `activity` a day entry is a live class. */
export interface UserActivity {
  _id: string;
  name?: string;
  ended?: boolean;
  activity_status?: ActivityStatus;
  user_answers?: UserAnswer[];
  activity?: ActivityRecord;
}

/** The `data` of a successful save. */
export interface ActivityResult {
  status?: { key?: number };
}

export interface ActivityHistoryEntry {
  user_activity_id: string;
  achieved_points?: number;
  favourite?: boolean;
  activity?: { id?: string; name?: string; description?: string };
  status?: ActivityStatus;
}

/** Where an activity screen was opened from. */
export type ActivityOrigin = 'Drawer' | 'Day' | 'Course';

/** What every activity screen is opened with. */
export interface ActivityRouteParams {
  activity: UserActivity;
  ofScreen: ActivityOrigin;
}

/** A picture taken or picked for an answer; the upload reads its local `path`. */
export interface PickedPicture {
  path: string;
  [field: string]: unknown;
}

/** `kind_of_activity.key` values. */
export const ActivityKind = {
  QUIZ: 1,
  AUDIO: 5,
  VIDEO: 6,
  WRITE: 7,
  IMAGE: 8,
  PHOTO: 9,
  LINK: 10,
  CHECK: 11,
  COURSE_AUDIO: 12,
  COURSE_IMAGE: 13,
  COURSE_LINK: 14,
  COURSE_CHECK: 15,
  COURSE_VIDEO: 16,
  COURSE_WRITE: 17,
  FORM_QUIZ: 18,
} as const;

/** A quiz of the day, as the day record lists it. */
export interface Quiz {
  /** Sent as `survey_id`. */
  _id: string;
  id?: string;
  name?: string;
  description?: string;
  instructions?: string;
  points?: number | string;
  /** Key 1: still to do. */
  status?: ActivityStatus;
  ended?: boolean;
  /** 18: a web form; otherwise answered question by question. */
  kind_of_activity?: { key?: number };
  user_activity_id?: string;
  /** A web form's first question names its server function and the form's address. */
  questions?: (ActivityQuestion & { default_value?: unknown })[];
}
