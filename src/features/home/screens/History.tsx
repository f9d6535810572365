/*
 * Lists the activities a user has performed and lets each be marked as a favourite. Every focus
 * loads the history into the store, and the page draws from there. A press on a star sends the
 * opposite mark, then loads the history again, since the new mark is not written into the list
 * locally. Both requests report success through a callback, so a request that ends without its
 * callback having run is treated as failed. The favourites tab is a filter over the same list and
 * needs no request of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import React, { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { DrawerScreenProps } from '@/app/navigation/types';
import { Button, GradientContainer, Header } from '@/components/kit';
import { Text } from '@/components/text';
import { ToastAPP } from '@/components/toast/ToastAPP';
import { asycnGetPermonaceActivities, asycnSaveFavoriteActivities } from '@/features/activities/actions';
import type { ActivityHistoryEntry } from '@/features/activities/types';
import type { AppDispatch, RootState } from '@/store';
import { COLORS, type ThemeColors } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

export const LOAD_FAILED = 'No pudimos cargar tus actividades realizadas.';
export const FAVOURITE_FAILED = 'No pudimos actualizar tus favoritos. Inténtalo de nuevo.';

/**
 * May hold something other than an array until a load has succeeded, so the page checks it with
 * Array.isArray before using it.
 */
const selectHistory = (state: RootState) => state.activities.getActivities.data;
const selectUserId = (state: RootState) => state.auth.login.id;
const selectColors = (state: RootState) => state.theme.colors;
const selectTitle = (state: RootState) => state.language.data?.Generic?.performedActivities;

/** The status dot: 4 not accepted, 3 accomplished, anything else still open. */
export function statusColor(key: number | undefined): string {
  if (key === 4) return COLORS.red;
  if (key === 3) return COLORS.greenHard;
  // An entry without a status ends up here too, as undefined matches neither key.
  return COLORS.orangeCircle;
}

/**
 * The strict comparison leaves out entries whose mark is missing, and the optional access passes
 * over null entries.
 */
const favouritesOf = (history: unknown[]) =>
  (history as ActivityHistoryEntry[]).filter((entry) => entry?.favourite === true);

interface EntryCardProps {
  entry: ActivityHistoryEntry;
  colors: ThemeColors;
  /** A spinner stands in for the star. */
  busy: boolean;
  /**
   * Receives the whole entry, so one callback serves every card and no closure per row breaks the
   * memo.
   */
  onStar: (entry: ActivityHistoryEntry) => void;
}

/**
 * Memoised so that a card is drawn again only when one of its four props changes. This relies on
 * star keeping its identity and on busy being a plain boolean: when one star is locked, the other
 * cards get the same props as before.
 */
