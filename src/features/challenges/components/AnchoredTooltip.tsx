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
  testID?: string;
}

interface Box {
  x: number;
  y: number;
  width: number;
}

const BUBBLE_WIDTH = 240;
const GAP = 8;
const MARGIN = 12;

/** A small bubble above a control, over a clear layer that closes it on a tap. */
export function AnchoredTooltip({ visible, text, anchor, onClose, testID = 'tooltip' }: AnchoredTooltipProps) {
  const window = useWindowDimensions();
  const [box, setBox] = useState<Box | null>(null);

  useEffect(() => {
    if (!visible) return undefined;
    let current = true;
    anchor.current?.measureInWindow((x, y, width) => {
      if (current) setBox({ x, y, width });
    });
    return () => {
      current = false;
    };
  }, [visible, anchor]);

  if (!visible) return null;
  const left = box
    ? Math.max(MARGIN, Math.min(box.x + box.width / 2 - BUBBLE_WIDTH / 2, window.width - BUBBLE_WIDTH - MARGIN))
    : MARGIN;
  const bottom = box ? window.height - box.y + GAP : window.height / 2;
  return (
    // Shown at once: a modal that is still fading in is not yet a dialog to screen readers.
    <Modal visible transparent animationType="none" onRequestClose={onClose}>
      <Pressable
        testID={`${testID}-outside`}
        accessibilityRole="button"
        accessibilityLabel="Cerrar aviso"
        onPress={onClose}
        style={StyleSheet.absoluteFill}
      />
      <View testID={testID} accessibilityRole="alert" style={[styles.bubble, { left, bottom }]}>
        <Text style={[GLOBAL_STYLES.smallText, styles.text]}>{text}</Text>
        <View style={styles.arrow} />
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
  arrow: {
    position: 'absolute',
    bottom: -6,
    left: BUBBLE_WIDTH / 2 - 6,
    width: 12,
    height: 12,
    backgroundColor: COLORS.white,
    transform: [{ rotate: '45deg' }],
  },
});
