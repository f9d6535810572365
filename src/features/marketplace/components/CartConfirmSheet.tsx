/*
 * Turns a cart or a saved-for-later list into one common row shape and shows it in a panel that
 * slides up from the bottom. One flag selects both the way the rows are read and the field the
 * total comes from, so it has to agree with the data passed in. Totals are shown as received,
 * neither summed from the rows nor compared with the balance. The sheet keeps no state: closing
 * and confirming go straight to the caller's callbacks.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Button } from '@/components/kit';
import { Text } from '@/components/text';
import { COLORS, type ThemeColors } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import type { AfterCart, AfterCartEntry, Cart, Product } from '../types';
import { CoinAmount } from './CoinAmount';
import { SlidingPanel } from './SlidingPanel';

export interface CartConfirmSheetProps {
  visibleModal: boolean;
  setVisibleModal: (visible: boolean) => void;
  /**
   * Undefined is accepted, for instance before the data has arrived: the sheet then has no rows
   * and its totals are undefined.
   */
  dataCartModal: Cart | AfterCart | undefined;
  /** The saved-for-later list (entries with their own amounts) instead of the cart. */
  after?: boolean;
  /**
   * For display only. Confirming stays possible when this is below the total.
   */
  balance: number;
  textConfirmation?: string;
  textTotal?: string;
  textBalance?: string;
  textTotalExchange?: string;
  textExchange?: string;
  actionTrade: () => void;
  /** A payment is on its way: confirming waits for its answer. */
  locked?: boolean;
  theme: ThemeColors;
}

/**
 * The shape both lists are reduced to, so that one renderer serves them. The key also ends up in
 * the row's testID.
 */
interface Row {
  key: string;
  name?: string;
  count?: number;
  amount?: number;
}

/** One row per line: the cart shows each product's unit price, the saved list each entry's amount. */
export function sheetRows(data: Cart | AfterCart | undefined, after: boolean): Row[] {
  // Typed as unknown because the declared type is not relied on here: a missing list, or a value
  // that is not an array, gives no rows instead of throwing in map.
  const products: unknown = data?.products;
  if (!Array.isArray(products)) return [];
  if (after) {
    // The entry's own id is the key, not the product's, and the name sits one level deeper and may
    // be missing. An entry of 2 units at 50 shows its totalCoin, 100.
    return (products as AfterCartEntry[]).map((entry) => ({
      key: entry._id,
      name: entry.product?.name,
      count: entry.count,
      amount: entry.totalCoin,
    }));
  }
  // The amount is the price of one unit, not multiplied by the count: 2 units at 50 show "x2" and
  // 50, while the subtotal below reads 100.
  return (products as Product[]).map((product) => ({
    key: product._id,
    name: product.name,
    count: product.count,
    amount: product.pricing_coins,
  }));
}

/** The first confirmation of redeeming a whole list: its lines, the total, the balance, and confirm. */
export function CartConfirmSheet({
  visibleModal,
  setVisibleModal,
  dataCartModal,
  after = false,
  balance,
  textConfirmation,
  textTotal,
  textBalance,
  textTotalExchange,
  textExchange,
  actionTrade,
  locked = false,
  theme,
}: CartConfirmSheetProps) {
  const rows = sheetRows(dataCartModal, after);
  // The two shapes name their total differently, and the casts are not checked at run time. With
  // the wrong flag the total would come out undefined.
  const total = after
    ? (dataCartModal as AfterCart | undefined)?.totalCoins
    : (dataCartModal as Cart | undefined)?.subtotal_coins;
  // Passed to the list as its footer, so the totals and the button scroll along with the rows and
  // stay reachable in a long list, as the sheet is only 60% high. The same total appears twice,
  // first above the balance and again, larger, just over the button.
  const footer = (
    <View>
      <View style={[styles.divider, { backgroundColor: theme.p }]} />
      <View style={styles.row}>
        <Text style={[GLOBAL_STYLES.p, { color: theme.mainText }]}>{textTotal}</Text>
        <View testID="cart-sheet-total">
          <CoinAmount amount={total} size={22} color={theme.yellow} />
        </View>
      </View>
      <View style={[styles.row, styles.apart]}>
        <Text style={[GLOBAL_STYLES.p, { color: theme.mainText }]}>{textBalance}</Text>
        <View testID="cart-sheet-balance">
          <CoinAmount amount={balance} size={22} color={theme.yellow} />
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.p }]} />
      <Text style={[GLOBAL_STYLES.h6, styles.centre, { color: theme.mainText }]}>{textTotalExchange}</Text>
      <View testID="cart-sheet-total-trade" style={styles.centre}>
        <CoinAmount amount={total} size={25} large color={theme.yellow} />
      </View>
      <Button
        testID="cart-sheet-confirm"
        title={textExchange}
        color={theme.primary}
        colorText={COLORS.black}
        disable={locked}
        action={actionTrade}
        newButtonStyle={styles.confirm}
      />
    </View>
  );
  // Any way of closing the panel only reports false to the owner, who holds the visibility.
  // Confirming does not close it, so hiding the sheet after a purchase is up to whoever supplies
  // actionTrade.
  return (
    <SlidingPanel
      visible={visibleModal}
      onClose={() => setVisibleModal(false)}
      from="bottom"
      label={textConfirmation || 'Confirmar canje'}
      testID="cart-sheet"
      style={[styles.sheet, { backgroundColor: theme.cardBackground }]}
    >
      <View style={styles.handle} />
      <Text accessibilityRole="header" style={[GLOBAL_STYLES.h5, styles.title, { color: theme.mainText }]}>
        {textConfirmation}
      </Text>
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        renderItem={({ item: row }) => (
          <View testID={`cart-sheet-row-${row.key}`} style={styles.row}>
            <Text numberOfLines={2} style={[GLOBAL_STYLES.p, styles.name, { color: theme.mainText }]}>
              {`${row.name ?? ''} x${row.count ?? ''}`}
            </Text>
            <CoinAmount amount={row.amount} size={22} color={theme.yellow} />
          </View>
        )}
        ListFooterComponent={footer}
      />
    </SlidingPanel>
  );
}

const styles = StyleSheet.create({
  sheet: { height: '60%', width: '100%', borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingTop: 8 },
  handle: { alignSelf: 'center', width: 80, height: 5, borderRadius: 3, backgroundColor: COLORS.grey },
  title: { textAlign: 'center', marginVertical: 16 },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 8, gap: 8 },
  apart: { marginTop: 20 },
  name: { maxWidth: '76%' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 12 },
  centre: { alignSelf: 'center', textAlign: 'center', marginVertical: 4 },
  confirm: { alignSelf: 'center', marginTop: 24 },
});
