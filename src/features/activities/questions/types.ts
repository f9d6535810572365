import type { PhotoRouteParamList, StackScreenProps } from '@/app/navigation/types';
import type { AnswerEntry } from '@/store/activities/reducer';
import type { ThemeColors } from '@/theme/colors';

import type { ActivityQuestion, UserAnswer } from '../types';

/**
 * What the renderer, its inputs and the activity screens use of their navigation: every activity
 * stack moves the same way, so one stack's type stands for all.
 */
export type QuestionNavigation = Pick<StackScreenProps<PhotoRouteParamList, 'Photo'>['navigation'], 'navigate' | 'pop'>;

/** Everything an input of one question type gets from the renderer. */
export interface QuestionInputProps {
  question: ActivityQuestion;
  /** `question_type.key`. */
  questionKey: number;
  /** The question's position in the activity. */
  index: number;
  isLast: boolean;
  /** Shown as the current question; false for the cards of an ended activity's carousel. */
  current: boolean;
  ended: boolean;
  /** The stored answer at this position. */
  userAnswer?: UserAnswer;
  /** The stored answer that names this question. */
  storedAnswer?: UserAnswer;
  questionBody: readonly (AnswerEntry | null | undefined)[];
  /** The host's continue-or-send operation. */
  action: () => void;
  visible: boolean;
  blockbutton: boolean;
  setBlockbutton?: (flag: boolean) => void;
  navigation: QuestionNavigation;
  theme: ThemeColors;
  /**
   * Writes this question's answer at its position. `questionId` pins the question it belongs to
   * (timers pass it); otherwise the store's current question is stamped.
   */
  write: (value: unknown, answerId?: string | null, questionId?: string) => void;
  /** Takes the entry at this position out. */
  remove: () => void;
}
