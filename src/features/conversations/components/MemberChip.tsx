/*
 * Draws one person as a small chip whose whole surface is a single button running the delete
 * callback. The close mark over the picture is decoration and has no press handler of its own. The
 * chip holds no state, so it goes away only when its parent stops rendering it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ionicon } from '@/components/icons';
import { Text } from '@/components/text';
import type { StoredFile } from '@/services/sockets';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

const logo = require('../../../../assets/icons/logo.png') as number;

export interface MemberChipProps {
  textColor?: string;
  name?: string;
  image?: StoredFile | null;
  _onDelete?: () => void;
  testID?: string;
}

/** A chosen person: picture, name and a close mark; a press anywhere takes them away. */
export const MemberChip = memo(function MemberChip({
  textColor,
  name,
  image,
  _onDelete,
  testID = 'member-chip',
}: MemberChipProps) {
  // Undefined for an absent or null image and for a file without an address. The truthiness test
  // below then picks the bundled logo, as it does for an empty address, so `{ _id: 'p1' }` draws
  // the logo.
  const address = image?.public_url_firebase;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`Quitar ${name ?? ''}`.trim()}
      onPress={_onDelete}
      style={styles.chip}
    >
      <View>
        <Image
          testID={`${testID}-picture`}
          source={address ? { uri: address } : logo}
          style={styles.picture}
          contentFit="cover"
          accessibilityLabel=""
          accessible={false}
        />
        <View style={styles.badge}>
          <Ionicons name={ionicon('ios-close')} size={12} color={COLORS.black} aria-hidden />
        </View>
      </View>
      <Text numberOfLines={1} style={[GLOBAL_STYLES.smallText, styles.name, { color: textColor }]}>
        {name}
      </Text>
    </Pressable>
  );
});

/**
 * A radius of half the side makes a circle: 20 on the 40-wide picture, 8 on the 16-wide badge. The
 * negative offsets push the badge slightly past the picture's top right corner.
 */
const styles = StyleSheet.create({
  chip: { width: 80, alignItems: 'center', paddingVertical: 4 },
  picture: { width: 40, height: 40, borderRadius: 20 },
  badge: {
    position: 'absolute',
    top: -2,
    right: -4,
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.grey,
  },
  name: { marginTop: 4, textAlign: 'center', alignSelf: 'stretch' },
});
