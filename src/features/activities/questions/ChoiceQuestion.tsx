/*
 * Shows a question as rows of which one can be marked, and hands the tapped option to the host as
 * ids plus value. The row order and the mark live in state, so a re-render neither reshuffles the
 * rows nor loses the choice. Both are replaced during render when the question's index or id
 * changes. A stored answer sets the mark and locks the rows.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RadioButton } from '@/components/a11y';
import { Text } from '@/components/text';
import { analytics } from '@/services/analytics';
import type { ThemeColors } from '@/theme/colors';

import type { AnswerOption } from '../types';

export interface ChoiceSelection {
  answer_id: string;
  question_id: string;
  value: unknown;
}

export interface ChoiceQuestionProps {
  title?: string;
  answers?: AnswerOption[];
  selected: (selection: ChoiceSelection) => void;
  /** The question's id. */
  _id: string;
  theme: ThemeColors;
  index: number;
  /** The stored answer: shown marked, and no row can be tapped. */
  userAnswer?: AnswerOption;
  random?: boolean;
}

/**
 * Stands for "nothing chosen yet", so `selection` is an option record from the start and the rows
 * can compare ids without a null check.
 */
const EMPTY_SELECTION: AnswerOption = { _id: '', order: 0, text: '', value: '' };

/** Fisher–Yates (Durstenfeld) on a copy: the question record the screen got stays as it is. */
export function shuffled<T>(list: readonly T[]): T[] {
  const out = list.slice();
  // Walks from the end and swaps each place with a random one at or before it, so a settled place
  // is not touched again. With three items, i = 2 draws j from 0 to 2, i = 1 draws from 0 to 1,
  // and i = 0 swaps with itself. An empty list starts at -1 and skips the loop.
  for (let i = out.length - 1; i >= 0; i -= 1) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** A single-choice list; `random` shuffles its rows each time the question becomes current. */
export function ChoiceQuestion({
  title,
  answers,
  selected,
  _id,
  theme,
  index,
  userAnswer,
  random = false,
}: ChoiceQuestionProps) {
  const prepare = () => (random ? shuffled(answers ?? []) : (answers ?? []));
  // The shuffle runs for the first render and then only on a question change; run at each render,
  // it would move the rows under the user's finger.
  const [rows, setRows] = useState(prepare);
  const [selection, setSelection] = useState<AnswerOption>(userAnswer ?? EMPTY_SELECTION);
  const [shown, setShown] = useState({ index, _id });
  // A new question is prepared again (shuffled anew) and starts from its stored answer.
  if (shown.index !== index || shown._id !== _id) {
    setShown({ index, _id });
    setRows(prepare());
    setSelection(userAnswer ?? EMPTY_SELECTION);
  }

  // Being defined is enough to lock, even if the stored answer's id matches no row.
  const locked = userAnswer !== undefined;
  const choose = (answer: AnswerOption) => {
    // Ids only: the option's value may be a personal answer.
    analytics.pressButton('SEND_ANSWER_ACTION', { resp: { answer_id: answer._id, question_id: _id } });
    setSelection(answer);
    selected({ answer_id: answer._id, question_id: _id, value: answer.value });
  };

  return (
    <View testID="choice-question">
      <Text style={[styles.title, { color: theme.bubbleOut }]}>{title}</Text>
      <Text style={[styles.hint, { color: theme.p }]}>Selecciona una de las opciones</Text>
      {rows.map((answer) => {
        const chosen = answer._id === selection._id;
        return (
          <RadioButton
            key={answer._id}
            testID={`choice-${answer._id}`}
            checked={chosen}
            accessibilityLabel={answer.text}
            disabled={locked}
            onPress={() => choose(answer)}
            style={[styles.row, { borderBottomColor: theme.bubbleOut }]}
          >
            <Ionicons
              name={chosen ? 'checkmark-circle-outline' : 'ellipse-outline'}
              size={30}
              color={theme.bubbleOut}
            />
            <Text style={[styles.text, { color: theme.p }]}>{answer.text}</Text>
          </RadioButton>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, textAlign: 'center', marginBottom: 8 },
  hint: { textAlign: 'center', marginBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  text: { fontSize: 16, marginLeft: 10, flexShrink: 1 },
});
