import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ionicon } from '@/components/icons';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

const marketMenu = require('./images/icoMarketplaceMenu.png');
const marketPressed = require('./images/icoMarketplacePressed.png');

export interface IconButtonProps {
  /** Glyph key: of the outline set, or of the second set with `care`. */
  icon?: string;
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
  /** Defaults to the glyph key. */
  accessibilityLabel?: string;
}

export function IconButton({
  icon = '',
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
      />
    );
  } else {
    content = (
      <Ionicons
        testID={`${testID}-glyph`}
        name={ionicon(icon) as keyof typeof Ionicons.glyphMap}
        color={iconColor}
        size={size}
      />
    );
  }

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (icon || undefined)}
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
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
