import type { FileRef, UserActivity } from '@/features/activities/types';
import type { DayChallengeEntry, WaitingRoomEntry } from '@/features/challenges/types';

/*
 * The day record as the Day tab and the activity cards read it. Type aliases rather than
 * interfaces, so the records travel as route parameters typed as plain server records.
 */

/** A live class of the day: the cards read its own name, points, pillar and start. */
export type DayLiveClass = {
  _id: string;
  name?: string;
  description?: string;
  instructor?: string;
  points?: number | string;
  /** ISO date-time. */
  start?: string;
  end?: string;
  link?: string;
  pillar?: { icon?: FileRef };
};

/** One entry of an activity card row: an assigned activity, or a live class (no `activity` field). */
export type ActivityCardEntry = UserActivity | DayLiveClass;

export const isUserActivity = (entry: ActivityCardEntry): entry is UserActivity => 'activity' in entry;

export type QuizStatus = { key?: number; name?: string };

/** A quiz of the day; the whole record goes to the screen that opens it. */
export type DayQuiz = {
  _id: string;
  /** The list key. */
  id?: string;
  name?: string;
  description?: string;
  points?: number | string;
  /** Key 1: still to be done. */
  status?: QuizStatus;
  ended?: boolean;
  kind_of_activity?: { key?: number };
  user_activity_id?: string;
  questions?: unknown[];
};

export type { WaitingRoomEntry };

/**
 * A challenge on offer, or a parallel-challenge group: a group has no `kind` and, normally,
 * its child challenges in `challenges`.
 */
export type DayChallenge = DayChallengeEntry;

/** The `data` of the day request. */
export type DayRecord = {
  activities?: UserActivity[];
  userHabit?: unknown;
  challenges?: DayChallenge[];
  liveClasses?: DayLiveClass[];
  quizzes?: DayQuiz[];
};
