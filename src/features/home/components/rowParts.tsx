import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { activityCardStyles } from '@/features/activities/components/activityCardStyles';
import type { ThemeColors } from '@/theme/colors';

import { EmptyListCard } from './EmptyListCard';

interface RowPartProps {
  title: string;
  color: ThemeColors;
}

/** What a day's row shows when it has nothing: one card, "No tienes" and the row's title. */
export function EmptyRow({ title, color }: RowPartProps) {
  return (
    <View style={styles.emptyRow}>
      <EmptyListCard title={`No tienes ${title}`} color={color.cardBackground} colorText={color.mainText} />
    </View>
  );
}

/** The title above a row of cards. */
export function RowTitle({ title, color }: RowPartProps) {
  return (
    <Text accessibilityRole="header" style={[activityCardStyles.scrollTitle, styles.title, { color: color.mainText }]}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { marginHorizontal: 17 },
  emptyRow: { width: '100%', alignItems: 'center' },
});
