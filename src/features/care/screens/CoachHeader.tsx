/*
 * Draws a row with a round picture, a title that takes the free width, and an invisible button at
 * the far end. It holds no state: text and colours come from the caller.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { careStyles } from '../careStyles';
import { IconButton } from '@/components/kit';
import { kitStyles } from '@/components/kit/kitStyles';
import { Text } from '@/components/text';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import { coachAvatar } from '../pictures';

export interface CoachHeaderProps {
  title: string;
  textColor: string;
  background: string;
}

/** The chat's header: the coach's picture and the title; no way back from the test. */
export function CoachHeader({ title, textColor, background }: CoachHeaderProps) {
  // The later styles win, so the caller's background overrides one set by headerContainer. The
  // transparent button still takes up its width, which keeps the title from running to the edge.
  return (
    <View testID="coach-header" style={[kitStyles.headerContainer, styles.row, { backgroundColor: background }]}>
      <View style={styles.avatar}>
        <Image source={coachAvatar} style={careStyles.avatar} contentFit="contain" accessibilityLabel="Yra" />
      </View>
      <Text accessibilityRole="header" style={[GLOBAL_STYLES.p, styles.title, { color: textColor }]}>
        {title}
      </Text>
      {/* Balances the row; hidden from screen readers and inert. */}
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <IconButton testID="coach-header-balance" icon="md-menu" iconColor="transparent" />
      </View>
    </View>
  );
}

/**
 * A radius of 20 on a 40 by 40 box makes a circle, and overflow 'hidden' clips the picture to it.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', backgroundColor: COLORS.primary },
  title: { flex: 1, marginLeft: 12 },
});
