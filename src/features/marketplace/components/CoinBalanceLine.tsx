import React from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '@/components/text';
import type { ThemeColors } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

export interface CoinBalanceLineProps {
  theme: ThemeColors;
  points: number | string;
  textBalance?: string;
}

/** "Tu saldo:  500 Zivo Doved": the amount in the coin colour, two spaces after the label. */
export function CoinBalanceLine({ theme, points, textBalance }: CoinBalanceLineProps) {
  return (
    <Text testID="coin-balance" style={[styles.line, { color: theme.mainText }]}>
      {textBalance} <Text style={{ color: theme.yellow }}>{` ${points} Zivo Doved`}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { ...GLOBAL_STYLES.p, marginLeft: 16, marginTop: 24 },
});
