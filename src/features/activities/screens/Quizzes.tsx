/*
 * Runs a quiz from its start button through its questions to the send, with one `press` handler
 * driving each step. The quiz comes from the route, the answers are read from the store by
 * question position, and the index decides which question is current. The last press passes the
 * quiz and user ids to `useVerdictSend`, which also watches the stored result and supplies the
 * alert. Closing that alert leaves the screen, and unmounting clears the quiz state from the
 * store.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import type { QuizParamList, StackScreenProps } from '@/app/navigation/types';
import { Alert, Button } from '@/components/kit';
import { Text } from '@/components/text';
import { analytics } from '@/services/analytics';
import type { AppStore, RootState } from '@/store';
import { removeAllQuestionBody, setCurrentActivity } from '@/store/activities/actions';
import { COLORS } from '@/theme/colors';

import { ActivityFrame } from '../components/ActivityFrame';
import { asyncClearQuizzes } from '../quizActions';
import { QuestionRenderer } from '../questions/QuestionRenderer';
import type { ActivityQuestion, Quiz } from '../types';
import { useVerdictSend } from './useVerdictSend';

/**
 * Questions with this type key show no button below them; the renderer gets `press` as its
 * `action` to move on instead.
 */
const TEXT_QUESTION = 2;
/**
 * One shared array keeps the same reference between renders, where a fresh `[]` would look like a
 * changed prop or dependency.
 */
const NONE: ActivityQuestion[] = [];
export const EMPTY_QUIZ_TEXT = 'Esta encuesta todavía no tiene preguntas. Vuelve a intentarlo más tarde.';

const selectQuestionBody = (state: RootState) => state.activities.questionBody;
const selectResult = (state: RootState) => state.quizzes.saveQuizz;
const selectUserId = (state: RootState) => state.auth.login.id;
const selectColors = (state: RootState) => state.theme.colors;

/** A quiz of the day: a start button, then its questions one by one, then the send. */
export function Quizzes({ navigation, route }: StackScreenProps<QuizParamList, 'quizz'>) {
  const store = useStore() as AppStore;
  const quizz = route.params.quizz as Quiz;
  // The initializer runs on the first render only, so the list stays the same for the life of the
  // screen and `index` and `lastIndex` keep matching it.
  const [questions] = useState(() => quizz.questions ?? NONE);
  // Three questions give 2. An empty list gives -1, but then neither the renderer nor the button
  // is shown, so `press` has no caller.
  const [lastIndex] = useState(questions.length - 1);
  const [index, setIndex] = useState(0);
  const [started, setStarted] = useState(false);

  const questionBody = useSelector(selectQuestionBody);
  const result = useSelector(selectResult);
  const userId = useSelector(selectUserId);
  const theme = useSelector(selectColors);
  const { sending, send, alert, closeAlert } = useVerdictSend({ result, points: quizz.points });

  // The store reference is the only dependency, so this cleanup waits for the unmount. Answers are
  // looked up by position, so those left from one quiz would count as answers to the next.
  useEffect(
    () => () => {
      store.dispatch(removeAllQuestionBody());
      store.dispatch(setCurrentActivity(''));
      store.dispatch(asyncClearQuizzes('all'));
    },
    [store],
  );

  // Keeps the store's current activity in step with the question shown. It already runs for the
  // first question before the start, and does nothing when the index has no question.
  useEffect(() => {
    const id = questions[index]?._id;
    if (id !== undefined) store.dispatch(setCurrentActivity(id));
  }, [index, questions, store]);

  // The first press only reveals the questions. With three questions the presses run: start, index
  // 0 to 1, 1 to 2, then send.
  const press = useCallback(() => {
    analytics.pressButton('SAVE_CONTINUE');
    if (!started) {
      setStarted(true);
      return;
    }
    if (index === lastIndex) {
      // A quiz without a `user_activity_id` is sent with null in its place.
      send({
        id: quizz._id,
        userID: userId,
        key: quizz.kind_of_activity?.key,
        quiz_activity_id: quizz.user_activity_id ?? null,
      });
      return;
    }
    setIndex(index + 1);
  }, [index, lastIndex, quizz, send, started, userId]);

  const close = () => closeAlert(() => navigation.pop());

  const current = questions[index];
  // The start button is shown whatever type the first question has; the type counts only once the
  // quiz has started.
  const buttonShown = !started || (current !== undefined && current.question_type?.key !== TEXT_QUESTION);
  const title = !started ? 'Empezar Encuesta' : questions.length > 1 ? 'Continuar' : 'Enviar';
  // `== null` matches both null and undefined, so an empty string or 0 still counts as an answer.
  // Before the start no answer is needed, and a running send blocks the button at any stage.
  const disabled = sending || (started && questionBody[index] == null);

  return (
    <ActivityFrame
      navigation={navigation}
      title={quizz.name}
      points={quizz.points}
      status={quizz.status?.name}
      enden={quizz.status?.key}
      description={quizz.instructions}
      keyboardVerticalOffset={50}
    >
      {questions.length === 0 ? (
        // Nothing to answer, so nothing to start or send.
        <Text testID="quiz-empty" style={[styles.empty, { color: theme.p }]}>
          {EMPTY_QUIZ_TEXT}
        </Text>
      ) : (
        <>
          <QuestionRenderer
            theme={theme}
            initial={index}
            visible={started}
            action={press}
            onChangeIndex={setIndex}
            navigation={navigation}
            ended={quizz.ended === true}
            questionBody={questionBody}
            userAnswersAll={NO_ANSWERS}
            blockbutton={sending}
            questions={started ? questions : NONE}
          />
          {buttonShown ? (
            <View style={styles.button}>
              <Button
                testID="quiz-button"
                title={title}
                color={COLORS.primary}
                colorText={COLORS.black}
                disable={disabled}
                action={press}
              />
            </View>
          ) : null}
        </>
      )}
      <Alert visible={alert.show} title={alert.title} desc={alert.message} type={alert.type} onPress={close} />
    </ActivityFrame>
  );
}

// A quiz has no earlier answers.
const NO_ANSWERS: never[] = [];

const styles = StyleSheet.create({
  empty: { fontSize: 16, textAlign: 'center', marginHorizontal: 20 },
  button: { alignItems: 'center' },
});
