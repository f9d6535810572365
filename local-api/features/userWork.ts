import type { ApiData, SampleUser } from '../store';

/**
 * What each user did in this run of the local API, by user id: the activities and quizzes whose
 * answers it accepted, the points and performed activities they earned, and the talk with the
 * coach. It lives in the sample collection `userWork` (empty in the files), so `reset()` and
 * restoring the sample data forget it. Only activities of the sample are recorded, once each, and
 * the talk keeps its latest messages, so it stays small whatever the app sends.
 */
export interface UserWork {
  done: Record<string, Record<string, DoneActivity>>;
  points: Record<string, EarnedPoints[]>;
  /** Entries of the performed-activities list, newest first, shown before the sample's. */
  history: Record<string, Record<string, unknown>[]>;
  talks: Record<string, TalkMessage[]>;
}

/** One message of a user's talk with the coach, as it is drawn. */
export interface TalkMessage {
  fromYra: boolean;
  type: 'user' | 'yra';
  text?: string;
  response?: string;
  createdAt: string;
}

export interface DoneActivity {
  /** The status key the save answered: 2 waiting for the coach, 3 accomplished. */
  statusKey: number;
  points: number;
  /** The answers as the activity screens read them back, one per question in order. */
  answers: StoredAnswer[];
}

export interface StoredAnswer {
  question: { _id: string };
  content?: string;
  answer?: { _id: string; order?: unknown; text?: unknown; value?: unknown };
}

export interface EarnedPoints {
  _id: string;
  date: string;
  title: string;
  description: string;
  points: number;
}

/** A question of the sample, with the options an answer may name. */
export interface SampleQuestion {
  _id: string;
  answers?: { _id: string; order?: unknown; text?: unknown; value?: unknown }[];
}

/** An activity of the sample the user can answer: a day's activity, a quiz or a course module. */
export interface KnownActivity {
  id: string;
  name: string;
  points: number;
  questions: SampleQuestion[];
  quiz: boolean;
}

export const STATUS_NAMES: Record<number, string> = { 2: 'En revisión', 3: 'Completada', 4: 'No aceptada' };
export const QUIZ_DONE = { key: 3, name: 'Realizada' };

// Longer texts are cut: an answer is shown again on the activity's screen, not kept whole.
const MAX_TEXT = 2000;

export function userWork(data: ApiData): UserWork {
  const work = (data.userWork ??= {}) as Partial<UserWork>;
  work.done ??= {};
  work.points ??= {};
  work.history ??= {};
  work.talks ??= {};
  return work as UserWork;
}

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/** Every activity and quiz of the sample by its id (the id a save names). */
export function knownActivities(data: ApiData): Map<string, KnownActivity> {
  const known = new Map<string, KnownActivity>();
  const add = (inner: unknown, quiz: boolean) => {
    const entry = record(inner);
    if (typeof entry._id !== 'string') return;
    known.set(entry._id, {
      id: entry._id,
      name: typeof entry.name === 'string' ? entry.name : entry._id,
      points: typeof entry.points === 'number' ? entry.points : 0,
      questions: Array.isArray(entry.questions) ? (entry.questions as SampleQuestion[]) : [],
      quiz,
    });
  };
  const day = record(data.day);
  for (const entry of Array.isArray(day.activities) ? day.activities : []) add(record(entry).activity, false);
  for (const entry of Array.isArray(day.quizzes) ? day.quizzes : []) add(entry, true);
  const modules = record(record(data.courses).modules);
  for (const list of Object.values(modules)) {
    for (const entry of Array.isArray(list) ? list : []) add(record(entry).activity, false);
  }
  return known;
}

/**
 * The sent answers as the screens read them back: one per question of the activity, in its order
 * (the screens take them by position); a question without a usable answer gets an empty one.
 */
export function storedAnswers(activity: KnownActivity, sent: unknown): StoredAnswer[] {
  const entries = Array.isArray(sent) ? sent.map(record) : [];
  return activity.questions.map((question) => {
    const stored: StoredAnswer = { question: { _id: question._id } };
    const entry = entries.find((e) => e.question_id === question._id);
    if (!entry) return stored;
    const option = question.answers?.find((a) => a._id === entry.answer_id);
    if (option) stored.answer = { _id: option._id, order: option.order, text: option.text, value: option.value };
    else if (typeof entry.value === 'string' && entry.value !== '') stored.content = entry.value.slice(0, MAX_TEXT);
    return stored;
  });
}

/**
 * Records an accepted save. The first accepted save of an activity earns its points (when the
 * save answered "accomplished"); later ones change the status and answers only.
 */
export function recordSave(
  data: ApiData,
  user: SampleUser,
  activity: KnownActivity,
  statusKey: number,
  sent: unknown,
  now = Date.now(),
): void {
  const work = userWork(data);
  const done = (work.done[user._id] ??= {});
  const before = done[activity.id];
  const points = statusKey === 3 ? activity.points : 0;
  done[activity.id] = { statusKey, points: before?.points || points, answers: storedAnswers(activity, sent) };
  if (before?.points || points === 0) return;
  (work.points[user._id] ??= []).unshift({
    _id: `earned-${user._id}-${activity.id}`,
    date: new Date(now).toISOString(),
    title: activity.quiz ? 'Quiz respondido' : 'Actividad completada',
    description: activity.name,
    points,
  });
}

/** The sample summary plus what the user earned in this run (this month's share in `month`). */
export function summaryWithEarned(
  summary: { filter?: unknown; month?: unknown; total?: unknown },
  earned: EarnedPoints[],
  now = Date.now(),
): { filter: number; month: number; total: number } {
  const month = new Date(now).toISOString().slice(0, 7);
  const sum = (list: EarnedPoints[]) => list.reduce((total, entry) => total + entry.points, 0);
  const number = (value: unknown) => (typeof value === 'number' ? value : 0);
  return {
    filter: number(summary.filter) + sum(earned),
    month: number(summary.month) + sum(earned.filter((entry) => entry.date.startsWith(month))),
    total: number(summary.total) + sum(earned),
  };
}

/** A user activity of the day (or a course module) as the user left it: status, ended and answers. */
export function withDone<T>(entry: T, done: DoneActivity | undefined): T {
  if (!done) return entry;
  return {
    ...entry,
    // Sent once, it cannot be sent again, whether accomplished or waiting for the coach.
    ended: true,
    activity_status: { key: done.statusKey, name: STATUS_NAMES[done.statusKey] ?? '' },
    user_answers: done.answers,
  };
}

/** A quiz of the day as the user left it: answered quizzes are done. */
export function quizWithDone<T>(quiz: T, done: DoneActivity | undefined): T {
  return done ? { ...quiz, ended: true, status: QUIZ_DONE } : quiz;
}
