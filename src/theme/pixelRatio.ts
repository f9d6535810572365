import { PixelRatio } from 'react-native';

/** The pixel ratio that font sizes and pixel rounding are computed for: the device's own. */
export function sizingPixelRatio(): number {
  return PixelRatio.get();
}
