/*
 * Draws the store's top row from props alone, with a button on each side of a centred title. The
 * left button's icon and spoken name follow `hasBack`, while its press goes to `leftAction` in
 * both cases. The cart either shows with its count or gives way to a spacer of equal width, so the
 * title keeps its place.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { IconButton } from '@/components/kit';
import { Text } from '@/components/text';
import { COLORS, type ThemeColors } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

export interface MarketHeaderProps {
  title?: string;
  /** A back chevron; otherwise the menu icon. */
  hasBack?: boolean;
  leftAction?: () => void;
  /**
   * Runs on a cart press, so it is never called when `disabledCart` is set.
   */
  rightAction?: () => void;
  /** The cart badge; 0 hides it. */
  count?: number;
  /** Leaves the cart icon and its badge out. */
  disabledCart?: boolean;
  /**
   * Tints the left icon and the cart icon; the title takes `textColor`, and the badge's digits
   * take the theme's main text colour.
   */
  color?: string;
  textColor?: string;
  background?: string;
  theme: ThemeColors;
}

/**
 * Shared by the icon and the spacer, which must change together.
 */
const CART_SIZE = 25;

/**
 * The badge is hidden from screen readers, so the count is spoken here: 0 gives "Carrito", 1 gives
 * "Carrito, 1 producto", 3 gives "Carrito, 3 productos".
 */
const cartLabel = (count: number) =>
  count === 0 ? 'Carrito' : `Carrito, ${count} ${count === 1 ? 'producto' : 'productos'}`;

/** The store's header row: menu or back, the title, and the cart with its badge. */
export function MarketHeader({
  title,
  hasBack = false,
  leftAction,
  rightAction,
  count = 0,
  disabledCart = false,
  color,
  textColor,
  background,
  theme,
}: MarketHeaderProps) {
  return (
    <View testID="market-header" style={[styles.band, { backgroundColor: background }]}>
      <View style={styles.row}>
        <IconButton
          testID="market-header-left"
          icon={hasBack ? 'chevron-back-outline' : 'md-menu'}
          iconColor={color}
          onPress={leftAction}
          accessibilityLabel={hasBack ? 'Volver' : 'Abrir menú'}
        />
        <Text accessibilityRole="header" style={[GLOBAL_STYLES.h5, styles.title, { color: textColor }]}>
          {title}
        </Text>
        {disabledCart ? (
          <View style={styles.cartSpace} />
        ) : (
          <Pressable
            testID="market-header-cart"
            accessibilityRole="button"
            accessibilityLabel={cartLabel(count)}
            onPress={rightAction}
            style={styles.cart}
          >
            <Ionicons name="cart-outline" size={CART_SIZE} color={color} aria-hidden />
            {count !== 0 ? (
              <View testID="market-header-badge" style={styles.badge} aria-hidden>
                <Text style={[styles.badgeText, { color: theme.mainText }]}>{count}</Text>
              </View>
            ) : null}
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * `cartSpace` is 25 + 10 = 35 wide, matching the icon plus 5 of padding on each side. The badge is
 * positioned absolutely, so showing it doesn't widen the cart or shift the title.
 */
const styles = StyleSheet.create({
  band: { width: '100%', alignItems: 'center', paddingVertical: 8 },
  row: { width: '90%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, textAlign: 'center' },
  cart: { padding: 5 },
  cartSpace: { width: CART_SIZE + 10 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: COLORS.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...GLOBAL_STYLES.superSuperSmallText, fontWeight: 'bold' },
});
