import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import type { ThemeColors } from '@/theme/colors';
import { COLORS } from '@/theme/colors';
import type { LanguageTable } from '@/theme/defaultLanguage';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import type { CartItemRequest, CartRemoveRequest, Product, RedeemOneRequest } from '../types';
import { CartDeleteDialog, TradeConfirmDialog } from './CartDialogs';
import { coinPicture } from './ProductCard';

export const DELETE_QUESTION = '¿Desea eliminar este producto?';

/** The line of a confirmation that spends Zivo Doved. */
export const tradeLine = (amount: number | undefined) => `Descontaremos ${amount ?? ''} Zivo Doved de tu saldo`;

/** The units a line redeems: its count, or 1 when the count is no whole number of at least 1. */
export function lineUnits(count: unknown): number {
  return typeof count === 'number' && Number.isInteger(count) && count >= 1 ? count : 1;
}

/** What a redemption of a line sends and what its confirmation names: all of the line's units. */
export function lineRedemption(item: Product, count: unknown): { body: RedeemOneRequest; amount: number } {
  const qty = lineUnits(count);
  const price = typeof item.pricing_coins === 'number' ? item.pricing_coins : 0;
  return { body: { productId: item._id, qty }, amount: qty * price };
}

interface CardFrameProps {
  item: Product;
  testID: string;
  theme: ThemeColors;
  /** The action row, under the name and the price. */
  children: React.ReactNode;
}

