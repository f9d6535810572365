/*
 * Shows the products handed over in the route params as a two-column grid under a header with the
 * cart count. It sends no request for them: the calling screen passes the full list, and the store
 * supplies the colors, the texts and the cart. Header actions lead back or on to the cart.
 */
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import type { MarketPlaceParamList, StackScreenProps } from '@/app/navigation/types';
import { GradientContainer } from '@/components/kit';
import type { RootState } from '@/store';
import { useLanguageSection } from '@/store/language/useLanguageSection';

import { FilterTitleRow } from '../components/FilterTitleRow';
import { MarketHeader } from '../components/MarketHeader';
import { ProductCard } from '../components/ProductCard';
import { cartProductCount } from '../productRules';
import type { Product } from '../types';

const selectColors = (s: RootState) => s.theme.colors;
/**
 * Runs on each store change, but the screen redraws for it when the resulting count differs, not
 * whenever the cart object is replaced.
 */
const selectCartCount = (s: RootState) => cartProductCount(s.marketPlace.getCart.data);

/**
 * Keys by position, so a product listed twice in a banner does not produce duplicate keys. This
 * suits a list that is not reordered while shown.
 */
const keyOf = (_item: Product, index: number) => String(index);

/** The products of one banner, as the banner brought them. */
export function FeaturedProducts({ navigation, route }: StackScreenProps<MarketPlaceParamList, 'FeatureProducts'>) {
  const colors = useSelector(selectColors);
  const count = useSelector(selectCartCount);
  const texts = useLanguageSection('MarketPlace');
  const consoleTexts = useLanguageSection('console');
  // Missing params or an item that is not an array give an empty grid under the header instead of
  // an error.
  const items = Array.isArray(route.params?.item) ? route.params.item : [];

  // Memoized so that a change of the cart count redraws the header without handing the list a new
  // render function.
  const renderItem = useCallback<ListRenderItem<Product>>(
    ({ item }) => (
      <ProductCard
        theme={colors}
        item={item}
        navigation={navigation}
        textCanjed={texts.textCanjed}
        textNew={consoleTexts.new}
      />
    ),
    [colors, navigation, texts.textCanjed, consoleTexts.new],
  );

  // The title row gets the feature flag and no setModalFilter, as this list cannot be filtered.
  return (
    <GradientContainer testID="featured-products" topColor={colors.topGradient} bottomColor={colors.bottomGradient}>
      <MarketHeader
        title={texts.featuredProducts}
        hasBack
        leftAction={() => navigation.goBack()}
        rightAction={() => navigation.navigate('CartMarketPlace')}
        count={count}
        textColor={colors.mainText}
        color={colors.primary}
        background={colors.backGroundScreen}
        theme={colors}
      />
      <FlatList
        data={items}
        keyExtractor={keyOf}
        numColumns={2}
        renderItem={renderItem}
        ListHeaderComponent={<FilterTitleRow theme={colors} feature />}
        columnWrapperStyle={styles.columns}
        showsVerticalScrollIndicator={false}
      />
    </GradientContainer>
  );
}

const styles = StyleSheet.create({
  columns: { paddingHorizontal: 8 },
});
