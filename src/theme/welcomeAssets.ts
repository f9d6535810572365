/** The brand pictures and name that the splash and the Welcome screen share. */
export const welcomeAssets = {
  logo: require('../../assets/icons/logo.png') as number,
  giftSplash: require('../../assets/images/animate.gif') as number,
  name: 'KOVIRA',
} as const;
