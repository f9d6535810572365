/*
 * Walks the user through a read activity: the first press opens the link, and later presses move
 * to the next question or send. One callback, `press`, serves both the own button and the
 * renderer, and picks its step from `index` and `linkOpen`. Answers live in the store's
 * `questionBody` by question position, not in this component. `useVerdictSend` takes the result
 * cell and supplies the send, the busy flag and the verdict alert. Unmounting clears the result,
 * the answers and the current question, since the store outlives the screen.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { Alert, Button } from '@/components/kit';
import { Text } from '@/components/text';
import { analytics } from '@/services/analytics';
import type { AppStore, RootState } from '@/store';
import { removeAllQuestionBody, setCurrentActivity } from '@/store/activities/actions';
import { textOf, useLanguageSection } from '@/store/language/useLanguageSection';
import { COLORS } from '@/theme/colors';

import { asyncClearActivities } from '../actions';
import { ActivityFrame } from '../components/ActivityFrame';
import { QuestionRenderer } from '../questions/QuestionRenderer';
import type { ActivityQuestion } from '../types';
import { useVerdictSend } from './useVerdictSend';

const TEXT_QUESTION = 2;
const NO_QUESTIONS: ActivityQuestion[] = [];
// Shown when the table has no text for the button.
const READ_NOW_FALLBACK = 'Leer ahora';
export const NO_QUESTIONS_TEXT = 'Esta actividad todavía no tiene preguntas. Vuelve a intentarlo más tarde.';

const selectQuestionBody = (state: RootState) => state.activities.questionBody;
/**
 * The same cell is cleared on unmount, so the selector and that key have to change together.
 */
const selectResult = (state: RootState) => state.activities.saveRateLink;
const selectUserId = (state: RootState) => state.auth.login.id;
const selectColors = (state: RootState) => state.theme.colors;

/** A link (read) activity: its page first, then any further questions, then the send. */
export function ActivityRead({ navigation, route }: RootStackScreenProps<'Read'>) {
  const store = useStore() as AppStore;
  const activity = route.params.activity;
  const inner = activity.activity;
  // Pinned at first render, so new route params can't change the list under `index` and
  // `lastIndex`. Three questions give a `lastIndex` of 2; an empty list gives -1, which `index` 0
  // doesn't match.
  const [questions] = useState(() => inner?.questions ?? NO_QUESTIONS);
  const [lastIndex] = useState(questions.length - 1);
  const [index, setIndex] = useState(0);
  const [linkOpen, setLinkOpen] = useState(false);

  const questionBody = useSelector(selectQuestionBody);
  const result = useSelector(selectResult);
  const userId = useSelector(selectUserId);
  const theme = useSelector(selectColors);
  const readTexts = useLanguageSection('ActivityRead');
  const { sending, send, alert, closeAlert } = useVerdictSend({ result, points: inner?.points });
  const ended = activity.ended === true;

  // Answers are stored by position, so entries left behind would count as answers to the next
  // activity's questions.
  useEffect(
    () => () => {
      store.dispatch(asyncClearActivities('saveRateLink'));
      store.dispatch(removeAllQuestionBody());
      store.dispatch(setCurrentActivity(''));
    },
    [store],
  );

  // `setActivityValue` stamps an answer with the store's current question when it gets no id, so
  // the store has to follow `index`, whether `press` or the renderer moved it.
  useEffect(() => {
    const id = questions[index]?._id;
    if (id !== undefined) store.dispatch(setCurrentActivity(id));
  }, [index, questions, store]);

  // With two questions, the first press opens the link at index 0, the second moves to index 1 and
  // the third sends. With one question, the second press already sends.
  const press = useCallback(() => {
    if (!inner) return;
    if (index === 0 && !linkOpen) {
      setLinkOpen(true);
      return;
    }
    if (index === lastIndex) {
      analytics.registerActionAndTime('SAVE_QUIZZ');
      send({ id: inner._id, userID: userId, key: inner.kind_of_activity?.key, quiz_activity_id: null });
      return;
    }
    // Counts from the rendered `index`, so two presses before the next render still move one
    // question, not two.
    setIndex(index + 1);
  }, [index, inner, lastIndex, linkOpen, send, userId]);

  const close = () =>
    closeAlert(() => {
      analytics.pressButton('CLOSE_ALERT_READ');
      navigation.pop();
    });

  const current = questions[index];
  // A text question gets no own button; the renderer receives `press` as its `action` instead.
  // With no questions `current` is undefined, which hides the button too.
  const buttonShown = current !== undefined && current.question_type?.key !== TEXT_QUESTION;
  const title = index === lastIndex ? 'Enviar actividad' : textOf(readTexts, 'activityReadNow') || READ_NOW_FALLBACK;
  // An answer is needed only once the link is open, because the press that opens it comes before
  // any answer. The loose `== null` covers both a missing and an emptied entry.
  const disabled = sending || ended || (linkOpen && questionBody[index] == null);
  const userAnswersAll = activity.user_answers ?? [];

  return (
    <ActivityFrame
      navigation={navigation}
      title={inner?.name}
      points={inner?.points}
      status={activity.activity_status?.name}
      enden={activity.activity_status?.key}
      description={inner?.instructions}
      pillar={inner?.pillar}
    >
      {questions.length === 0 ? (
        <Text testID="activity-empty" style={[styles.empty, { color: theme.p }]}>
          {NO_QUESTIONS_TEXT}
        </Text>
      ) : (
        <QuestionRenderer
          theme={theme}
          initial={index}
          visible={linkOpen}
          action={press}
          onChangeIndex={setIndex}
          navigation={navigation}
          ended={ended}
          questionBody={questionBody}
          userAnswers={userAnswersAll[index]}
          userAnswersAll={userAnswersAll}
          blockbutton={sending}
          withoutPagination
          questions={questions}
        />
      )}
      {buttonShown ? (
        <View style={styles.button}>
          <Button
            testID="activity-own-button"
            title={title}
            color={COLORS.primary}
            colorText={COLORS.black}
            disable={disabled}
            action={press}
          />
        </View>
      ) : null}
      <Alert visible={alert.show} title={alert.title} desc={alert.message} type={alert.type} onPress={close} />
    </ActivityFrame>
  );
}

const styles = StyleSheet.create({
  empty: { fontSize: 16, textAlign: 'center', marginHorizontal: 20 },
  button: { alignItems: 'center' },
});
