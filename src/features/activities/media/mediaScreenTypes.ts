import type { ActivityOrigin, ActivityQuestion, UserActivity } from '../types';

/** Where the remaining questions of an activity are answered. */
export interface RemainingQuestionsParams {
  questions: ActivityQuestion[];
  activity: UserActivity;
  ofScreen: ActivityOrigin;
}

/** What the media screens use of their navigation. */
export interface MediaNavigation {
  navigate: (name: 'ActivityQuestions', params: RemainingQuestionsParams) => void;
  pop: () => void;
}
