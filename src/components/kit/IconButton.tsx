import { FontAwesome, Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ionicon, type IconName } from '@/components/icons';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

const marketMenu = require('./images/icoMarketplaceMenu.png');
const marketPressed = require('./images/icoMarketplacePressed.png');

export interface IconButtonProps {
  /** Glyph key: of the outline set (old "ios-"/"md-" names included), or of the second set with `care`. */
  icon?: IconName | keyof typeof FontAwesome.glyphMap;
  /** Without it the button is disabled and a tap reaches the touchable around it. */
  onPress?: () => void;
  iconColor?: string;
  size?: number;
  /** Vertical shift from the button's place in the layout. */
  top?: number;
  care?: boolean;
  market?: boolean;
  focused?: boolean;
  testID?: string;
  /** What a press does, in Spanish ("Volver", "Abrir menú"); never the glyph's name. */
  accessibilityLabel?: string;
}

export function IconButton({
  icon,
  onPress,
  iconColor,
  size = GLOBAL_STYLES.iconSize.fontSize,
  top,
  care = false,
  market = false,
  focused = false,
  testID = 'icon-button',
  accessibilityLabel,
}: IconButtonProps) {
  let content: React.ReactNode;
  if (care) {
    content = (
      <FontAwesome
        testID={`${testID}-glyph`}
        name={icon as keyof typeof FontAwesome.glyphMap}
        color={iconColor}
        size={size}
      />
    );
  } else if (market) {
    content = (
      <Image
        testID={`${testID}-picture`}
        source={focused ? marketPressed : marketMenu}
        style={{ width: size, height: size }}
        contentFit="contain"
        accessibilityLabel=""
      />
    );
  } else {
    const glyph = icon ? ionicon(icon) : '';
    // A name the installed set lacks draws nothing: say so while developing.
    if (__DEV__ && icon && !(glyph in Ionicons.glyphMap)) console.warn(`IconButton: no glyph "${icon}"`);
    content = (
      <Ionicons
        testID={`${testID}-glyph`}
        name={glyph as keyof typeof Ionicons.glyphMap}
        color={iconColor}
        size={size}
      />
    );
  }

  // An icon that does nothing and says nothing is only a picture: readers and the Tab key skip it.
  const decorative = !onPress && !accessibilityLabel;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !onPress }}
      aria-disabled={!onPress}
      disabled={!onPress}
      focusable={!decorative}
      aria-hidden={decorative}
      accessibilityElementsHidden={decorative}
      importantForAccessibility={decorative ? 'no-hide-descendants' : 'auto'}
      onPress={onPress}
      style={[styles.button, top !== undefined && { top }]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 5 },
});
