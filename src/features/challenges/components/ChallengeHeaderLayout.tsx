/*
 * Lays out a challenge screen as a header, a height-limited scrolling block and the caller's
 * content below it. Colours come from the theme in the store, while the texts and the navigation
 * object come from props. The content sits outside the block's scroll view, so a screen may pass a
 * scroll view of its own without nesting the two.
 */
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { GradientContainer, Header } from '@/components/kit';
import { Text } from '@/components/text';
import { analytics } from '@/services/analytics';
import type { RootState } from '@/store';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';
import { SCREEN_HEIGHT } from '@/theme/layout';

export interface ChallengeHeaderLayoutProps {
  /**
   * Without it the back press is still logged, but no screen is left.
   */
  navigation?: { goBack: () => void };
  topTitle?: string;
  title?: string;
  /** The date line, composed by each screen. */
  days?: string;
  /**
   * A missing value is shown as "0 pts.".
   */
  points?: number;
  instructions?: string;
  keyboardVerticalOffset?: number;
  children?: React.ReactNode;
  testID?: string;
}

/**
 * Computed once at import: a `SCREEN_HEIGHT` of 800 gives a block of at most 320.
 */
const BLOCK_MAX_HEIGHT = SCREEN_HEIGHT / 2.5;

const selectColors = (state: RootState) => state.theme.colors;

/** The frame of a challenge screen: header with back, a short block about the challenge, then the content. */
export function ChallengeHeaderLayout({
  navigation,
  topTitle,
  title,
  days,
  points,
  instructions,
  keyboardVerticalOffset = 0,
  children,
  testID = 'challenge-frame',
}: ChallengeHeaderLayoutProps) {
  const colors = useSelector(selectColors);
  const block = useRef<ScrollView>(null);
  // The press is logged before leaving because the event name includes the current screen.
  const back = () => {
    analytics.pressButton('BACK');
    navigation?.goBack();
  };
  return (
    <GradientContainer topColor={colors.cardBackground} keyboardVerticalOffset={keyboardVerticalOffset} testID={testID}>
      <Header hasBack title={topTitle} textColor={colors.mainText} leftAction={back} />
      <ScrollView
        ref={block}
        testID={`${testID}-block`}
        style={styles.block}
        contentContainerStyle={styles.blockContent}
        bounces
        // The end of the description is what the user reads last: keep it in view.
        onContentSizeChange={() => block.current?.scrollToEnd({ animated: true })}
      >
        <Text accessibilityRole="header" style={[GLOBAL_STYLES.h5, { color: colors.mainText }]}>
          {title}
        </Text>
        <View style={[GLOBAL_STYLES.rowBetweenCenter, styles.line]}>
          <Text testID={`${testID}-days`} style={[GLOBAL_STYLES.smallTextBold, { color: colors.bubbleOut }]}>
            {days}
          </Text>
          <Text testID={`${testID}-points`} style={[GLOBAL_STYLES.smallTextBold, { color: COLORS.orangeCircle }]}>
            {`${points ?? 0} pts.`}
          </Text>
        </View>
        <Text style={[GLOBAL_STYLES.smallText, styles.instructions, { color: colors.p }]}>{instructions}</Text>
      </ScrollView>
      {children}
    </GradientContainer>
  );
}

/**
 * `flexGrow: 0` stops the scroll view from taking the free space: a short block keeps its own
 * height, a long one scrolls at the maximum, and the rest is left to the children.
 */
const styles = StyleSheet.create({
  block: { maxHeight: BLOCK_MAX_HEIGHT, flexGrow: 0 },
  blockContent: { paddingHorizontal: 20, paddingBottom: 12 },
  line: { marginVertical: 8 },
  instructions: { textAlign: 'justify' },
});
