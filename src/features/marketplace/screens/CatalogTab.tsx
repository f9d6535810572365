/*
 * Loads the catalog on mount, shows it as a two-column grid under a header, and turns text and
 * category choices into product searches. Results arrive through the Redux store: the first load
 * and a search both dispatch thunks, the products selector feeds the grid, and the returned
 * outcome serves to report failures. The filter choice lives in three states, chips, ids and
 * ticks, which must change together. The search text sits in a ref that actionSearch joins with
 * the ids its caller passes. useSearchGuard stands between actionSearch and sendSearch, and its
 * guarded flag swaps the cards for a spinner.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Button, GradientContainer } from '@/components/kit';
import { Text } from '@/components/text';
import { ToastAPP } from '@/components/toast/ToastAPP';
import { useMountedRef } from '@/hooks/useMountedRef';
import type { AppDispatch, RootState } from '@/store';
import { useLanguageSection } from '@/store/language/useLanguageSection';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import {
  asyncGetBanners,
  asyncGetCartMarket,
  asyncGetCoinsUser,
  asyncGetProductsMarket,
  asyncGetProductsMarketBySearch,
  asyncGetProductsMarketFilters,
  asyncGetShowNotification,
  asyncGetWaitList,
  asyncSetShowNotification,
} from '../actions';
import { BalanceTooltipModal } from '../components/BalanceTooltipModal';
import { BannerCarousel } from '../components/BannerCarousel';
import { CoinBalanceLine } from '../components/CoinBalanceLine';
import { FilterTitleRow } from '../components/FilterTitleRow';
import { MarketSearchBar } from '../components/MarketSearchBar';
import { PoweredByFooter } from '../components/PoweredByFooter';
import { ProductCard } from '../components/ProductCard';
import { ProductFilterModal } from '../components/ProductFilterModal';
import type { FeaturedBanner, Product, ProductSearchRequest, SubCategory } from '../types';
import { useSearchGuard } from '../useSearchGuard';

const selectColors = (s: RootState) => s.theme.colors;
const selectAuth = (s: RootState) => s.auth;
const selectUserId = (s: RootState) => s.auth.login.id;
const selectProducts = (s: RootState) => s.marketPlace.productsHome.data;
const selectCategories = (s: RootState) => s.marketPlace.productsHomeFilter.data;
const selectBalance = (s: RootState) => s.marketPlace.getCoinsUser.data;
const selectBanners = (s: RootState) => s.marketPlace.getBanners.data;

export const SEARCH_FAILED_TEXT = 'No pudimos buscar los productos. Inténtalo de nuevo.';
export const LOAD_FAILED_TEXT = 'No pudimos cargar el catálogo. Revisa tu conexión e inténtalo de nuevo.';

/**
 * False for undefined, null and {}, true for an object with at least one key. A balance of {
 * balance_total_month: 0 } therefore counts as present, although its points are zero.
 */
const isFilled = (record: unknown) =>
  typeof record === 'object' && record !== null && Object.keys(record as object).length > 0;

/** The body of a search: the text and the ids, each left out when empty. */
export function searchRequest(text: string, ids: string[]): ProductSearchRequest {
  // Keys are omitted rather than sent empty: 'yoga' with no ids gives { search: 'yoga' }, an empty
  // text with ['sub-yoga'] gives { subCategories: ['sub-yoga'] }, and nothing chosen gives {}.
  return { ...(text ? { search: text } : {}), ...(ids.length > 0 ? { subCategories: ids } : {}) };
}

/**
 * The ids must be unique within the list, since React uses these keys to tell rows apart.
 */
const keyOf = (item: Product) => item._id;
/**
 * Shared constants instead of literals in the component: a new Set or array on each render would
 * look like a changed prop, and a new banner array would also rebuild the memoized header.
 */
const NO_TICKS: ReadonlySet<string> = new Set();
const NO_BANNERS: FeaturedBanner[] = [];

