import React, { useRef } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';

import { useFocusFirst } from '@/components/a11y';
import { useModalTransition } from '@/components/modals/useModalTransition';

export interface BalanceTooltipModalProps {
  /** Shown while this is the text "false" (the stored flag before the first dismissal). */
  visibleIndicator: string | false;
  setVisibleIndicator: (flag: false) => void;
  setShowNotification: () => void;
  /** What the bubble under it says, for screen readers. */
  text?: string;
}

const FADE_MS = 250;

/** A clear layer over the catalog while its balance bubble shows: a tap anywhere dismisses both for good. */
export function BalanceTooltipModal({
  visibleIndicator,
  setVisibleIndicator,
  setShowNotification,
  text,
}: BalanceTooltipModalProps) {
  const visible = visibleIndicator === 'false';
  const { mounted, progress } = useModalTransition(visible, FADE_MS, FADE_MS);
  const layer = useRef<View>(null);
  useFocusFirst(layer, visible, text);
  const dismiss = () => {
    setVisibleIndicator(false);
    setShowNotification();
  };
  return (
    <Modal
      visible={mounted}
      transparent
      animationType="none"
      onRequestClose={dismiss}
      accessibilityLabel={text || 'Aviso'}
    >
      <Animated.View ref={layer} style={[styles.fill, { opacity: progress }]}>
        <Pressable
          testID="balance-tooltip-layer"
          accessibilityRole="button"
          accessibilityLabel={text ? `${text} Cerrar aviso` : 'Cerrar aviso'}
          onPress={dismiss}
          style={styles.fill}
        />
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
});
