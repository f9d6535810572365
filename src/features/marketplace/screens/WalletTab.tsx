/*
 * Shows the month's coins from two separate slices of the store, the balance and the wallet
 * entries, which `walletAmounts` reduces to two numbers at every render. The tab requests only the
 * wallet entries, once on mount; the balance has to be loaded elsewhere, and until then the month
 * shows as 0. The answer comes back through the store, so the lines update by selector and the
 * component keeps no state of its own.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { GradientContainer } from '@/components/kit';
import { Text } from '@/components/text';
import type { AppDispatch, RootState } from '@/store';
import { useLanguageSection } from '@/store/language/useLanguageSection';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import { asyncGetMyWallet } from '../actions';
import { CoinAmount } from '../components/CoinAmount';
import { PoweredByFooter } from '../components/PoweredByFooter';
import type { CoinBalance, WalletEntry } from '../types';

export interface WalletAmounts {
  /** The month's Zivo Doved; also what the company line shows. */
  month?: number;
  /**
   * Always set: a missing entry or a missing field counts as 0, unlike `month`, which can stay
   * undefined.
   */
  personal: number;
}

/**
 * The month balance M (0 before any balance, or after a failed load) and the coins the user bought,
 * P, from the newest wallet entry only. The total line shows M, not M + P, as does the company line.
 */
export function walletAmounts(balance: unknown, wallet: unknown): WalletAmounts {
  // An empty object counts as no balance, which is why the keys are counted: `{}` gives 0, while
  // `{ other: 1 }` is a record without its month and gives undefined.
  const filled = typeof balance === 'object' && balance !== null && Object.keys(balance).length > 0;
  const month = filled ? (balance as CoinBalance).balance_total_month : 0;
  // Nothing is sorted here, so index 0 is the newest entry only as long as the list arrives newest
  // first. An empty array gives undefined, and so does a value that is not an array.
  const newest = Array.isArray(wallet) ? (wallet[0] as WalletEntry | undefined) : undefined;
  // Older entries are not searched: `[{ date: '2027-01-02' }, { balance_total_bought: 40 }]` gives
  // 0, not 40.
  return { month, personal: newest?.balance_total_bought || 0 };
}

/**
 * The selectors return references already held in the store, so `useSelector` renders the tab
 * again only when one of those values is replaced. Building a new object in one of them would
 * cause a render after every action.
 */
const selectColors = (s: RootState) => s.theme.colors;
const selectAuth = (s: RootState) => s.auth;
const selectUserId = (s: RootState) => s.auth.login.id;
const selectBalance = (s: RootState) => s.marketPlace.getCoinsUser.data;
const selectWallet = (s: RootState) => s.marketPlace.getCoinsUserWallet.data;

/** This month's Zivo Doved: the total, what the company gives and what the user bought. */
export function WalletTab() {
  const dispatch = useDispatch<AppDispatch>();
  const colors = useSelector(selectColors);
  const auth = useSelector(selectAuth);
  const userId = useSelector(selectUserId);
  const balance = useSelector(selectBalance);
  const wallet = useSelector(selectWallet);
  const texts = useLanguageSection('MarketPlace');
  const { month, personal } = walletAmounts(balance, wallet);

  // The empty dependency list also fixes `userId` at its value on mount: a different id arriving
  // later starts no new load while the tab stays mounted.
  useEffect(() => {
    dispatch(asyncGetMyWallet(userId));
    // Once, when the tab is first shown: it is kept afterwards and never reloads on focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `month` is drawn twice, as the total and as the company line, and `personal` once. The
  // `testID` on each wrapper is how the tests tell equal amounts apart.
  return (
    <GradientContainer testID="wallet-tab" topColor={colors.topGradient} bottomColor={colors.bottomGradient}>
      <View style={[styles.card, { backgroundColor: colors.cardBackground }]}>
        <Text style={[GLOBAL_STYLES.p, styles.centre, { color: colors.mainText }]}>{texts.totalMount}</Text>
        <View testID="wallet-total" style={styles.total}>
          <CoinAmount amount={month} size={40} large color={colors.yellow} />
        </View>
        <View style={[styles.divider, { backgroundColor: colors.p }]} />
        <Text accessibilityRole="header" style={[GLOBAL_STYLES.h6, { color: colors.mainText }]}>
          {texts.details}
        </Text>
        <View style={styles.row}>
          <View style={styles.explained}>
            <Text style={[GLOBAL_STYLES.h7, { color: colors.mainText }]}>{texts.CCKovira}</Text>
            <Text style={[GLOBAL_STYLES.smallText, { color: colors.p }]}>{texts.textCCKovira}</Text>
          </View>
          <View testID="wallet-company">
            <CoinAmount amount={month} size={20} color={colors.yellow} />
          </View>
        </View>
        <View style={styles.row}>
          <View style={styles.explained}>
            <Text style={[GLOBAL_STYLES.h7, { color: colors.mainText }]}>{texts.CCPersonals}</Text>
            <Text style={[GLOBAL_STYLES.smallText, { color: colors.p }]}>{texts.textCCPersonals}</Text>
          </View>
          <View testID="wallet-personal">
            <CoinAmount amount={personal} size={20} color={colors.yellow} />
          </View>
        </View>
      </View>
      <View style={styles.footer}>
        <PoweredByFooter auth={auth} theme={colors} />
      </View>
    </GradientContainer>
  );
}

/**
 * `explained` takes the free width so that long texts wrap beside the amount instead of pushing it
 * out; `footer` is out of the flow, so the card's height does not move it.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 24, marginTop: 24, borderRadius: 16, padding: 20 },
  centre: { textAlign: 'center' },
  total: { alignItems: 'center', marginTop: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16, gap: 12 },
  explained: { flex: 1 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
});
