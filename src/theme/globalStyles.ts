/*
 * Builds the shared style sheet once, when the module loads. Font sizes go through useResponsive,
 * which takes off an amount set by the pixel ratio read at start, and two heights are shares of
 * the window height read at start, so neither follows a later rotation or resize. The two shadow
 * styles spread one common base and differ in the offset they add to it.
 */
import { StyleSheet } from 'react-native';

import { LAYOUT } from './layout';
import { useResponsive } from './responsive';

// Text styles set no colour: screens add it from the role map or the palette.
const shadow = {
  shadowColor: '#000',
  shadowOpacity: 0.25,
  shadowRadius: 3.84,
  elevation: 5,
};

/**
 * useResponsive calls no React hook, so it can run here, outside a component. It subtracts a fixed
 * amount rather than scaling, so small text loses proportionally more: at ratio 2 the 36 of h1
 * becomes 33.5, while 8 becomes 5.5. The lineHeight of h4 stays 36 at every ratio. On a window 800
 * high, logo is 80 high and WritteActivityPanel 408.
 */
export const GLOBAL_STYLES = StyleSheet.create({
  h1: { fontFamily: 'roboto', fontSize: useResponsive(36) },
  h1Bold: { fontFamily: 'roboto-bold', fontSize: useResponsive(36) },
  h2: { fontFamily: 'roboto-medium', fontSize: useResponsive(32) },
  h3: { fontFamily: 'roboto', fontSize: useResponsive(28) },
  h4: { fontFamily: 'roboto', fontSize: useResponsive(24), lineHeight: 36 },
  h4WithoutLineHeight: { fontFamily: 'roboto', fontSize: useResponsive(24) },
  h5: { fontFamily: 'roboto-medium', fontSize: useResponsive(20) },
  h6: { fontFamily: 'roboto-medium', fontSize: useResponsive(18) },
  h7: { fontFamily: 'roboto-medium', fontSize: useResponsive(14) },
  h8: { fontFamily: 'roboto-medium', fontSize: useResponsive(12) },
  p: { fontFamily: 'roboto-Regular', fontSize: useResponsive(16) },
  smallText: { fontFamily: 'roboto', fontSize: useResponsive(14) },
  smallTextBold: { fontFamily: 'roboto-medium', fontSize: useResponsive(14) },
  superSmallText: { fontFamily: 'roboto-medium', fontSize: useResponsive(12) },
  superSuperSmallText: { fontFamily: 'roboto-medium', fontSize: useResponsive(10) },
  superSuperSuperSmallText: { fontFamily: 'roboto-medium', fontSize: useResponsive(8) },
  iconSize: { fontSize: useResponsive(26) },
  link: { textDecorationLine: 'underline' },

  center: { justifyContent: 'center', alignItems: 'center', alignSelf: 'center' },
  columnBetweenCenter: {
    flexDirection: 'column',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  columnBetweenStart: {
    flexDirection: 'column',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  columnEvenlyCenter: {
    flexDirection: 'column',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  rowAroundCenter: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    alignSelf: 'center',
  },
  rowBetweenCenter: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rowStartCenter: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center' },
  screen: { flex: 1, padding: 0 },
  screenContainer: { paddingHorizontal: 24, width: '100%' },
  logo: { height: LAYOUT.window.height * 0.1, resizeMode: 'contain' },
  shadow: { ...shadow, shadowOffset: { width: 1, height: 2 } },
  buttonStreak: { ...shadow, shadowOffset: { width: 0, height: 2 }, alignItems: 'center' },
  WritteActivityPanel: { height: LAYOUT.window.height * 0.51 },
});
