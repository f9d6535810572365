/*
 * Draws one pressable card for an activity or a live class, with the activities flag choosing
 * between the two forms. An activity shows a coloured dot and its status name; a live class shows
 * a badge, a clock and its start time. The action text and the dot's colour come from the shared
 * card rules, so no status key is tested here. A press gives the parent the card's index, not the
 * entry. The card is memoised, so it skips a render only when the parent passes the same prop
 * values, onPress included.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import moment from 'moment';
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { phoneLabel } from '@/components/a11y';
import { Text } from '@/components/text';
import { activityCardStyles } from '@/features/activities/components/activityCardStyles';
import type { ActivityStatus, FileRef } from '@/features/activities/types';
import type { ThemeState } from '@/store/theme/reducer';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import { cardActionLabel, statusColor } from '../activityCardRules';
import type { DayLiveClass } from '../types';

export interface ActivityCardProps {
  /** Called with `indexCard`. */
  onPress: (index: number) => void;
  /** The name shown. */
  description?: string;
  /**
   * Missing points are drawn as "0 pts"; a string is shown as it stands.
   */
  points?: number | string;
  background?: string;
  /**
   * The theme's main text colour is used when this is missing.
   */
  colorText?: string;
  /**
   * Index 0 also gets the row's left margin of 20, so this has to be the card's place in its row.
   */
  indexCard: number;
  /** True for an activity, false for a live class. */
  activities: boolean;
  /** The entry when it is a live class. */
  classes?: DayLiveClass;
  /**
   * False blocks the press and is reported to screen readers as disabled.
   */
  enable: boolean;
  status?: ActivityStatus;
  theme: ThemeState;
  pillar?: { icon?: FileRef };
  testID?: string;
}

/** One card of a row of activities or live classes; a disabled card looks the same. */
export const ActivityCard = memo(function ActivityCard({
  onPress,
  description,
  points,
  background,
  colorText,
  indexCard,
  activities,
  classes,
  enable,
  status,
  theme,
  pillar,
  testID,
}: ActivityCardProps) {
  const colors = theme.colors;
  // Undefined for an activity without status; the spoken label is then the description alone. With
  // description "Yoga" and status key 1, phoneLabel receives "Yoga. Hacer Actividad"; upper case
  // is applied only to the drawn text.
  const action = cardActionLabel(activities, status);
  // Any missing link in the chain leaves the picture out.
  const pillarUri = pillar?.icon?.public_url_firebase;
  // A class starting at 18:30 on the phone's clock reads "6:30 PM". With no status name or start
  // time the text is left out, but the dot or clock stays.
  const statusLine = activities ? status?.name : classes?.start ? moment(classes.start).format('h:mm A') : undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={phoneLabel([description, action].filter(Boolean).join('. '))}
      accessibilityState={{ disabled: !enable }}
      disabled={!enable}
      onPress={() => onPress(indexCard)}
      style={[
        activityCardStyles.cardContainer,
        styles.card,
        indexCard === 0 ? styles.first : null,
        { backgroundColor: background },
      ]}
    >
      {pillarUri ? (
        <Image
          testID="activity-card-pillar"
          // The card's own label names it; the pillar's picture adds nothing to read out.
          accessibilityLabel=""
          source={{ uri: pillarUri }}
          contentFit="contain"
          priority="high"
          style={styles.pillar}
        />
      ) : null}
      {!activities ? (
        <View style={[styles.badge, { backgroundColor: colors.bubbleOut }]}>
          <Ionicons name="videocam-outline" size={16} color={colors.authButton} />
          <Text style={[GLOBAL_STYLES.smallTextBold, styles.badgeText, { color: colors.authButton }]}>En vivo</Text>
        </View>
      ) : null}
      <Text numberOfLines={2} style={[GLOBAL_STYLES.h6, styles.title, { color: colorText ?? colors.mainText }]}>
        {description}
      </Text>
      <Text style={[GLOBAL_STYLES.smallTextBold, { color: colors.pillarOrange }]}>{`${points ?? 0} pts`}</Text>
      <View style={activityCardStyles.completedIndicatorContainer}>
        {activities ? (
          <View
            testID="activity-card-status-dot"
            style={[activityCardStyles.completedIndicator, { backgroundColor: statusColor(status) }]}
          />
        ) : (
          <Ionicons name="time-outline" size={14} color={colors.mainText} style={styles.clock} />
        )}
        {statusLine ? <Text style={activityCardStyles.completeIndicatorText}>{statusLine}</Text> : null}
      </View>
      <View style={[GLOBAL_STYLES.rowBetweenCenter, styles.actionRow]}>
        <Text style={[GLOBAL_STYLES.smallTextBold, styles.action, { color: colors.bubbleOut }]}>
          {action ? action.toUpperCase() : ''}
        </Text>
        <Ionicons name="chevron-forward-outline" size={18} color={colors.bubbleOut} />
      </View>
    </Pressable>
  );
});

/**
 * The undefined height clears any height set by the shared container style, which comes earlier in
 * the style array. The card can then grow from its minimum of 170 when a title takes two lines.
 */
const styles = StyleSheet.create({
  card: { height: undefined, minHeight: 170, marginRight: 12, justifyContent: 'space-between' },
  first: { marginLeft: 20 },
  pillar: { width: 70, height: 30 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 15,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginVertical: 4,
  },
  badgeText: { marginLeft: 4 },
  title: { marginVertical: 4 },
  clock: { marginRight: 6 },
  actionRow: { marginTop: 6 },
  action: { flex: 1 },
});
