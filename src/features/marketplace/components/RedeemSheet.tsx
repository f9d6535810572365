/*
 * Shows the price, quantity, total and balance of one product in a panel sliding up from the
 * bottom, and hands the confirmed choice to the caller. Its only state is the chosen number; the
 * quantity, the total and the arrows' limits are worked out from it and the product on each
 * render. The arrows write the number back, and the exchange button sends the quantity shown.
 * Visibility belongs to the holder: closing only calls setVisibleModal(false).
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/components/kit';
import { Text } from '@/components/text';
import { COLORS, type ThemeColors } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import { maxQuantity } from '../productRules';
import type { Product, RedeemOneRequest } from '../types';
import { coinPicture } from './ProductCard';
import { SlidingPanel } from './SlidingPanel';

export interface RedeemSheetProps {
  dataCartModal: Product;
  /**
   * Only displayed: no total is checked against it here.
   */
  balance: number;
  visibleModal: boolean;
  setVisibleModal: (shown: boolean) => void;
  /**
   * Receives the product's id and the quantity shown. The sheet does not close itself after the
   * call, so hiding it is up to the holder.
   */
  actionTrade: (body: RedeemOneRequest) => void;
  /** A redemption is on its way: the exchange waits for its answer. */
  locked?: boolean;
  /**
   * Both the heading and the dialog's accessible name. When it is missing or empty the name falls
   * back to 'Confirmar canje', while the heading stays blank.
   */
  textPurchaseConfirmation?: string;
  textCount?: string;
  textTotal?: string;
  textBalance?: string;
  textTotalTrade?: string;
  textExchange?: string;
  theme: ThemeColors;
}

/**
 * A coin picture beside an amount, 18 points wide in the rows and 28 for the final total. The
 * picture has an empty accessibility label because the number carries the information.
 */
function Coins({ amount, large = false, color }: { amount: number; large?: boolean; color: string }) {
  const size = large ? 28 : 18;
  return (
    <View style={styles.coins}>
      <Image source={coinPicture} style={{ width: size, height: size }} accessibilityLabel="" />
      <Text style={[large ? GLOBAL_STYLES.h4WithoutLineHeight : GLOBAL_STYLES.h7, { color }]}>{amount}</Text>
    </View>
  );
}

