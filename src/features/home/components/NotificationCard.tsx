import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, type ImageSource } from 'expo-image';
import moment from 'moment';
import 'moment/locale/es';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { phoneLabel } from '@/components/a11y';
import type { TabScreenProps } from '@/app/navigation/types';
import { ionicon } from '@/components/icons';
import { Text } from '@/components/text';
import type { RootState } from '@/store';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import { noticeTarget, type NoticeTarget } from '../noticeTarget';
import type { InAppNotice, NotificationRecord, NotificationType } from '../notificationTypes';

const coachPicture = require('../../account/screens/images/yra.png');

export type NoticeNavigation = Pick<TabScreenProps<'Notifications'>['navigation'], 'navigate'>;

export interface NotificationCardProps {
  /** The notification of a list row. */
  item?: NotificationRecord;
  /** The navigation object of the screen that lists the row. */
  navigation?: NoticeNavigation;
  /** Toast mode: draws the stored in-app notice instead of `item`. */
  profile?: boolean;
  /** Toast mode only: what a press does. */
  onPress?: () => void;
}

const selectNotice = (state: RootState) => state.notificacions.notificationInApp.data;
const selectColors = (state: RootState) => state.theme.colors;

/** What one card draws, whichever record it comes from. */
interface CardContent {
  title?: string;
  detail?: string;
  viewed?: boolean;
  createdAt?: string;
  type?: NotificationType;
}

const contentOfNotice = (notice: InAppNotice): CardContent => ({
  title: notice.title,
  detail: notice.message,
  viewed: notice.viewed,
  createdAt: notice.createdAt,
  type: notice.type,
});

const contentOfItem = (item: NotificationRecord): CardContent => ({
  title: item.text,
  detail: item.description,
  viewed: item.viewed,
  createdAt: item.createdAt,
  type: item.type,
});

const asNotice = (data: unknown): InAppNotice | null =>
  typeof data === 'object' && data !== null && !Array.isArray(data) && Object.keys(data).length > 0
    ? (data as InAppNotice)
    : null;

/** Whether the detail line shows: hidden for key 15, and for key 20 in a list; always with route "-". */
export function showsDetail(type: NotificationType | undefined, toast: boolean): boolean {
  if (type?.route === '-') return true;
  if (type?.key === 15) return false;
  if (type?.key === 20) return toast;
  return true;
}

/** The card's date line: the calendar form in force (the Day tab installs the Spanish one). */
function dateLine(createdAt: string | undefined): string {
  if (!createdAt) return '';
  const date = moment(createdAt);
  return date.isValid() ? date.calendar() : '';
}

function openTarget(navigation: NoticeNavigation, target: NoticeTarget): void {
  // The target pairs each route name with its own parameters; navigate cannot see that pairing.
  (navigation.navigate as (name: string, params?: object) => void)(target.name, target.params);
}

/** One notification: a row of the list, or the body of a notification toast. */
export function NotificationCard({ item, navigation, profile, onPress }: NotificationCardProps) {
  const toast = profile === true;
  const storedNotice = useSelector(selectNotice);
  const colors = useSelector(selectColors);
  const store = useStore<RootState>();

  const notice = toast ? asNotice(storedNotice) : null;
  const content = toast ? (notice ? contentOfNotice(notice) : null) : item ? contentOfItem(item) : null;

  const press = useCallback(() => {
    if (toast) {
      onPress?.();
      return;
    }
    if (!item || !navigation) return;
    // Read when pressed, so a tab switched on or off since the row was drawn counts.
    const { functionalities, theme, language } = store.getState();
    const target = noticeTarget(item, { functionalities, theme, language });
    if (target) openTarget(navigation, target);
  }, [toast, onPress, item, navigation, store]);

  if (!content) return null;

  const route = typeof content.type?.route === 'string' ? content.type.route : '';
  const leads = route !== '';
  const unread = content.viewed !== true;
  const pictureUrl = content.type?.picture?.public_url_firebase;
  const picture: ImageSource | number | undefined = pictureUrl ? { uri: pictureUrl } : toast ? coachPicture : undefined;
  const detail = showsDetail(content.type, toast) ? content.detail : undefined;
  const date = dateLine(content.createdAt);
  const spoken = [unread ? 'Sin leer' : undefined, content.title, detail, date].filter(Boolean).join('. ');

  return (
    <Pressable
      testID={toast ? 'notification-toast' : `notification-${item?._id ?? ''}`}
      accessibilityRole={leads || toast ? 'button' : undefined}
      accessibilityLabel={phoneLabel(spoken)}
      onPress={press}
      style={({ pressed }) => [
        styles.card,
        toast ? styles.toast : styles.listed,
        { backgroundColor: colors.cardBackground, borderColor: unread ? COLORS.primary : colors.cardBackground },
        pressed && leads && styles.pressed,
      ]}
    >
      <View style={styles.side}>
        <View style={styles.frame} testID="notification-picture-frame">
          {picture !== undefined ? (
            <Image
              testID="notification-picture"
              source={picture}
              style={styles.picture}
              contentFit="contain"
              accessibilityLabel=""
              accessible={false}
              aria-hidden
            />
          ) : null}
        </View>
      </View>
      <View style={leads ? styles.middle : styles.middleWide}>
        <Text style={[GLOBAL_STYLES.h7, { color: colors.mainText }]}>{content.title}</Text>
        {detail ? (
          <Text testID="notification-detail" style={[GLOBAL_STYLES.smallText, styles.detail]}>
            {detail}
          </Text>
        ) : null}
        <Text style={[GLOBAL_STYLES.smallText, styles.date]}>{date}</Text>
      </View>
      {leads ? (
        // Only a sign, out of the accessibility tree and the Tab order; a press on it is taken and
        // opens nothing, while the rest of the card opens the notice.
        <View
          testID="notification-arrow"
          onStartShouldSetResponder={takeTouch}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <Ionicons name={ionicon('ios-chevron-forward-outline')} size={26} color={COLORS.hardPrimary} />
        </View>
      ) : null}
    </Pressable>
  );
}

const takeTouch = () => true;

const styles = StyleSheet.create({
  card: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    paddingVertical: 12,
  },
  listed: { borderRadius: 14, marginBottom: 10 },
  toast: { borderRadius: 4, marginTop: 8 },
  pressed: { opacity: 0.5 },
  side: { width: '20%', alignItems: 'center' },
  frame: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: COLORS.primary,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
  },
  picture: { width: '100%', height: '100%' },
  middle: { width: '70%' },
  // The column takes the arrow's room too when there is none.
  middleWide: { flex: 1, paddingRight: 12 },
  detail: { color: COLORS.hardGrey, marginTop: 2 },
  date: { color: COLORS.primary, marginTop: 4 },
});
