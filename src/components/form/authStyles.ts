/*
 * Builds the one style sheet that the account screens and form fields draw from, mixing shared
 * theme fragments with sizes taken as shares of the window. In each entry the theme fragment is
 * spread first, so the keys written after it win; moving a spread to the end would let the theme
 * override the local colour or margin. In link two fragments are spread, and smallText wins over
 * link where both set a key.
 */
import { StyleSheet } from 'react-native';

import { COLORS, GLOBAL_STYLES, LAYOUT } from '@/theme';

/**
 * Read once, when the module loads, so the sizes below are fixed numbers that don't follow a later
 * rotation or resize. The sheet's 0.85 and the top area's 0.15 make up the full height: in a
 * window 800 high they are 680 and 120, with the top area's own margins (5 and 10) coming on top.
 */
const { width, height } = LAYOUT.window;

/** The account screens' style sheet, shared by the splash, the welcome and the form kit. */
export const authStyles = StyleSheet.create({
  bottomAuthScreen: {
    ...GLOBAL_STYLES.screenContainer,
    backgroundColor: COLORS.white,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    height: height * 0.85,
  },
  bottomAuthTitleContainer: { marginVertical: height * 0.04 },
  bottomAuthTitle: { ...GLOBAL_STYLES.h4, color: COLORS.black, marginBottom: 10 },
  bottomAuthDescription: { ...GLOBAL_STYLES.p, color: COLORS.grey },
  checkBoxContainer: { ...GLOBAL_STYLES.rowBetweenCenter, width: '70%', marginBottom: height * 0.02 },
  checkBoxStyle: { ...GLOBAL_STYLES.p, color: COLORS.blue },
  inputContainer: { ...GLOBAL_STYLES.rowBetweenCenter, backgroundColor: COLORS.light, height: 40, width: '100%' },
  inputErrorMessage: { ...GLOBAL_STYLES.superSmallText, color: COLORS.red, textAlign: 'right', top: -12 },
  input: {
    ...GLOBAL_STYLES.p,
    color: COLORS.black,
    letterSpacing: 2,
    paddingHorizontal: 8,
    flex: 1,
    height: '100%',
    textDecorationLine: 'none',
  },
  inputIcon: { ...GLOBAL_STYLES.center, height: '100%', position: 'absolute', right: 0 },
  label: { ...GLOBAL_STYLES.smallTextBold, color: COLORS.hardGrey },
  link: { ...GLOBAL_STYLES.link, ...GLOBAL_STYLES.smallText, color: COLORS.hardGrey },
  linkContainer: { width: '60%', marginBottom: height * 0.04 },
  pickerContainer: {
    backgroundColor: COLORS.light,
    height: 40,
    width: '100%',
    marginBottom: 20,
    justifyContent: 'center',
  },
  pickerIos: {
    ...GLOBAL_STYLES.rowBetweenCenter,
    backgroundColor: COLORS.light,
    height: 40,
    marginBottom: 20,
    paddingHorizontal: 8,
    width: '100%',
  },
  separator: { marginBottom: height * 0.04 },
  topAuthScreen: {
    ...GLOBAL_STYLES.screenContainer,
    height: height * 0.15,
    justifyContent: 'space-evenly',
    marginTop: 5,
    marginBottom: 10,
  },
  welcomeButtonSeparation: { marginBottom: '5%' },
  welcomeContainer: { ...GLOBAL_STYLES.screenContainer, position: 'absolute', bottom: '5%' },
  welcomeLogo: { height: height * 0.1, width: width * 0.15, marginBottom: '5%', resizeMode: 'contain' },
  welcomeSubTitle: { ...GLOBAL_STYLES.p, marginBottom: '10%' },
  welcomeTitle: { ...GLOBAL_STYLES.h1, marginBottom: '5%' },
  splashContainer: { ...GLOBAL_STYLES.screenContainer, flex: 1, justifyContent: 'center', alignItems: 'center' },
  splashLogoContainer: { alignItems: 'center', justifyContent: 'center', marginBottom: 70 },
  splashLogo: { height: height * 0.1, width: width * 0.2, resizeMode: 'contain' },
  splashGift: { width, height: height * 0.2, resizeMode: 'stretch', marginTop: 10 },
  devEnv: { borderWidth: 2, borderColor: COLORS.primary },
});
