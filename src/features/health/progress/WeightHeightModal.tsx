/*
 * Shows a bottom sheet that collects the first weight and height and saves them as a pair. Both
 * texts are filtered on entry and checked on each render, and Continue opens once both are
 * non-zero and within limits. Saving builds two bodies with one shared date and passes them to the
 * saveWeight prop, whose done callback empties the fields and calls back. The parent closes the
 * sheet by turning open off, after which it slides out before unmounting.
 */
import React, { useRef, useState } from 'react';
import { Animated, Modal, StyleSheet, View } from 'react-native';

import { FormInput } from '@/components/form';
import { Button } from '@/components/kit';
import { useModalTransition } from '@/components/modals/useModalTransition';
import { Text } from '@/components/text';
import type { RootState } from '@/store';
import type { ProgressType } from '@/store/progress/reducer';
import { COLORS } from '@/theme/colors';

import type { ProgressBody, SaveOutcome } from './actions';
import { showProgressError } from './notices';
import { heightError, readNumber, savedDate, takesText, weightError } from './progressRules';
import { progressStyles } from './progressStyles';

export interface WeightHeightModalProps {
  theme: RootState['theme'];
  /** The first-run save: the weight body, the height body, and what runs once both are stored. */
  saveWeight: (weight: ProgressBody, height: ProgressBody, done: () => void) => Promise<SaveOutcome> | void;
  userID: string;
  /**
   * Read by position: entry 0 must be the height kind and entry 1 the weight kind. A missing entry
   * sends an empty kind id.
   */
  progressType: ProgressType[];
  back: () => void;
  open: boolean;
}

const IN_MS = 300;
const OUT_MS = 800;
const noop = () => undefined;

/** Asks a user without any record for weight and height; it has no way out but its save. */
export function WeightHeightModal({ saveWeight, userID, progressType, back, open }: WeightHeightModalProps) {
  // mounted outlasts open by the closing slide, so the sheet stays on screen until OUT_MS has
  // passed.
  const { mounted, progress } = useModalTransition(open, IN_MS, OUT_MS);
  const [weight, setWeight] = useState('');
  const [height, setHeight] = useState('');
  // One save at a time: a second press used to save the pair, and append the list, once more.
  const saving = useRef(false);
  const [busy, setBusy] = useState(false);

  const changeWeight = (next: string) => {
    if (!takesText(next)) return;
    setWeight(next);
  };
  const changeHeight = (next: string) => {
    if (!takesText(next)) return;
    setHeight(next);
  };
  // Derived from the text on each render, so the message under the field and the state of the
  // button can't disagree.
  const weightProblem = weightError(weight);
  const heightProblem = heightError(height);

  // Zero stands for not filled in: 0,0 reads as 0 and keeps the button off, while 70 with 1,65
  // turns it on.
  const enabled = readNumber(weight) !== 0 && readNumber(height) !== 0 && !weightProblem && !heightProblem && !busy;

  const save = async () => {
    // The ref blocks a second press that arrives before busy has been rendered into the button.
    if (saving.current) return;
    saving.current = true;
    setBusy(true);
    // Taken once, so both records carry the same moment.
    const now = savedDate(new Date());
    const body = (position: number, value: string): ProgressBody => ({
      user: userID,
      progress_type: progressType[position]?._id ?? '',
      value: readNumber(value),
      date: now,
    });
    // Weight goes first and height second, matching the order of the prop's parameters, although
    // their positions in progressType are the reverse.
    const outcome = await saveWeight(body(1, weight), body(0, height), () => {
      setWeight('');
      setHeight('');
      back();
    });
    // Released after success and failure alike, so the fields can be used again if the sheet is
    // still mounted.
    saving.current = false;
    setBusy(false);
    if (outcome && !outcome.saved && outcome.message) showProgressError(outcome.message);
  };

  // Maps progress to a vertical offset: 0 puts the sheet 600 below its place, 0.5 puts it 300
  // below, and 1 puts it at rest.
  const slide = {
    transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [600, 0] }) }],
  };

  return (
    // Neither the back key nor a tap outside closes it.
    <Modal
      visible={mounted}
      transparent
      animationType="none"
      onRequestClose={noop}
      accessibilityLabel="Peso y estatura"
    >
      <View style={styles.layer}>
        <Animated.View testID="WeightHeightModal" style={[progressStyles.modal, slide]}>
          <View style={progressStyles.modalCard}>
            <Text accessibilityRole="header" style={progressStyles.formTitle}>
              Peso y Altura
            </Text>
            <View style={progressStyles.modalFields}>
              <FormInput
                testID="WeightHeightModal-weight"
                label="Peso"
                value={weight}
                onChange={changeWeight}
                type="number"
                maxLength={3}
                placeholder="Peso(KG)"
                errorMessage={weightProblem}
                clearText={() => changeWeight('')}
              />
              <FormInput
                testID="WeightHeightModal-height"
                label="Altura"
                value={height}
                onChange={changeHeight}
                type="number"
                maxLength={4}
                placeholder="Altura"
                errorMessage={heightProblem}
                clearText={() => changeHeight('')}
              />
            </View>
            <Button
              testID="WeightHeightModal-continue"
              title="Continue"
              color={COLORS.greenHard}
              disable={!enabled}
              action={save}
            />
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
});
