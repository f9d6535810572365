/*
 * Lays out a cart tab and wires its whole-list redemption to the state held in `trades`; it keeps
 * no state of its own. With a filled list, the footer button opens the purchase sheet, whose
 * confirm runs `trades.confirmSheet`. The last dialog follows `trades.confirmOpen`, and accepting
 * it runs `payAll`. `trades.trading` locks both the footer and the sheet while a redemption is
 * under way.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Alert, GradientContainer, Waiting } from '@/components/kit';
import { useLanguageSection } from '@/store/language/useLanguageSection';
import type { ThemeColors } from '@/theme/colors';

import type { useListTrades } from '../screens/useListTrades';
import type { AfterCart, Cart } from '../types';
import { CartConfirmSheet } from './CartConfirmSheet';
import { TradeConfirmDialog } from './CartDialogs';
import { tradeLine } from './CartItemCard';
import { CartBalanceLine, CartFooter } from './CartPieces';

export interface CartListFrameProps {
  testID: string;
  theme: ThemeColors;
  balance: number;
  /** The list, its empty text or its loading state. */
  children: React.ReactNode;
  /** The whole list, for the purchase sheet. */
  data: Cart | AfterCart | undefined;
  /**
   * Passed to the purchase sheet only, beside `data`, so the two must describe the same list.
   */
  after?: boolean;
  /**
   * Shown in the footer and named in the last dialog: 300 gives "Descontaremos 300 Zivo Doved de
   * tu saldo". When undefined, both leave the amount blank.
   */
  total?: number;
  /**
   * Turns the footer button into the way back to the catalog, which stays usable even while
   * `trades.trading` is true.
   */
  empty: boolean;
  goToCatalog: () => void;
  payAll: () => void;
  trades: ReturnType<typeof useListTrades>;
  /**
   * Drives the waiting overlay alone; the locks come from `trades.trading`.
   */
  waiting: boolean;
}

/** A cart tab around its list: balance, footer, the two confirmations of a whole-list redemption, the alert. */
export function CartListFrame({
  testID,
  theme,
  balance,
  children,
  data,
  after = false,
  total,
  empty,
  goToCatalog,
  payAll,
  trades,
  waiting,
}: CartListFrameProps) {
  const texts = useLanguageSection('MarketPlace');
  const generic = useLanguageSection('Generic');
  return (
    <GradientContainer testID={testID} topColor={theme.topGradient} bottomColor={theme.bottomGradient}>
      <CartBalanceLine points={balance} theme={theme} />
      <View style={styles.list}>{children}</View>
      <CartFooter
        mount={total}
        disabled={empty}
        actionButton={trades.setSheetOpen}
        actionGoBack={goToCatalog}
        textTradeCart={texts.tradeAllCart}
        textBackCatalog={texts.backToCatalog}
        locked={trades.trading}
        theme={theme}
      />
      <CartConfirmSheet
        visibleModal={trades.sheetOpen}
        setVisibleModal={trades.setSheetOpen}
        dataCartModal={data}
        after={after}
        balance={balance}
        textConfirmation={texts.purchase_confirmation}
        textTotal={texts.total}
        textBalance={texts.balance}
        textTotalExchange={texts.total_to_redeem}
        textExchange={texts.confirm}
        actionTrade={trades.confirmSheet}
        locked={trades.trading}
        theme={theme}
      />
      <TradeConfirmDialog
        testID={`${testID}-pay-dialog`}
        alert={trades.confirmOpen}
        setAlert={trades.setConfirmOpen}
        tradeOne={payAll}
        textTitle={texts.sureTrade}
        textSub={tradeLine(total)}
        textCancel={generic.cancel}
        textExchange={texts.exchange}
        theme={theme}
      />
      <Waiting visible={waiting} />
      <Alert
        visible={trades.alert !== undefined}
        title={trades.alert?.title}
        desc={trades.alert?.desc}
        type={trades.alert?.type}
        onPress={trades.closeAlert}
      />
    </GradientContainer>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
