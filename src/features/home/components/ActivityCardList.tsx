import type moment from 'moment';
import { useMountedRef } from '@/hooks/useMountedRef';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import type { DayParamList, StackScreenProps } from '@/app/navigation/types';
import { ToastAPP } from '@/components/toast/ToastAPP';
import { activityCardStyles } from '@/features/activities/components/activityCardStyles';
import type { SaveOutcome } from '@/features/activities/actions';
import { ActivityKind, type ActivityOrigin, type UserActivity } from '@/features/activities/types';
import { analytics } from '@/services/analytics';
import type { RootState } from '@/store';
import type { ThemeColors } from '@/theme/colors';

import { isToday } from '../spanishCalendar';
import { isUserActivity, type ActivityCardEntry } from '../types';
import { ActivityCard } from './ActivityCard';
import { EmptyRow, RowTitle } from './rowParts';

/** The Day stack's screens and the Me tab both navigate by route name to the root stack's routes. */
export type CardNavigation = Pick<StackScreenProps<DayParamList, 'DayRoute'>['navigation'], 'navigate'>;

/** What a check activity is sent with. */
export interface CheckBody {
  check_activity_id: string;
  user: string | undefined;
  assign_points: true;
}

/** Sends a check activity; the outcome lets the list tell a refused send. */
export type SaveRateCheck = (body: CheckBody) => Promise<SaveOutcome | void> | void;

export interface ActivityCardListProps {
  /** Activities or live classes; anything but a list shows the title alone. */
  data: readonly ActivityCardEntry[] | null | undefined;
  title: string;
  color: ThemeColors;
  /** The day's habit: handed on, shown nowhere. */
  userHabit?: unknown;
  navigation: CardNavigation;
  ofScreen: ActivityOrigin;
  saveRateCheck?: SaveRateCheck;
  /** True for activities, false for live classes. */
  isActivities: boolean;
  /** The date the host shows; absent means now. Cards of another day do nothing. */
  date?: moment.MomentInput;
}

const CHECK_FAILED = 'No pudimos registrar la actividad';
const CHECK_FAILED_HINT = 'Inténtalo de nuevo en unos momentos.';

/** Opens the screen of the activity's kind; a check or unknown kind opens nothing. */
function openActivity(navigation: CardNavigation, entry: UserActivity, ofScreen: ActivityOrigin): void {
  const params = { activity: entry, ofScreen };
  switch (entry.activity?.kind_of_activity?.key) {
    case ActivityKind.AUDIO:
      navigation.navigate('Audio', params);
      return;
    case ActivityKind.VIDEO:
      navigation.navigate('Video', params);
      return;
    case ActivityKind.WRITE:
      navigation.navigate('WriteRoute', params);
      return;
    case ActivityKind.IMAGE:
      navigation.navigate('ImageRoute', params);
      return;
    case ActivityKind.PHOTO:
      navigation.navigate('PhotoRoute', params);
      return;
    case ActivityKind.LINK:
      navigation.navigate('Read', params);
      return;
    default:
  }
}

const selectUserId = (s: RootState) => s.auth.login.id;
const selectTheme = (s: RootState) => s.theme;

/** A titled, horizontally scrolled row of activity or live-class cards. */
export function ActivityCardList({
  data,
  title,
  color,
  navigation,
  ofScreen,
  saveRateCheck,
  isActivities,
  date,
}: ActivityCardListProps) {
  const userId = useSelector(selectUserId);
  const theme = useSelector(selectTheme);
  const enable = isToday(date);
  // Checks on their way to the server, by entry: a second press must not send again.
  const [sending, setSending] = useState<ReadonlySet<string>>(() => new Set());
  const sendingRef = useRef(new Set<string>());
  const mounted = useMountedRef();

  const markSending = useCallback((id: string, on: boolean) => {
    if (on) sendingRef.current.add(id);
    else sendingRef.current.delete(id);
    if (mounted.current) setSending(new Set(sendingRef.current));
  }, [mounted]);

  const sendCheck = useCallback(
    async (entry: UserActivity, send: SaveRateCheck) => {
      markSending(entry._id, true);
      try {
        const outcome = await send({ check_activity_id: entry.activity?._id ?? '', user: userId, assign_points: true });
        if (outcome && outcome.status === 'failed') {
          ToastAPP({ type: 'error', message: CHECK_FAILED, description: outcome.message ?? CHECK_FAILED_HINT });
        }
      } finally {
        markSending(entry._id, false);
      }
    },
    [markSending, userId],
  );

  // The cards get one press handler for their whole life, so a memoised card re-renders only
  // when its own properties change.
  const latest = useRef({ data, navigation, ofScreen, saveRateCheck, date, sendCheck });
  useEffect(() => {
    latest.current = { data, navigation, ofScreen, saveRateCheck, date, sendCheck };
  });

  const press = useCallback((index: number) => {
    const current = latest.current;
    const entry = Array.isArray(current.data) ? current.data[index] : undefined;
    if (!entry || sendingRef.current.has(entry._id)) return;
    const shown = isUserActivity(entry) ? entry.activity : entry;
    analytics.pressButton(`GO_ACTIVITY_${entry.name}`, {
      completed: isUserActivity(entry) ? entry.ended : undefined,
      description: shown?.name,
      points: shown?.points,
      status: isUserActivity(entry) ? entry.activity_status : undefined,
      pillar: shown?.pillar,
      name: entry.name,
    });
    // Tested again at the press: the day may have turned since the row was drawn.
    if (!isToday(current.date)) return;
    if (!isUserActivity(entry)) {
      current.navigation.navigate('liveClassInfo', { activity: entry, ofScreen: current.ofScreen });
      return;
    }
    if (entry.activity?.kind_of_activity?.key === ActivityKind.CHECK) {
      if (!entry.ended && current.saveRateCheck) void current.sendCheck(entry, current.saveRateCheck);
      return;
    }
    openActivity(current.navigation, entry, current.ofScreen);
  }, []);

  const renderItem = useCallback<ListRenderItem<ActivityCardEntry>>(
    ({ item, index }) => {
      const activity = isUserActivity(item);
      const shown = activity ? item.activity : item;
      return (
        <ActivityCard
          testID={`activity-card-${item._id}`}
          onPress={press}
          description={shown?.name}
          points={shown?.points}
          background={color.cardBackground}
          colorText={color.mainText}
          indexCard={index}
          activities={isActivities}
          classes={activity ? undefined : item}
          enable={enable && !sending.has(item._id)}
          status={activity ? item.activity_status : undefined}
          theme={theme}
          pillar={shown?.pillar}
        />
      );
    },
    [color, enable, isActivities, press, sending, theme],
  );

  if (Array.isArray(data) && data.length === 0) {
    return <EmptyRow title={title} color={color} />;
  }

  return (
    <View style={activityCardStyles.scrollContainer}>
      <RowTitle title={title} color={color} />
      {Array.isArray(data) ? (
        <FlatList
          horizontal
          // With no card to press (another day), the row itself takes the focus so the keyboard can scroll it.
          focusable={!enable}
          role="group"
          accessibilityLabel={title}
          data={data}
          keyExtractor={(item) => item._id}
          renderItem={renderItem}
          extraData={sending}
          showsHorizontalScrollIndicator={false}
          initialNumToRender={3}
          windowSize={5}
        />
      ) : null}
    </View>
  );
}
