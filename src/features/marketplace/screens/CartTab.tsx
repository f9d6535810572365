/*
 * Shows the cart and carries out its actions: removing a line, saving it for later, redeeming it
 * or paying for everything. Handlers dispatch an action, pass its outcome to report and then load
 * the cart again, so the lines on screen come from the store's cart cell. Redemptions run through
 * trade from useListTrades, whose trading flag locks the cards. The balance selector, the overlay
 * counter and the empty text are also used by the saved-for-later tab.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Text } from '@/components/text';
import { useMountedRef } from '@/hooks/useMountedRef';
import type { AppDispatch, RootState } from '@/store';
import { useLanguageSection } from '@/store/language/useLanguageSection';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import {
  asyncGetCartMarket,
  asyncRemoveCartMarket,
  asyncSaveAfterCartMarket,
  asyncTradeAllCart,
  asyncTradeOne,
} from '../actions';
import { CartItemCard } from '../components/CartItemCard';
import { CartListFrame } from '../components/CartListFrame';
import { marketTabNames } from '../tabNames';
import type { Cart, CartItemRequest, CartRemoveRequest, Product, RedeemOneRequest } from '../types';
import { useListTrades } from './useListTrades';

const selectColors = (s: RootState) => s.theme.colors;
const selectTable = (s: RootState) => s.language.data;
const selectUserId = (s: RootState) => s.auth.login.id;
const selectCart = (s: RootState) => s.marketPlace.getCart;
const selectSavedForLater = (s: RootState) => s.marketPlace.saveAfterCart;
/**
 * Falls back to 0 when the cell holds no balance, so the screen can be drawn before any balance
 * has been loaded.
 */
export const selectBalance = (s: RootState) =>
  (s.marketPlace.getCoinsUser.data as { balance_total_month?: number } | undefined)?.balance_total_month ?? 0;

/** The cart's lines: none while the server says "Not found" or sends no list. */
export function cartLines(cell: { success: unknown; data: unknown }): Product[] {
  // The flag is checked before the data, so lines still held in the cell are ignored once the
  // server has reported no cart.
  if (cell.success === 'Not found') return [];
  const products = (cell.data as Cart | null | undefined)?.products;
  return Array.isArray(products) ? products : [];
}

const keyOf = (item: Product) => item._id;

/** Counts the flows under way; the overlay shows while any is. */
export function useOverlay() {
  const mounted = useMountedRef();
  // A count and not a flag, because flows can overlap: with two under way it goes 1, 2, 1, 0, and
  // the overlay stays until the last one ends.
  const [running, setRunning] = useState(0);
  // Each call must be paired with one call of the function it returns. Releasing twice would take
  // away another flow's share and hide the overlay too early.
  const hold = useCallback(() => {
    setRunning((n) => n + 1);
    return () => {
      if (mounted.current) setRunning((n) => n - 1);
    };
  }, [mounted]);
  return { waiting: running > 0, hold };
}

