import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ValueSlider } from '@/components/slider/ValueSlider';
import { Text } from '@/components/text';
import { COLORS } from '@/theme/colors';

import type { AnswerOption } from '../types';

export interface AnswerSliderProps {
  data?: AnswerOption[];
  /** Reported when the finger lifts: (0, null), or the number with its option's id. */
  setState: (value: number, answerId: string | null) => void;
  index: number;
  /** The stored answer: shown, and the slider cannot move (a stored 0 counts as none). */
  userAnswer?: unknown;
}

/** A stored value as a number: numbers, and texts of a number, as the server sends values. */
function storedNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return undefined;
}

/**
 * The option a released number stands for: the first whose value equals it, else the one at that
 * place of the scale (its `order`), so a server that fills values with labels still gets an id.
 */
export function optionForNumber(options: readonly AnswerOption[], n: number): AnswerOption | undefined {
  return options.find((option) => storedNumber(option.value) === n) ?? options.find((option) => option.order === n);
}

/** A whole-number scale from 0 to the last option's order. */
export function AnswerSlider({ data, setState, index, userAnswer }: AnswerSliderProps) {
  const stored = storedNumber(userAnswer);
  const [position, setPosition] = useState(stored ?? 0);
  const [shownIndex, setShownIndex] = useState(index);
  // A new question puts the slider at its stored number, or at 0 without a stored answer.
  if (shownIndex !== index) {
    setShownIndex(index);
    if (stored !== undefined) setPosition(stored);
    else if (userAnswer === undefined || userAnswer === null) setPosition(0);
  }

  if (!data) return null;
  const maximum = data.length > 0 ? Number(data[data.length - 1].order) || 0 : 0;
  const locked = Boolean(userAnswer) && stored !== 0;

  const release = (value: number) => {
    const n = Math.round(value);
    setPosition(n);
    if (n === 0) {
      setState(0, null);
      return;
    }
    setState(n, optionForNumber(data, n)?._id ?? null);
  };

  return (
    <View testID="answer-slider">
      {/* The library reads a value of 0 as "none" and keeps its thumb: a new question gets a new slider. */}
      <ValueSlider
        key={index}
        testID="answer-slider-input"
        accessibilityLabel="Elige un valor"
        minimumValue={0}
        maximumValue={maximum}
        step={1}
        value={position}
        disabled={locked}
        minimumTrackTintColor={COLORS.primary}
        maximumTrackTintColor={COLORS.grey}
        thumbTintColor={COLORS.primary}
        onValueChange={(value) => setPosition(Math.round(value))}
        onSlidingComplete={release}
      />
      <View style={styles.labels}>
        {['0', ...data.map((option) => String(option.order))].map((label, i) => (
          <Text key={`${i}-${label}`} style={styles.label}>
            {label}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  labels: { width: '98%', alignSelf: 'center', flexDirection: 'row', justifyContent: 'space-between' },
  label: { color: COLORS.white },
});
