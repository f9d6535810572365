/*
 * Draws the rewards store as a header over a row of swipeable tabs whose route names come from the
 * language table. The `screen` route param picks the tab, so other screens open one by passing its
 * translated name. The cart count and theme colors come from the Redux store. The tab pages share
 * nothing here but a wrapper that makes a page inert while it lacks focus.
 */
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import { DrawerActions, useIsFocused } from '@react-navigation/native';
import React, { useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import type { MarketPlaceParamList, StackScreenProps } from '@/app/navigation/types';
import { Inert } from '@/components/a11y';
import { GradientContainer } from '@/components/kit';
import type { RootState } from '@/store';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import { MarketHeader } from '../components/MarketHeader';
import { cartProductCount } from '../productRules';
import { marketTabNames } from '../tabNames';
import { CatalogTab, TradesTab, WalletTab } from './marketTabs';

/**
 * Route names are translated labels known only at run time, so the param list is keyed by plain
 * strings and no tab takes params.
 */
const Tabs = createMaterialTopTabNavigator<Record<string, undefined>>();

const selectColors = (s: RootState) => s.theme.colors;
const selectTable = (s: RootState) => s.language.data;
const selectCartCount = (s: RootState) => cartProductCount(s.marketPlace.getCart.data);

/** A tab out of sight is out of reach too: no focus, no touch, nothing for a screen reader. */
function TabPage({ children }: { children: React.ReactNode }) {
  // Focus takes the parent navigator into account, so the selected tab turns inert as well while
  // another screen covers the store.
  const focused = useIsFocused();
  return (
    <Inert inert={!focused} style={styles.fill}>
      {children}
    </Inert>
  );
}

/**
 * Returns an element instead of calling the hook itself, because `useIsFocused` has to run beneath
 * the navigation context of the tab's own route.
 */
const renderTabPage = ({ children }: { children: React.ReactNode }) => <TabPage>{children}</TabPage>;

/** The rewards store: its header with the cart, and the catalog, redeemed-products and wallet tabs. */
export function MarketPlace({ navigation, route }: StackScreenProps<MarketPlaceParamList, 'MarketPlace'>) {
  const colors = useSelector(selectColors);
  const table = useSelector(selectTable);
  const count = useSelector(selectCartCount);
  const names = useMemo(() => marketTabNames(table), [table]);

  // A `screen` param selects its tab (the navigator inside follows it, also while shown); opening
  // the store without one, as the drawer's store entry does, is the catalog.
  const params = route.params;
  // `setParams` changes `params` and so reruns this effect; the check on `screen` ends it after
  // one pass.
  useEffect(() => {
    if (!params?.screen) navigation.setParams({ screen: names.catalog });
  }, [params, names.catalog, navigation]);

  // With `lazy`, a tab mounts on its first visit, so effects such as the purchases load do not
  // start with the store.
  const screenOptions = useMemo<MaterialTopTabNavigationOptions>(
    () => ({
      lazy: true,
      tabBarActiveTintColor: COLORS.black,
      tabBarInactiveTintColor: COLORS.softGrey,
      tabBarStyle: [styles.bar, { backgroundColor: colors.cardBackground }],
      tabBarIndicatorStyle: [styles.indicator, { backgroundColor: colors.primary }],
      tabBarIndicatorContainerStyle: styles.indicatorContainer,
      tabBarLabelStyle: styles.label,
      tabBarItemStyle: styles.item,
      tabBarPressColor: 'transparent',
      sceneStyle: styles.scene,
    }),
    [colors],
  );

  // Tab names and the `screen` param must come from the same language table, or the param matches
  // no route.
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

/**
 * The radius of 18 is just over half the bar's height of 35 (17.5), which rounds the ends fully;
 * the indicator fills that height with the same radius and becomes a pill.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    height: 35,
    marginHorizontal: 16,
    marginTop: 8,
    borderRadius: 18,
    elevation: 0,
    shadowOpacity: 0,
    overflow: 'hidden',
  },
  item: { minHeight: 35, padding: 0 },
  indicator: { height: '100%', borderRadius: 18 },
  indicatorContainer: { overflow: 'hidden', borderRadius: 18 },
  label: { ...GLOBAL_STYLES.superSmallText, textTransform: 'none', margin: 0 },
  scene: { backgroundColor: 'transparent' },
});