/** The cart: take a line out, save it for later, redeem it, or redeem the whole cart. */
export function CartTab() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  const colors = useSelector(selectColors);
  const table = useSelector(selectTable);
  const userId = useSelector(selectUserId);
  const cart = useSelector(selectCart);
  const balance = useSelector(selectBalance);
  const savedForLater = useSelector(selectSavedForLater);
  const texts = useLanguageSection('MarketPlace');
  const generic = useLanguageSection('Generic');
  const focused = useIsFocused();
  const { waiting, hold } = useOverlay();

  // Returns the dispatch's promise, so handlers can wait for the reload and report its outcome as
  // well.
  const loadCart = useCallback(() => dispatch(asyncGetCartMarket(userId)), [dispatch, userId]);
  const trades = useListTrades(
    useCallback(() => {
      void loadCart();
    }, [loadCart]),
  );
  const { report, trade } = trades;

  // On every focus, the first showing included.
  useEffect(() => {
    if (focused) void loadCart();
  }, [focused, loadCart]);

  // A save for later, whatever its answer, reloads the cart while it is shown.
  const seenSave = useRef(savedForLater);
  // Holds the focus state in a ref so that the effect below can read it without running again on
  // each focus change.
  const focusedNow = useRef(focused);
  useLayoutEffect(() => {
    focusedNow.current = focused;
  }, [focused]);
  useEffect(() => {
    if (seenSave.current === savedForLater) return;
    // The cell is marked as seen even when the tab is out of focus. No load is lost by that, since
    // the focus effect loads the cart on return.
    seenSave.current = savedForLater;
    if (focusedNow.current) void loadCart();
  }, [savedForLater, loadCart]);

  const deleteLine = useCallback(
    async (body: CartRemoveRequest) => {
      const release = hold();
      const removed = await dispatch(asyncRemoveCartMarket(userId, body));
      // The cart is reloaded only if report returned a falsy value and the removal is done.
      // Waiting for the reload before releasing keeps the overlay up until the fresh lines are in.
      if (!report(removed) && removed.status === 'done') report(await loadCart());
      release();
    },
    [hold, dispatch, userId, report, loadCart],
  );

  const saveForLater = useCallback(
    async (body: CartItemRequest, deleteStep: () => void) => {
      const release = hold();
      const saved = await dispatch(asyncSaveAfterCartMarket(userId, body));
      // deleteStep runs only after a successful save, so a failed one leaves the line in the cart.
      // It returns nothing to wait for, and the reload below starts straight after it.
      if (!report(saved) && saved.status === 'done') {
        deleteStep();
        report(await loadCart());
      }
      release();
    },
    [hold, dispatch, userId, report, loadCart],
  );

  // The outcome decides the next step: kind 1 removes the line, kind 3 loads the cart again, and
  // another kind, such as 2, does neither.
  const redeemLine = useCallback(
    (body: RedeemOneRequest, deleteStep: () => void) =>
      void trade(
        () => dispatch(asyncTradeOne(userId, body)),
        (kind) => {
          // Only a redeemed line leaves; after a refusal the cleared cart comes back.
          if (kind === 1) deleteStep();
          else if (kind === 3) void loadCart();
        },
      ),
    [trade, dispatch, userId, loadCart],
  );

  // There is no single line to remove afterwards, so the handler for the kind is empty; the reload
  // is handed to the action as its last argument.
  const payAll = useCallback(
    () =>
      void trade(
        () => dispatch(asyncTradeAllCart(userId, { confirmation: true }, () => void loadCart())),
        () => undefined,
      ),
    [trade, dispatch, userId, loadCart],
  );

  // Anything other than a proper list becomes an empty array, so before the first answer this tab
  // shows the empty text and not a spinner.
  const lines = cartLines(cart);
  const renderItem = ({ item }: { item: Product }) => (
    <CartItemCard
      item={item}
      deleteAction={(body) => void deleteLine(body)}
      addCartAcion={(body, done) => void saveForLater(body, done)}
      actionTrade={redeemLine}
      textDelete={generic.delete}
      textSaveForAfter={texts.TopBarCartAfter}
      textRedeem={texts.redeemNow}
      textExchange={texts.exchange}
      textCancel={generic.cancel}
      language={table}
      theme={colors}
      locked={trades.trading}
    />
  );

  // The total is the server's subtotal_coins and not a sum made here; it stays undefined until the
  // cart data carries one.
  return (
    <CartListFrame
      testID="cart-tab"
      theme={colors}
      balance={balance}
      data={cart.data as Cart | undefined}
      total={(cart.data as Cart | undefined)?.subtotal_coins}
      empty={lines.length === 0}
      goToCatalog={() => navigation.navigate('MarketPlace', { screen: marketTabNames(table).catalog }, { pop: true })}
      payAll={payAll}
      trades={trades}
      waiting={waiting}
    >
      <FlatList
        testID="cart-list"
        data={lines}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={trades.trading}
        ListEmptyComponent={<EmptyList text={texts.withOutItemsCart} color={colors.mainText} />}
        ListFooterComponent={<View style={styles.end} />}
      />
    </CartListFrame>
  );
}

/**
 * Both tabs can be mounted at once and share this test id, so a lookup has to be narrowed to one
 * tab.
 */
export function EmptyList({ text, color }: { text?: string; color: string }) {
  return (
    <Text testID="cart-empty" style={[styles.empty, { color }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  end: { height: 24 },
  empty: { ...GLOBAL_STYLES.p, textAlign: 'center', marginTop: 100, marginHorizontal: 24 },
});
