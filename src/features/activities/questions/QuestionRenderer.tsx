/*
 * Draws an activity's questions in one of two ways: the one at `initial` while it can be answered,
 * or the whole set side by side in a snapping carousel once `ended`. Both ways go through
 * `inputFor`, which picks a component by the question type's key and gives it `write` and
 * `remove`, bound to that question's index and the Redux store. `useStore` does not subscribe to
 * changes, so stored answers reach the inputs only through props. The carousel reports the card it
 * rests on through a timer that further scroll events restart.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useStore } from 'react-redux';

import type { AppStore } from '@/store';
import { removeQuestionBody } from '@/store/activities/actions';
import type { AnswerEntry } from '@/store/activities/reducer';
import type { ThemeColors } from '@/theme/colors';
import { LAYOUT } from '@/theme/layout';

import type { ActivityQuestion, UserAnswer } from '../types';
import { QUESTION_INPUTS } from './questionInputs';
import { setActivityValue } from './setActivityValue';
import type { QuestionInputProps, QuestionNavigation } from './types';

export interface QuestionRendererProps {
  questions: ActivityQuestion[];
  /** The current question's index. */
  initial: number;
  /** All questions in a carousel, nothing to answer. */
  ended?: boolean;
  /** The host's continue-or-send operation. */
  action: () => void;
  visible?: boolean;
  /**
   * A filled entry at the current index is what makes the text question call `action` after its
   * write.
   */
  questionBody: readonly (AnswerEntry | null | undefined)[];
  /** The stored answer at the current index. */
  userAnswers?: UserAnswer;
  userAnswersAll: UserAnswer[];
  blockbutton?: boolean;
  /**
   * The text question calls this with true when its button is pressed on the last question.
   */
  setBlockbutton?: (flag: boolean) => void;
  /** Called when the carousel settles on a card. */
  onChangeIndex?: (index: number) => void;
  withoutPagination?: boolean;
  navigation: QuestionNavigation;
  theme: ThemeColors;
}

/**
 * Wider than the window by 150, and a card takes 70% of that: a 390 wide window gives 540 and 378.
 * The card's right padding lies inside its width, so `CARD_WIDTH` is also the snap interval.
 */
export const CAROUSEL_WIDTH = LAYOUT.window.width + 150;
export const CARD_WIDTH = Math.round(CAROUSEL_WIDTH * 0.7);
// A scroll that has been still this long has settled (the web reports no momentum end).
const SETTLE_MS = 150;

/**
 * Matches by question id, not by position, so an answer list in another order still finds its
 * question; the first match wins and empty entries are skipped.
 */
const storedFor = (all: readonly UserAnswer[], question: ActivityQuestion | undefined) =>
  question ? all.find((answer) => answer?.question?._id === question._id) : undefined;

/** Shows the current question through the input of its type; an ended activity as a carousel. */
export function QuestionRenderer({
  questions,
  initial,
  ended = false,
  action,
  visible = false,
  questionBody,
  userAnswers,
  userAnswersAll,
  blockbutton = false,
  setBlockbutton,
  onChangeIndex,
  withoutPagination = false,
  navigation,
  theme,
}: QuestionRendererProps) {
  const target = useStore() as AppStore;
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const settledOn = useRef(0);
  // Unmounting cancels a pending settle, so `onChangeIndex` is not called for a carousel that is
  // gone.
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  // Gives null for a question without a type key or with a key that has no registered input.
  const inputFor = (question: ActivityQuestion, index: number, current: boolean, userAnswer?: UserAnswer) => {
    const questionKey = question?.question_type?.key;
    const Input = questionKey === undefined ? undefined : QUESTION_INPUTS[questionKey];
    if (!Input || questionKey === undefined) return null;
    const props: QuestionInputProps = {
      question,
      questionKey,
      index,
      isLast: index === questions.length - 1,
      current,
      ended,
      userAnswer,
      storedAnswer: storedFor(userAnswersAll, question),
      questionBody,
      action,
      visible,
      blockbutton,
      setBlockbutton,
      navigation,
      theme,
      // Index and type key are fixed when the input renders; a delayed caller can also pass the
      // question id it started with.
      write: (value, answerId, questionId) =>
        setActivityValue(value, questionKey, answerId, index, { questionId, target }),
      remove: () => target.dispatch(removeQuestionBody(index)),
    };
    // A fresh input per question: the next question of the same type starts from scratch.
    return <Input key={`${index}-${question._id}`} {...props} />;
  };

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => {
        // Rounds to the nearest card and clamps overscroll: with 378 wide cards and three
        // questions, 600 gives card 2, -40 gives 0 and 1200 gives 2 instead of 3.
        const card = Math.min(Math.max(Math.round(x / CARD_WIDTH), 0), questions.length - 1);
        // Starts at 0, so coming to rest on the first card without having left it reports nothing.
        if (card === settledOn.current) return;
        settledOn.current = card;
        onChangeIndex?.(card);
      }, SETTLE_MS);
    },
    [onChangeIndex, questions.length],
  );

  // An empty list or an index out of range draws nothing, even when ended. The check stays below
  // the hooks, which must run on every render.
  const current = questions[initial];
  if (!current) return null;

  return (
    <View testID="question-renderer" style={styles.area}>
      {ended ? (
        <ScrollView
          testID="question-carousel"
          horizontal
          showsHorizontalScrollIndicator={false}
          snapToInterval={CARD_WIDTH}
          decelerationRate="fast"
          scrollEventThrottle={16}
          onScroll={onScroll}
          style={styles.carousel}
        >
          {questions.map((question, index) => (
            <View key={`${index}-${question._id}`} testID={`question-card-${index}`} style={styles.card}>
              {inputFor(question, index, false, userAnswersAll[index])}
            </View>
          ))}
        </ScrollView>
      ) : (
        inputFor(current, initial, true, userAnswers)
      )}
      {withoutPagination ? null : (
        <View testID="question-dots" style={styles.dots}>
          {questions.map((question, index) => (
            <View
              key={`${index}-${question._id}`}
              testID={index === initial ? 'question-dot-active' : 'question-dot'}
              style={[styles.dot, { backgroundColor: theme.p }, index === initial ? null : styles.inactiveDot]}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 20, paddingBottom: 20 },
  carousel: { width: CAROUSEL_WIDTH },
  card: { width: CARD_WIDTH, paddingRight: 12 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 15 },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4 },
  inactiveDot: { opacity: 0.4, transform: [{ scale: 0.6 }] },
});
