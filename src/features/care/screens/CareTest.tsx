/*
 * Runs a questionnaire as a chat: it sorts the questions, shows them as bubbles, takes answers
 * through chips and finally sends the answers and moves to the result screen. The conversation is
 * an immutable value that askFrom advances from one question to the next. It is held twice, in
 * state for drawing and in a ref for handlers and timers, and both are set together. An answer
 * closes a gate, adds a bubble and starts two timers: one asks the next question, the other opens
 * the gate again. When no question is left, the results button takes the place of the chips.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { GradientContainer, Waiting } from '@/components/kit';
import { Text } from '@/components/text';
import { useTimeouts } from '@/hooks/useTimeouts';
import { analytics } from '@/services/analytics';
import type { AppDispatch, RootState } from '@/store';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import { asyncSaveTest } from '../actions';
import type { CareAnswer, CareAnswerButton, CareQuestion, CareQuestionnaire } from '../types';
import { CareAnswerChip } from './CareAnswerChip';
import { CareBubble, type BubbleType } from './CareBubble';
import { CareChipButton } from './CareChipButton';
import { CoachHeader } from './CoachHeader';

/**
 * Counted from the press on a chip.
 */
export const NEXT_QUESTION_MS = 1000;
/**
 * Also counted from the press, so the chips work again 1000 ms after the next question appears. It
 * must not fall below NEXT_QUESTION_MS: the chips would then come back on a question already
 * answered, which could be answered twice.
 */
export const CHIPS_BACK_MS = 2000;
export const SEE_RESULTS = 'Ver Resultados';
const TITLE = 'Coach Yra';
const INSTRUCTIONS_COLOR = '#E5E5E5';
const CHIP_TEXT_COLOR = '#FFF';

/**
 * Asks for replace alone, so a caller or a test can pass an object with just that method.
 */
export interface CareTestProps {
  navigation: Pick<RootStackScreenProps<'CareTest'>['navigation'], 'replace'>;
}

interface Bubble {
  type: BubbleType;
  text: string;
  /**
   * Set on the coach's bubbles from the question's pillar; the user's answers leave it out.
   */
  idIcon?: string;
}

/**
 * Number() makes keys that arrive as strings compare by size, so "10" comes after "9".
 */
const byKey = (a: { key: number }, b: { key: number }) => Number(a.key) - Number(b.key);
const buttonsOf = (question: CareQuestion): CareAnswerButton[] =>
  Array.isArray(question.buttons) ? question.buttons : [];

/** The questions in `key` order, their chips too; sorted in the store's own lists. */
function sortedQuestions(data: CareQuestionnaire | undefined): CareQuestion[] {
  // Without a questionnaire this is a new empty list, and the chat opens already finished.
  const questions = Array.isArray(data?.questions) ? data.questions : [];
  // sort writes into the array it is given, so the stored lists must stay mutable; a frozen one
  // would throw here.
  questions.sort(byKey);
  for (const question of questions) buttonsOf(question).sort(byKey);
  return questions;
}

interface Conversation {
  /** Position of the question being asked; past the last one once finished. */
  index: number;
  /**
   * Grows only at the end, so a bubble's position is a stable React key and keeps its meaning as
   * the order passed down.
   */
  bubbles: Bubble[];
  chips: CareAnswerButton[];
  finished: boolean;
  /**
   * Handed to every bubble as the conversation's picture; it changes only when a question with
   * exactly one button is asked.
   */
  firstPicture: string | undefined;
}

const EMPTY: Conversation = { index: 0, bubbles: [], chips: [], finished: false, firstPicture: undefined };

/** Asks the question at `start`; statements are shown and passed at once, in one burst. */
function askFrom(questions: CareQuestion[], start: number, from: Conversation): { next: Conversation; asked: number } {
  // The list is copied as well as the object, since the push below would otherwise change the
  // conversation already on screen, or the shared EMPTY.
  const next = { ...from, bubbles: [...from.bubbles] };
  let asked = 0;
  // Has no end condition of its own: it stops past the last question or at the first one with
  // buttons. With two statements and then a question, a start at 0 ends with index 2, three new
  // bubbles and asked 3.
  for (let at = start; ; at += 1) {
    next.index = at;
    const question = questions[at];
    if (!question) {
      // Reached for an empty list, after the last answer, and when the list ends in statements.
      // The index then equals the number of questions.
      next.finished = true;
      next.chips = [];
      break;
    }
    const buttons = buttonsOf(question);
    // A one-button question without a picture clears the earlier one. Statements and questions
    // with several buttons leave it as it is.
    if (buttons.length === 1) next.firstPicture = question.picture?.public_url_firebase || undefined;
    // Statements count too, so each bubble pushed here is reported once.
    asked += 1;
    next.bubbles.push({ type: 'in', text: question.text, idIcon: question.pillar?.icon?._id });
    next.chips = buttons;
    if (buttons.length > 0) break;
  }
  return { next, asked };
}

/**
 * Kept apart from askFrom because that also runs in the state initializer, during render; the
 * count it returns is reported later, from the effect or the handler.
 */
const reportQuestions = (count: number) => {
  for (let i = 0; i < count; i += 1) analytics.pressButton('CHANGE_QUESTION');
};

const selectTest = (s: RootState) => s.care.careTest.data as CareQuestionnaire | undefined;
const selectUserId = (s: RootState) => s.auth.login.id;
const selectColors = (s: RootState) => s.theme.colors;

