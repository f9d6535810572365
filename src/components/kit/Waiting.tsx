import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useCheckAndroid } from '@/hooks/useCheckAndroid';
import type { RootState } from '@/store';
import { COLORS } from '@/theme/colors';

import { kitStyles } from './kitStyles';

export interface WaitingProps {
  visible: boolean;
}

const selectBackground = (state: RootState) => state.theme.colors.backGroundDrawer;

// Becoming the responder keeps every touch from the views under the layer.
const takeTouch = () => true;

export function Waiting({ visible }: WaitingProps) {
  const backgroundColor = useSelector(selectBackground);
  const isAndroid = useCheckAndroid();
  if (!visible) return null;
  return (
    <View
      testID="waiting"
      accessibilityRole="progressbar"
      accessibilityLabel="Cargando"
      accessibilityState={{ busy: true }}
      onStartShouldSetResponder={takeTouch}
      style={[kitStyles.waitingContainer, styles.layer, { backgroundColor }, isAndroid && styles.android]}
    >
      {/* The layer is the progress bar readers hear of; the spinner only draws it. */}
      <ActivityIndicator color={COLORS.primary} size={isAndroid ? 75 : 'large'} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 1000 },
  android: { elevation: 1000 },
});
