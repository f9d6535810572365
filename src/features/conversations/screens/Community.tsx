import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import { DrawerActions, useIsFocused } from '@react-navigation/native';
import React, { useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { TabScreenProps } from '@/app/navigation/types';
import { phoneLabel } from '@/components/a11y';
import { GradientContainer, Header, Waiting } from '@/components/kit';
import { Text } from '@/components/text';
import type { AppDispatch, RootState } from '@/store';
import { isFlagOn } from '@/store/functionalities/actions';
import { COLORS, GLOBAL_STYLES, LAYOUT } from '@/theme';

import { CommunityRanking } from './CommunityRanking';
import { CommunityTeam } from './CommunityTeam';
import { chatsRouteName, groupByUser, individualByUser, rankingLoadsFor, rankingRouteName } from '../communityRules';

const selectFunctionalities = (s: RootState) => s.functionalities;
const selectLanguage = (s: RootState) => s.language.data;
const selectColors = (s: RootState) => s.theme.colors;

const TopTabs = createMaterialTopTabNavigator();
const INITIAL_LAYOUT = { width: LAYOUT.window.width };

const ACTIVE_TINT = COLORS.black;

export const NO_PAGES_TEXT = 'Tu empresa aún no tiene el ranking ni los chats disponibles.';

function ChatsBadge({ total }: { total: number }) {
  return (
    <View testID="community-chats-badge" style={styles.badge} accessibilityLabel={`${total} mensajes sin leer`}>
      <Text style={styles.badgeText}>{total}</Text>
    </View>
  );
}

/**
 * The tab bar draws a label twice, in its focused and its other colour, and shows one: the other is
 * hidden from readers, so a tab named by its content says its label once.
 */
function ChatsLabel({ focused, color, children }: { focused: boolean; color: string; children: string }) {
  const drawnFocused = color === ACTIVE_TINT;
  return (
    <Text aria-hidden={drawnFocused !== focused} style={[styles.tabLabel, GLOBAL_STYLES.smallTextBold, { color }]}>
      {children}
    </Text>
  );
}

/** The ranking page and the chat list, each by its flag; a page mounts when first shown and stays. */
export function CommunityTopTabs() {
  const language = useSelector(selectLanguage);
  const functionalities = useSelector(selectFunctionalities);
  // Read while the tab is shown only: a count that changes behind another tab redraws nothing here.
  const focused = useIsFocused();
  const chatTotal = useSelector((s: RootState) => (focused ? s.chatCount.total : 0));
  const rankingOn = isFlagOn(functionalities, 6);
  const chatsOn = isFlagOn(functionalities, 3);

  if (!rankingOn && !chatsOn) {
    return (
      <View testID="community-no-pages" style={styles.empty}>
        <Text style={[GLOBAL_STYLES.smallText, styles.emptyText]}>{NO_PAGES_TEXT}</Text>
      </View>
    );
  }

  const chatsName = chatsRouteName(language);
  const options: MaterialTopTabNavigationOptions = {
    lazy: true,
    tabBarStyle: styles.bar,
    tabBarIndicatorStyle: styles.indicator,
    tabBarIndicatorContainerStyle: styles.indicatorContainer,
    tabBarItemStyle: styles.item,
    tabBarLabelStyle: GLOBAL_STYLES.smallTextBold,
    tabBarActiveTintColor: ACTIVE_TINT,
    tabBarInactiveTintColor: COLORS.softGrey,
    tabBarPressColor: 'transparent',
  };
  return (
    // Known at once, the width lets a visited page stay drawn while another is shown.
    <TopTabs.Navigator screenOptions={options} initialLayout={INITIAL_LAYOUT}>
      {rankingOn ? (
        <TopTabs.Screen
          name={rankingRouteName(language)}
          component={CommunityRanking}
          options={{
            tabBarButtonTestID: 'community-tab-ranking',
            // On the web the tab is named by the label it shows, as the chats tab is.
            tabBarAccessibilityLabel: phoneLabel(rankingRouteName(language)) ?? '',
          }}
        />
      ) : null}
      {chatsOn ? (
        <TopTabs.Screen
          name={chatsName}
          component={CommunityTeam}
          options={{
            tabBarButtonTestID: 'community-tab-chats',
            // On the web the tab is named by what it shows: its label, then the badge's count.
            tabBarAccessibilityLabel:
              phoneLabel(chatTotal ? `${chatsName}, ${chatTotal} mensajes sin leer` : chatsName) ?? '',
            tabBarLabel: ChatsLabel,
            tabBarBadge: chatTotal ? () => <ChatsBadge total={chatTotal} /> : undefined,
          }}
        />
      ) : null}
    </TopTabs.Navigator>
  );
}

/** The Community tab: rankings loaded on every focus, in the variant the company's list picks. */
export function Community({ navigation }: TabScreenProps<'Community'>) {
  const dispatch = useDispatch<AppDispatch>();
  const functionalities = useSelector(selectFunctionalities);
  const focused = useIsFocused();
  // The overlay covers the tab while it is shown; behind another tab the flag redraws nothing.
  const loading = useSelector((s: RootState) => focused && s.loading.loading);
  const language = useSelector(selectLanguage);
  const colors = useSelector(selectColors);

  // The flags as they are at each focus; a change of them while the tab is shown loads nothing.
  const loadRankings = useEffectEvent(() => {
    for (const load of rankingLoadsFor(individualByUser(functionalities), groupByUser(functionalities))) {
      void dispatch(load());
    }
  });
  useEffect(() => {
    if (focused) loadRankings();
  }, [focused]);

  const openMenu = () => navigation.dispatch(DrawerActions.openDrawer());

  return (
    <GradientContainer testID="community" topColor={colors.backGroundScreen}>
      <Header
        title={language?.BottomTab?.bottomTabCommunity ?? 'Community'}
        textColor={colors.mainText}
        leftAction={openMenu}
      />
      <View style={styles.fill}>
        <CommunityTopTabs />
      </View>
      <Waiting visible={loading} />
    </GradientContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The bar's own label look.
  tabLabel: { textAlign: 'center', margin: 4, backgroundColor: 'transparent' },
  bar: {
    height: 30,
    marginHorizontal: 20,
    borderRadius: 8,
    backgroundColor: COLORS.hardBlueSecondary,
    elevation: 0,
    shadowOpacity: 0,
    overflow: 'hidden',
  },
  item: { minHeight: 30, height: 30, padding: 0 },
  indicatorContainer: { borderRadius: 8, overflow: 'hidden' },
  indicator: { height: '100%', borderRadius: 8, backgroundColor: COLORS.primary },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    marginTop: 6,
    marginRight: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.red,
  },
  badgeText: { color: COLORS.white, fontSize: 11, fontWeight: 'bold' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { color: COLORS.grey, textAlign: 'center' },
});
