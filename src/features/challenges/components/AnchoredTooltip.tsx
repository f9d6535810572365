import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Text } from '@/components/text';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

/** Anything that can say where it is on the window. */
export interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

export interface AnchoredTooltipProps {
  visible: boolean;
  text: string;
  anchor: React.RefObject<Measurable | null>;
  /** A tap outside the bubble, or the back key, closes it. */
  onClose: () => void;
  /** Where the bubble stands: above the control (the default) or below it. */
  placement?: 'above' | 'below';
  /** A button in the bubble that closes it too. */
  closeText?: string;
  testID?: string;
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const BUBBLE_WIDTH = 240;
const GAP = 8;
const MARGIN = 12;

/** A small bubble above a control, over a clear layer that closes it on a tap. */
export function AnchoredTooltip({
  visible,
  text,
  anchor,
  onClose,
  placement = 'above',
  closeText,
  testID = 'tooltip',
}: AnchoredTooltipProps) {
  const window = useWindowDimensions();
  const [box, setBox] = useState<Box | null>(null);

  useEffect(() => {
    if (!visible) return undefined;
    let current = true;
    anchor.current?.measureInWindow((x, y, width, height) => {
      if (current) setBox({ x, y, width, height });
    });
    return () => {
      current = false;
    };
  }, [visible, anchor]);

  if (!visible) return null;
  const left = box
    ? Math.max(MARGIN, Math.min(box.x + box.width / 2 - BUBBLE_WIDTH / 2, window.width - BUBBLE_WIDTH - MARGIN))
    : MARGIN;
  const below = placement === 'below';
  const at = below
    ? { top: box ? box.y + box.height + GAP : window.height / 2 }
    : { bottom: box ? window.height - box.y + GAP : window.height / 2 };
  return (
    // Shown at once: a modal that is still fading in is not yet a dialog to screen readers.
    <Modal visible transparent animationType="none" onRequestClose={onClose} accessibilityLabel={text}>
      <Pressable
        testID={`${testID}-outside`}
        accessibilityRole="button"
        accessibilityLabel="Cerrar aviso"
        onPress={onClose}
        style={StyleSheet.absoluteFill}
      />
      <View testID={testID} accessibilityRole="alert" style={[styles.bubble, { left }, at]}>
        <Text style={[GLOBAL_STYLES.smallText, styles.text]}>{text}</Text>
        {closeText ? (
          <Pressable
            testID={`${testID}-close`}
            accessibilityRole="button"
            accessibilityLabel={closeText}
            onPress={onClose}
            style={styles.close}
          >
            <Text style={[GLOBAL_STYLES.smallTextBold, styles.closeText]}>{closeText}</Text>
          </Pressable>
        ) : null}
        <View style={[styles.arrow, below ? styles.arrowUp : styles.arrowDown]} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    width: BUBBLE_WIDTH,
    padding: 12,
    borderRadius: 10,
    backgroundColor: COLORS.white,
    ...GLOBAL_STYLES.shadow,
  },
  text: { color: COLORS.black },
  close: { alignSelf: 'flex-end', marginTop: 8, paddingVertical: 4, paddingHorizontal: 10 },
  closeText: { color: COLORS.hardPrimary },
  arrowDown: { bottom: -6 },
  arrowUp: { top: -6 },
  arrow: {
    position: 'absolute',
    left: BUBBLE_WIDTH / 2 - 6,
    width: 12,
    height: 12,
    backgroundColor: COLORS.white,
    transform: [{ rotate: '45deg' }],
  },
});
