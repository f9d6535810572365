import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import { useIsFocused } from '@react-navigation/native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Inert } from '@/components/a11y';
import { COLORS, type ThemeColors } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

/** A tab out of sight is out of reach too: no focus, no touch, nothing for a screen reader. */
function TabPage({ children }: { children: React.ReactNode }) {
  const focused = useIsFocused();
  return (
    <Inert inert={!focused} style={styles.fill}>
      {children}
    </Inert>
  );
}

export const renderTabPage = ({ children }: { children: React.ReactNode }) => <TabPage>{children}</TabPage>;

/**
 * The store's top tabs: a rounded band of the given height, built on first show and kept, the active
 * tab marked by a rounded block in the primary colour.
 */
export function storeTabOptions(colors: ThemeColors, height: number): MaterialTopTabNavigationOptions {
  const radius = height / 2;
  return {
    lazy: true,
    tabBarActiveTintColor: COLORS.black,
    tabBarInactiveTintColor: COLORS.softGrey,
    tabBarStyle: [styles.bar, { height, borderRadius: radius, backgroundColor: colors.cardBackground }],
    tabBarIndicatorStyle: [styles.indicator, { borderRadius: radius, backgroundColor: colors.primary }],
    tabBarIndicatorContainerStyle: [styles.indicatorContainer, { borderRadius: radius }],
    tabBarLabelStyle: styles.label,
    tabBarItemStyle: [styles.item, { minHeight: height }],
    tabBarPressColor: 'transparent',
    sceneStyle: styles.scene,
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { marginHorizontal: 16, marginTop: 8, elevation: 0, shadowOpacity: 0, overflow: 'hidden' },
  item: { padding: 0 },
  indicator: { height: '100%' },
  indicatorContainer: { overflow: 'hidden' },
  label: { ...GLOBAL_STYLES.superSmallText, textTransform: 'none', margin: 0 },
  scene: { backgroundColor: 'transparent' },
});
