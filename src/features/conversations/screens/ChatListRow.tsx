/*
 * Draws one pressable row from its props alone, with no state of its own. The full name and the
 * unread test are worked out before the markup, so the visible text, the badge and the spoken
 * label are built from the same values. The row is memoised with the default shallow comparison,
 * so a caller that passes a fresh _onPress or image object makes it draw again.
 */
import { Image } from 'expo-image';
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { phoneLabel } from '@/components/a11y';
import { IconButton } from '@/components/kit';
import { Text } from '@/components/text';
import type { StoredFile } from '@/services/sockets';
import { COLORS, GLOBAL_STYLES } from '@/theme';

const logo = require('../../../../assets/icons/logo.png');

export interface ChatListRowProps {
  textColor: string;
  name?: string;
  lastName?: string;
  image?: StoredFile | null;
  mail?: string;
  online?: boolean;
  count?: number;
  _onPress: () => void;
  testID?: string;
}

/** One room or colleague of the chat list: picture, name, unread mark and a chevron. */
export const ChatListRow = memo(function ChatListRow({
  textColor,
  name,
  lastName,
  image,
  count,
  _onPress,
  testID = 'chat-list-row',
}: ChatListRowProps) {
  // Missing parts become empty strings, so the word undefined is not shown: 'Ana' with 'Ruiz'
  // gives 'Ana Ruiz', and 'Ana' alone gives 'Ana' with no trailing space.
  const shownName = lastName ? `${name ?? ''} ${lastName}` : (name ?? '');
  // A missing count and 0 both give false, so no badge is drawn; a count of 4 gives a badge of 4
  // and adds '4 mensajes sin leer' to the label text.
  const unread = typeof count === 'number' && count !== 0;
  // A null image, a missing one and an empty address all end up falsy, which selects the bundled
  // logo below.
  const address = image?.public_url_firebase;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={phoneLabel(unread ? `${shownName}, ${count} mensajes sin leer` : shownName)}
      onPress={_onPress}
      style={styles.row}
    >
      <Image
        source={address ? { uri: address } : logo}
        style={styles.picture}
        contentFit="cover"
        cachePolicy="memory-disk"
        accessibilityLabel=""
      />
      <Text numberOfLines={1} style={[GLOBAL_STYLES.h7, styles.name, { color: textColor }]}>
        {shownName}
      </Text>
      {unread ? (
        <View testID={`${testID}-badge`} style={styles.badge}>
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      ) : null}
      {/* Part of the row: a press on it is a press on the row. */}
      <IconButton icon="ios-chevron-forward-outline" size={26} iconColor={COLORS.hardPrimary} />
    </Pressable>
  );
});

/**
 * The name's flex of 1 takes the spare width and pushes the badge and chevron to the end. The
 * badge's radius is half its height: a circle at the minimum width, a pill once more digits widen
 * it.
 */
const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  picture: { width: 50, height: 50, borderRadius: 25 },
  name: { flex: 1, marginHorizontal: 12 },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.red,
  },
  badgeText: { color: COLORS.white, fontSize: 12, fontWeight: 'bold' },
});
