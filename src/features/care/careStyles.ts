/*
 * Builds one shared style sheet from the theme's text styles and from fractions of the window
 * size, so the blocks scale with the screen.
 */
import { StyleSheet } from 'react-native';

import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';
import { LAYOUT } from '@/theme/layout';

/**
 * Read once when the module loads, so the sizes below stay fixed numbers even if the window
 * changes later. With a width of 400, `loadingContainer` starts 60 down, `bubbleStyle` moves up by
 * 16, and `bubbleAvatar` is 32 by 32; its radius of 30 is more than half of that, which makes it a
 * circle.
 */
const { width, height } = LAYOUT.window;

/** The loading screen's blocks, plus what the CARE screens and the coach chat bubbles share. */
export const careStyles = StyleSheet.create({
  loadingContainer: { ...GLOBAL_STYLES.center, marginTop: width * 0.15 },
  loadingBottomContainer: { marginBottom: width * 0.15 },
  avatar: { width: '100%', height: '100%', resizeMode: 'contain' },
  bubbleAvatar: { alignSelf: 'flex-end', borderRadius: 30, width: width * 0.08, height: width * 0.08 },
  bubbleContainer: {
    alignSelf: 'flex-end',
    justifyContent: 'flex-start',
    marginBottom: 30,
    paddingVertical: 6,
    width: '100%',
  },
  bubbleStyle: { top: -width * 0.04, padding: 15 },
  bottomChipContainer: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: 10,
    width,
  },
  chip: { alignItems: 'center', borderRadius: 14 },
  chipText: { ...GLOBAL_STYLES.p },
  chipSelected: { alignItems: 'center', borderRadius: 4, width: width * 0.85 },
  description: { ...GLOBAL_STYLES.h6, marginBottom: height * 0.05 },
  dotPager: { flexDirection: 'row', position: 'absolute', bottom: 0, alignSelf: 'center', justifyContent: 'center' },
  image: { alignSelf: 'center', height: height * 0.4, width, resizeMode: 'contain' },
  oneBoardingItem: { height: '100%', ...GLOBAL_STYLES.screenContainer },
  title: { ...GLOBAL_STYLES.h1Bold, marginVertical: 15 },
  topAction: { ...GLOBAL_STYLES.h6, color: COLORS.primary },
  textCareTestResult: { ...GLOBAL_STYLES.h6 },
  pilarText: { ...GLOBAL_STYLES.h6, color: COLORS.softGrey },
});
