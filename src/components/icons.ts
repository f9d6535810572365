/**
 * Icon names written in the older Ionicons style ("ios-…", "md-…") mapped to the current set.
 * Add an entry where a screen names an old icon.
 */
export const IONICON_NAMES: Record<string, string> = {
  'ios-arrow-back': 'arrow-back',
  'md-arrow-back': 'arrow-back',
  'ios-close': 'close',
  'md-close': 'close',
  'ios-eye': 'eye',
  'ios-eye-off': 'eye-off',
  'md-close-circle': 'close-circle',
  'ios-chevron-down-outline': 'chevron-down-outline',
  'ios-checkbox': 'checkbox',
  'ios-square-outline': 'square-outline',
  'md-menu': 'menu',
  'ios-menu-outline': 'menu-outline',
  'ios-close-outline': 'close-outline',
  'ios-checkmark-outline': 'checkmark-outline',
  'ios-checkmark-circle-outline': 'checkmark-circle-outline',
  'ios-close-circle-outline': 'close-circle-outline',
  'ios-warning-outline': 'warning-outline',
  'ios-information-circle-outline': 'information-circle-outline',
  'ios-chevron-forward-outline': 'chevron-forward-outline',
  'ios-calendar-outline': 'calendar-outline',
  'ios-library-outline': 'library-outline',
  'ios-albums': 'albums',
  'ios-watch-outline': 'watch-outline',
  'ios-help-buoy-outline': 'help-buoy-outline',
  'ios-school-outline': 'school-outline',
  'ios-shield-outline': 'shield-outline',
  'ios-log-out-outline': 'log-out-outline',
  'ios-image': 'image',
  'ios-headset': 'headset',
  'ios-videocam': 'videocam',
  'ios-checkmark-sharp': 'checkmark-sharp',
};

export function ionicon(name: string): string {
  return IONICON_NAMES[name] ?? name;
}
