/*
 * Lists what the user has redeemed, one horizontal row per group, below a row for the wait list.
 * Each time the tab gains focus it schedules a purchases request, whose answer arrives through the
 * Redux store. Until the store holds a purchases array the tab shows a spinner, or a retry panel
 * if the load failed. After that, later requests refresh the lists in place and their failures
 * stay silent.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { GradientContainer } from '@/components/kit';
import { Text } from '@/components/text';
import { useMountedRef } from '@/hooks/useMountedRef';
import { useTimeouts } from '@/hooks/useTimeouts';
import type { AppDispatch, RootState } from '@/store';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import { asyncGetProductsBuyed } from '../actions';
import { LoadFailed } from '../components/LoadFailed';
import { PoweredByFooter } from '../components/PoweredByFooter';
import { PurchasedProductCard, type PurchaseNavigation } from '../components/PurchasedProductCard';
import type { Product, PurchaseGroup, WaitListEntry } from '../types';

/** The wait after each focus before the purchases are asked for. */
export const PURCHASES_DELAY_MS = 2500;
export const PURCHASES_FAILED_TEXT = 'No pudimos cargar tus canjes. Revisa tu conexión e inténtalo de nuevo.';

const selectColors = (s: RootState) => s.theme.colors;
const selectTable = (s: RootState) => s.language.data;
const selectAuth = (s: RootState) => s.auth;
const selectUserId = (s: RootState) => s.auth.login.id;
/**
 * Typed as unknown because the slice can hold an object without purchases; the component checks
 * for an array before using it.
 */
const selectPurchases = (s: RootState) =>
  (s.marketPlace.productsBuyed.data as { purchases?: unknown } | null | undefined)?.purchases;
const selectWaitList = (s: RootState) => s.marketPlace.waitList.data;

const groupKey = (group: PurchaseGroup) => group._id;
const productKey = (product: Product) => product._id;
const entryKey = (entry: WaitListEntry) => entry._id;

/** What the user redeemed, by category, under the products of the user's wait list. */
export function TradesTab() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation() as PurchaseNavigation;
  const mounted = useMountedRef();
  const later = useTimeouts();
  const colors = useSelector(selectColors);
  const table = useSelector(selectTable);
  const auth = useSelector(selectAuth);
  const userId = useSelector(selectUserId);
  const purchases = useSelector(selectPurchases);
  const waitList = useSelector(selectWaitList);
  const focused = useIsFocused();
  const [loadFailed, setLoadFailed] = useState(false);
  // Undefined means not loaded and leads to the spinner, while an empty array means loaded with
  // nothing redeemed and leads to the empty text.
  const groups = Array.isArray(purchases) ? (purchases as PurchaseGroup[]) : undefined;

  // Lets the answer of a request see the groups of that moment. If `load` depended on `groups`
  // instead, each answer would give it a new identity, rerun the focus effect and schedule yet
  // another request.
  const latestGroups = useRef(groups);
  useLayoutEffect(() => {
    latestGroups.current = groups;
  }, [groups]);

  const load = useCallback(() => {
    void dispatch(asyncGetProductsBuyed(userId, {})).then((outcome) => {
      // A failure matters only while there is nothing to show; with groups on screen the older
      // lists simply stay.
      if (outcome.status === 'failed' && mounted.current && !latestGroups.current) setLoadFailed(true);
    });
  }, [dispatch, userId, mounted]);

  // Every focus asks again after the wait, and a blur cancels nothing; leaving the store does.
  useEffect(() => {
    // No cleanup is returned, so waits add up: focus at 0 ms and again at 1000 gives requests at
    // 2500 and 3500. A changed `load`, as with another user id, also schedules one while the tab
    // is focused.
    if (focused) later(load, PURCHASES_DELAY_MS);
  }, [focused, later, load]);

  // Drops the failure first, so the spinner is back while the request runs, and skips the delay
  // used after a focus.
  const retry = () => {
    setLoadFailed(false);
    load();
  };

  // Shared by both kinds of row; the flag tells the card whether its product is waited for or
  // already redeemed.
  const renderCard = (product: Product, onWaitList: boolean) => (
    <PurchasedProductCard
      item={product}
      waitList={onWaitList}
      navigation={navigation}
      language={table}
      theme={colors}
    />
  );

  // This return must stay below the hooks, whose order may not change between renders. Groups are
  // checked before `loadFailed`, so purchases that arrive after a failure replace the retry panel
  // even though the flag is still set.
  if (!groups) {
    return (
      <GradientContainer testID="trades-tab" topColor={colors.topGradient} bottomColor={colors.bottomGradient}>
        {loadFailed ? (
          <LoadFailed testID="trades" text={PURCHASES_FAILED_TEXT} onRetry={retry} theme={colors} />
        ) : (
          <ActivityIndicator
            testID="trades-loading"
            style={styles.loading}
            color={colors.primary}
            accessibilityLabel="Cargando"
          />
        )}
      </GradientContainer>
    );
  }

  // Entries that are null or carry no product are dropped, since the card needs a product to draw.
  // Anything but an array counts as an empty list.
  const entries = Array.isArray(waitList) ? (waitList as WaitListEntry[]).filter((entry) => entry?.product) : [];
  // Null leaves out the title along with the row. As the header of the outer list, the row also
  // shows when there are no purchases, above the empty text.
  const header =
    entries.length > 0 ? (
      <View testID="trades-wait-list">
        <Text accessibilityRole="header" style={[styles.title, { color: colors.mainText }]}>
          {table?.MarketPlace?.waitingList}
        </Text>
        <FlatList
          horizontal
          data={entries}
          keyExtractor={entryKey}
          renderItem={({ item }) => renderCard(item.product as Product, true)}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        />
      </View>
    ) : null;

  return (
    <GradientContainer testID="trades-tab" topColor={colors.topGradient} bottomColor={colors.bottomGradient}>
      <FlatList
        testID="trades-list"
        data={groups}
        keyExtractor={groupKey}
        ListHeaderComponent={header}
        renderItem={({ item: group }) => {
          // A group whose products are not an array is treated as empty: it keeps its container
          // but gets no title and no cards.
          const products = Array.isArray(group.products) ? group.products : [];
          return (
            <View testID={`trades-group-${group._id}`}>
              {products.length > 0 ? (
                <Text accessibilityRole="header" style={[styles.title, { color: colors.mainText }]}>
                  {group.name}
                </Text>
              ) : null}
              <FlatList
                horizontal
                data={products}
                keyExtractor={productKey}
                renderItem={({ item }) => renderCard(item, false)}
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.row}
              />
            </View>
          );
        }}
        ListEmptyComponent={
          <Text testID="trades-empty" style={[styles.empty, { color: colors.mainText }]}>
            {table?.MarketPlace?.withOutResults}
          </Text>
        }
        ListFooterComponent={<PoweredByFooter auth={auth} theme={colors} />}
        showsVerticalScrollIndicator={false}
      />
    </GradientContainer>
  );
}

const styles = StyleSheet.create({
  loading: { marginTop: 50 },
  title: { ...GLOBAL_STYLES.h6, marginHorizontal: 16, marginTop: 24, marginBottom: 12 },
  row: { paddingHorizontal: 16, gap: 12 },
  empty: { ...GLOBAL_STYLES.p, textAlign: 'center', marginTop: 50, marginHorizontal: 24 },
});
