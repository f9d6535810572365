/*
 * Draws the in-app notice held in the store as one pressable card, or nothing when there is none.
 * The selector hands over raw data, `asNotice` decides whether it counts as a notice, and the card
 * then shows whichever of title and message is filled.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/text';
import { useSelector } from 'react-redux';

import type { RootState } from '@/store';
import { COLORS } from '@/theme/colors';

interface InAppNotice {
  title?: string;
  message?: string;
}

export interface NoticeCardProps {
  onPress?: () => void;
}

const selectNotice = (state: RootState): unknown => state.notificacions.notificationInApp.data;

function asNotice(data: unknown): InAppNotice | null {
  // An empty object counts as no notice, just like null. An object with at least one key passes,
  // and the types of its title and message are not checked.
  if (data === null || typeof data !== 'object' || Object.keys(data).length === 0) return null;
  return data as InAppNotice;
}

/** The stored in-app notice as a card; the toast's own texts are not shown. */
export function NoticeCard({ onPress }: NoticeCardProps) {
  const notice = asNotice(useSelector(selectNotice));
  if (!notice) return null;
  return (
    <Pressable
      testID="notice-card"
      accessibilityRole="button"
      accessibilityLabel={notice.title}
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.content}>
        {notice.title ? <Text style={styles.title}>{notice.title}</Text> : null}
        {notice.message ? <Text style={styles.message}>{notice.message}</Text> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '90%',
    borderRadius: 12,
    padding: 12,
    backgroundColor: COLORS.hardBlueSecondary,
  },
  content: { gap: 4 },
  title: { color: COLORS.white, fontSize: 15, fontWeight: '700' },
  message: { color: COLORS.light, fontSize: 13 },
});
