/*
 * Shows one product passed in the route params and runs what the user can do with it: redeem, add
 * to the cart or join the wait list. Each action dispatches a request and acts on the outcome it
 * gets back, not on results kept in the store, so another screen's result cannot open an alert
 * here. A success of a redemption or a wait-list sign-up sets an alert, and acknowledging that
 * alert reloads the store and leads to the redeemed products. After an await, the mounted ref is
 * checked before state changes, toasts or navigation.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { MarketPlaceParamList, StackScreenProps } from '@/app/navigation/types';
import { Alert, GradientContainer, Waiting } from '@/components/kit';
import { ToastAPP } from '@/components/toast/ToastAPP';
import { useMountedRef } from '@/hooks/useMountedRef';
import type { AppDispatch, RootState } from '@/store';
import { useLanguageSection } from '@/store/language/useLanguageSection';

import {
  asycnClearTrade,
  asyncGetBanners,
  asyncGetCartMarket,
  asyncGetCoinsUser,
  asyncGetProductsMarket,
  asyncGetProductsMarketFilters,
  asyncGetWaitList,
  asyncSaveCartMarket,
  asyncSaveWaitList,
  asyncTradeOne,
  type MarketOutcome,
} from '../actions';
import { MarketHeader } from '../components/MarketHeader';
import { ProductBanner } from '../components/ProductBanner';
import { ProductBody } from '../components/ProductBody';
import { RedeemSheet } from '../components/RedeemSheet';
import { isOnWaitList } from '../productRules';
import { marketTabNames } from '../tabNames';
import type { CartItemRequest, RedeemOneRequest, TradeResult } from '../types';

const selectColors = (s: RootState) => s.theme.colors;
const selectTable = (s: RootState) => s.language.data;
const selectUserId = (s: RootState) => s.auth.login.id;
/**
 * Counts as 0 until a balance has been loaded.
 */
const selectBalance = (s: RootState) =>
  (s.marketPlace.getCoinsUser.data as { balance_total_month?: number } | undefined)?.balance_total_month ?? 0;
const selectWaitList = (s: RootState) => s.marketPlace.waitList.data;

/**
 * Used when a failed outcome brings no message of its own.
 */
export const REQUEST_FAILED_TEXT = 'No pudimos completar la operación. Inténtalo de nuevo.';

interface ShownAlert {
  title?: string;
  desc?: string;
  type: 'success' | 'error';
  /** A success takes the user to the redeemed products once the store has reloaded. */
  success: boolean;
}

