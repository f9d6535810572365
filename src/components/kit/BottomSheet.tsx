/*
 * Draws a panel at the bottom of the screen inside a transparent modal, with the caller's content
 * above a row of two buttons. The parent owns the open state: visible drives both the Modal and
 * the effect that grows the panel, and onClose carries the request to close back up. Cancelar and
 * Aceptar fire the same onClose, so a choice made in the children has to reach the parent through
 * the children's own handlers.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { COLORS } from '@/theme/colors';
import { LAYOUT } from '@/theme/layout';

import { kitStyles } from './kitStyles';

export interface BottomSheetProps {
  visible: boolean;
  /** Cancel, accept, the dimmed area and the back key all report here; the sheet never hides itself. */
  onClose?: () => void;
  children?: React.ReactNode;
}

/**
 * Worked out once when the module loads, so a later change of window size does not alter it; a
 * window 800 high gives 320.
 */
const OPEN_HEIGHT = LAYOUT.window.height * 0.4;

export function BottomSheet({ visible, onClose, children }: BottomSheetProps) {
  // Never reset on hide: the sheet grows visibly only on its first opening.
  const [height] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) return;
    // Height is a layout property, which the native driver cannot animate, so that driver has to
    // stay off here.
    const grow = Animated.timing(height, {
      toValue: OPEN_HEIGHT,
      duration: 300,
      easing: Easing.in(Easing.exp),
      useNativeDriver: false,
    });
    grow.start();
    // Runs when visible changes and on unmount. Hiding before the 300 ms are up leaves the height
    // part-way, and the next opening grows on from there.
    return () => grow.stop();
  }, [visible, height]);

  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose} accessibilityLabel="Opciones">
      <View style={kitStyles.bottomSheetOverlay}>
        <Pressable
          testID="bottom-sheet-backdrop"
          accessible={false}
          onPress={onClose}
          style={kitStyles.bottomSheetOverlayTouchable}
        />
        <Animated.View testID="bottom-sheet" style={[styles.sheet, { height }]}>
          <View style={kitStyles.bottomSheetPickerContainer}>{children}</View>
          <View style={styles.actions}>
            <Pressable
              testID="bottom-sheet-cancel"
              accessibilityRole="button"
              accessibilityLabel="Cancelar"
              onPress={onClose}
            >
              <Text style={kitStyles.bottomSheetText}>Cancelar</Text>
            </Pressable>
            <Pressable
              testID="bottom-sheet-accept"
              accessibilityRole="button"
              accessibilityLabel="Aceptar"
              onPress={onClose}
            >
              <Text style={kitStyles.bottomSheetText}>Aceptar</Text>
            </Pressable>
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    bottom: 10,
    width: LAYOUT.window.width,
    borderRadius: 14,
    backgroundColor: COLORS.softGrey,
    overflow: 'hidden',
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 24,
  },
});
