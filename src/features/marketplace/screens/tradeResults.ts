import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { ToastAPP } from '@/components/toast/ToastAPP';
import { useMountedRef } from '@/hooks/useMountedRef';
import type { AppDispatch, RootState } from '@/store';
import type { LanguageTable } from '@/theme/defaultLanguage';

import { asyncGetCoinsUser, asyncGetProductsMarket, type MarketOutcome } from '../actions';
import { marketTabNames } from '../tabNames';
import type { TradeResult } from '../types';

export interface TradeAlert {
  title?: string;
  desc?: string;
  type: 'success' | 'error';
  /** Closing a success reloads the store and opens the redeemed products. */
  success: boolean;
}

/** The alert a redemption's answer raises: kind 1 a success, kind 3 too few Zivo Doved, any other none. */
export function tradeAlertOf(data: unknown, table: LanguageTable | undefined): TradeAlert | undefined {
  const kind = (data as TradeResult | null | undefined)?.kind;
  const texts = table?.MarketPlace;
  if (kind === 1) {
    return { title: texts?.exchangeSuccess, desc: texts?.subExchangeSuccess, type: 'success', success: true };
  }
  if (kind === 3) {
    return { title: texts?.notEnoughCredits, desc: texts?.subNotEnoughCredits, type: 'error', success: false };
  }
  return undefined;
}

export const REQUEST_FAILED_TEXT = 'No pudimos completar la operación. Inténtalo de nuevo.';

/** Tells a failure in a toast, with the server's own text when it gave one; true when it was one. */
export function useReportFailure(): (outcome: MarketOutcome) => boolean {
  const mounted = useMountedRef();
  return useCallback(
    (outcome: MarketOutcome) => {
      if (outcome.status !== 'failed') return false;
      if (mounted.current) ToastAPP({ type: 'error', message: outcome.message ?? REQUEST_FAILED_TEXT });
      return true;
    },
    [mounted],
  );
}

const selectUserId = (s: RootState) => s.auth.login.id;
const selectTable = (s: RootState) => s.language.data;

/**
 * After a success: the whole catalog again, then the balance, and the store's redeemed-products tab
 * (closing the screens above the store). A failed catalog load stays where it is, told by `report`.
 */
export function useReloadToTrades(report: (outcome: MarketOutcome) => boolean) {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  const mounted = useMountedRef();
  const userId = useSelector(selectUserId);
  const table = useSelector(selectTable);
  return useCallback(() => {
    void dispatch(asyncGetProductsMarket(userId)).then((outcome) => {
      if (report(outcome) || outcome.status !== 'done') return;
      dispatch(asyncGetCoinsUser(userId));
      if (mounted.current) {
        navigation.navigate('MarketPlace', { screen: marketTabNames(table).trades }, { pop: true });
      }
    });
  }, [dispatch, userId, report, mounted, navigation, table]);
}
