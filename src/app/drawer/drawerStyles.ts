/*
 * Holds the sizes and looks the drawer's parts share. The two round pictures are sized from the
 * screen width once, when the module loads, and their radii, overlaps and margins derive from
 * those sizes, so they keep their proportions on every screen.
 */
import { StyleSheet } from 'react-native';

import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '@/theme/layout';

/**
 * On a screen 400 wide this is 100: radius 50 makes a circle, and the logos sit 10 above its
 * bottom edge, or 50 when raised.
 */
const AVATAR = SCREEN_WIDTH / 4;
/**
 * At 400 wide this is 60. The row's margin of -9 plus each logo's own 4 puts the first one 5 over
 * the picture's box.
 */
const LOGO = SCREEN_WIDTH * 0.15;

/** Shared by the menu, its header and its entries. */
export const drawerStyles = StyleSheet.create({
  panel: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 24 },
  header: { paddingTop: 16 },
  pictures: { flexDirection: 'row', alignItems: 'flex-end' },
  avatar: {
    ...GLOBAL_STYLES.shadow,
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: COLORS.white,
    overflow: 'hidden',
  },
  avatarImage: { width: '100%', height: '100%' },
  // Beside the picture, overlapping the lower part of its height.
  logos: { flexDirection: 'row', marginLeft: -LOGO * 0.15, marginBottom: AVATAR * 0.1 },
  logosRaised: { marginBottom: AVATAR * 0.1 + SCREEN_WIDTH * 0.1 },
  logo: {
    ...GLOBAL_STYLES.shadow,
    width: LOGO,
    height: LOGO,
    borderRadius: LOGO / 2,
    backgroundColor: COLORS.white,
    marginLeft: 4,
    overflow: 'hidden',
  },
  logoImage: { width: '100%', height: '100%' },
  name: { ...GLOBAL_STYLES.h5, marginTop: 12 },
  company: { ...GLOBAL_STYLES.p, color: COLORS.grey },
  entries: { marginTop: SCREEN_HEIGHT * 0.02 },
  item: { width: '100%', flexDirection: 'row', alignItems: 'center', paddingVertical: 4, borderRadius: 8 },
  itemIcon: { marginRight: 8 },
  itemLabel: { ...GLOBAL_STYLES.p, flex: 1, textAlign: 'left' },
});
