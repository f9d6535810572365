import {
  createDrawerNavigator,
  useDrawerProgress,
  useDrawerStatus,
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
} from '@react-navigation/drawer';
import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Extrapolation, interpolate, useAnimatedStyle } from 'react-native-reanimated';
import { useSelector } from 'react-redux';

import { CardMarketPlace } from '@/app/drawer';
import { Inert } from '@/components/a11y';
import { BottomTab } from '@/app/navigation/BottomTabs';
import { MarketPlaceNavigator } from '@/app/navigation/stacks';
import type { DrawerParamList, DrawerScreenProps } from '@/app/navigation/types';
import * as Screens from '@/app/screensIndex';
import type { RootState } from '@/store';

/** Scale of the tab area with the drawer fully open. */
export const OPEN_SCALE = 0.85;

const DrawerNav = createDrawerNavigator<DrawerParamList>();

const selectColors = (s: RootState) => s.theme.colors;
const selectLanguage = (s: RootState) => s.language;

/** The tabs, shrinking around their centre as the drawer opens. */
function ScaledBottomTab({ navigation }: DrawerScreenProps<'BottomTab'>) {
  const progress = useDrawerProgress();
  const scale = useAnimatedStyle(() => ({
    transform: [{ scale: interpolate(progress.value, [0, 1], [1, OPEN_SCALE], Extrapolation.CLAMP) }],
  }));
  return <BottomTab navigation={navigation} style={scale} />;
}

/** The closed-store card opened by name: shown at once, and closing it goes back. */
function CardMarketPlaceRoute({ navigation }: DrawerScreenProps<'CardMarketPlace'>) {
  const language = useSelector(selectLanguage);
  return <CardMarketPlace visible setVisible={(visible) => !visible && navigation.goBack()} language={language} />;
}

/** A page behind the open drawer is out of use: no focus, no touch, hidden from screen readers. */
function DrawerPage({ children }: { children: React.ReactNode }) {
  const open = useDrawerStatus() === 'open';
  return (
    <Inert inert={open} style={styles.page}>
      {children}
    </Inert>
  );
}

const renderPage = ({ children }: { children: React.ReactNode }) => <DrawerPage>{children}</DrawerPage>;

const renderMenu = (props: DrawerContentComponentProps) => <Screens.Drawer {...props} />;

/** The home of a signed-in user: the tabs, the drawer pages and the menu behind them. */
export function DrawerNavigator() {
  const colors = useSelector(selectColors);
  const screenOptions = useMemo<DrawerNavigationOptions>(
    () => ({
      headerShown: false,
      drawerType: 'back',
      drawerStyle: {
        width: '70%',
        maxWidth: '90%',
        backgroundColor: colors.backGroundDrawer,
        elevation: 0,
        shadowOpacity: 0,
      },
      overlayColor: 'transparent',
      overlayAccessibilityLabel: 'Cerrar menú',
      // Only the tabs open the drawer by a swipe.
      swipeEnabled: false,
      sceneStyle: { backgroundColor: colors.backGroundDrawer, elevation: 0, shadowOpacity: 0 },
    }),
    [colors],
  );

  return (
    <DrawerNav.Navigator
      initialRouteName="BottomTab"
      screenOptions={screenOptions}
      screenLayout={renderPage}
      drawerContent={renderMenu}
    >
      <DrawerNav.Screen name="BottomTab" component={ScaledBottomTab} options={{ swipeEnabled: true }} />
      <DrawerNav.Screen name="Progress" component={Screens.Progress} />
      <DrawerNav.Screen name="Categories" component={Screens.Categories} />
      <DrawerNav.Screen name="Diet" component={Screens.Diet} />
      <DrawerNav.Screen name="Points" component={Screens.Points} />
      <DrawerNav.Screen name="History" component={Screens.History} />
      <DrawerNav.Screen name="Support" component={Screens.Support} />
      <DrawerNav.Screen name="MarketPlaceNavigator" component={MarketPlaceNavigator} />
      <DrawerNav.Screen name="CardMarketPlace" component={CardMarketPlaceRoute} />
      <DrawerNav.Screen name="About" component={Screens.About} />
      <DrawerNav.Screen name="Settings" component={Screens.Settings} />
    </DrawerNav.Navigator>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
