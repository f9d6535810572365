/*
 * Lays out a product's details on a rounded panel and, below them, the action open to the user.
 * actionArea picks one kind of area from the view flags, the item and the wait-list membership,
 * and the switch in ActionArea turns that kind into controls. A press then goes to the clipboard,
 * to openWebAddress or to a callback from the props. No state is kept here, so a change shows once
 * the parent passes new props.
 */
import * as Clipboard from 'expo-clipboard';
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/components/kit';
import { Text } from '@/components/text';
import { COLORS, type ThemeColors } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import { openWebAddress } from '../openWebAddress';
import { actionArea, OUT_OF_STOCK, type ProductViewFlags } from '../productRules';
import type { CartItemRequest, Product } from '../types';
import { coinPicture } from './ProductCard';

/**
 * These texts have no fallback wording here: one left out reaches its button or line as undefined.
 */
export interface ProductBodyTexts {
  exchangeText?: string;
  addCartText?: string;
  textAddedToCart?: string;
  textCanjed?: string;
  textNotStock?: string;
  textSignUp?: string;
  textEnrolled?: string;
  textDownload?: string;
}

/**
 * The view flags arrive as separate props, which lets a caller spread them; ActionArea gathers
 * them into one object again for the rules.
 */
export interface ProductBodyProps extends ProductViewFlags, ProductBodyTexts {
  theme: ThemeColors;
  item: Product;
  /** The product is on the user's wait list. */
  inList: boolean;
  addCart: (body: CartItemRequest) => void;
  /**
   * Takes no arguments, so the caller has to know which product is meant, unlike addCart, which
   * receives the id.
   */
  waitList: () => void;
  setVisibleModal: (shown: boolean) => void;
  /** A redemption is on its way: redeeming again waits for its answer. */
  trading?: boolean;
}

/** Name, price, author, stock, description and what the user can do with the product. */
export function ProductBody(props: ProductBodyProps) {
  // The out-of-stock mark goes away only when in_stock is exactly true, so a product without that
  // field shows it as well. A missing price leaves just the unit: 30 reads "30 pts.", undefined
  // reads "pts.", each after some spaces.
  const { theme, item } = props;
  return (
    <View testID="product-body" style={[styles.panel, { backgroundColor: theme.cardBackground }]}>
      <View style={styles.line}>
        <Text accessibilityRole="header" style={[GLOBAL_STYLES.h5, styles.name, { color: theme.mainText }]}>
          {item.name}
        </Text>
        <View style={styles.price}>
          <Image source={coinPicture} style={styles.coin} accessibilityLabel="" />
          <Text testID="product-price" style={[GLOBAL_STYLES.h7, { color: theme.yellow }]}>
            {`  ${item.pricing_coins ?? ''} pts.`}
          </Text>
        </View>
      </View>
      <View style={styles.line}>
        <Text style={[GLOBAL_STYLES.smallText, styles.name, { color: theme.textMarketAutor }]}>{item.author}</Text>
        {item.in_stock !== true ? (
          <Text testID="product-out-of-stock" style={[GLOBAL_STYLES.smallTextBold, { color: COLORS.red }]}>
            {OUT_OF_STOCK}
          </Text>
        ) : null}
      </View>
      <Text style={[GLOBAL_STYLES.p, styles.description, { color: theme.mainText }]}>{item.description}</Text>
      <View testID="product-actions" style={styles.actions}>
        <ActionArea {...props} />
      </View>
    </View>
  );
}

function ActionArea({
  theme,
  item,
  inList,
  tradesView,
  tradesDownload,
  physicalProduct,
  addCart,
  waitList,
  setVisibleModal,
  trading = false,
  exchangeText,
  addCartText,
  textAddedToCart,
  textCanjed,
  textNotStock,
  textSignUp,
  textEnrolled,
  textDownload,
}: ProductBodyProps) {
  // The rules get the three flags, the item and the membership, without the callbacks and texts.
  // With no flags, in_stock true and intoKart true, for example, the kind is inCart and one
  // disabled button is drawn.
  const area = actionArea({ tradesView, tradesDownload, physicalProduct }, item, inList);
  // Shared colours of the download, redeem and wait-list buttons; the cart button is outlined
  // instead, so that redeeming stands out beside it.
  const filled = { color: theme.primary, colorText: COLORS.black };
  switch (area.kind) {
    case 'none':
      return null;
    // The empty catch swallows a failed copy, which would otherwise surface as an unhandled
    // rejection; the user gets no message either way.
    case 'code':
      return (
        <Pressable
          testID="product-code"
          accessibilityRole="button"
          accessibilityLabel={`Copiar el código ${area.code}`}
          onPress={() => void Clipboard.setStringAsync(area.code).catch(() => undefined)}
        >
          <Text style={[GLOBAL_STYLES.h3, styles.code, { color: theme.primary }]}>{area.code}</Text>
        </Pressable>
      );
    // The text is shown even when the url is empty; the link is then visible but disabled.
    case 'link':
      return (
        <Pressable
          testID="product-link"
          accessibilityRole="link"
          accessibilityLabel={area.text}
          disabled={!area.url}
          onPress={() => openWebAddress(area.url)}
        >
          <Text style={[GLOBAL_STYLES.p, GLOBAL_STYLES.link, { color: theme.primary }]}>{area.text}</Text>
        </Pressable>
      );
    case 'download':
      return (
        <Button
          testID="product-download"
          title={textDownload}
          {...filled}
          disable={!area.url}
          action={() => openWebAddress(area.url)}
        />
      );
    // Redeeming takes two steps: the press just asks the parent to show the sheet. Adding to the
    // cart goes out at once with a quantity of 1.
    case 'redeemOrCart':
      return (
        <>
          <Button
            testID="product-exchange"
            title={exchangeText}
            {...filled}
            disable={trading}
            action={() => setVisibleModal(true)}
          />
          <Button
            testID="product-add-cart"
            title={addCartText}
            color="transparent"
            colorText={theme.primary}
            newButtonStyle={[styles.outlined, { borderColor: theme.primary }]}
            action={() => addCart({ product: item._id, cant: 1 })}
          />
        </>
      );
    // This case and the next are notices in the shape of a button: disabled and without an action.
    case 'inCart':
      return <Button testID="product-in-cart" title={textAddedToCart} disable />;
    case 'redeemed':
      return <Button testID="product-redeemed" title={textCanjed} disable />;
    // One button serves both states. Once enrolled is true it changes its title and is disabled,
    // which keeps the user from signing up again here.
    case 'waitList':
      return (
        <>
          <Text style={[GLOBAL_STYLES.smallText, styles.notStock, { color: theme.mainText }]}>{textNotStock}</Text>
          <Button
            testID="product-wait-list"
            title={area.enrolled ? textEnrolled : textSignUp}
            {...filled}
            disable={area.enrolled}
            action={waitList}
          />
        </>
      );
  }
}

/**
 * The negative margin pulls the panel up by 24, the same as its corner radius, so the rounded
 * corners lie over whatever stands above it. The name takes the free width of its line, which
 * makes a long one wrap beside the price.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    marginTop: -24,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    paddingTop: 24,
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8, gap: 8 },
  name: { flex: 1 },
  price: { flexDirection: 'row', alignItems: 'center' },
  coin: { width: 18, height: 18 },
  description: { marginTop: 8 },
  actions: { marginTop: 32, alignItems: 'center' },
  code: { letterSpacing: 6, textAlign: 'center', paddingVertical: 16 },
  outlined: { borderWidth: 1 },
  notStock: { textAlign: 'center', marginBottom: 16 },
});
