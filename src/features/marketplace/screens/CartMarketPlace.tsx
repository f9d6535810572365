/*
 * Places the cart and the saved products in two top tabs under one header and a gradient. The
 * translated tab names serve as route names, while the saved tab's label is built separately so
 * that its count can change without renaming the route. Both tabs get their data from the store,
 * and this screen itself loads nothing.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import React, { useMemo } from 'react';
import { useSelector } from 'react-redux';

import type { MarketPlaceParamList, StackScreenProps } from '@/app/navigation/types';
import { GradientContainer } from '@/components/kit';
import type { RootState } from '@/store';

import { CartHeader } from '../components/CartPieces';
import { renderTabPage, storeTabOptions } from '../components/storeTabs';
import { afterCartLabel, cartTabNames } from '../tabNames';
import { AfterCartTab } from './AfterCartTab';
import { CartTab } from './CartTab';

const Tabs = createMaterialTopTabNavigator<Record<string, undefined>>();
/**
 * storeTabOptions halves this for the corner radius, so 42 gives 21 and fully rounded ends.
 */
const TAB_BAR_HEIGHT = 42;

const selectColors = (s: RootState) => s.theme.colors;
const selectTable = (s: RootState) => s.language.data;
const selectSaved = (s: RootState) => s.marketPlace.getAfterCart.data;

/** The cart screen: the cart and the products saved for later, each in a tab. */
export function CartMarketPlace({ navigation }: StackScreenProps<MarketPlaceParamList, 'CartMarketPlace'>) {
  const colors = useSelector(selectColors);
  const table = useSelector(selectTable);
  const saved = useSelector(selectSaved);
  const names = useMemo(() => cartTabNames(table), [table]);
  // Memoised with the colours as the sole changing input, so a new saved count does not rebuild
  // the options of the whole tab bar.
  const screenOptions = useMemo(() => storeTabOptions(colors, TAB_BAR_HEIGHT), [colors]);
  // The count is that of the list's last load, which only the saved-for-later tab makes.
  const afterLabel = afterCartLabel(names.after, saved);
  return (
    <GradientContainer testID="cart-market-place" topColor={colors.topGradient} bottomColor={colors.bottomGradient}>
      <CartHeader navigation={navigation} theme={colors} textCart={table?.MarketPlace?.TopBarCart} />
      <Tabs.Navigator initialRouteName={names.cart} screenOptions={screenOptions} screenLayout={renderTabPage}>
        <Tabs.Screen name={names.cart} component={CartTab} />
        <Tabs.Screen
          name={names.after}
          component={AfterCartTab}
          options={{ tabBarLabel: afterLabel, tabBarAccessibilityLabel: afterLabel }}
        />
      </Tabs.Navigator>
    </GradientContainer>
  );
}