/** The bottom sheet that confirms redeeming one product; physical products choose how many. */
export function RedeemSheet({
  dataCartModal: product,
  balance,
  visibleModal,
  setVisibleModal,
  actionTrade,
  locked = false,
  textPurchaseConfirmation,
  textCount,
  textTotal,
  textBalance,
  textTotalTrade,
  textExchange,
  theme,
}: RedeemSheetProps) {
  // Kept while the product screen lives: reopening the sheet shows the quantity last chosen.
  const [chosen, setChosen] = useState(1);

  // A product of any other type, or of none, shows no arrows and is redeemed one at a time.
  const physical = product.type?.key === 4;
  // Has to be at least 1, because it is applied last in the clamp below and would otherwise pull
  // the quantity under one unit.
  const most = maxQuantity(product);
  // Clamped on each render instead of corrected in the state, so a product whose count drops is
  // followed at once: with 5 chosen and a limit of 2, the sheet shows, totals and sends 2.
  const quantity = physical ? Math.min(Math.max(chosen, 1), most) : 1;
  // A price that is missing or not a number counts as 0, which keeps NaN out of the total.
  const price = typeof product.pricing_coins === 'number' ? product.pricing_coins : 0;
  // A price of 80 with a quantity of 3 gives 240, shown both in the total row and in the large
  // figure above the button.
  const total = price * quantity;
  // The arrows' handlers test these flags themselves: the Pressables get only the accessibility
  // state, not the disabled prop, so a press at the limit still reaches them. They step from the
  // clamped quantity, not from the chosen number; with 5 chosen and a limit of 2, one press down
  // gives 1 instead of 4.
  const canRaise = physical && quantity < most;
  const canLower = physical && quantity > 1;
  const close = () => setVisibleModal(false);

  // The grey repeats for the eye what the disabled state tells a screen reader.
  const arrow = (enabled: boolean) => (enabled ? theme.primary : COLORS.hardGrey);

  // The exchange is disabled for a subtotal of exactly 0 or while locked; a product without a
  // subtotal can still be exchanged. Texts the caller leaves out are drawn empty, so their rows
  // keep their place. The quantity is a polite live region, which lets a screen reader announce
  // the new number after an arrow is pressed.
  return (
    <SlidingPanel
      visible={visibleModal}
      onClose={close}
      from="bottom"
      label={textPurchaseConfirmation || 'Confirmar canje'}
      testID="redeem-sheet"
      style={[styles.sheet, { backgroundColor: theme.cardBackground }]}
    >
      <View style={styles.handle} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={[GLOBAL_STYLES.h5, styles.title, { color: theme.mainText }]}>
          {textPurchaseConfirmation}
        </Text>
        <View style={styles.row}>
          <Text testID="redeem-name" style={[GLOBAL_STYLES.p, styles.grow, { color: theme.mainText }]}>
            {`${product.name ?? ''} x${quantity}`}
          </Text>
          <Coins amount={price} color={theme.yellow} />
        </View>
        <View style={styles.row}>
          <Text style={[GLOBAL_STYLES.p, { color: theme.mainText }]}>{textCount}</Text>
          <View style={styles.quantity}>
            {physical ? (
              <Pressable
                testID="redeem-more"
                accessibilityRole="button"
                accessibilityLabel="Aumentar la cantidad"
                accessibilityState={{ disabled: !canRaise }}
                aria-disabled={!canRaise}
                onPress={() => canRaise && setChosen(quantity + 1)}
              >
                <Ionicons testID="redeem-more-icon" name="chevron-up" size={24} color={arrow(canRaise)} aria-hidden />
              </Pressable>
            ) : null}
            <Text
              testID="redeem-quantity"
              accessibilityLiveRegion="polite"
              aria-live="polite"
              style={[GLOBAL_STYLES.h6, { color: theme.mainText }]}
            >
              {quantity}
            </Text>
            {physical ? (
              <Pressable
                testID="redeem-less"
                accessibilityRole="button"
                accessibilityLabel="Disminuir la cantidad"
                accessibilityState={{ disabled: !canLower }}
                aria-disabled={!canLower}
                onPress={() => canLower && setChosen(quantity - 1)}
              >
                <Ionicons testID="redeem-less-icon" name="chevron-down" size={24} color={arrow(canLower)} aria-hidden />
              </Pressable>
            ) : null}
          </View>
        </View>
        <View style={[styles.separator, { backgroundColor: theme.p }]} />
        <View style={styles.row}>
          <Text style={[GLOBAL_STYLES.p, { color: theme.mainText }]}>{textTotal}</Text>
          <View testID="redeem-total">
            <Coins amount={total} color={theme.yellow} />
          </View>
        </View>
        <View style={styles.row}>
          <Text style={[GLOBAL_STYLES.p, { color: theme.mainText }]}>{textBalance}</Text>
          <View testID="redeem-balance">
            <Coins amount={balance} color={theme.yellow} />
          </View>
        </View>
        <View style={[styles.separator, { backgroundColor: theme.p }]} />
        <Text style={[GLOBAL_STYLES.p, styles.centre, { color: theme.mainText }]}>{textTotalTrade}</Text>
        <View testID="redeem-total-trade" style={styles.centre}>
          <Coins amount={total} large color={theme.yellow} />
        </View>
        <Button
          testID="redeem-exchange"
          title={textExchange}
          color={theme.primary}
          colorText={COLORS.black}
          disable={product.subtotal_coins === 0 || locked}
          action={() => actionTrade({ productId: product._id, qty: quantity })}
          newButtonStyle={styles.exchange}
        />
      </ScrollView>
    </SlidingPanel>
  );
}

/**
 * The sheet takes 70% of the height whatever it holds; the ScrollView inside it makes longer
 * content reachable on small screens.
 */
const styles = StyleSheet.create({
  sheet: { height: '70%', width: '100%', borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingTop: 8 },
  handle: { alignSelf: 'center', width: 48, height: 5, borderRadius: 3, backgroundColor: COLORS.grey },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  title: { textAlign: 'center', marginVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 8, gap: 8 },
  grow: { flex: 1 },
  quantity: { alignItems: 'center' },
  coins: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  separator: { height: StyleSheet.hairlineWidth, marginVertical: 12 },
  centre: { alignSelf: 'center', textAlign: 'center', marginVertical: 4 },
  exchange: { alignSelf: 'center', marginTop: 24 },
});