/** The store's first tab: the balance, banners, search and filter, and the product grid. */
export function CatalogTab() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  const mounted = useMountedRef();
  const colors = useSelector(selectColors);
  const auth = useSelector(selectAuth);
  const userId = useSelector(selectUserId);
  const products = useSelector(selectProducts);
  const categories = useSelector(selectCategories);
  const balance = useSelector(selectBalance);
  const banners = useSelector(selectBanners);
  const texts = useLanguageSection('MarketPlace');
  const generic = useLanguageSection('Generic');
  const consoleTexts = useLanguageSection('console');

  const [inputFocused, setInputFocused] = useState(false);
  const [modalFilter, setModalFilter] = useState(false);
  // The search text lives in a ref: a search reads it at once, without waiting for a render.
  const searchText = useRef('');
  // Writing to the ref causes no render, so typing does not redraw the grid. Nothing on screen can
  // therefore depend on this value.
  const setSearchValue = useCallback((text: string) => {
    searchText.current = text;
  }, []);
  const [filterArray, setFilterArray] = useState<SubCategory[]>([]);
  const [filterSubCategories, setFilterSubCategories] = useState<string[]>([]);
  // The ticks belong to one loaded category list: a list loaded again starts with none, while the
  // chips and the chosen ids stay as they were.
  const [tickState, setTickState] = useState<{ of: unknown; ids: ReadonlySet<string> }>({
    of: undefined,
    ids: NO_TICKS,
  });
  // Ticks are compared with the current list by identity. When a reload puts a new categories
  // value in the store, the old ticks stop counting in that same render, with no effect needed to
  // reset them.
  const ticked = tickState.of === categories ? tickState.ids : NO_TICKS;
  // Stamps the ticks with the list they were made on; without the stamp they would be ignored by
  // the comparison above.
  const setTicked = useCallback((ids: ReadonlySet<string>) => setTickState({ of: categories, ids }), [categories]);
  // Holds the stored flag as text. The bubble in the header needs the string 'false', so starting
  // at 'true' keeps it hidden until storage has been read, and the boolean false does not show it
  // either.
  const [tooltipFlag, setTooltipFlag] = useState<string | false>('true');
  // A counter whose value is not used; raising it makes the effect that reads the flag run again.
  const [tooltipReads, setTooltipReads] = useState(0);
  const [loadFailed, setLoadFailed] = useState(false);

  // The answer is judged against the store as it is when it arrives.
  const latestProducts = useRef(products);
  // A layout effect updates the ref as part of the commit, before the browserless equivalent of a
  // paint, so a load that fails later sees the list now on screen and not the one captured when
  // the request was sent.
  useLayoutEffect(() => {
    latestProducts.current = products;
  }, [products]);

  // The balance request is handed over as a callback of the product load, so it follows the
  // products and is not sent when they fail. The promise's outcome is used separately, for the
  // failure report.
  const loadProducts = useCallback(() => {
    void dispatch(asyncGetProductsMarket(userId, () => void dispatch(asyncGetCoinsUser(userId)))).then((outcome) => {
      // Outcomes other than 'failed' need no work here because the products reach the grid through
      // the selector. The mounted check stops a late answer from raising a toast or setting state
      // after the tab is gone.
      if (outcome.status !== 'failed' || !mounted.current) return;
      // With a list on screen the list stays; without one the user gets a way on.
      if (Array.isArray(latestProducts.current)) {
        // The fallback text applies when the message is null or undefined; an empty string would
        // be shown as it is.
        ToastAPP({ type: 'error', message: outcome.message ?? LOAD_FAILED_TEXT });
      } else {
        setLoadFailed(true);
      }
    });
  }, [dispatch, userId, mounted]);

  // The flag is cleared first, so the spinner replaces the failed view while the request runs. A
  // second failure sets it again and brings the button back.
  const retry = () => {
    setLoadFailed(false);
    loadProducts();
  };

  // Five independent requests, none waiting for another. A failed product load does not hold up
  // the rest, and retry repeats that load alone.
  useEffect(() => {
    dispatch(asyncGetProductsMarketFilters());
    dispatch(asyncGetBanners(userId));
    dispatch(asyncGetCartMarket(userId));
    loadProducts();
    dispatch(asyncGetWaitList(userId, () => undefined));
    // Once, when the tab is first shown: it is kept afterwards and never reloads on focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    let live = true;
    // The live flag belongs to one run of the effect. When tooltipReads changes, the cleanup turns
    // the earlier run's flag off, so a slow old read cannot overwrite the newer answer.
    void asyncGetShowNotification().then((flag) => live && setTooltipFlag(flag));
    return () => {
      live = false;
    };
  }, [tooltipReads]);

  // Does not change the flag itself: it stores the mark and then raises tooltipReads, which leads
  // to a fresh read. After an unmount the mark is still stored but no state is set.
  const dismissTooltip = useCallback(() => {
    // Read again once the mark is stored, so the bubble cannot come back from a read that overtook it.
    void asyncSetShowNotification().then(() => mounted.current && setTooltipReads((n) => n + 1));
  }, [mounted]);

  const sendSearch = useCallback(
    (request: ProductSearchRequest) => {
      // The no-op callback means a search does not fetch the balance again, unlike the first load.
      void dispatch(asyncGetProductsMarketBySearch(userId, request, () => undefined)).then((outcome) => {
        // A failed search leaves the list in place and reports by toast; loadFailed is not
        // touched, as that view is for a tab with no list.
        if (outcome.status === 'failed' && mounted.current) {
          ToastAPP({ type: 'error', message: outcome.message ?? SEARCH_FAILED_TEXT });
        }
      });
    },
    [dispatch, userId, mounted],
  );
  // sendSearch is not called directly elsewhere; requests go through search so that the guard can
  // hold one back while another is under way.
  const { guarded, search } = useSearchGuard(sendSearch);

  // The text is read at call time, while the ids come from the caller. That is why a submit from
  // the search field can send { search: 'tapete' } alone while a chip for Yoga is still showing.
  const actionSearch = useCallback((ids: string[]) => search(searchRequest(searchText.current, ids)), [search]);

  // Updates chips, ids and ticks together without sending a search. With sub-hogar and sub-yoga
  // chosen, removing the first leaves sub-yoga in all three. The updater forms work on the current
  // state, so the callback needs no dependencies and quick removals do not undo one another.
  const removeChip = useCallback((sub: SubCategory) => {
    setFilterArray((chosen) => chosen.filter((entry) => entry._id !== sub._id));
    setFilterSubCategories((ids) => ids.filter((id) => id !== sub._id));
    setTickState((current) => {
      // Copied because the set in state is read-only and may be the shared NO_TICKS; deleting from
      // it directly would change that constant.
      const next = new Set(current.ids);
      next.delete(sub._id);
      // The stamp is carried over unchanged. Using the current categories here would bring ticks
      // of an earlier list back to life.
      return { of: current.of, ids: next };
    });
  }, []);

  // The products travel in the route params, so the target screen can show them without a request.
  const openBanner = useCallback((item: Product[]) => navigation.navigate('FeatureProducts', { item }), [navigation]);

  const renderItem = useCallback<ListRenderItem<Product>>(
    ({ item, index }) => {
      // While guarded, the previous list stays as the grid's data but is not drawn: the first cell
      // becomes the spinner and the others draw nothing. Once the guard clears, the same cells
      // show cards again, from the new list or, after a failure, the old one.
      if (guarded) {
        return index === 0 ? (
          <View testID="catalog-searching" style={styles.searching}>
            <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Buscando" />
          </View>
        ) : null;
      }
      return (
        <ProductCard
          theme={colors}
          item={item}
          navigation={navigation}
          textCanjed={texts.textCanjed}
          textNew={consoleTexts.new}
        />
      );
    },
    [guarded, colors, navigation, texts.textCanjed, consoleTexts.new],
  );

  const balanceShown = isFilled(balance);
  // The store may hold something other than an array before the banners arrive; that case counts
  // as no banners and the carousel is left out.
  const bannerList = Array.isArray(banners) ? (banners as FeaturedBanner[]) : NO_BANNERS;
  const points = (balance as { balance_total_month?: number } | undefined)?.balance_total_month ?? 0;

  // Passed to the list as an element, not as a component defined during render. A new component
  // type on each render would remount the header and take the focus from the search field. Values
  // used inside must be in the dependency list, or the header shows stale ones.
  const header = useMemo(
    () => (
      <View testID="catalog-header">
        <CoinBalanceLine theme={colors} points={balanceShown ? points : 0} textBalance={texts.balance} />
        {!inputFocused && bannerList.length > 0 ? (
          <BannerCarousel dataBanners={bannerList} actionBanners={openBanner} />
        ) : null}
        <MarketSearchBar
          theme={colors}
          inputFocused={inputFocused}
          textSearch={generic.search}
          onFocus={setInputFocused}
          setSearchValue={setSearchValue}
          actionSearch={actionSearch}
        />
        <FilterTitleRow
          theme={colors}
          textTitle={texts.TopBarCatalogs}
          textFilter={texts.textFilter}
          setModalFilter={setModalFilter}
        />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {filterArray.map((sub) => (
            <View key={sub._id} testID={`chip-${sub._id}`} style={[styles.chip, { backgroundColor: colors.primary }]}>
              <Text style={styles.chipText}>{sub.name}</Text>
              <Pressable
                testID={`chip-${sub._id}-remove`}
                accessibilityRole="button"
                accessibilityLabel={`Quitar ${sub.name ?? 'filtro'}`}
                onPress={() => removeChip(sub)}
                hitSlop={8}
              >
                <Ionicons name="close" size={12} color={COLORS.black} aria-hidden />
              </Pressable>
            </View>
          ))}
        </ScrollView>
        {balanceShown && tooltipFlag === 'false' ? (
          <View testID="balance-tooltip" style={styles.bubble}>
            <Text style={styles.bubbleText}>{texts.balanceIndicator}</Text>
          </View>
        ) : null}
      </View>
    ),
    [
      colors,
      balanceShown,
      points,
      texts,
      inputFocused,
      bannerList,
      openBanner,
      generic.search,
      setSearchValue,
      actionSearch,
      filterArray,
      removeChip,
      tooltipFlag,
    ],
  );

  let content: React.ReactNode;
  // The list is checked before loadFailed, so products that arrive after a failure, for example
  // from a later load, win over the failed view. An empty array counts as loaded and gives the
  // header with the no-results text.
  if (Array.isArray(products)) {
    // FlatList skips rendering when its props are shallowly equal, so guarded is passed as
    // extraData to make the cells switch between cards and spinner. columnWrapperStyle is valid
    // because numColumns is above 1.
    content = (
      <FlatList
        testID="catalog-grid"
        data={products as Product[]}
        keyExtractor={keyOf}
        numColumns={2}
        renderItem={renderItem}
        extraData={guarded}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <Text testID="catalog-empty" style={[styles.empty, { color: colors.mainText }]}>
            {texts.WithOutResults}
          </Text>
        }
        ListFooterComponent={<PoweredByFooter auth={auth} theme={colors} />}
        showsVerticalScrollIndicator={false}
        removeClippedSubviews
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={5}
        columnWrapperStyle={styles.columns}
      />
    );
  } else if (loadFailed) {
    // Reached when no list has been loaded and the load failed. There is no header here, so retry
    // is the way to get to the search field.
    content = (
      <View testID="catalog-failed" style={styles.failed}>
        <Text accessibilityRole="alert" style={[styles.failedText, { color: colors.mainText }]}>
          {LOAD_FAILED_TEXT}
        </Text>
        <Button
          testID="catalog-retry"
          title="Reintentar"
          color={colors.primary}
          colorText={COLORS.black}
          action={retry}
        />
      </View>
    );
  } else {
    // Neither a list nor a failure yet; this is also the view shown after retry clears the flag.
    content = (
      <ActivityIndicator
        testID="catalog-loading"
        style={styles.loading}
        color={colors.primary}
        accessibilityLabel="Cargando"
      />
    );
  }

  // The filter panel sits beside the content and not inside it, so replacing the grid does not
  // unmount the panel. The tooltip modal waits for a filled balance, the thing it points to.
  return (
    <GradientContainer testID="catalog-tab" topColor={colors.topGradient} bottomColor={colors.bottomGradient}>
      {content}
      <ProductFilterModal
        theme={colors}
        modalFilter={modalFilter}
        setModalFilter={setModalFilter}
        filterData={categories}
        textFilter={texts.textFilter}
        applyFilters={texts.applyFilters}
        filterArray={filterArray}
        setFilterArray={setFilterArray}
        filterSubCategories={filterSubCategories}
        setFilterSubCategories={setFilterSubCategories}
        ticked={ticked}
        setTicked={setTicked}
        actionSearch={actionSearch}
      />
      {balanceShown ? (
        <BalanceTooltipModal
          visibleIndicator={tooltipFlag}
          setVisibleIndicator={setTooltipFlag}
          setShowNotification={dismissTooltip}
          text={texts.balanceIndicator}
        />
      ) : null}
    </GradientContainer>
  );
}

/**
 * With flex 1 the searching cell takes the full row, as its neighbour draws nothing. The bubble is
 * absolute so it lies over the header without moving it; 5% on the left and a width of 90% leave
 * 5% on the right. It needs zIndex for stacking and elevation for Android.
 */
const styles = StyleSheet.create({
  loading: { marginTop: 24 },
  columns: { paddingHorizontal: 8 },
  searching: { flex: 1, height: 220, alignItems: 'center', justifyContent: 'center' },
  empty: { ...GLOBAL_STYLES.p, textAlign: 'center', marginTop: 48 },
  chips: { paddingHorizontal: 16, paddingTop: 8, gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { ...GLOBAL_STYLES.superSmallText, color: COLORS.black },
  bubble: {
    position: 'absolute',
    top: 56,
    left: '5%',
    width: '90%',
    zIndex: 10,
    elevation: 10,
    padding: 12,
    backgroundColor: 'aliceblue',
    borderRadius: 12,
    borderTopLeftRadius: 0,
  },
  bubbleText: { ...GLOBAL_STYLES.smallText, color: COLORS.black },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  failedText: { ...GLOBAL_STYLES.p, textAlign: 'center', marginBottom: 24 },
});
