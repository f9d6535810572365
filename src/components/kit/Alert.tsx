/*
 * Shows a modal alert with an icon, a title, a text and one button, fully controlled by its
 * caller. The type is turned into an icon and a colour, and a press is handed to onPress; the
 * component has no visibility state of its own, so it stays up until visible becomes false. Two
 * generated ids tie the title and text to the dialog for screen readers, and the focus hook
 * receives the card together with the sentence to read out.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useId, useRef } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { escapeCloses, useFocusFirst } from '@/components/a11y';
import { ionicon, type IconName } from '@/components/icons';
import { Text } from '@/components/text';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';
import { LAYOUT } from '@/theme/layout';

import { Button } from './Button';
import { kitStyles } from './kitStyles';

export type AlertType = 'success' | 'error' | 'warning' | 'wait';

/**
 * Title and text are both optional; the type accepts any string, so a value from outside the known
 * four needs no cast.
 */
export interface AlertProps {
  visible: boolean;
  title?: string;
  desc?: string;
  /** Any other value shows the information icon. */
  type?: AlertType | (string & {});
  /** Only reports the press: the caller hides the alert by passing `visible` false. */
  onPress?: () => void;
}

/**
 * Matches the exact strings; anything else, undefined included, ends in the default. A switch also
 * keeps inherited names such as "toString" from matching, which an object lookup would not.
 */
function alertKind(type: string | undefined): { icon: IconName; color: string } {
  switch (type) {
    case 'success':
      return { icon: 'ios-checkmark-circle-outline', color: COLORS.green };
    case 'error':
      return { icon: 'ios-close-circle-outline', color: COLORS.red };
    case 'warning':
      return { icon: 'ios-warning-outline', color: COLORS.yellow };
    case 'wait':
      return { icon: 'time-outline', color: COLORS.yellow };
    default:
      return { icon: 'ios-information-circle-outline', color: COLORS.primary };
  }
}

/**
 * Used when there is no onPress, so that escapeCloses gets a function either way.
 */
const nothing = () => undefined;

export function Alert({ visible, title, desc, type, onPress }: AlertProps) {
  const titleId = useId();
  const descId = useId();
  const card = useRef<View>(null);
  // Empty parts are dropped before joining: "Error" with "Correo no válido" gives "Error. Correo
  // no válido", and a title alone gives "Error" without a trailing stop.
  useFocusFirst(card, visible, [title, desc].filter(Boolean).join('. '));
  // Must stay below the hooks: React needs the same hooks in the same order on each render, also
  // while the alert is hidden.
  if (!visible) return null;
  const kind = alertKind(type);
  return (
    // The back key must not dismiss it: only the caller hides the alert. Escape on the web is its button.
    <Modal
      visible
      transparent
      animationType="slide"
      onRequestClose={escapeCloses(onPress ?? nothing)}
      accessibilityLabel={title || 'Aviso'}
    >
      <View style={styles.backdrop}>
        {/* An alert dialog named by its title and described by its text: readers announce both
            when the focus moves to its button. */}
        <View
          ref={card}
          testID="alert"
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId}
          aria-describedby={descId}
          accessibilityViewIsModal
          style={[styles.card, GLOBAL_STYLES.shadow]}
        >
          <Ionicons testID="alert-icon" name={ionicon(kind.icon)} size={85} color={kind.color} aria-hidden />
          <Text nativeID={titleId} role="heading" style={[kitStyles.alertTitle, styles.title]}>
            {title}
          </Text>
          <Text nativeID={descId} style={[kitStyles.alertDescription, styles.description]}>
            {desc}
          </Text>
          <Button
            testID="alert-button"
            title="Aceptar"
            color={COLORS.primary}
            colorText={COLORS.black}
            action={onPress}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card's sizes come from the window as read when the module loads. In a window of 400 by 800
 * it is 372 wide and at least 320 high; being a minimum, the height can grow with a long text.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: LAYOUT.window.width * 0.93,
    minHeight: LAYOUT.window.height * 0.4,
    backgroundColor: COLORS.hardBlueSecondary,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 16,
  },
  title: { fontSize: 24, marginVertical: 8 },
  description: { fontSize: 18, lineHeight: 30, marginBottom: 24 },
});
