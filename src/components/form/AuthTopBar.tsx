/*
 * Puts a back chevron and a title in the shared top-bar box, both painted with the one
 * `colorText`. Where "back" leads is left to the caller's `onPress`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { IconButton } from '@/components/kit';
import { Text } from '@/components/text';
import { GLOBAL_STYLES } from '@/theme';

import { authStyles } from './authStyles';

export interface AuthTopBarProps {
  title: string;
  /** Press of the back chevron; without it the chevron is inert. */
  onPress?: () => void;
  colorText: string;
}

export function AuthTopBar({ title, onPress, colorText }: AuthTopBarProps) {
  return (
    <View style={authStyles.topAuthScreen}>
      <View style={styles.back}>
        <IconButton
          testID="AuthTopBar-back"
          accessibilityLabel="Volver"
          icon="chevron-back-outline"
          iconColor={colorText}
          onPress={onPress}
        />
      </View>
      <Text style={[GLOBAL_STYLES.h3, { color: colorText }]}>{title}</Text>
    </View>
  );
}

/**
 * A view stretches its children across by default; `flex-start` lets the button keep its own width
 * at the starting edge.
 */
const styles = StyleSheet.create({
  back: { alignItems: 'flex-start' },
});
