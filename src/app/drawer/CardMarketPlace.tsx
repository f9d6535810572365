/*
 * Shows a modal card whose visibility belongs to the parent: `visible` comes in, and both the
 * button and the system's close request only answer with `setVisible(false)`. The transition hook
 * turns `visible` into `mounted`, which holds the Modal, and `progress`, which drives the card and
 * the backdrop together.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Animated, Modal, StyleSheet, View } from 'react-native';

import { Button } from '@/components/kit';
import { useModalTransition } from '@/components/modals/useModalTransition';
import { Text } from '@/components/text';
import type { LanguageState } from '@/store/language/reducer';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '@/theme/layout';

const closedSign = require('./images/closedSign.png');

const IN_MS = 300;
const OUT_MS = 300;

export interface CardMarketPlaceProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /** The `language` slice. */
  language: LanguageState;
}

/** Says that the company's rewards store is closed. */
export function CardMarketPlace({ visible, setVisible, language }: CardMarketPlaceProps) {
  // The Modal follows `mounted` rather than `visible`, which leaves room for the closing movement.
  // At progress 0.5 an opening card has scale 0.65 and opacity 0.5, while a closing one sits half
  // a screen height down.
  const { mounted, progress } = useModalTransition(visible, IN_MS, OUT_MS);
  // Without a language table both texts are undefined and the card stays bare; only the modal's
  // accessibility label has a fixed fallback, used for an empty title too.
  const texts = language.data?.MarketPlace;
  const accept = language.data?.Generic?.accept;

  // Zooms in when shown, slides down when hidden.
  const motion = visible
    ? { opacity: progress, transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) }] }
    : { transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [SCREEN_HEIGHT, 0] }) }] };
  // Both directions share this range, so at progress 0.5 the backdrop has opacity 0.35.
  const backdrop = { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.7] }) };

  // The Modal's own animation is off because the card and backdrop move by themselves. On Android
  // `onRequestClose` answers the back button.
  return (
    <Modal visible={mounted} transparent animationType="none" onRequestClose={() => setVisible(false)}
      accessibilityLabel={texts?.cardSignTitle || 'Tienda cerrada'}
    >
      <View style={styles.layer}>
        <Animated.View style={[styles.backdrop, backdrop]} />
        <Animated.View testID="card-market-place" style={[styles.card, motion]}>
          <Image source={closedSign} style={styles.sign} contentFit="contain" accessibilityLabel="" />
          <Text style={styles.title}>{texts?.cardSignTitle}</Text>
          <Text style={styles.body}>{texts?.cardSignBody}</Text>
          <Button
            testID="card-market-place-accept"
            title={accept}
            color={COLORS.primary}
            colorText={COLORS.black}
            action={() => setVisible(false)}
          />
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop is absolute, so it takes no part in centring the card, and it is drawn first, so it
 * lies beneath. The card takes about 91% of the width: 440 gives 400. Colours follow the spread
 * global styles in order to override them.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: COLORS.black },
  card: {
    width: SCREEN_WIDTH / 1.1,
    alignItems: 'center',
    borderRadius: 16,
    padding: 24,
    backgroundColor: COLORS.hardBlueSecondary,
  },
  sign: { width: 100, height: 100 },
  title: { ...GLOBAL_STYLES.h5, color: COLORS.white, marginTop: 16, textAlign: 'center' },
  body: { ...GLOBAL_STYLES.p, color: COLORS.grey, marginVertical: 16, textAlign: 'center' },
});
