import React, { useRef } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useFocusFirst } from '@/components/a11y';
import { useModalTransition } from '@/components/modals/useModalTransition';
import { COLORS } from '@/theme/colors';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '@/theme/layout';

export interface SlidingPanelProps {
  visible: boolean;
  /** The dimmed backdrop and the back key (Escape on the web) report here; the holder hides the panel. */
  onClose: () => void;
  /** The edge it slides in from. */
  from: 'right' | 'bottom';
  /** The dialog's name for screen readers. */
  label?: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

const SLIDE_MS = 300;

/** A dialog panel that slides in from an edge over a dimmed backdrop and takes the focus. */
export function SlidingPanel({ visible, onClose, from, label, testID, style, children }: SlidingPanelProps) {
  const { mounted, progress } = useModalTransition(visible, SLIDE_MS, SLIDE_MS);
  const panel = useRef<View>(null);
  useFocusFirst(panel, visible, label);
  const away = from === 'right' ? SCREEN_WIDTH : SCREEN_HEIGHT;
  const offset = progress.interpolate({ inputRange: [0, 1], outputRange: [away, 0] });
  const slide = { transform: from === 'right' ? [{ translateX: offset }] : [{ translateY: offset }] };
  const backdrop = { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.6] }) };
  return (
    <Modal visible={mounted} transparent animationType="none" onRequestClose={onClose} accessibilityLabel={label}>
      <View style={from === 'right' ? styles.fromRight : styles.fromBottom}>
        <Animated.View style={[styles.backdrop, backdrop]}>
          <Pressable testID={`${testID}-backdrop`} accessible={false} onPress={onClose} style={styles.fill} />
        </Animated.View>
        <Animated.View ref={panel} testID={testID} role="dialog" aria-modal aria-label={label} style={[style, slide]}>
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fromRight: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  fromBottom: { flex: 1, justifyContent: 'flex-end' },
  fill: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: COLORS.black },
});
