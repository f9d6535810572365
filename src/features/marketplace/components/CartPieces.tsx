import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, IconButton } from '@/components/kit';
import { Text } from '@/components/text';
import { COLORS, type ThemeColors } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import { CoinAmount } from './CoinAmount';

export interface CartHeaderProps {
  navigation: { goBack(): void };
  theme: ThemeColors;
  textCart?: string;
}

/** The cart screen's top row: the back chevron, then the title. */
export function CartHeader({ navigation, theme, textCart }: CartHeaderProps) {
  return (
    <View testID="cart-header" style={styles.header}>
      <IconButton
        testID="cart-header-back"
        icon="chevron-back-outline"
        iconColor={theme.primary}
        onPress={() => navigation.goBack()}
        accessibilityLabel="Volver"
      />
      <Text accessibilityRole="header" style={[GLOBAL_STYLES.h5, { color: theme.mainText }]}>
        {textCart}
      </Text>
    </View>
  );
}

export interface CartBalanceLineProps {
  points?: number;
  theme: ThemeColors;
}

/** "Saldo 500 Zivo Doved", the amount in the coin colour. */
export function CartBalanceLine({ points, theme }: CartBalanceLineProps) {
  return (
    <Text testID="cart-balance" style={[styles.balance, { color: theme.mainText }]}>
      Saldo<Text style={{ color: theme.yellow }}>{` ${points ?? 0} Zivo Doved`}</Text>
    </Text>
  );
}

export interface CartFooterProps {
  /** The list's total; blank when unknown. */
  mount?: number;
  /** An empty list: the button leads back to the catalog. */
  disabled: boolean;
  actionButton: (open: boolean) => void;
  actionGoBack: () => void;
  textTradeCart?: string;
  textBackCatalog?: string;
  /** A payment is on its way: the redeem button waits for its answer. */
  locked?: boolean;
  theme: ThemeColors;
}

/** The band at the foot of a cart tab: the total, and redeem everything (or back to the catalog). */
export function CartFooter({
  mount,
  disabled,
  actionButton,
  actionGoBack,
  textTradeCart,
  textBackCatalog,
  locked = false,
  theme,
}: CartFooterProps) {
  return (
    <View testID="cart-footer" style={[styles.footer, { borderTopColor: theme.p }]}>
      <View style={styles.totalRow}>
        <Text style={[GLOBAL_STYLES.h6, { color: theme.mainText }]}>TOTAL</Text>
        <View testID="cart-footer-total">
          <CoinAmount amount={mount} size={22} color={theme.yellow} />
        </View>
      </View>
      <Button
        testID="cart-footer-button"
        title={disabled ? textBackCatalog : textTradeCart}
        color={theme.primary}
        colorText={COLORS.black}
        disable={!disabled && locked}
        action={() => (disabled ? actionGoBack() : actionButton(true))}
        newButtonStyle={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    marginLeft: 24,
    width: '50%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  balance: { ...GLOBAL_STYLES.p, marginHorizontal: 24, marginVertical: 16 },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 24, paddingTop: 12 },
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  button: { alignSelf: 'center', marginBottom: 16 },
});