/** The panel both cards share: picture with its ribbon, name, unit price, and the action row. */
function CardFrame({ item, testID, theme, children }: CardFrameProps) {
  const picture = item.picture?.public_url_firebase;
  return (
    <View testID={testID} style={[styles.panel, { backgroundColor: theme.cardBackground }]}>
      <View style={styles.pictureArea}>
        <Image
          source={picture ? { uri: picture } : undefined}
          style={styles.picture}
          contentFit="cover"
          accessibilityLabel=""
        />
        {item.premium === true ? (
          <View testID={`${testID}-premium`} style={[styles.ribbon, { backgroundColor: theme.primary }]}>
            <Text style={styles.ribbonText}>PREMIUM</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.column}>
        <Text numberOfLines={2} style={[GLOBAL_STYLES.h7, { color: theme.mainText }]}>
          {item.name}
        </Text>
        <View testID={`${testID}-price`} style={styles.priceLine}>
          <Image source={coinPicture} style={styles.coin} accessibilityLabel="" />
          <Text style={[GLOBAL_STYLES.smallTextBold, { color: theme.yellow }]}>{item.pricing_coins}</Text>
        </View>
        <View style={styles.actions}>{children}</View>
      </View>
    </View>
  );
}

function LinkButton({
  testID,
  label,
  text,
  onPress,
  disabled = false,
  color,
}: {
  testID: string;
  label: string;
  text?: string;
  onPress: () => void;
  disabled?: boolean;
  color: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
    >
      <Text style={[GLOBAL_STYLES.smallText, styles.link, { color: disabled ? COLORS.hardGrey : color }]}>{text}</Text>
    </Pressable>
  );
}

interface SharedProps {
  item: Product;
  actionTrade: (body: RedeemOneRequest, done: () => void) => void;
  textDelete?: string;
  textRedeem?: string;
  textExchange?: string;
  textCancel?: string;
  language: LanguageTable | undefined;
  theme: ThemeColors;
  /** A redemption or a payment of this list is on its way: redeeming waits for its answer. */
  locked?: boolean;
}

interface LineCardProps extends SharedProps {
  testID: string;
  /** The line's units, which a redemption takes whole. */
  count: unknown;
  /** Takes the line out of its list. */
  deleteStep: () => void;
  /** The action row, given the openers of the two confirmations. */
  actions: (open: { delete: () => void; trade: () => void }) => React.ReactNode;
  /** What lies under the panel (the cart's strip). */
  below?: (openTrade: () => void) => React.ReactNode;
}

/** A line of a list with its two confirmations, each for this line's product only. */
function LineCard({
  item,
  testID,
  count,
  deleteStep,
  actionTrade,
  actions,
  below,
  textExchange,
  textCancel,
  language,
  theme,
}: LineCardProps) {
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [tradeOpen, setTradeOpen] = useState(false);
  const { body, amount } = lineRedemption(item, count);
  const openTrade = () => setTradeOpen(true);
  return (
    <View style={styles.card}>
      <CardFrame item={item} testID={testID} theme={theme}>
        {actions({ delete: () => setDeleteOpen(true), trade: openTrade })}
      </CardFrame>
      {below?.(openTrade)}
      <CartDeleteDialog
        testID={`${testID}-delete-dialog`}
        alert={deleteOpen}
        setAlert={setDeleteOpen}
        deleteItem={deleteStep}
        textTitle={DELETE_QUESTION}
        textDelete={language?.Generic?.delete}
        textCancel={language?.Generic?.cancel}
        theme={theme}
      />
      <TradeConfirmDialog
        testID={`${testID}-trade-dialog`}
        alert={tradeOpen}
        setAlert={setTradeOpen}
        tradeOne={() => actionTrade(body, deleteStep)}
        textTitle={language?.MarketPlace?.sureTrade}
        textSub={tradeLine(amount)}
        textCancel={textCancel}
        textExchange={textExchange}
        theme={theme}
      />
    </View>
  );
}

/** `${text} ${name}`: a control's name that says which line it acts on. */
const named = (text: string | undefined, item: Product) => `${text ?? ''} ${item.name ?? ''}`.trim();

export interface CartItemCardProps extends SharedProps {
  deleteAction: (body: CartRemoveRequest) => void;
  addCartAcion: (body: CartItemRequest, done: () => void) => void;
  textSaveForAfter?: string;
}

/** A line of the cart: delete it, or open the strip to save it for later or redeem it. */
export function CartItemCard({ deleteAction, addCartAcion, textSaveForAfter, ...shared }: CartItemCardProps) {
  const { item, textDelete, textRedeem, theme, locked = false } = shared;
  const [stripOpen, setStripOpen] = useState(false);
  const testID = `cart-item-${item._id}`;
  const deleteStep = () => deleteAction({ product: item._id });
  return (
    <LineCard
      {...shared}
      testID={testID}
      count={item.count}
      deleteStep={deleteStep}
      actions={(open) => (
        <>
          <LinkButton
            testID={`${testID}-delete`}
            label={named(textDelete, item)}
            text={textDelete}
            onPress={open.delete}
            color={theme.mainText}
          />
          <Pressable
            testID={`${testID}-more`}
            accessibilityRole="button"
            accessibilityLabel={`Más opciones de ${item.name ?? ''}`}
            accessibilityState={{ expanded: stripOpen }}
            aria-expanded={stripOpen}
            onPress={() => setStripOpen((shown) => !shown)}
            hitSlop={8}
          >
            <Ionicons name={stripOpen ? 'chevron-up' : 'chevron-down'} size={22} color={theme.primary} aria-hidden />
          </Pressable>
        </>
      )}
      below={(openTrade) =>
        stripOpen ? (
          <View testID={`${testID}-strip`} style={[styles.strip, { backgroundColor: theme.primary }]}>
            <LinkButton
              testID={`${testID}-save`}
              label={named(textSaveForAfter, item)}
              text={textSaveForAfter}
              onPress={() => addCartAcion({ product: item._id, cant: 1 }, deleteStep)}
              color={COLORS.black}
            />
            <LinkButton
              testID={`${testID}-redeem`}
              label={named(textRedeem, item)}
              text={textRedeem}
              onPress={openTrade}
              disabled={locked}
              color={COLORS.black}
            />
          </View>
        ) : null
      }
    />
  );
}

export interface AfterCartItemCardProps extends SharedProps {
  /** The saved entry's own id: what its delete sends. */
  id: string;
  /** The entry's units. */
  count?: number;
  deleteAction: (entryId: string) => void;
}

/** A line of the saved-for-later list: delete it or redeem it. */
export function AfterCartItemCard({ id, count, deleteAction, ...shared }: AfterCartItemCardProps) {
  const { item, textDelete, textRedeem, theme, locked = false } = shared;
  const testID = `after-item-${id}`;
  return (
    <LineCard
      {...shared}
      testID={testID}
      count={count}
      deleteStep={() => deleteAction(id)}
      actions={(open) => (
        <>
          <LinkButton
            testID={`${testID}-delete`}
            label={named(textDelete, item)}
            text={textDelete}
            onPress={open.delete}
            color={theme.mainText}
          />
          <LinkButton
            testID={`${testID}-redeem`}
            label={named(textRedeem, item)}
            text={textRedeem}
            onPress={open.trade}
            disabled={locked}
            color={theme.primary}
          />
        </>
      )}
    />
  );
}

const PICTURE = 120;

const styles = StyleSheet.create({
  card: { width: '90%', alignSelf: 'center', marginBottom: 16 },
  panel: {
    height: 150,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 12,
    zIndex: 1,
  },
  pictureArea: { width: PICTURE, height: PICTURE },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 12 },
  ribbon: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ribbonText: { ...GLOBAL_STYLES.superSmallText, color: COLORS.black },
  column: { width: '60%', flexShrink: 1, height: PICTURE, justifyContent: 'space-between' },
  priceLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  coin: { width: 18, height: 18 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  link: { textDecorationLine: 'underline', paddingVertical: 4 },
  // Tucked under the panel's lower edge, behind it.
  strip: {
    alignSelf: 'center',
    width: '90%',
    height: 50,
    marginTop: -8,
    paddingTop: 8,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    zIndex: 0,
  },
});
