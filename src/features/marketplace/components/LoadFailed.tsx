/*
 * Shows a centred failure message with a retry button, and hands each press to the parent through
 * `onRetry`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/kit';
import { Text } from '@/components/text';
import { COLORS, type ThemeColors } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

export interface LoadFailedProps {
  /** `${testID}-failed` and `${testID}-retry`. */
  testID: string;
  text: string;
  /**
   * The component tracks no progress, so the parent must swap it for a loading state once the new
   * attempt starts.
   */
  onRetry: () => void;
  theme: ThemeColors;
}

/** A first load that failed: what happened, and "Reintentar" in place of a spinner that would turn for good. */
export function LoadFailed({ testID, text, onRetry, theme }: LoadFailedProps) {
  // The alert role lets assistive technology announce the message.
  return (
    <View testID={`${testID}-failed`} style={styles.failed}>
      <Text accessibilityRole="alert" style={[styles.text, { color: theme.mainText }]}>
        {text}
      </Text>
      <Button
        testID={`${testID}-retry`}
        title="Reintentar"
        color={theme.primary}
        colorText={COLORS.black}
        action={onRetry}
      />
    </View>
  );
}

/**
 * `flex: 1` centres the content in the space left by the parent, which therefore needs a height of
 * its own.
 */
const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { ...GLOBAL_STYLES.p, textAlign: 'center', marginBottom: 24 },
});
