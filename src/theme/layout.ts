import { Dimensions } from 'react-native';

// Read once at load: a later window change (rotation, split screen) changes none of these.
const { width, height } = Dimensions.get('window');

export const SCREEN_WIDTH = width;
export const SCREEN_HEIGHT = height;

/** A window narrower than this counts as a small device. */
export const SMALL_DEVICE_WIDTH = 375;

export const LAYOUT = {
  window: { width, height },
  isSmallDevice: width < SMALL_DEVICE_WIDTH,
};