/** The CARE test held as a chat with the coach: one question at a time, answered with chips. */
export function CareTest({ navigation }: CareTestProps) {
  const dispatch = useDispatch<AppDispatch>();
  const test = useSelector(selectTest);
  const userId = useSelector(selectUserId);
  const colors = useSelector(selectColors);

  // Computed once on mount. A questionnaire that reaches the store later does not restart or
  // reorder a chat in progress.
  const [opening] = useState(() => {
    const questions = sortedQuestions(test);
    return { questions, ...askFrom(questions, 0, EMPTY) };
  });
  const { questions } = opening;
  const [conversation, setConversation] = useState(opening.next);
  const [chipsEnabled, setChipsEnabled] = useState(true);
  const [busy, setBusy] = useState(false);

  // Timer callbacks read and move the conversation through this.
  const current = useRef(opening.next);
  const answers = useRef<CareAnswer[]>([]);
  // The gate that press checks. The state beside it only draws the lock, and would still hold its
  // old value for a second tap before the next render.
  const enabled = useRef(true);
  const sent = useRef(false);
  // The pacing timers end with the screen.
  const later = useTimeouts();
  const scroll = useRef<ScrollView>(null);

  const update = useCallback((next: Conversation) => {
    // The ref goes first and takes effect at once, so code that runs before the next render
    // already builds on this conversation.
    current.current = next;
    setConversation(next);
  }, []);

  const ask = useCallback(
    (start: number) => {
      // Starts from the ref, so the answer bubble added when the chip was pressed is still there
      // when the timer fires.
      const { next, asked } = askFrom(questions, start, current.current);
      reportQuestions(asked);
      update(next);
    },
    [questions, update],
  );

  // The opening object never changes, so this runs on mount and not on later renders.
  useEffect(() => {
    analytics.registerActionAndTime('CARE_TEST');
    reportQuestions(opening.asked);
  }, [opening]);

  const press = (chip: CareAnswerButton) => {
    if (!enabled.current) return;
    const { index } = current.current;
    // Moves on within the same press: no bubble, no stored answer, and the gate stays open for the
    // next chip.
    if (chip.action === 'continue') {
      analytics.pressButton('PRESS_ANSWER', { action: 'prev' });
      ask(index + 1);
      return;
    }
    const question = questions[index];
    // Checked before the gate closes, so a press with no question behind it changes nothing.
    if (!question) return;
    analytics.pressButton('PRESS_ANSWER', { action: 'continue' });
    enabled.current = false;
    setChipsEnabled(false);
    // The ids come from the question at the index read above. A question without a pillar is
    // stored with pillar undefined.
    answers.current.push({ question: question._id, pillar: question.pillar?._id, button: chip._id, value: chip.value });
    update({ ...current.current, bubbles: [...current.current.bubbles, { type: 'out', text: chip.text }] });
    // The index taken at the press is still right when this fires, because the closed gate keeps
    // other presses from moving the chat.
    later(() => ask(index + 1), NEXT_QUESTION_MS);
    later(() => {
      enabled.current = true;
      setChipsEnabled(true);
    }, CHIPS_BACK_MS);
  };

  const seeResults = () => {
    // Never reset, so one mounted screen sends its answers at most once, however quickly the
    // button is tapped.
    if (sent.current) return;
    sent.current = true;
    analytics.registerActionAndTimeFinish('CARE_TEST');
    setBusy(true);
    // Not awaited: the result screen opens while the request is still running. The answers are
    // copied, so the request does not share the ref's array.
    void dispatch(asyncSaveTest({ care: test?._id ?? '', questions: [...answers.current] }, userId));
    navigation.replace('CareTestResult');
  };

  return (
    <GradientContainer topColor={colors.topYra} bottomColor={colors.backGroundYra}>
      <CoachHeader title={TITLE} textColor={colors.headerTextYra} background={colors.topYra} />
      <ScrollView
        ref={scroll}
        testID="care-test-conversation"
        // The keyboard can scroll the talk too; readers hear each new message of the log.
        role="log"
        accessibilityLabel="Conversación con Yra"
        focusable
        style={{ backgroundColor: colors.backGroundYra }}
        contentContainerStyle={GLOBAL_STYLES.screenContainer}
        onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: true })}
      >
        <Text style={styles.instructions}>{test?.instructions}</Text>
        {conversation.bubbles.map((bubble, order) => (
          <CareBubble
            key={order}
            text={bubble.text}
            order={order}
            type={bubble.type}
            color={colors}
            idIcon={bubble.idIcon}
            picture={conversation.firstPicture}
          />
        ))}
      </ScrollView>
      <View testID="care-test-chips" style={[styles.chipArea, { backgroundColor: colors.backGroundYra }]}>
        {conversation.finished ? (
          <CareChipButton
            testID="care-test-results"
            title={SEE_RESULTS}
            color={colors.bubbleOut}
            colorText={COLORS.black}
            isLarge
            onPress={seeResults}
          />
        ) : (
          <View style={styles.chips}>
            {conversation.chips.map((chip) => (
              <CareAnswerChip
                key={chip._id}
                testID={`care-chip-${chip._id}`}
                title={chip.text}
                colorText={CHIP_TEXT_COLOR}
                onPress={() => press(chip)}
              />
            ))}
          </View>
        )}
        {!conversation.finished && !chipsEnabled && (
          // Takes every touch while the coach is about to answer.
          <View testID="care-test-chips-lock" style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} />
        )}
      </View>
      <Waiting visible={busy} />
    </GradientContainer>
  );
}

export default CareTest;

const styles = StyleSheet.create({
  instructions: {
    ...GLOBAL_STYLES.p,
    color: INSTRUCTIONS_COLOR,
    textAlign: 'center',
    marginTop: 20,
    marginBottom: 30,
  },
  chipArea: { paddingTop: 5, paddingBottom: 15, alignItems: 'center' },
  // The first chip in key order sits lowest.
  chips: { flexDirection: 'column-reverse', alignItems: 'center' },
});