/** One product of the store: redeem it now, put it in the cart, join its wait list, or use it once redeemed. */
export function ProductOpened({ navigation, route }: StackScreenProps<MarketPlaceParamList, 'ProductOpened'>) {
  // `item` is the object handed over at navigation, so a catalog reload does not change it;
  // wait-list membership is therefore read from the store further down.
  const { item, tradesView, tradesDownload, physicalProduct } = route.params;
  const dispatch = useDispatch<AppDispatch>();
  const mounted = useMountedRef();
  const colors = useSelector(selectColors);
  const table = useSelector(selectTable);
  const userId = useSelector(selectUserId);
  const balance = useSelector(selectBalance);
  const waitList = useSelector(selectWaitList);
  const texts = useLanguageSection('MarketPlace');
  const consoleTexts = useLanguageSection('console');

  // `waiting` covers the screen during cart and wait-list requests, while `trading` only locks the
  // redeem controls.
  const [waiting, setWaiting] = useState(false);
  const [alert, setAlert] = useState<ShownAlert | undefined>(undefined);
  const [visibleModal, setVisibleModal] = useState(false);
  const [trading, setTrading] = useState(false);
  // Two taps in one frame reach the handler before the locked button is drawn.
  const tradeSent = useRef(false);

  /** A failure the screen reports and then carries on from. */
  const failed = (outcome: MarketOutcome) => {
    // True means a failure. An outcome that is neither done nor failed gives false and no toast,
    // which is why callers test for `done` as well.
    if (outcome.status !== 'failed') return false;
    // The toast is skipped once the screen is gone, but the result is still true, so callers stop
    // either way.
    if (mounted.current) ToastAPP({ type: 'error', message: outcome.message ?? REQUEST_FAILED_TEXT });
    return true;
  };

  // Saves the unit, then fetches the cart and goes back only when that has come, so the header
  // behind already has the new count.
  const addCart = async (body: CartItemRequest) => {
    setWaiting(true);
    const saved = await dispatch(asyncSaveCartMarket(userId, body));
    if (saved.status !== 'done') {
      failed(saved);
      if (mounted.current) setWaiting(false);
      return;
    }
    // The whole catalog again, so its cards carry the new cart marks; the header's count follows the cart.
    void dispatch(asyncGetProductsMarket(userId)).then(failed);
    const cart = await dispatch(asyncGetCartMarket(userId));
    // The user may have left during the requests; nothing past this point may navigate then.
    if (!mounted.current) return;
    setWaiting(false);
    if (cart.status === 'done') navigation.goBack();
    else failed(cart);
  };

  // Signs up first and fetches the list second, because the button's joined state follows the list
  // in the store.
  const joinWaitList = async () => {
    setWaiting(true);
    const saved = await dispatch(asyncSaveWaitList({ user: userId, product: item._id }));
    if (!mounted.current) return;
    if (saved.status !== 'done') {
      failed(saved);
      setWaiting(false);
      return;
    }
    // The alert does not wait for the list. If that fetch fails, a toast reports it and the alert
    // stays, since the sign-up itself was saved.
    setAlert({ title: texts.addedToWaitList, desc: texts.subAddedToWaitList, type: 'success', success: true });
    const list = await dispatch(asyncGetWaitList(userId));
    if (!mounted.current) return;
    failed(list);
    setWaiting(false);
  };

  const trade = async (body: RedeemOneRequest) => {
    // Closes the sheet even when the tap is then ignored as a repeat.
    setVisibleModal(false);
    if (tradeSent.current) return;
    // A ref changes at once, state only with the next render. Of two taps in one frame, the first
    // sets it and the second returns on the line above, so one request is sent.
    tradeSent.current = true;
    setTrading(true);
    const outcome = await dispatch(asyncTradeOne(userId, body));
    // Released before the outcome is looked at, so a failure also allows another attempt.
    tradeSent.current = false;
    if (!mounted.current) return;
    setTrading(false);
    if (failed(outcome) || outcome.status !== 'done') return;
    // An answered request can still be a refusal: `kind` 1 is a completed redemption, 3 a balance
    // that is too low.
    const kind = (outcome.data as TradeResult | null | undefined)?.kind;
    if (kind === 1) {
      setAlert({ title: texts.exchangeSuccess, desc: texts.subExchangeSuccess, type: 'success', success: true });
    } else if (kind === 3) {
      setAlert({ title: texts.notEnoughCredits, desc: texts.subNotEnoughCredits, type: 'error', success: false });
      // Clears the refused result from the store right away; a successful one stays there until
      // its alert is acknowledged.
      dispatch(asycnClearTrade());
    }
  };

  const acknowledge = () => {
    if (alert?.success) {
      // Categories and banners reload side by side with the catalog, and nothing here waits for
      // them.
      dispatch(asyncGetProductsMarketFilters());
      dispatch(asyncGetBanners(userId));
      void dispatch(asyncGetProductsMarket(userId)).then((outcome) => {
        // A failed catalog reload ends here with its toast: no balance request, and the user stays
        // on the product.
        if (failed(outcome) || outcome.status !== 'done') return;
        dispatch(asyncGetCoinsUser(userId));
        if (mounted.current) {
          // `pop` returns to the store screen already in the stack instead of pushing a second
          // one, and `screen` selects its tab by the translated name.
          navigation.navigate('MarketPlace', { screen: marketTabNames(table).trades }, { pop: true });
        }
      });
    }
    // Runs for success and error alike, without waiting for the reload, so the alert closes on the
    // tap.
    dispatch(asycnClearTrade());
    setAlert(undefined);
  };

  // `trading` goes to both the body and the sheet, so neither offers a second redemption while one
  // is pending.
  return (
    <GradientContainer testID="product-opened" topColor={colors.topGradient} bottomColor={colors.bottomGradient}>
      <MarketHeader
        title={texts.product}
        hasBack
        leftAction={() => navigation.goBack()}
        disabledCart
        textColor={colors.mainText}
        color={colors.primary}
        background={colors.backGroundScreen}
        theme={colors}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <ProductBanner
          image={item.picture?.public_url_firebase}
          premium={item.premium === true}
          newItem={item.new === true}
          textNew={consoleTexts.new}
          theme={colors}
        />
        <ProductBody
          theme={colors}
          item={item}
          tradesView={tradesView}
          tradesDownload={tradesDownload}
          physicalProduct={physicalProduct}
          inList={isOnWaitList(waitList, item._id)}
          trading={trading}
          exchangeText={texts.exchange}
          addCartText={texts.addToCart}
          textAddedToCart={texts.addedToCart}
          textCanjed={texts.textCanjed}
          textNotStock={texts.notStockProduct}
          textSignUp={texts.SignMeUpwaitingList}
          textEnrolled={texts.enrolledToWaitList}
          textDownload={consoleTexts.download_file}
          addCart={(body) => void addCart(body)}
          waitList={() => void joinWaitList()}
          setVisibleModal={setVisibleModal}
        />
      </ScrollView>
      <RedeemSheet
        dataCartModal={item}
        balance={balance}
        visibleModal={visibleModal}
        setVisibleModal={setVisibleModal}
        actionTrade={(body) => void trade(body)}
        locked={trading}
        textPurchaseConfirmation={texts.purchase_confirmation}
        textCount={texts.amount}
        textTotal={texts.total}
        textBalance={texts.balance}
        textTotalTrade={texts.total_to_redeem}
        textExchange={texts.exchange}
        theme={colors}
      />
      <Waiting visible={waiting} />
      <Alert
        visible={alert !== undefined}
        title={alert?.title}
        desc={alert?.desc}
        type={alert?.type}
        onPress={acknowledge}
      />
    </GradientContainer>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
