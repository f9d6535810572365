import React from 'react';
import { Pressable, View } from 'react-native';

import type { IconName } from '@/components/icons';
import { IconButton } from '@/components/kit';
import { Text } from '@/components/text';
import { COLORS } from '@/theme/colors';

import { drawerStyles } from './drawerStyles';

export interface DrawerItemProps {
  onPress: () => void;
  focused: boolean;
  /** Glyph name of the icon font; unused with `market`. */
  icon?: IconName;
  label?: string;
  /** Label colour while not focused. */
  color: string;
  /** The marketplace menu picture instead of a glyph. */
  market?: boolean;
  testID?: string;
}

/** One menu entry: the whole row takes the press, the icon is only a picture. */
export function DrawerItem({ onPress, focused, icon, label, color, market = false, testID }: DrawerItemProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[drawerStyles.item, focused && { backgroundColor: COLORS.primary }]}
    >
      <View
        style={drawerStyles.itemIcon}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <IconButton
          testID={testID ? `${testID}-icon` : undefined}
          icon={icon}
          market={market}
          focused={focused}
          iconColor={focused ? COLORS.black : COLORS.primary}
        />
      </View>
      <Text style={[drawerStyles.itemLabel, { color: focused ? COLORS.black : color }]}>{label}</Text>
    </Pressable>
  );
}
