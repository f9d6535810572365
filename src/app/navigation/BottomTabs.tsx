/*
 * Builds the bottom tab bar of the signed-in app and the screens behind it. The store supplies
 * colours, texts, company flags, the notifications page and the chat total; the flags decide which
 * tabs exist, and the last two become badges. The local helper `tab` turns a name, a label and an
 * icon into the options of one tab, so all share the same test ids and reader labels. Yra is the
 * exception in behaviour: a press on it leaves the tabs for a page above the drawer.
 */
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import React, { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';
import { useSelector } from 'react-redux';

import { DayNavigator } from '@/app/navigation/stacks';
import type { BottomTabParamList, DrawerScreenProps } from '@/app/navigation/types';
import * as Screens from '@/app/screensIndex';
import { phoneLabel } from '@/components/a11y';
import { BottomTabItem } from '@/components/kit';
import { TourZone } from '@/components/tour';
import type { RootState } from '@/store';
import { isFlagOn } from '@/store/functionalities/actions';
import type { ResponseRecord } from '@/store/responseData';
import { COLORS } from '@/theme/colors';

/**
 * Pairs of pictures for the resting and the focused look. The bundler resolves these calls ahead
 * of time, so each path must stay a literal string.
 */
const yoOff = require('./images/yoNPressed.png');
const yoOn = require('./images/yoPressed.png');
const communityOff = require('./images/comunidadNPressed.png');
const communityOn = require('./images/comunidadPressed.png');
const dayOff = require('./images/miDiaNPressed.png');
const dayOn = require('./images/miDiaPressed.png');
const notificationsOff = require('./images/iconotificacionNonPressed.png');
const notificationsOn = require('./images/iconotifiacionPressed.png');

const ICON_SIZE = 18;
const YRA_SIZE = 60;

const Tab = createBottomTabNavigator<BottomTabParamList>();

/**
 * The selectors hand back values already in the store. One that built a new object or array would
 * make `useSelector` redraw the bar after every dispatch.
 */
const selectColors = (s: RootState) => s.theme.colors;
/**
 * Undefined until the language data is there, so each text below is read with `?.`.
 */
const selectTexts = (s: RootState) => s.language.data?.BottomTab;
const selectFunctionalities = (s: RootState) => s.functionalities;
const selectNotifications = (s: RootState) => s.notificacions.getNotifications;
const selectChatTotal = (s: RootState) => s.chatCount.total;

interface NotificationEntry {
  viewed?: boolean;
}

/** The unread entries of a loaded page; undefined when the page holds none, so the last count stays. */
export function unreadOf(record: ResponseRecord): NotificationEntry[] | undefined {
  // The record's data has no fixed shape, hence the array test before the cast.
  const data = record?.data;
  if (!Array.isArray(data) || data.length === 0) return undefined;
  // Only an explicit false counts: `[{ viewed: false }, { viewed: true }, {}]` gives one entry. A
  // page with everything viewed gives `[]`, which differs from undefined: it means a known count
  // of zero.
  return (data as NotificationEntry[]).filter((entry) => entry?.viewed === false);
}

/**
 * `navigation` belongs to the navigator above the tabs, and the Yra button depends on that to
 * reach a page outside them.
 */
export interface BottomTabProps {
  /** The drawer's navigation object for the route "BottomTab". */
  navigation: DrawerScreenProps<'BottomTab'>['navigation'];
  /** The scale that follows the drawer's progress. */
  style?: AnimatedStyle<ViewStyle>;
}

/** The five main areas; every tab but Me follows a flag of the company. */
export function BottomTab({ navigation, style }: BottomTabProps) {
  const colors = useSelector(selectColors);
  const texts = useSelector(selectTexts);
  const functionalities = useSelector(selectFunctionalities);
  const notifications = useSelector(selectNotifications);
  const chatTotal = useSelector(selectChatTotal);

  // An empty page (initial record, failed load, no entries) leaves the last count standing.
  const [seenRecord, setSeenRecord] = useState(notifications);
  // The function form counts the page present at mount once, not on every draw.
  const [unread, setUnread] = useState(() => unreadOf(notifications));
  // Setting state while drawing makes React start this component over before its children draw, so
  // a stale badge is never shown, as it could be with an effect. `setSeenRecord` must stay inside
  // this test: it makes the next pass find both equal, and without it the redraws would not end.
  if (notifications !== seenRecord) {
    setSeenRecord(notifications);
    const next = unreadOf(notifications);
    // `[]` passes this test and clears the badge; only undefined is held back. After a count of 2,
    // an empty page keeps 2, while a page of viewed entries brings 0.
    if (next) setUnread(next);
  }

  const flag = (n: number) => isFlagOn(functionalities, n);
  // A total of 0 becomes undefined, so no badge with a zero is drawn.
  const communityBadge = chatTotal ? chatTotal : undefined;
  const unreadCount = unread?.length ?? 0;

  // With `lazy`, a tab's screen is mounted when it is first focused, not together with the bar.
  const screenOptions: BottomTabNavigationOptions = {
    headerShown: false,
    lazy: true,
    tabBarShowLabel: false,
    tabBarActiveTintColor: COLORS.primary,
    tabBarInactiveTintColor: COLORS.grey,
    tabBarStyle: [styles.bar, { backgroundColor: colors.backGroundScreen }],
  };

  // The bar draws each tab's icon twice, for its focused and its other look, and shows one: the
  // other is hidden from readers, so a tab named by its content says its label once.
  const tab =
    (
      name: string,
      label: string | undefined,
      item: (focused: boolean, color: string) => React.ReactNode,
      extra: BottomTabNavigationOptions = {},
    ) =>
    ({ navigation: tabNavigation }: { navigation: { isFocused(): boolean } }): BottomTabNavigationOptions => {
      // Read when the options are built, to compare with the `focused` each icon copy is drawn
      // for. On the current tab the copy with `focused` false is hidden; on the others it is the
      // one with true.
      const current = tabNavigation.isFocused();
      // `extra` is spread last, so the badge options are added to the common ones and could also
      // replace them.
      return {
        // The bar's own label would be the route's English name on phones; the web reads label and badge.
        tabBarAccessibilityLabel: phoneLabel(label),
        tabBarButtonTestID: `tab-${name}`,
        tabBarIcon: ({ focused, color }) => (
          <View aria-hidden={focused !== current}>
            {item(focused, color)}
          </View>
        ),
        ...extra,
      };
    };

  const meText = texts?.bottomTabMe;
  const communityText = texts?.bottomTabCommunity;
  // The only text with a fallback; the other labels taken from the store stay undefined while
  // their text is missing.
  const dayText = texts?.bottomTabMyDay ?? 'Mi día';
  const notificationsText = texts?.bottomTabNotifications;

  // The order of the screens here is the order in the bar. A tab whose flag is off yields null, so
  // its route isn't registered at all, and it appears or goes as soon as the flags in the store
  // change.
  return (
    <Animated.View style={[styles.fill, style]}>
      <Tab.Navigator initialRouteName="Me" screenOptions={screenOptions}>
        <Tab.Screen
          name="Me"
          component={Screens.Profile}
          options={tab('Me', meText, (focused, color) => (
            <BottomTabItem
              color={color}
              focused={focused}
              size={ICON_SIZE}
              source={yoOff}
              sourceFocused={yoOn}
              text={meText}
            />
          ))}
        />
        {flag(7) ? (
          <Tab.Screen
            name="Community"
            component={Screens.Community}
            options={tab(
              'Community',
              communityText,
              (focused, color) => (
                <TourZone zone={9} text={texts?.rankingTutorial}>
                  <BottomTabItem
                    color={color}
                    focused={focused}
                    size={ICON_SIZE}
                    source={communityOff}
                    sourceFocused={communityOn}
                    text={communityText}
                  />
                </TourZone>
              ),
              communityBadge ? { tabBarBadge: communityBadge, tabBarBadgeStyle: styles.badge } : {},
            )}
          />
        ) : null}
        {flag(19) ? (
          <Tab.Screen
            name="Yra"
            component={Screens.Yra}
            options={tab('Yra', 'Yra', (_focused, color) => (
              <TourZone zone={11} text={texts?.yraTutorial}>
                <BottomTabItem isYra color={color} focused={false} size={YRA_SIZE} text="Yra" />
              </TourZone>
            ))}
            listeners={{
              // The coach opens as a full page above the drawer, leaving the focused tab as it was.
              tabPress: (event) => {
                // Stops the tab navigator's own switch; without it the press would also focus the
                // Yra tab underneath, and going back would land there.
                event.preventDefault();
                // Sent through the drawer's object because the tabs have a route of the same name,
                // which would be focused instead.
                navigation.navigate('Yra');
              },
            }}
          />
        ) : null}
        {flag(42) ? (
          <Tab.Screen
            name="Day"
            component={DayNavigator}
            options={tab('Day', dayText, (focused, color) => (
              <TourZone zone={4} text={texts?.miDiaTutorial}>
                <BottomTabItem
                  color={color}
                  focused={focused}
                  size={ICON_SIZE}
                  source={dayOff}
                  sourceFocused={dayOn}
                  text={dayText}
                />
              </TourZone>
            ))}
          />
        ) : null}
        {flag(35) ? (
          <Tab.Screen
            name="Notifications"
            component={Screens.Notifications}
            options={tab(
              'Notifications',
              notificationsText,
              (focused, color) => (
                <TourZone zone={10} text={texts?.notificationTutorial}>
                  <BottomTabItem
                    color={color}
                    focused={focused}
                    size={ICON_SIZE}
                    source={notificationsOff}
                    sourceFocused={notificationsOn}
                    text={notificationsText}
                  />
                </TourZone>
              ),
              unreadCount > 0 ? { tabBarBadge: unreadCount, tabBarBadgeStyle: styles.badge } : {},
            )}
          />
        ) : null}
      </Tab.Navigator>
    </Animated.View>
  );
}

/**
 * The shadow is cast upwards, over the content above the bar. The `shadow` fields serve iOS,
 * `elevation` serves Android.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    height: 60,
    borderTopWidth: 0,
    shadowColor: COLORS.black,
    shadowOffset: { width: 0, height: -1 },
    shadowOpacity: 0.1,
    shadowRadius: 2,
    elevation: 2,
  },
  badge: { fontSize: 10, textAlignVertical: 'center' },
});
