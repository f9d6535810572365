/*
 * Holds styles for the kit's components, built once when the module loads. Fixed sizes sit beside
 * ones worked out from the window, and some text styles are spread from the global sheet; there a
 * key written after the spread wins, so the order matters. `waitingContainer` gives only the
 * position, opacity and centring, and its user adds the colour and stacking.
 */
import { Platform, StyleSheet } from 'react-native';

import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';
import { LAYOUT } from '@/theme/layout';

/**
 * Read once, so a later rotation or resize does not change these sizes. With a 400 x 700 window,
 * buttons get a vertical padding of 10 and tab items are 34 square.
 */
const { width, height } = LAYOUT.window;

/** Shared style sheet of the kit; window-based sizes are fixed at start like the rest of the theme. */
export const kitStyles = StyleSheet.create({
  headerContainer: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 24,
  },
  buttonContainer: {
    borderRadius: 12,
    width: '90%',
    paddingVertical: height / 70,
    marginBottom: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  alertTitle: { color: COLORS.primary, textAlign: 'center' },
  alertDescription: { color: COLORS.grey, textAlign: 'center', width: '90%' },
  waitingContainer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    opacity: 0.6,
    justifyContent: 'center',
    alignItems: 'center',
  },
  bottomSheetOverlay: { backgroundColor: 'rgba(0,0,0,0.5)', width, height },
  bottomSheetOverlayTouchable: { height },
  bottomSheetPickerContainer: { height: '70%' },
  bottomSheetText: { ...GLOBAL_STYLES.p, color: COLORS.primary, textAlign: 'right' },
  bottomTabItemContainer: {
    width: width * 0.085,
    height: width * 0.085,
    borderWidth: 0.3,
    borderRadius: Platform.OS === 'android' ? 10 : 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomTabItemImage: { width: 30, height: 30 },
  // One step above the smallest style: 8 px labels under the tab pictures cannot be read.
  bottomTabItemLabel: {
    ...GLOBAL_STYLES.superSuperSmallText,
    color: COLORS.white,
    textAlign: 'center',
  },
  chipContainer: { borderRadius: 8, justifyContent: 'center' },
  chipText: { ...GLOBAL_STYLES.smallTextBold, fontWeight: 'bold', textAlign: 'center' },
  choice: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 16, paddingVertical: 8 },
});
