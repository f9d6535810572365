import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import { IconButton } from './IconButton';
import { kitStyles } from './kitStyles';

export interface HeaderProps {
  title?: string;
  /** Without it the left icon does not respond. */
  leftAction?: () => void;
  /** Back chevron instead of the menu icon. */
  hasBack?: boolean;
  background?: string;
  textColor?: string;
  /** Draws the left icon transparent; it still takes presses when `leftAction` is given. */
  noIcon?: boolean;
  rightComponent?: React.ReactNode;
}

export function Header({
  title,
  leftAction,
  hasBack = false,
  background,
  textColor,
  noIcon = false,
  rightComponent,
}: HeaderProps) {
  return (
    <View testID="header" style={[kitStyles.headerContainer, { backgroundColor: background }]}>
      <IconButton
        testID="header-left"
        icon={hasBack ? 'chevron-back-outline' : 'md-menu'}
        accessibilityLabel={leftAction ? (hasBack ? 'Volver' : 'Abrir menú') : undefined}
        iconColor={noIcon ? 'transparent' : COLORS.primary}
        onPress={leftAction}
      />
      <Text accessibilityRole="header" style={[GLOBAL_STYLES.h5, styles.title, { color: textColor }]}>
        {title}
      </Text>
      {rightComponent || <HeaderPlaceholder />}
    </View>
  );
}

/** Same size as the left icon, so the title stays centred; invisible and inert. */
function HeaderPlaceholder() {
  return (
    <View testID="header-right-placeholder" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <IconButton testID="header-right-placeholder-icon" icon="ios-menu-outline" iconColor="transparent" />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { flex: 1, textAlign: 'center' },
});