const EntryCard = memo(function EntryCard({ entry, colors, busy, onStar }: EntryCardProps) {
  const favourite = entry.favourite === true;
  // The name also goes into the star's accessibility label, so a missing one becomes empty text
  // instead of the word undefined.
  const name = entry.activity?.name ?? '';
  return (
    <View
      style={[styles.card, { backgroundColor: colors.cardBackground }]}
      testID={`history-${entry.user_activity_id}`}
    >
      <View style={styles.pointsColumn}>
        <Text style={[GLOBAL_STYLES.h4, styles.points]}>{String(entry.achieved_points ?? 0)}</Text>
        <Text style={[GLOBAL_STYLES.smallText, styles.pointsLabel]}>Puntos ganados</Text>
      </View>
      <View style={styles.body}>
        <Text style={[GLOBAL_STYLES.h6, { color: colors.mainText }]}>{name}</Text>
        <Text style={[GLOBAL_STYLES.smallText, styles.description]}>{entry.activity?.description}</Text>
        <View style={styles.statusRow}>
          <View style={styles.status}>
            <View
              testID="history-status-dot"
              style={[styles.dot, { backgroundColor: statusColor(entry.status?.key) }]}
            />
            <Text style={[GLOBAL_STYLES.smallText, styles.statusName]}>{(entry.status?.name ?? '').toUpperCase()}</Text>
          </View>
          {busy ? (
            <ActivityIndicator testID="history-star-busy" size={18} color={COLORS.primary} style={styles.star} />
          ) : (
            <Pressable
              testID="history-star"
              accessibilityRole="button"
              accessibilityLabel={favourite ? `Quitar ${name} de favoritos` : `Marcar ${name} como favorita`}
              accessibilityState={{ selected: favourite }}
              hitSlop={8}
              onPress={() => onStar(entry)}
              style={styles.star}
            >
              <Ionicons name="star" size={18} color={favourite ? COLORS.yellow : COLORS.hardGrey} />
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
});

// Two runs of one activity share its id; the performed activity's own id tells them apart.
const keyOf = (entry: ActivityHistoryEntry) => entry.user_activity_id;

/** The activities the user performed, with their points and status; stars mark favourites. */
export function History({ navigation }: DrawerScreenProps<'History'>) {
  const dispatch = useDispatch<AppDispatch>();
  const history = useSelector(selectHistory);
  const userId = useSelector(selectUserId);
  const colors = useSelector(selectColors);
  const title = useSelector(selectTitle);

  const [favouritesTab, setFavouritesTab] = useState(false);
  // Does not choose the page body; it only decides whether the star of the last changed entry
  // shows a spinner. The old list therefore stays on screen during a reload.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // The entry whose mark changed last; never cleared, as its spinner shows at every later load.
  const [changingId, setChangingId] = useState<string | undefined>(undefined);
  // Entries whose favourite change is on its way: their star is locked until it ends.
  const [saving, setSaving] = useState<ReadonlySet<string>>(new Set());
  // Depends on the history alone, so switching tabs does not filter again, while a reload that
  // replaces the list does.
  const favourites = useMemo(() => (Array.isArray(history) ? favouritesOf(history) : []), [history]);

  // Used for each focus, for the retry button and after a saved star. It depends on the user id,
  // so another user gets a new function, and a focused page loads again.
  const load = useCallback(async () => {
    setLoading(true);
    setFailed(false);
    // A local flag, because state set in the callback could not be read back in this same run.
    let loaded = false;
    await dispatch(
      asycnGetPermonaceActivities(userId, '', () => {
        loaded = true;
        setLoading(false);
      }),
    );
    // Reached with the flag still false when the request ended without calling back. The message
    // shows only if there is no list to draw; an earlier list stays in place.
    if (!loaded) setFailed(true);
  }, [dispatch, userId]);

  // The inner function must return nothing or a cleanup, never a promise, hence the braces and
  // void around the async load.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // Locks the star, sends the opposite mark, reloads on success and then unlocks. Several runs may
  // overlap for different entries, so each touches only its own id in the set.
  const star = useCallback(
    async (entry: ActivityHistoryEntry) => {
      const id = entry.user_activity_id;
      setChangingId(id);
      // Copies the set, because React would ignore the same set changed in place. The updater form
      // keeps the ids that overlapping changes have added.
      setSaving((now) => new Set(now).add(id));
      let saved = false;
      // A missing mark counts as false, so the first press on such an entry sends true.
      await dispatch(
        asycnSaveFavoriteActivities(id, { favourite: entry.favourite !== true }, () => {
          saved = true;
          // If the page has lost focus the reload below is skipped, as the next focus loads
          // anyway. If it is still focused, load sets this back to true at once, which keeps the
          // spinner on after the id leaves the saving set and until the new list is in.
          setLoading(false);
          // The new mark shows once the history is loaded again.
          if (navigation.isFocused()) void load();
        }),
      );
      // Runs after success and failure alike, so a failed change leaves the star ready for another
      // press.
      setSaving((now) => {
        const next = new Set(now);
        next.delete(id);
        return next;
      });
      if (!saved) ToastAPP({ type: 'error', message: FAVOURITE_FAILED });
    },
    [dispatch, load, navigation],
  );

  // A star is busy for either of two reasons: its own change is being sent, or the list is loading
  // and this entry changed last. With ua-breathing saving and ua-recipe changed last, both show
  // spinners during a load.
  const renderItem: ListRenderItem<ActivityHistoryEntry> = ({ item }) => (
    <EntryCard
      entry={item}
      colors={colors}
      busy={saving.has(item.user_activity_id) || (loading && item.user_activity_id === changingId)}
      onStar={star}
    />
  );

  // The label also ends the test id, so Favoritos gives history-tab-Favoritos.
  const tabLabel = (label: string, selected: boolean, onPress: () => void) => (
    <Pressable
      testID={`history-tab-${label}`}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      // react-native-web reads only the aria form.
      aria-selected={selected}
      onPress={onPress}
      style={[styles.tab, selected && styles.tabSelected]}
    >
      <Text style={[GLOBAL_STYLES.h5, { color: selected ? COLORS.white : COLORS.hardGrey }]}>{label}</Text>
    </Pressable>
  );

  let body: React.ReactNode;
  // Has to come before the spinner branch: with no list both conditions hold after a failed load,
  // and the spinner would hide the retry button.
  if (failed && !Array.isArray(history)) {
    body = (
      <View style={styles.centre} testID="history-failed">
        <Text style={[GLOBAL_STYLES.h6, styles.message]}>{LOAD_FAILED}</Text>
        <Button title="Reintentar" color={COLORS.primary} colorText={COLORS.black} action={() => void load()} />
      </View>
    );
  } else if (!Array.isArray(history)) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="history-loading" size="large" color={COLORS.primary} />
      </View>
    );
  } else {
    // An empty array reaches this branch as well, and the list then shows the empty text of the
    // chosen tab.
    const shown = favouritesTab ? favourites : (history as ActivityHistoryEntry[]);
    // While a star is being saved the data stays the same array, so extraData hands the list the
    // state that busy is worked out from.
    body = (
      <FlatList
        testID="history-list"
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={[saving, loading, changingId]}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          <Text style={[GLOBAL_STYLES.h6, styles.message]}>
            {favouritesTab ? 'No tienes favoritos' : 'No hay Actividades Realizadas'}
          </Text>
        }
      />
    );
  }

  // The tabs stand outside the body, so they can be pressed while it shows a spinner or a failure,
  // and the choice holds once the list arrives.
  return (
    <GradientContainer topColor={colors.backGroundScreen} bottomColor={colors.backGroundScreen} testID="history">
      <Header
        hasBack
        title={title}
        textColor={colors.mainText}
        background={colors.backGroundScreen}
        leftAction={() => navigation.goBack()}
      />
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabLabel('Todos', !favouritesTab, () => setFavouritesTab(false))}
        {tabLabel('Favoritos', favouritesTab, () => setFavouritesTab(true))}
      </View>
      {body}
    </GradientContainer>
  );
}

/**
 * The unselected tab has a transparent line of the same width as the selected one, so choosing a
 * tab changes a colour and moves nothing. In a card the columns take 20% and 70% of the width, and
 * space-between turns the rest into the gap.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 24 },
  tab: { paddingVertical: 6, paddingHorizontal: 8, borderBottomWidth: 1, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: COLORS.primary },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24 },
  message: { color: COLORS.white, textAlign: 'center', marginBottom: 16 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  card: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderRadius: 14,
    padding: 8,
    borderWidth: 0.3,
    borderColor: COLORS.hardBlueSecondary,
    marginBottom: 10,
  },
  pointsColumn: { width: '20%', alignItems: 'center', justifyContent: 'center' },
  points: { color: COLORS.hardPrimary },
  pointsLabel: { color: COLORS.hardGrey, textAlign: 'center' },
  body: { width: '70%' },
  description: { color: COLORS.hardGrey, marginVertical: 12 },
  statusRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: 0.3,
    borderTopColor: COLORS.softGrey,
    paddingTop: 6,
  },
  status: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, marginRight: 6 },
  statusName: { color: COLORS.hardGrey },
  star: { padding: 4 },
});
