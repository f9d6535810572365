import { useCallback, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { useMountedRef } from '@/hooks/useMountedRef';
import { useTimeouts } from '@/hooks/useTimeouts';
import type { AppDispatch, RootState } from '@/store';

import { asycnClearCart, asycnClearTrade, type MarketOutcome } from '../actions';
import type { TradeResult } from '../types';
import { tradeAlertOf, useReloadToTrades, useReportFailure, type TradeAlert } from './tradeResults';

/** The pause between the purchase sheet closing and the second confirmation opening. */
export const SECOND_CONFIRMATION_MS = 500;

const selectTable = (s: RootState) => s.language.data;

/**
 * What the cart's two tabs share: the purchase sheet and the second confirmation 500 ms after it,
 * one redemption at a time with the alert of its own answer, failures told in a toast, and the way
 * to the redeemed products once a success is acknowledged.
 */
export function useListTrades(reloadAfterSuccess: () => void) {
  const dispatch = useDispatch<AppDispatch>();
  const mounted = useMountedRef();
  const later = useTimeouts();
  const table = useSelector(selectTable);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [alert, setAlert] = useState<TradeAlert | undefined>(undefined);
  const [trading, setTrading] = useState(false);
  // Two presses within one frame reach the handler before the locked controls are drawn.
  const sending = useRef(false);

  const report = useReportFailure();
  const reloadToTrades = useReloadToTrades(report);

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
      const shown = tradeAlertOf(outcome.data, table);
      if (shown) setAlert(shown);
      if (shown && !shown.success) dispatch(asycnClearTrade());
      afterKind((outcome.data as TradeResult | null | undefined)?.kind);
    },
    [dispatch, mounted, report, table],
  );

  /** The sheet's confirm: the sheet goes, and the second confirmation follows once it has slid away. */
  const confirmSheet = useCallback(() => {
    setSheetOpen(false);
    later(() => setConfirmOpen(true), SECOND_CONFIRMATION_MS);
  }, [later]);

  const closeAlert = useCallback(() => {
    if (alert?.success) {
      reloadAfterSuccess();
      reloadToTrades();
      dispatch(asycnClearCart());
      dispatch(asycnClearTrade());
    }
    setAlert(undefined);
  }, [alert, reloadAfterSuccess, reloadToTrades, dispatch]);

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
