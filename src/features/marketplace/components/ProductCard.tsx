/*
 * Draws one product as a pressable card of fixed height: picture, name and author, then a bottom
 * row with the price or the redeemed text and, for some types, a stock line. The wording of that
 * line comes from stockLine in the product rules. The same values are joined into one spoken label
 * for the whole card. A press navigates to the product screen with the item alone, without view
 * flags.
 */
import { Image } from 'expo-image';
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { phoneLabel } from '@/components/a11y';
import { Text } from '@/components/text';
import type { ThemeColors } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import { stockLine } from '../productRules';
import type { ProductParams } from '../screens/productParams';
import type { Product } from '../types';
import { TagNew, TagPremium } from './Tags';

/**
 * Exported so that the product body draws the same coin. The path has to be a literal, since Metro
 * resolves it while bundling.
 */
export const coinPicture = require('../images/coin.png');

/** What a card needs of the navigation: opening the product screen. */
export interface ProductOpener {
  /**
   * Asking for this one method lets a caller pass a plain object with a navigate function, as the
   * tests do.
   */
  navigate(route: 'ProductOpened', params: ProductParams): void;
}

export interface ProductCardProps {
  theme: ThemeColors;
  item: Product;
  navigation: ProductOpener;
  textCanjed?: string;
  textNew?: string;
}

/**
 * Height of the card alone. The cell adds a padding of 8 above and below, so a grid row takes 220
 * + 16 = 236.
 */
export const CARD_HEIGHT = 220;

/**
 * memo compares props by reference, so an item changed in place would not be drawn again, and a
 * navigation object made anew on each render would defeat the saving.
 */
function ProductCardView({ theme, item, navigation, textCanjed, textNew }: ProductCardProps) {
  const redeemed = item.hasBuyedByUser === true;
  const stock = stockLine(item);
  // Used for the spoken label alone. The drawn price is a bare number beside the coin, whose own
  // label is empty, so the unit has to be put into words here.
  const price = redeemed ? (textCanjed ?? '') : `${item.pricing_coins ?? ''} Zivo Doved`;
  // Empty parts are dropped so that no stray commas are read out: the name "Botella" without an
  // author, redeemed with the text "Canjeado" and without a stock line, gives "Botella, Canjeado".
  const label = [item.name, item.author, price, stock].filter(Boolean).join(', ');
  return (
    <View style={styles.cell}>
      <Pressable
        testID={`product-card-${item._id}`}
        accessibilityRole="button"
        accessibilityLabel={phoneLabel(label)}
        onPress={() => navigation.navigate('ProductOpened', { item })}
        style={[styles.card, { backgroundColor: theme.cardBackground }]}
      >
        <Image
          source={item.picture?.public_url_firebase ? { uri: item.picture.public_url_firebase } : undefined}
          style={styles.picture}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessibilityLabel=""
        />
        <View style={styles.body}>
          <Text numberOfLines={2} style={[styles.name, { color: theme.mainText }]}>
            {item.name}
          </Text>
          <Text numberOfLines={1} style={[styles.author, { color: theme.textMarketAutor }]}>
            {item.author}
          </Text>
        </View>
        <View style={styles.bottom}>
          {redeemed ? (
            <Text testID="card-redeemed" style={[styles.price, { color: theme.primary }]}>
              {textCanjed}
            </Text>
          ) : (
            <View testID="card-price" style={styles.priceRow}>
              <Image source={coinPicture} style={styles.coin} accessibilityLabel="" />
              <Text style={[styles.price, { color: theme.yellow }]}>{item.pricing_coins}</Text>
            </View>
          )}
          {stock ? (
            <Text testID="card-stock" numberOfLines={1} style={[styles.stock, { color: theme.mainText }]}>
              {stock}
            </Text>
          ) : null}
        </View>
        {item.premium === true ? <TagPremium theme={theme} top={8} right={8} /> : null}
        {item.new === true ? (
          <TagNew theme={theme} top={item.premium === true ? 40 : 8} right={8} text={textNew} />
        ) : null}
      </Pressable>
    </View>
  );
}

/** One cell of a product grid; drawn again only when one of its inputs changes. */
export const ProductCard = memo(ProductCardView);

/**
 * The picture takes 80 of the card's height and the body stretches over what the bottom row
 * leaves, which keeps the prices of neighbouring cards level.
 */
const styles = StyleSheet.create({
  // Half the row, also for a last card alone in its row.
  cell: { width: '50%', padding: 8 },
  card: { height: CARD_HEIGHT, borderRadius: 12, overflow: 'hidden' },
  picture: { width: '100%', height: 80 },
  body: { flex: 1, paddingHorizontal: 8, paddingTop: 8 },
  name: { ...GLOBAL_STYLES.h7 },
  author: { ...GLOBAL_STYLES.superSmallText, marginTop: 4 },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingBottom: 10,
    gap: 4,
  },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  coin: { width: 16, height: 16 },
  price: { ...GLOBAL_STYLES.smallTextBold },
  stock: { ...GLOBAL_STYLES.superSuperSmallText, flexShrink: 1, textAlign: 'right' },
});
