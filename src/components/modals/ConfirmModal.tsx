/*
 * Shows a dialog with an optional title, a text and two buttons over a dimmed backdrop. It keeps
 * no answer of its own: a press calls `onCancel` or `onAccept`, and the dialog goes only when the
 * holder sets `visible` to false. That starts the exit, during which `mounted` keeps the modal up
 * until the zoom has played. One `progress` value from 0 to 1 drives the card and the backdrop
 * together.
 */
import React from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';

import { escapeCloses } from '@/components/a11y';
import { Text } from '@/components/text';
import type { ThemeState } from '@/store/theme/reducer';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';
import { SCREEN_HEIGHT } from '@/theme/layout';

import { useModalTransition } from './useModalTransition';

export interface ConfirmModalProps {
  /**
   * Turning false starts the zoom out; the card is still drawn until it ends.
   */
  visible: boolean;
  /** The `theme` slice's value; the modal is not connected to the store. */
  theme: ThemeState;
  title?: string;
  textBody?: string;
  /**
   * Neither handler hides the modal, and another press before it leaves calls the handler again.
   */
  onCancel: () => void;
  onAccept: () => void;
  backButtonText?: string;
  actionButtonText?: string;
}

const ZOOM_MS = 300;

/** Asks to confirm one action; only the holder hides it, through `visible`. */
export function ConfirmModal({
  visible,
  theme,
  title,
  textBody,
  onCancel,
  onAccept,
  backButtonText,
  actionButtonText,
}: ConfirmModalProps) {
  const { colors } = theme;
  // At progress 0.5 the card is half opaque, a quarter of a screen above its place and at scale
  // 0.55; at 1 it rests in place at full size.
  const { mounted, progress } = useModalTransition(visible, ZOOM_MS, ZOOM_MS);
  // `||` rather than `??`, so an empty string also gets the default. The result is both the
  // visible text and the name a screen reader speaks, so neither is left blank.
  const backText = backButtonText || 'Volver';
  const actionText = actionButtonText || 'Aceptar';

  // Zooms in coming down from above; going out it zooms back up.
  const zoom = {
    opacity: progress,
    transform: [
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [-SCREEN_HEIGHT / 2, 0] }) },
      { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.1, 1] }) },
    ],
  };
  // Stops at 0.8, so the screen behind stays faintly visible.
  const backdrop = { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.8] }) };

  return (
    // The back key does nothing: only the two buttons answer (Escape on the web is "back").
    <Modal
      visible={mounted}
      transparent
      animationType="none"
      onRequestClose={escapeCloses(onCancel)}
      accessibilityLabel={title || textBody || actionText}
    >
      <View style={styles.layer}>
        <Animated.View testID="confirm-modal-backdrop" style={[styles.backdrop, backdrop]} />
        <Animated.View
          testID="confirm-modal"
          style={[styles.card, { backgroundColor: colors.cardBackground, borderColor: colors.bubbleOut }, zoom]}
        >
          <View style={styles.texts}>
            {title ? <Text style={[styles.title, { color: colors.mainText }]}>{title}</Text> : null}
            <Text style={[styles.body, { color: colors.p }]}>{textBody}</Text>
          </View>
          <View style={styles.actions}>
            <Pressable
              testID="confirm-modal-cancel"
              accessibilityRole="button"
              accessibilityLabel={backText}
              onPress={onCancel}
              style={[styles.button, { backgroundColor: colors.authButton, borderColor: colors.bubbleOut }]}
            >
              <Text style={[GLOBAL_STYLES.smallTextBold, { color: colors.bubbleOut }]}>{backText}</Text>
            </Pressable>
            <Pressable
              testID="confirm-modal-accept"
              accessibilityRole="button"
              accessibilityLabel={actionText}
              onPress={onAccept}
              style={[styles.button, { backgroundColor: colors.bubbleOut, borderColor: colors.bubbleOut }]}
            >
              <Text style={[GLOBAL_STYLES.smallTextBold, { color: colors.bubbleOutText }]}>{actionText}</Text>
            </Pressable>
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The side padding leaves the card 90% of the width, and the two 47% buttons leave a 6% gap
 * between them. The card has only a minimum height, 176 on a screen 800 high, so a long text can
 * make it grow.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', paddingHorizontal: '5%' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: COLORS.black },
  card: {
    minHeight: SCREEN_HEIGHT * 0.22,
    borderRadius: 15,
    borderWidth: 0.5,
    padding: 16,
  },
  // The texts take twice the height of the buttons' row.
  texts: { flex: 2, justifyContent: 'center' },
  title: { ...GLOBAL_STYLES.p, fontSize: 22, marginBottom: 8 },
  body: { ...GLOBAL_STYLES.p, fontSize: 16 },
  actions: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  button: {
    width: '47%',
    height: 45,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
