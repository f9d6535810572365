import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { ToastAPP } from '@/components/toast/ToastAPP';
import { useMountedRef } from '@/hooks/useMountedRef';
import { useTimeouts } from '@/hooks/useTimeouts';
import type { AppDispatch, RootState } from '@/store';
import { useLanguageSection } from '@/store/language/useLanguageSection';

import {
  asycnClearCart,
  asycnClearTrade,
  asyncGetCoinsUser,
  asyncGetProductsMarket,
  type MarketOutcome,
} from '../actions';
import { marketTabNames } from '../tabNames';
import type { TradeResult } from '../types';
import { REQUEST_FAILED_TEXT } from './ProductOpened';

/** The pause between the purchase sheet closing and the second confirmation opening. */
export const SECOND_CONFIRMATION_MS = 500;

export interface TradeAlert {
  title?: string;
  desc?: string;
  type: 'success' | 'error';
  /** Closing a success reloads the store and opens the redeemed products. */
  success: boolean;
}

const selectUserId = (s: RootState) => s.auth.login.id;
const selectTable = (s: RootState) => s.language.data;

/**
 * What the cart's two tabs share: the purchase sheet and the second confirmation 500 ms after it,
 * one redemption at a time with the alert of its own answer, failures told in a toast, and the way
 * to the redeemed products once a success is acknowledged.
 */
export function useListTrades(reloadAfterSuccess: () => void) {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  const mounted = useMountedRef();
  const later = useTimeouts();
  const userId = useSelector(selectUserId);
  const table = useSelector(selectTable);
  const texts = useLanguageSection('MarketPlace');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [alert, setAlert] = useState<TradeAlert | undefined>(undefined);
  const [trading, setTrading] = useState(false);
  // Two presses within one frame reach the handler before the locked controls are drawn.
  const sending = useRef(false);

  /** Tells a failure in a toast, with the server's own text when it gave one; true when it was one. */
  const report = useCallback(
    (outcome: MarketOutcome) => {
      if (outcome.status !== 'failed') return false;
      if (mounted.current) ToastAPP({ type: 'error', message: outcome.message ?? REQUEST_FAILED_TEXT });
      return true;
    },
    [mounted],
  );

  /**
   * Sends one redemption or payment, the tab's controls locked until its answer, which alone decides
   * the alert: a result left in the store by someone else raises nothing here.
   */
  const trade = useCallback(
    async (send: () => Promise<MarketOutcome>, afterKind: (kind: number | undefined) => void) => {
      if (sending.current) return;
      sending.current = true;
      setTrading(true);
      const outcome = await send();
      sending.current = false;
      if (!mounted.current) return;
      setTrading(false);
      if (report(outcome) || outcome.status !== 'done') return;
      const kind = (outcome.data as TradeResult | null | undefined)?.kind;
      if (kind === 1) {
        setAlert({ title: texts.exchangeSuccess, desc: texts.subExchangeSuccess, type: 'success', success: true });
      } else if (kind === 3) {
        setAlert({ title: texts.notEnoughCredits, desc: texts.subNotEnoughCredits, type: 'error', success: false });
        dispatch(asycnClearTrade());
      }
      afterKind(kind);
    },
    [dispatch, mounted, report, texts],
  );

  /** The sheet's confirm: the sheet goes, and the second confirmation follows once it has slid away. */
  const confirmSheet = useCallback(() => {
    setSheetOpen(false);
    later(() => setConfirmOpen(true), SECOND_CONFIRMATION_MS);
  }, [later]);

  const closeAlert = useCallback(() => {
    if (alert?.success) {
      reloadAfterSuccess();
      void dispatch(asyncGetProductsMarket(userId)).then((outcome) => {
        if (report(outcome) || outcome.status !== 'done') return;
        dispatch(asyncGetCoinsUser(userId));
        if (mounted.current) {
          navigation.navigate('MarketPlace', { screen: marketTabNames(table).trades }, { pop: true });
        }
      });
      dispatch(asycnClearCart());
      dispatch(asycnClearTrade());
    }
    setAlert(undefined);
  }, [alert, reloadAfterSuccess, dispatch, userId, report, mounted, navigation, table]);

  return {
    sheetOpen,
    setSheetOpen,
    confirmOpen,
    setConfirmOpen,
    confirmSheet,
    alert,
    closeAlert,
    trading,
    trade,
    report,
  };
}
