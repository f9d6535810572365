import type { Ionicons } from '@expo/vector-icons';

/** A glyph of the installed outline set. */
export type IoniconGlyph = keyof typeof Ionicons.glyphMap;

/**
 * Icon names written in the older Ionicons style ("ios-…", "md-…"), which the installed set no
 * longer has, mapped to the current glyphs. Every target must be a glyph of the installed set
 * (the compiler checks it); add an entry where a screen names an old icon.
 */
export const IONICON_NAMES = {
  'ios-albums': 'albums',
  'ios-arrow-back': 'arrow-back',
  'ios-calendar-outline': 'calendar-outline',
  'ios-checkbox': 'checkbox',
  'ios-checkmark-circle-outline': 'checkmark-circle-outline',
  'ios-checkmark-outline': 'checkmark-outline',
  'ios-checkmark-sharp': 'checkmark-sharp',
  'ios-chevron-down-outline': 'chevron-down-outline',
  'ios-chevron-forward-outline': 'chevron-forward-outline',
  'ios-close': 'close',
  'ios-close-circle-outline': 'close-circle-outline',
  'ios-close-outline': 'close-outline',
  'ios-close-sharp': 'close-sharp',
  'ios-document': 'document',
  'ios-eye': 'eye',
  'ios-eye-off': 'eye-off',
  'ios-headset': 'headset',
  'ios-help-buoy-outline': 'help-buoy-outline',
  'ios-image': 'image',
  'ios-information-circle-outline': 'information-circle-outline',
  'ios-library-outline': 'library-outline',
  'ios-log-out-outline': 'log-out-outline',
  'ios-menu-outline': 'menu-outline',
  'ios-pause': 'pause',
  'ios-play': 'play',
  'ios-school-outline': 'school-outline',
  'ios-shield-outline': 'shield-outline',
  'ios-square-outline': 'square-outline',
  'ios-videocam': 'videocam',
  'ios-warning-outline': 'warning-outline',
  'ios-watch-outline': 'watch-outline',
  'md-arrow-back': 'arrow-back',
  'md-checkmark-done-outline': 'checkmark-done-outline',
  'md-close': 'close',
  'md-close-circle': 'close-circle',
  'md-menu': 'menu',
  'md-paper-plane-outline': 'paper-plane-outline',
} as const satisfies Record<string, IoniconGlyph>;

export type LegacyIconName = keyof typeof IONICON_NAMES;

/** Any name a screen may give an outline icon: a current glyph or one of the old names above. */
export type IconName = IoniconGlyph | LegacyIconName;

const isLegacy = (name: string): name is LegacyIconName => Object.hasOwn(IONICON_NAMES, name);

/** The installed glyph for a name; an unknown name (from data typed as text) stays as it is. */
export function ionicon(name: IconName): IoniconGlyph;
export function ionicon(name: string): string;
export function ionicon(name: string): string {
  return isLegacy(name) ? IONICON_NAMES[name] : name;
}
