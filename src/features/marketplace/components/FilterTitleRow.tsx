/*
 * Draws a title row whose optional link asks the parent to show the filter panel. Whether the
 * panel is open is the parent's state: the row only ever sends `true`, so closing happens
 * elsewhere.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import type { ThemeColors } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

export interface FilterTitleRowProps {
  theme: ThemeColors;
  textTitle?: string;
  /**
   * Both the link's visible text and its accessible name.
   */
  textFilter?: string;
  /** No filter link (the featured-products screen). */
  feature?: boolean;
  /**
   * Optional, so a press without it does nothing.
   */
  setModalFilter?: (shown: boolean) => void;
}

/** The title above the grid and, at its right, the link that opens the filter panel. */
export function FilterTitleRow({ theme, textTitle, textFilter, feature = false, setModalFilter }: FilterTitleRowProps) {
  // A missing or empty title gets no header role, which keeps screen readers from meeting a blank
  // heading.
  return (
    <View testID="filter-title-row" style={styles.row}>
      <Text accessibilityRole={textTitle ? 'header' : undefined} style={[GLOBAL_STYLES.h6, { color: theme.mainText }]}>
        {textTitle}
      </Text>
      {feature ? null : (
        <Pressable
          testID="filter-open"
          accessibilityRole="button"
          accessibilityLabel={textFilter}
          aria-haspopup="dialog"
          onPress={() => setModalFilter?.(true)}
          hitSlop={8}
        >
          <Text style={[GLOBAL_STYLES.smallTextBold, GLOBAL_STYLES.link, { color: theme.primary }]}>{textFilter}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * `minHeight` holds the row's space when the title is blank and the link is left out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 24,
    minHeight: 24,
  },
});
