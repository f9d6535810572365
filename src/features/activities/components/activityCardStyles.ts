/*
 * Holds the sizes, borders and text styles that activity cards and the activity page share,
 * computed from the window size and the global styles.
 */
import { StyleSheet } from 'react-native';

import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';
import { LAYOUT } from '@/theme/layout';

/**
 * Read once, when the module loads, so the widths below do not follow a later rotation or resize.
 * With a window 400 wide, the normal card is 176 and the large one 360.
 */
const { width, height } = LAYOUT.window;

/**
 * Common base of the two card sizes, spread first so that each can add its own width. The const
 * assertion keeps '100%' a literal type; widened to string, it would not be accepted as a height.
 */
const card = {
  height: '100%' as const,
  borderWidth: 0.3,
  borderColor: COLORS.hardBlueSecondary,
  borderRadius: 8,
  marginRight: 17,
  padding: 8,
};

/** Shared by the activity frame and the day's cards, so all draw the same dot, sizes and titles. */
export const activityCardStyles = StyleSheet.create({
  // The status dot; its user adds the colour.
  completedIndicator: { width: 12, height: 12, borderRadius: 6, marginRight: 10, marginTop: 2 },
  completedIndicatorContainer: { ...GLOBAL_STYLES.rowStartCenter, paddingTop: 5 },
  completeIndicatorText: { ...GLOBAL_STYLES.smallText, color: COLORS.hardGrey },
  cardContainer: { ...card, width: width * 0.44 },
  cardContainerLarge: { ...card, width: width * 0.9, ...GLOBAL_STYLES.rowBetweenCenter },
  cardPointsContainer: { flexDirection: 'row', width: '40%' },
  cardIcon: { width: 50, height: 50, borderRadius: 25, padding: 8, ...GLOBAL_STYLES.center },
  cardTitle: { width: '70%' },
  cardEmptyData: {
    width: width * 0.8,
    height: height * 0.15,
    borderWidth: 0.3,
    borderColor: COLORS.hardBlueSecondary,
    borderRadius: 8,
    ...GLOBAL_STYLES.columnEvenlyCenter,
  },
  cardEmptyCircle: { width: 50, height: 50, borderRadius: 25, ...GLOBAL_STYLES.center },
  scrollContainer: { width: '100%', marginBottom: 39 },
  scrollTitle: { ...GLOBAL_STYLES.h5, textAlign: 'left', marginBottom: 10 },
});
