/*
 * Shows the products saved for later and lets the user delete one, redeem one or redeem them all.
 * The list lives in the store: the handlers dispatch actions, and a new removal or payment cell
 * makes the tab load the list again, so nothing here edits the list by hand. Deletions run under
 * the counted overlay of useOverlay, while redemptions go through trade from useListTrades, whose
 * trading flag locks the cards. A load that fails before any list has arrived replaces the spinner
 * with a retry view.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useFocusChange } from '@/hooks/useFocusChange';
import { useMountedRef } from '@/hooks/useMountedRef';
import type { AppDispatch, RootState } from '@/store';
import { useLanguageSection } from '@/store/language/useLanguageSection';

import {
  asyncGetBanners,
  asyncGetCartAfterMarket,
  asyncGetProductsMarketFilters,
  asyncRemoveCartAfterMarket,
  asyncTradeAfterOne,
  asyncTradeAllAfterCart,
} from '../actions';
import { AfterCartItemCard } from '../components/CartItemCard';
import { CartListFrame } from '../components/CartListFrame';
import { LoadFailed } from '../components/LoadFailed';
import { marketTabNames } from '../tabNames';
import type { AfterCart, AfterCartEntry, RedeemOneRequest } from '../types';
import { EmptyList, selectBalance, useOverlay } from './CartTab';
import { useListTrades } from './useListTrades';

export const SAVED_LOAD_FAILED_TEXT =
  'No pudimos cargar tus productos guardados. Revisa tu conexión e inténtalo de nuevo.';

const selectColors = (s: RootState) => s.theme.colors;
const selectTable = (s: RootState) => s.language.data;
const selectUserId = (s: RootState) => s.auth.login.id;
const selectSaved = (s: RootState) => s.marketPlace.getAfterCart.data as AfterCart | undefined;
// Each of these cells, written by any answer, reloads the list.
const selectRemoved = (s: RootState) => s.marketPlace.removeAfterCart;
const selectPaidAll = (s: RootState) => s.marketPlace.tradeAllAfterCart;
const selectPaidOne = (s: RootState) => s.marketPlace.tradeAfterOne;

const keyOf = (entry: AfterCartEntry) => entry._id;

/** The products saved for later: take one out, redeem one, or redeem them all. */
export function AfterCartTab() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  const mounted = useMountedRef();
  const colors = useSelector(selectColors);
  const table = useSelector(selectTable);
  const userId = useSelector(selectUserId);
  const saved = useSelector(selectSaved);
  const balance = useSelector(selectBalance);
  const removed = useSelector(selectRemoved);
  const paidAll = useSelector(selectPaidAll);
  const paidOne = useSelector(selectPaidOne);
  const texts = useLanguageSection('MarketPlace');
  const generic = useLanguageSection('Generic');
  const { waiting, hold } = useOverlay();
  const [loadFailed, setLoadFailed] = useState(false);
  // Undefined means that no list has arrived yet, which is different from an empty array: the
  // first leads to the spinner or the retry view, the second to the empty text.
  const entries = Array.isArray(saved?.products) ? saved.products : undefined;

  // A failure is judged against the list as the store holds it when the answer comes.
  const latestEntries = useRef(entries);
  // A layout effect runs before the passive effects of the same commit, so the ref is already
  // current when the loading effects below start a request.
  useLayoutEffect(() => {
    latestEntries.current = entries;
  }, [entries]);

  const loadList = useCallback(() => {
    void dispatch(asyncGetCartAfterMarket(userId)).then((outcome) => {
      // A failed reload stays silent while a list is on screen. The mounted check covers an answer
      // that arrives after the tab has gone.
      if (outcome.status === 'failed' && mounted.current && !latestEntries.current) setLoadFailed(true);
    });
  }, [dispatch, userId, mounted]);

  const retry = () => {
    // Clearing the flag first brings the spinner back, since entries is still undefined while the
    // new request runs.
    setLoadFailed(false);
    loadList();
  };

  // These loads are dispatched directly and not through loadList, so a failure of the saved list
  // here never sets loadFailed.
  const trades = useListTrades(
    useCallback(() => {
      dispatch(asyncGetProductsMarketFilters());
      dispatch(asyncGetBanners(userId));
      void dispatch(asyncGetCartAfterMarket(userId));
    }, [dispatch, userId]),
  );
  const { report, trade } = trades;

  // When it is built, and each time it is left or shown again: the cart screen's count follows.
  useEffect(loadList, [loadList]);
  useFocusChange(loadList);

  // Starts with the cells as they are at mount, so the effect's first run returns early and does
  // not repeat the load made on building the tab. Cells are compared by identity: a newly written
  // cell counts as a change even if its content is equal.
  const seen = useRef({ removed, paidAll, paidOne });
  useEffect(() => {
    const last = seen.current;
    if (last.removed === removed && last.paidAll === paidAll && last.paidOne === paidOne) return;
    seen.current = { removed, paidAll, paidOne };
    loadList();
  }, [removed, paidAll, paidOne, loadList]);

  const deleteEntry = useCallback(
    async (entryId: string) => {
      // The overlay is held from before the request until its outcome has been reported. The
      // list's reload is not awaited here; it follows from the changed removal cell.
      const release = hold();
      report(await dispatch(asyncRemoveCartAfterMarket(entryId)));
      release();
    },
    [hold, dispatch, report],
  );

  // The card supplies deleteStep, and it runs for kind 1 alone, so an entry whose redemption was
  // refused stays saved.
  const redeemEntry = useCallback(
    (body: RedeemOneRequest, deleteStep: () => void) =>
      void trade(
        () => dispatch(asyncTradeAfterOne(userId, body)),
        (kind) => {
          if (kind === 1) deleteStep();
        },
      ),
    [trade, dispatch, userId],
  );

  const payAll = useCallback(
    () =>
      void trade(
        () => dispatch(asyncTradeAllAfterCart(userId, { confirmation: true }, loadList)),
        () => undefined,
      ),
    [trade, dispatch, userId, loadList],
  );

  const renderItem = ({ item }: { item: AfterCartEntry }) => (
    <AfterCartItemCard
      item={item.product}
      id={item._id}
      count={item.count}
      deleteAction={(entryId) => void deleteEntry(entryId)}
      actionTrade={redeemEntry}
      textDelete={generic.delete}
      textRedeem={texts.redeemNow}
      textExchange={texts.exchange}
      textCancel={generic.cancel}
      language={table}
      theme={colors}
      locked={trades.trading}
    />
  );

  let list: React.ReactNode;
  // The list is tested before the failure flag, so a list that arrives later wins even if
  // loadFailed is still true.
  if (entries) {
    list = (
      <FlatList
        testID="after-list"
        data={entries}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={trades.trading}
        ListEmptyComponent={<EmptyList text={texts.withOutItemsCart} color={colors.mainText} />}
        ListFooterComponent={<View style={styles.end} />}
      />
    );
  } else if (loadFailed) {
    list = <LoadFailed testID="after" text={SAVED_LOAD_FAILED_TEXT} onRetry={retry} theme={colors} />;
  } else {
    list = (
      <View style={styles.centre}>
        <ActivityIndicator testID="after-loading" size="large" color={colors.primary} accessibilityLabel="Cargando" />
      </View>
    );
  }

  return (
    <CartListFrame
      testID="after-tab"
      theme={colors}
      balance={balance}
      data={saved}
      after
      total={saved?.totalCoins}
      empty={!entries || entries.length === 0}
      goToCatalog={() => navigation.navigate('MarketPlace', { screen: marketTabNames(table).catalog }, { pop: true })}
      payAll={payAll}
      trades={trades}
      waiting={waiting}
    >
      {list}
    </CartListFrame>
  );
}

const styles = StyleSheet.create({
  end: { height: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
});
