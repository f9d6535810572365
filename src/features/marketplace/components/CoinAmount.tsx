import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import { coinPicture } from './ProductCard';

export interface CoinAmountProps {
  /** Shown as the server gives it; blank when missing. */
  amount?: number;
  /** The coin's side in points. */
  size: number;
  large?: boolean;
  color: string;
}

/** The coin icon and an amount of Zivo Doved beside it. */
export function CoinAmount({ amount, size, large = false, color }: CoinAmountProps) {
  return (
    <View style={styles.coins}>
      <Image source={coinPicture} style={{ width: size, height: size }} accessibilityLabel="" />
      <Text style={[large ? GLOBAL_STYLES.h4WithoutLineHeight : GLOBAL_STYLES.h7, { color }]}>{amount}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  coins: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
