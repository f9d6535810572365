/*
 * Shows one title in the shared top-bar box. Later styles win, so `flex-end` replaces any
 * `justifyContent` of that box, and `colorText` replaces any colour of the heading style.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { GLOBAL_STYLES } from '@/theme';

import { authStyles } from './authStyles';

export interface AuthTitleBarProps {
  title: string;
  colorText: string;
}

/** The top bar of the account screens that have no way back. */
export function AuthTitleBar({ title, colorText }: AuthTitleBarProps) {
  return (
    <View style={[authStyles.topAuthScreen, styles.bottom]}>
      <Text style={[GLOBAL_STYLES.h3, { color: colorText }]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
});
