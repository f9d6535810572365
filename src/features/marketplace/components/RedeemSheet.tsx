import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import React, { useRef, useState } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useFocusFirst } from '@/components/a11y';
import { Button } from '@/components/kit';
import { useModalTransition } from '@/components/modals/useModalTransition';
import { Text } from '@/components/text';
import { COLORS, type ThemeColors } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';
import { SCREEN_HEIGHT } from '@/theme/layout';

import { maxQuantity } from '../productRules';
import type { Product, RedeemOneRequest } from '../types';
import { coinPicture } from './ProductCard';

export interface RedeemSheetProps {
  dataCartModal: Product;
  balance: number;
  visibleModal: boolean;
  setVisibleModal: (shown: boolean) => void;
  actionTrade: (body: RedeemOneRequest) => void;
  /** A redemption is on its way: the exchange waits for its answer. */
  locked?: boolean;
  textPurchaseConfirmation?: string;
  textCount?: string;
  textTotal?: string;
  textBalance?: string;
  textTotalTrade?: string;
  textExchange?: string;
  theme: ThemeColors;
}

const SLIDE_MS = 300;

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
  const { mounted, progress } = useModalTransition(visibleModal, SLIDE_MS, SLIDE_MS);
  const panel = useRef<View>(null);
  useFocusFirst(panel, visibleModal, textPurchaseConfirmation);

  const physical = product.type?.key === 4;
  const most = maxQuantity(product);
  const quantity = physical ? Math.min(Math.max(chosen, 1), most) : 1;
  const price = typeof product.pricing_coins === 'number' ? product.pricing_coins : 0;
  const total = price * quantity;
  const canRaise = physical && quantity < most;
  const canLower = physical && quantity > 1;
  const close = () => setVisibleModal(false);

  const slide = {
    transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [SCREEN_HEIGHT, 0] }) }],
  };
  const backdrop = { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.6] }) };
  const arrow = (enabled: boolean) => (enabled ? theme.primary : COLORS.hardGrey);

  return (
    <Modal visible={mounted} transparent animationType="none" onRequestClose={close}>
      <View style={styles.layer}>
        <Animated.View style={[styles.backdrop, backdrop]}>
          <Pressable testID="redeem-backdrop" accessible={false} onPress={close} style={styles.fill} />
        </Animated.View>
        <Animated.View
          ref={panel}
          testID="redeem-sheet"
          role="dialog"
          aria-modal
          aria-label={textPurchaseConfirmation}
          style={[styles.sheet, { backgroundColor: theme.cardBackground }, slide]}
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
                    <Ionicons
                      testID="redeem-more-icon"
                      name="chevron-up"
                      size={24}
                      color={arrow(canRaise)}
                      aria-hidden
                    />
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
                    <Ionicons
                      testID="redeem-less-icon"
                      name="chevron-down"
                      size={24}
                      color={arrow(canLower)}
                      aria-hidden
                    />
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
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  fill: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: COLORS.black },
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
