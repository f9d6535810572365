/*
 * Draws a title, a message and a row of buttons over a full-screen backdrop, and reports back
 * through callbacks alone. A tap on a button and the Escape key both lead to `onClose`, followed
 * by the chosen button's action if there is one. The component keeps no open or closed state, so
 * it stays visible for as long as its parent renders it.
 */
import React, { useId, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useDialogKeyboard } from '@/components/a11y';
import { Text } from '@/components/text';
import { COLORS } from '@/theme/colors';

import type { AlertButton } from './buttonAlertTypes';

export interface ButtonAlertDialogProps {
  title: string;
  message: string;
  buttons: AlertButton[];
  /** Removes the dialog; runs before the pressed button's own action. */
  onClose: () => void;
}

/**
 * A modal dialog with titled buttons; its backdrop takes taps without closing it. The keyboard
 * stays inside it, and Escape is its cancel button (or its only button).
 */
export function ButtonAlertDialog({ title, message, buttons, onClose }: ButtonAlertDialogProps) {
  const card = useRef<View>(null);
  // Generated ids tie the card to its title and message, and stay distinct when more than one
  // dialog is mounted.
  const titleId = useId();
  const messageId = useId();
  // Closing comes first so that an action which opens another dialog is not undone by a late
  // `onClose`. A button without an action just closes.
  const press = (button: AlertButton) => {
    onClose();
    button.onPress?.();
  };
  const onEscape = () => {
    // The first cancel-styled button wins. With Cancel and OK, Escape runs Cancel; with a lone OK
    // it runs OK; with two buttons and no cancel style it runs neither action and only closes.
    const cancel = buttons.find((b) => b.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined);
    if (cancel) press(cancel);
    else onClose();
  };
  useDialogKeyboard(card, true, onEscape);
  return (
    <View style={styles.backdrop} testID="button-alert">
      <View
        ref={card}
        testID="button-alert-card"
        style={styles.card}
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        aria-describedby={messageId}
      >
        <Text nativeID={titleId} style={styles.title}>
          {title}
        </Text>
        <Text nativeID={messageId} style={styles.message}>
          {message}
        </Text>
        <View style={styles.row}>
          {buttons.map((button, i) => (
            <Pressable
              key={`${button.text}-${i}`}
              testID={`button-alert-${button.text}`}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => press(button)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The cast satisfies React Native's position type while the value stays `fixed` at run time, which
 * pins the backdrop to the browser's viewport.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'fixed' as 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10000,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { width: '100%', maxWidth: 340, borderRadius: 14, backgroundColor: COLORS.white, padding: 20 },
  title: { color: COLORS.black, fontSize: 17, fontWeight: '600', textAlign: 'center', marginBottom: 8 },
  message: { color: COLORS.black, fontSize: 14, textAlign: 'center', marginBottom: 16 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 14 },
  buttonText: { color: COLORS.hardPrimary, fontSize: 16, fontWeight: '600' },
  cancelText: { fontWeight: '400' },
});
