import { DrawerContentScrollView, useDrawerStatus } from '@react-navigation/drawer';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { DrawerMenuProps } from '@/app/navigation/types';
import { Inert, useDrawerAccessibility } from '@/components/a11y';
import type { IconName } from '@/components/icons';
import { marketTabNames } from '@/features/marketplace/tabNames';
import { useChangeStatusBar } from '@/hooks/useChangeStatusBar';
import { analytics } from '@/services/analytics';
import type { AppDispatch, RootState } from '@/store';
import { asyncLogout } from '@/features/account/actions';
import { isFlagOn } from '@/store/functionalities/actions';
import { setTutorialForce } from '@/store/tutorial/actions';

import { CardMarketPlace } from './CardMarketPlace';
import { DrawerHeader } from './DrawerHeader';
import { DrawerItem } from './DrawerItem';
import { drawerStyles } from './drawerStyles';

/** The Me tab needs the moment to show before it starts the tour. */
export const TUTORIAL_DELAY_MS = 1000;

const selectLogin = (s: RootState) => s.auth.login;
const selectColors = (s: RootState) => s.theme.colors;
const selectLanguage = (s: RootState) => s.language;
const selectFunctionalities = (s: RootState) => s.functionalities;

interface Entry {
  id: string;
  label: string | undefined;
  icon?: IconName;
  market?: boolean;
  /** Shown only while this flag is on; no flag: always shown. */
  flag?: number;
  /** Button name reported with the "MENU" prefix; none: not reported. */
  analyticsName?: string;
  run: () => void;
}

/** The drawer's panel: who is signed in, the secondary areas, the tour again and sign-off. */
export function Drawer({ navigation }: DrawerMenuProps) {
  const dispatch = useDispatch<AppDispatch>();
  const login = useSelector(selectLogin);
  const colors = useSelector(selectColors);
  const language = useSelector(selectLanguage);
  const functionalities = useSelector(selectFunctionalities);
  const [cardVisible, setCardVisible] = useState(false);
  // Each press of the tutorial entry; the tour is forced a moment later, unless the menu goes first
  // (a sign-off), since the flag would then start the next user's tour.
  const [tutorialPress, setTutorialPress] = useState(0);
  useEffect(() => {
    if (tutorialPress === 0) return;
    const timer = setTimeout(() => dispatch(setTutorialForce(() => {}, true)), TUTORIAL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [tutorialPress, dispatch]);

  useChangeStatusBar({ openColor: colors.backGroundDrawer, closeColor: colors.backGroundScreen });

  // Closed, the panel lies under the page: nothing of it may take the focus or reach a reader.
  const open = useDrawerStatus() === 'open';
  const panel = useRef<View>(null);
  useDrawerAccessibility(panel, open, navigation.closeDrawer);

  const flag = (n: number) => isFlagOn(functionalities, n);
  const generic = language.data?.Generic;
  const drawerTexts = language.data?.Drawer;
  const storeOpen = flag(47);

  const logout = () => dispatch(asyncLogout());

  // Tabs live one navigator down, in "BottomTab"; a tab that is switched off leads nowhere, but the
  // drawer still closes, so the page under it is not left shrunk and out of use.
  const openTab = (tab: 'Me' | 'Day', shown: boolean) => {
    if (shown) navigation.navigate('BottomTab', { screen: tab });
    // Focusing a tab keeps the drawer route, which by itself leaves the drawer open.
    navigation.closeDrawer();
  };

  const entries: Entry[] = [
    {
      id: 'activities',
      label: generic?.activities,
      icon: 'ios-calendar-outline',
      flag: 8,
      analyticsName: 'DAY',
      run: () => openTab('Day', flag(42)),
    },
    {
      id: 'courses',
      label: generic?.courses,
      icon: 'ios-library-outline',
      flag: 20,
      analyticsName: 'Categories',
      run: () => navigation.navigate('Categories'),
    },
    {
      id: 'points',
      label: generic?.myPoints,
      icon: 'trophy-outline',
      flag: 30,
      analyticsName: 'Points',
      run: () => navigation.navigate('Points'),
    },
    {
      id: 'trades',
      label: 'Mis Canjes',
      icon: 'ios-albums',
      flag: 47,
      analyticsName: 'REWADRS',
      run: () =>
        navigation.navigate('MarketPlaceNavigator', {
          screen: 'MarketPlace',
          params: { screen: marketTabNames(language.data).trades },
          // Back to the store's first page if it is already open, instead of a second copy.
          pop: true,
        }),
    },
    {
      id: 'rewards',
      label: 'Kovira Rewards',
      market: true,
      // Replaces any tab a previous "Mis Canjes" chose, so the store opens on its first tab.
      run: () =>
        storeOpen
          ? navigation.navigate('MarketPlaceNavigator', { screen: 'MarketPlace', params: {}, pop: true })
          : setCardVisible(true),
    },
    {
      id: 'history',
      label: generic?.performedActivities,
      icon: 'ios-checkmark-circle-outline',
      flag: 23,
      analyticsName: 'HISTORY',
      run: () => navigation.navigate('History'),
    },
    {
      id: 'connect',
      label: generic?.connect,
      icon: 'ios-watch-outline',
      flag: 42,
      analyticsName: 'CONNECT',
      run: () => navigation.navigate('healthAppView'),
    },
    {
      id: 'support',
      label: generic?.souport,
      icon: 'ios-help-buoy-outline',
      flag: 32,
      analyticsName: 'Support',
      run: () => navigation.navigate('Support'),
    },
    {
      id: 'tutorial',
      label: drawerTexts?.tutorial,
      icon: 'ios-school-outline',
      flag: 52,
      analyticsName: 'ME',
      run: () => {
        openTab('Me', true);
        setTutorialPress((n) => n + 1);
      },
    },
    {
      id: 'about',
      label: drawerTexts?.drawerAboutOf,
      icon: 'ios-shield-outline',
      flag: 31,
      analyticsName: 'ABOUT',
      run: () => navigation.navigate('About'),
    },
  ];

  const press = (entry: Entry) => () => {
    if (entry.analyticsName) analytics.pressButton(entry.analyticsName, undefined, 'MENU');
    entry.run();
  };

  return (
    <Inert inert={!open} style={styles.fill}>
      <View ref={panel} style={styles.fill}>
        <DrawerContentScrollView testID="drawer-menu" contentContainerStyle={drawerStyles.panel}>
          <DrawerHeader
            name={login.user}
            company={login.company?.name}
            avatar={login.avatar}
            logo={login.company?.logo}
            theme={colors}
            navigation={navigation}
          />
          <View style={drawerStyles.entries}>
            {entries
              .filter((entry) => entry.flag === undefined || flag(entry.flag))
              .map((entry) => (
                <DrawerItem
                  key={entry.id}
                  testID={`drawer-item-${entry.id}`}
                  label={entry.label}
                  icon={entry.icon}
                  market={entry.market}
                  focused={false}
                  color={colors.mainText}
                  onPress={press(entry)}
                />
              ))}
          </View>
          <DrawerItem
            testID="drawer-item-signOut"
            label={drawerTexts?.signOut}
            icon="ios-log-out-outline"
            focused={false}
            color={colors.mainText}
            onPress={logout}
          />
          <CardMarketPlace visible={cardVisible} setVisible={setCardVisible} language={language} />
        </DrawerContentScrollView>
      </View>
    </Inert>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
