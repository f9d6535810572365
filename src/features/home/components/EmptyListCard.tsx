/*
 * Draws a check-mark icon in a circle together with the text it is given, and picks the circle's
 * colour from the text colour.
 */
import { Ionicons } from '@expo/vector-icons';
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ionicon } from '@/components/icons';
import { Text } from '@/components/text';
import { activityCardStyles } from '@/features/activities/components/activityCardStyles';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

export interface EmptyListCardProps {
  /**
   * Printed exactly as received, so the caller supplies the whole sentence.
   */
  title: string;
  /** Card background. */
  color?: string;
  /**
   * Colours the text and also selects the circle behind the icon.
   */
  colorText?: string;
}

/** The card of a section with nothing in it ("No tienes …"). */
export const EmptyListCard = memo(function EmptyListCard({ title, color, colorText }: EmptyListCardProps) {
  // An exact match with the palette's white: the same white written differently, or no text colour
  // at all, gets the soft grey circle.
  const circle = colorText === COLORS.white ? COLORS.secondaryTransparent : COLORS.softGrey;
  return (
    <View testID="empty-list-card" style={[activityCardStyles.cardEmptyData, styles.card, { backgroundColor: color }]}>
      <View style={[activityCardStyles.cardEmptyCircle, { backgroundColor: circle }]}>
        <Ionicons name={ionicon('md-checkmark-done-outline')} size={40} color={COLORS.primary} />
      </View>
      <Text style={[GLOBAL_STYLES.p, { color: colorText }]}>{title}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: 39 },
});
