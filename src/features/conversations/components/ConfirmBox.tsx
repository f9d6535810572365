/*
 * Draws a modal question with an accept and a cancel button, wholly controlled by its caller. The
 * labels come from two sections of the language store and presses go straight to the caller's
 * callbacks. No state here records an answer, so the box stays up until `visible` turns false.
 */
import React, { useId, useRef } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { escapeCloses, useFocusFirst } from '@/components/a11y';
import { Button } from '@/components/kit/Button';
import { Text } from '@/components/text';
import { textOf, useLanguageSection } from '@/store/language/useLanguageSection';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

export interface ConfirmBoxProps {
  visible: boolean;
  /** The question asked. */
  desc?: string;
  /**
   * Run on a press of accept. The press does not hide the box, so the caller has to change
   * `visible` itself.
   */
  _accept?: () => void;
  _cancel?: () => void;
}

// Escape cancels on the web; the phone's back key leaves the box as it is (only its holder hides it).
const nothing = () => undefined;

/** A question over the whole window with accept and cancel; the caller hides it through `visible`. */
export function ConfirmBox({ visible, desc, _accept, _cancel }: ConfirmBoxProps) {
  const generic = useLanguageSection('Generic');
  const consoleTexts = useLanguageSection('console');
  // Ties the dialog to its question: the text carries this id as `nativeID` and the dialog points
  // to it with `aria-labelledby`. `useId` keeps it distinct when several boxes are mounted.
  const descId = useId();
  const box = useRef<View>(null);
  // This hook stays above the early return, because React needs the same hooks in the same order
  // on each render, hidden or not.
  useFocusFirst(box, visible, desc);
  if (!visible) return null;
  const acceptText = textOf(generic, 'accept');
  // `||` rather than `??`, so an empty text falls back as well: `{ cancel: '' }` still gives a
  // button that reads `cancel`.
  const cancelText = textOf(consoleTexts, 'cancel') || 'cancel';
  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={escapeCloses(_cancel ?? nothing)}
      accessibilityLabel={desc}
    >
      <View testID="confirm-box" style={styles.layer}>
        <View
          ref={box}
          role="alertdialog"
          aria-modal
          aria-labelledby={descId}
          accessibilityViewIsModal
          style={styles.box}
        >
          <Text nativeID={descId} style={[GLOBAL_STYLES.p, styles.desc]}>
            {desc}
          </Text>
          <View style={styles.buttons}>
            <Button
              testID="confirm-box-accept"
              title={acceptText}
              color={COLORS.primary}
              colorText={COLORS.black}
              action={_accept}
              newButtonStyle={styles.button}
            />
            <Button
              testID="confirm-box-cancel"
              title={cancelText}
              color={COLORS.red}
              colorText={COLORS.white}
              action={_cancel}
              newButtonStyle={styles.button}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  // The box keeps to a phone's proportions in a wide window.
  box: {
    width: '90%',
    maxWidth: 480,
    alignItems: 'center',
    padding: 20,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: COLORS.primary,
    backgroundColor: COLORS.hardBlue,
  },
  desc: { color: COLORS.white, textAlign: 'center', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
  button: { width: 100 },
});
