import { store as appStore, type AppStore } from '@/store';
import { removeQuestionBody, setQuestionBody } from '@/store/activities/actions';

const WRITE_QUESTION = 2;

export interface SetValueOptions {
  /** The question the answer belongs to; the current question of the store when absent. */
  questionId?: string;
  /** The store to write to; the app's one store when absent. */
  target?: AppStore;
}

/**
 * The one writer of answers: puts {answer_id, question_id, value} at `index` of the answer list.
 * An empty text of a write question takes the entry out instead.
 */
export function setActivityValue(
  value: unknown,
  questionKey: number | undefined,
  answerId: string | null | undefined,
  index: number,
  { questionId, target = appStore }: SetValueOptions = {},
): void {
  if (questionKey === WRITE_QUESTION && typeof value === 'string' && value.length === 0) {
    target.dispatch(removeQuestionBody(index));
    return;
  }
  const question_id = questionId ?? target.getState().activities.currentActivityId;
  target.dispatch(setQuestionBody({ answer_id: answerId || '', question_id, value }, index));
}
