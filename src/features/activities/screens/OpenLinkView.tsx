/*
 * Shows one web page beneath a header bar, or a short text when the route gives no usable web
 * address. A marketplace visit passes the address itself as `activity`, while an activity visit
 * passes a record whose first question holds it. The header's left action goes back; the right one
 * also goes back for the marketplace, but otherwise starts the continue flow, whose outcome
 * appears in the alert. Leaving an activity visit clears the stored result for its kind.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import type { ReadRouteParamList, StackScreenProps } from '@/app/navigation/types';
import { Alert, GradientContainer, HeaderWebView, Waiting } from '@/components/kit';
import { Text } from '@/components/text';
import { isWebAddress, WebPage } from '@/components/webview';
import { analytics } from '@/services/analytics';
import type { AppStore, RootState } from '@/store';

import { asyncClearActivities } from '../actions';
import type { UserActivity } from '../types';
import { resultCellOf } from './ActivityQuestions';
import { useContinueActivity } from './useContinueActivity';

export const PAGE_NOT_SHOWN_TEXT = 'No pudimos abrir esta página.';

const selectColors = (state: RootState) => state.theme.colors;

/** The page of a link activity's first question (or, for the marketplace, a page of its own), scripts off. */
export function OpenLinkView({ navigation, route }: StackScreenProps<ReadRouteParamList, 'OpenLink'>) {
  const store = useStore() as AppStore;
  const { activity, ofScreen, marketPlace = false } = route.params ?? {};
  // A marketplace address is a string and gives no record. A null `activity` does pass this test,
  // since its typeof is 'object', so later reads of the record use `?.`.
  const record = typeof activity === 'object' ? (activity as UserActivity) : undefined;
  const address = marketPlace ? activity : record?.activity?.questions?.[0]?.default_value;
  // Without this check any string or other value from the route would reach the web view; anything
  // refused here leads to the missing-page text.
  const page = isWebAddress(address) ? address : undefined;
  // Waiting starts only when there is a page. Without one no load progress would ever arrive to
  // lift the layer.
  const [waiting, setWaiting] = useState(page !== undefined);
  const colors = useSelector(selectColors);
  const { continueActivity, alert, closeAlert } = useContinueActivity(
    marketPlace ? undefined : record,
    ofScreen,
    navigation,
  );

  // Reading the key out here lets the effect depend on it instead of the whole record.
  const kind = record?.activity?.kind_of_activity?.key;
  useEffect(() => {
    if (marketPlace) return undefined;
    // The clearing is a cleanup, so it runs when the screen goes or the kind changes, not on
    // opening.
    return () => {
      store.dispatch(asyncClearActivities(resultCellOf(kind)));
    };
  }, [kind, marketPlace, store]);

  const left = () => {
    analytics.pressButton('LEFT');
    navigation.goBack();
  };
  const right = () => {
    analytics.pressButton('RIGTH');
    if (marketPlace) navigation.goBack();
    else continueActivity();
  };
  const close = () => closeAlert(() => navigation.goBack());

  return (
    <GradientContainer topColor={colors.backGroundScreen} testID="open-link">
      {/* Above the page and its waiting layer: a page that never loads traps nobody. */}
      <HeaderWebView
        title=""
        leftAction={left}
        rigthAction={right}
        background={colors.backGroundScreen}
        textColor={colors.mainText}
      />
      <View style={styles.fill}>
        {page !== undefined ? (
          <WebPage testID="open-link-page" uri={page} scriptsOff onLoadProgress={() => setWaiting(false)} />
        ) : (
          <Text testID="open-link-missing" style={[styles.missing, { color: colors.mainText }]}>
            {PAGE_NOT_SHOWN_TEXT}
          </Text>
        )}
        <Waiting visible={waiting} />
      </View>
      <Alert visible={alert.show} title={alert.title} desc={alert.message} type={alert.type} onPress={close} />
    </GradientContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  missing: { fontSize: 16, textAlign: 'center', margin: 20 },
});
