import { DrawerActions, useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { TabScreenProps } from '@/app/navigation/types';
import { GradientContainer, Header } from '@/components/kit';
import { ToastAPP } from '@/components/toast/ToastAPP';
import { hasEntries } from '@/features/care/types';
import { analytics } from '@/services/analytics';
import type { AppDispatch, RootState } from '@/store';
import { COLORS } from '@/theme/colors';

import { NotificationCard } from '../components/NotificationCard';
import {
  asycnUpdateAllStatusNotifications,
  asyncClearNotifications,
  asyncGetNotifications,
} from '../notificationActions';
import type { NotificationRecord } from '../notificationTypes';

export const REFRESH_FAILED = 'No pudimos actualizar tus notificaciones. Inténtalo de nuevo.';

const selectList = (state: RootState) => state.notificacions.getNotifications;
const selectMark = (state: RootState) => state.notificacions.updateStatusNotifications;
const selectUserId = (state: RootState) => state.auth.login.id;
const selectColors = (state: RootState) => state.theme.colors;

const NO_ROWS: NotificationRecord[] = [];

const rowsOf = (data: unknown): NotificationRecord[] =>
  Array.isArray(data) ? (data as NotificationRecord[]) : NO_ROWS;

const keyOf = (item: NotificationRecord) => item._id;

/** The user's notifications, the page the Me tab loaded; each focus change marks them all as seen. */
export function Notifications({ navigation }: TabScreenProps<'Notifications'>) {
  const dispatch = useDispatch<AppDispatch>();
  const list = useSelector(selectList);
  const mark = useSelector(selectMark);
  const userId = useSelector(selectUserId);
  const colors = useSelector(selectColors);
  const focused = useIsFocused();
  const store = useStore<RootState>();

  // The list's change at mount turns the spinner off at once, so it starts off.
  const [refreshing, setRefreshing] = useState(false);
  // Every answer of a load, success or failure, ends the spinner.
  const [seenList, setSeenList] = useState(list);
  if (list !== seenList) {
    setSeenList(list);
    setRefreshing(false);
  }
  // Nothing raises it: every load replaces the list with that page.
  const page = useRef(0);
  // The list asks for its end while it is still laid out; only a user's scroll counts.
  const scrolled = useRef(false);

  const wasFocused = useRef<boolean | null>(null);
  useEffect(() => {
    const before = wasFocused.current;
    wasFocused.current = focused;
    // A mark sent on leaving must arrive as a change of the mark result.
    if (before === true && !focused) dispatch(asyncClearNotifications('updateNotification'));
    const ids = rowsOf(store.getState().notificacions.getNotifications.data).map((entry) => entry._id);
    if (ids.length > 0) void dispatch(asycnUpdateAllStatusNotifications(userId, ids));
  }, [focused, dispatch, userId, store]);

  // After a mark the server reports the rows as seen; reload them, focused or not.
  const seenMark = useRef(mark);
  useEffect(() => {
    if (seenMark.current === mark) return;
    seenMark.current = mark;
    if (hasEntries(mark.data)) void dispatch(asyncGetNotifications(userId, page.current));
  }, [mark, dispatch, userId]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    page.current = 0;
    const outcome = await dispatch(asyncGetNotifications(userId, 0));
    if (outcome === false) ToastAPP({ type: 'error', message: REFRESH_FAILED });
    if (outcome === undefined) setRefreshing(false);
  }, [dispatch, userId]);

  const endReached = useCallback(() => {
    if (!scrolled.current) return;
    void dispatch(asyncGetNotifications(userId, page.current));
  }, [dispatch, userId]);

  const noteScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (event.nativeEvent.contentOffset.y > 0) scrolled.current = true;
  }, []);

  const openMenu = () => {
    analytics.pressButton('BACK');
    navigation.dispatch(DrawerActions.openDrawer());
  };

  const renderItem: ListRenderItem<NotificationRecord> = useCallback(
    ({ item }) => <NotificationCard item={item} navigation={navigation} />,
    [navigation],
  );

  return (
    <GradientContainer topColor={colors.backGroundScreen} bottomColor={colors.backGroundScreen} testID="notifications">
      <Header title="Notificaciones" textColor={colors.mainText} leftAction={openMenu} />
      {refreshing ? <ActivityIndicator testID="notifications-spinner" size="small" color={COLORS.primary} /> : null}
      <FlatList
        testID="notifications-list"
        // Rows that lead nowhere hold no control: the list itself takes the keyboard focus.
        focusable
        accessibilityLabel="Lista de notificaciones"
        style={styles.list}
        data={rowsOf(list.data)}
        keyExtractor={keyOf}
        renderItem={renderItem}
        removeClippedSubviews
        onEndReachedThreshold={0.2}
        onEndReached={endReached}
        onScroll={noteScroll}
        scrollEventThrottle={200}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            tintColor={COLORS.primary}
            colors={[COLORS.primary]}
          />
        }
      />
    </GradientContainer>
  );
}

const styles = StyleSheet.create({
  list: { marginHorizontal: 20 },
});
