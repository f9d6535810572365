import React, { useEffect, useEffectEvent, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/components/kit';
import { Text } from '@/components/text';
import { analytics } from '@/services/analytics';
import { COLORS } from '@/theme/colors';
import { LAYOUT } from '@/theme/layout';

import type { PickedPicture, UserAnswer } from '../types';
import { AnswerSlider } from './AnswerSlider';
import { AnswerTextInput } from './AnswerTextInput';
import { ChoiceQuestion } from './ChoiceQuestion';
import { LinkQuestionModal } from './LinkQuestionModal';
import { EVALUATION_NOTE, PhotoQuestion } from './PhotoQuestion';
import type { QuestionInputProps } from './types';

export const AUTO_ANSWER_MS = 500;

/**
 * Answers the current question by itself 500 ms after it shows (unless `enabled` is false). The question's id is taken when
 * the timer starts, and the timer ends with the question, so a late write can neither carry the
 * next question's id nor refill an answer list that was cleared meanwhile.
 */
function useAutoAnswer(
  { current, ended, index, question, write }: QuestionInputProps,
  value: unknown,
  enabled = true,
): void {
  const answer = useEffectEvent((questionId: string) => write(value, '', questionId));
  useEffect(() => {
    // An ended activity cannot be sent: its cards answer nothing.
    if (!enabled || !current || ended) return undefined;
    const questionId = question._id;
    const timer = setTimeout(() => answer(questionId), AUTO_ANSWER_MS);
    return () => clearTimeout(timer);
  }, [enabled, current, ended, index, question._id]);
}

// By content: a host may hand over an equal answer in a new record on every render.
const keyOf = (answer: UserAnswer | undefined) => JSON.stringify(answer ?? null);

interface BoxState {
  text: string;
  readOnly: boolean;
}

const EMPTY_BOX: BoxState = { text: '', readOnly: false };
const filled = (answer: UserAnswer): BoxState => ({ text: answer.content ?? '', readOnly: true });

/** The first show: the answer that names the question wins over the one at the position. */
const prefill = (userAnswer?: UserAnswer, storedAnswer?: UserAnswer): BoxState =>
  storedAnswer ? filled(storedAnswer) : userAnswer ? filled(userAnswer) : EMPTY_BOX;

/** Type 2: a text box with its own button, which moves on once the text is in the store. */
function WriteInput(props: QuestionInputProps) {
  const { index, isLast, current, ended, userAnswer, storedAnswer, questionBody, action, blockbutton, theme } = props;
  const first = prefill(userAnswer, storedAnswer);
  const [text, setText] = useState(first.text);
  const [readOnly, setReadOnly] = useState(first.readOnly);
  const answerKey = keyOf(userAnswer);
  const [seen, setSeen] = useState({ answerKey, index });

  // While rendering, as the props change: a new stored answer at the position fills the box; a new
  // question takes the stored answer that names it, or starts empty and editable without any.
  if (seen.answerKey !== answerKey || seen.index !== index) {
    setSeen({ answerKey, index });
    let next = userAnswer && seen.answerKey !== answerKey ? filled(userAnswer) : undefined;
    if (seen.index !== index) next = storedAnswer ? filled(storedAnswer) : userAnswer ? next : EMPTY_BOX;
    if (next) {
      setText(next.text);
      setReadOnly(next.readOnly);
    }
  }

  const goOn = useEffectEvent(() => {
    if (current && !ended && questionBody[index]) action();
  });
  // The host goes on only once the written answer has reached the store.
  useEffect(() => goOn(), [questionBody]);

  const press = () => {
    if (isLast) props.setBlockbutton?.(true);
    props.write(text, '');
  };

  return (
    <View testID="write-question">
      <AnswerTextInput
        value={text}
        onChangeText={setText}
        placeholder="Escribe tu texto aquí"
        disabled={readOnly || ended}
        size={190}
        background={theme.authButton}
        colors={theme}
      />
      <Text style={[styles.note, { color: theme.p }]}>{EVALUATION_NOTE}</Text>
      <Button
        testID="write-question-button"
        title={isLast ? 'Enviar actividad' : 'Continuar'}
        color={COLORS.primary}
        colorText={COLORS.black}
        disable={blockbutton || ended || text.length === 0}
        action={press}
        newButtonStyle={styles.button}
      />
    </View>
  );
}

/** Types 3, 15, 17 to 20: a whole-number scale. */
function SliderInput({ question, index, storedAnswer, theme, write, remove }: QuestionInputProps) {
  return (
    <View>
      <Text style={[styles.sliderTitle, { color: theme.mainText }]}>{question.name}</Text>
      <AnswerSlider
        data={question.answers}
        index={index}
        userAnswer={storedAnswer?.answer?.value}
        setState={(value, answerId) => (value > 0 ? write(value, answerId) : remove())}
      />
    </View>
  );
}

/** Types 5 (a picture to look at) and 8 (a photo to take). */
function PhotoInput(props: QuestionInputProps) {
  const { question, questionKey, ended, userAnswer, storedAnswer, navigation, theme, write } = props;
  const shown = questionKey === 5;
  const [picture, setPicture] = useState<{ path: string } | null>(() => {
    const url = shown
      ? question.file?.public_url_firebase
      : (userAnswer?.file?.public_url_firebase ?? storedAnswer?.file?.public_url_firebase);
    return url ? { path: url } : null;
  });
  const answerKey = keyOf(userAnswer);
  const [seenAnswer, setSeenAnswer] = useState(answerKey);
  // A picture to look at answers itself; a photo to take waits for the photo.
  useAutoAnswer(props, '', shown);

  // A stored photo that comes with a new answer at the position is shown.
  if (seenAnswer !== answerKey) {
    setSeenAnswer(answerKey);
    const url = userAnswer?.file?.public_url_firebase;
    if (url) setPicture({ path: url });
  }

  const take = () => {
    analytics.pressButton('TAKE_PHOTO');
    navigation.navigate('SelectablePhotoUpload', {
      setPhoto: (photo: PickedPicture) => {
        analytics.pressButton('SET_PHOTO');
        setPicture({ path: photo.path });
        write(photo, '');
      },
    });
  };
  // Nothing can be sent for an ended activity, so no picture is taken for it.
  const canTake = !shown && !ended;

  return (
    <PhotoQuestion
      theme={theme}
      _id={question._id}
      image={picture}
      withBorder={!shown}
      isQuizz={shown}
      action={canTake ? take : undefined}
      iconAction={canTake && !userAnswer?.file ? take : undefined}
    />
  );
}

/** Types 10 and 11 (shuffled). */
function ChoiceInput({ question, questionKey, index, storedAnswer, theme, write }: QuestionInputProps) {
  return (
    <ChoiceQuestion
      title={question.name}
      answers={question.answers}
      random={questionKey === 11}
      index={index}
      _id={question._id}
      userAnswer={storedAnswer?.answer}
      theme={theme}
      selected={({ answer_id, value }) => write(value, answer_id)}
    />
  );
}

/** Type 13: a page to read, open while the host says so; its check moves the host on. */
function LinkInput({ question, visible, blockbutton, action, navigation, theme, write }: QuestionInputProps) {
  const back = () => {
    analytics.pressButton('BACK');
    navigation.pop();
  };
  const check = () => {
    action();
    // Pinned to this question: the host may already have moved on.
    write('', '', question._id);
  };
  return (
    <LinkQuestionModal
      value={question.default_value}
      theme={theme}
      open={visible}
      block={blockbutton}
      back={back}
      action={check}
    />
  );
}

/** Type 14: nothing to see; answered by itself. */
function CheckInput(props: QuestionInputProps) {
  useAutoAnswer(props, true);
  return null;
}

/** Type 16: a text to read; answered by itself. */
function ReadTextInput(props: QuestionInputProps) {
  useAutoAnswer(props, '');
  return (
    <ScrollView testID="read-question" style={styles.readBox}>
      <Text style={[styles.readText, { color: props.theme.p }]}>{props.question.name}</Text>
    </ScrollView>
  );
}

/**
 * The input of each question type. A key without an entry draws nothing and answers nothing
 * (the audio, video and link inputs come with their players).
 */
export const QUESTION_INPUTS: Partial<Record<number, React.ComponentType<QuestionInputProps>>> = {
  2: WriteInput,
  3: SliderInput,
  5: PhotoInput,
  8: PhotoInput,
  10: ChoiceInput,
  11: ChoiceInput,
  14: CheckInput,
  15: SliderInput,
  16: ReadTextInput,
  17: SliderInput,
  18: SliderInput,
  19: SliderInput,
  20: SliderInput,
  13: LinkInput,
};

const styles = StyleSheet.create({
  note: { marginTop: 8 },
  button: { width: '100%', marginTop: 20 },
  sliderTitle: { fontSize: 20, textAlign: 'center', marginBottom: 12 },
  readBox: { marginHorizontal: 30, maxHeight: LAYOUT.window.height / 4 },
  readText: { fontSize: 15 },
});
