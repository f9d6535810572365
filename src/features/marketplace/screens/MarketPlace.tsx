import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { DrawerActions } from '@react-navigation/native';
import React, { useEffect, useMemo } from 'react';
import { useSelector } from 'react-redux';

import type { MarketPlaceParamList, StackScreenProps } from '@/app/navigation/types';
import { GradientContainer } from '@/components/kit';
import type { RootState } from '@/store';

import { MarketHeader } from '../components/MarketHeader';
import { renderTabPage, storeTabOptions } from '../components/storeTabs';
import { cartProductCount } from '../productRules';
import { marketTabNames } from '../tabNames';
import { CatalogTab, TradesTab, WalletTab } from './marketTabs';

const Tabs = createMaterialTopTabNavigator<Record<string, undefined>>();
const TAB_BAR_HEIGHT = 35;

const selectColors = (s: RootState) => s.theme.colors;
const selectTable = (s: RootState) => s.language.data;
const selectCartCount = (s: RootState) => cartProductCount(s.marketPlace.getCart.data);

/** The rewards store: its header with the cart, and the catalog, redeemed-products and wallet tabs. */
export function MarketPlace({ navigation, route }: StackScreenProps<MarketPlaceParamList, 'MarketPlace'>) {
  const colors = useSelector(selectColors);
  const table = useSelector(selectTable);
  const count = useSelector(selectCartCount);
  const names = useMemo(() => marketTabNames(table), [table]);

  // A `screen` param selects its tab (the navigator inside follows it, also while shown); opening
  // the store without one, as the drawer's store entry does, is the catalog.
  const params = route.params;
  useEffect(() => {
    if (!params?.screen) navigation.setParams({ screen: names.catalog });
  }, [params, names.catalog, navigation]);

  const screenOptions = useMemo(() => storeTabOptions(colors, TAB_BAR_HEIGHT), [colors]);

  return (
    <GradientContainer testID="market-place" topColor={colors.topGradient} bottomColor={colors.bottomGradient}>
      <MarketHeader
        title="Kovira Rewards"
        leftAction={() => navigation.dispatch(DrawerActions.openDrawer())}
        rightAction={() => navigation.navigate('CartMarketPlace')}
        count={count}
        textColor={colors.mainText}
        color={colors.primary}
        background={colors.backGroundScreen}
        theme={colors}
      />
      <Tabs.Navigator initialRouteName={names.catalog} screenOptions={screenOptions} screenLayout={renderTabPage}>
        <Tabs.Screen name={names.catalog} component={CatalogTab} />
        <Tabs.Screen name={names.trades} component={TradesTab} />
        <Tabs.Screen name={names.wallet} component={WalletTab} />
      </Tabs.Navigator>
    </GradientContainer>
  );
}
