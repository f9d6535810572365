/*
 * Stands in for a challenge screen that has no detail to show yet. It holds no state and starts no
 * load: the caller decides through `failure` whether the spinner or the error text appears, and
 * the two buttons report back through `onBack` and `onRetry`. Only the back press is logged here.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Button, GradientContainer, Header } from '@/components/kit';
import { Text } from '@/components/text';
import { analytics } from '@/services/analytics';
import type { RootState } from '@/store';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

/**
 * Appears only when passed in as `failure`; the view has no default error text.
 */
export const DETAIL_FAILED = 'No pudimos cargar el reto. Revisa tu conexión e inténtalo de nuevo.';
export const RETRY = 'Reintentar';

export interface ChallengeWaitingViewProps {
  title?: string;
  onBack: () => void;
  /** A failed first load: its text, with a retry. */
  failure?: string | null;
  /**
   * Disables the retry button while a new attempt runs. The error text stays up meanwhile unless
   * the caller also clears `failure`, which brings the spinner back.
   */
  retrying?: boolean;
  onRetry?: () => void;
  /**
   * Top colour of the gradient; null or undefined falls back to the theme's `cardBackground`.
   */
  background?: string;
  testID?: string;
}

const selectColors = (state: RootState) => state.theme.colors;

/** What a challenge screen shows until its first detail arrives: a spinner, or the failure and a retry. */
export function ChallengeWaitingView({
  title,
  onBack,
  failure,
  retrying = false,
  onRetry,
  background,
  testID = 'challenge-waiting',
}: ChallengeWaitingViewProps) {
  const colors = useSelector(selectColors);
  const back = () => {
    analytics.pressButton('BACK');
    onBack();
  };
  // The choice below tests truthiness, so null, undefined and an empty string all give the
  // spinner.
  return (
    <View testID={testID} style={styles.screen}>
      <GradientContainer topColor={background ?? colors.cardBackground}>
        <Header hasBack title={title} textColor={colors.mainText} leftAction={back} />
        <View style={styles.centre}>
          {failure ? (
            <View testID="challenge-load-failed" style={styles.failed}>
              <Text accessibilityRole="alert" style={[GLOBAL_STYLES.p, styles.text, { color: colors.mainText }]}>
                {failure}
              </Text>
              <Button
                testID="challenge-load-retry"
                title={RETRY}
                color={COLORS.primary}
                colorText={COLORS.black}
                disable={retrying}
                action={onRetry}
              />
            </View>
          ) : (
            <ActivityIndicator testID="challenge-loading" size="large" color={COLORS.primary} />
          )}
        </View>
      </GradientContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  failed: { width: '100%', alignItems: 'stretch' },
  text: { textAlign: 'center', marginBottom: 16 },
});
