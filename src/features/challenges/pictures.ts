import type { ImageSource } from 'expo-image';

import type { PictureRecord } from './types';

/** The app's own pictures the challenge screens fall back on or draw. */
export const CHALLENGE_PICTURES = {
  logo: require('../../../assets/icons/logo.png') as number,
  icon: require('../../../assets/icons/icon.png') as number,
  flag: require('../../../assets/images/flag2.png') as number,
  challenge: require('../../../assets/images/challengeDefault.png') as number,
  sleep: require('../../../assets/images/icoSueno.png') as number,
  steps: require('../../../assets/images/icoPasos.png') as number,
};

/** The address of a stored picture, or the empty text when it has none. */
export const pictureUrl = (picture: PictureRecord | null | undefined): string =>
  typeof picture?.public_url_firebase === 'string' ? picture.public_url_firebase : '';

/** A picture address as an image source, or the app's `fallback` for the empty text. */
export const sourceOr = (url: string | undefined, fallback: number): ImageSource | number =>
  url ? { uri: url } : fallback;
