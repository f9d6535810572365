/*
 * Draws a person's picture, name and mail as one pressable row, with a coloured dot laid over the
 * picture. The online flag drives the dot's colour, its test id and the last word of the spoken
 * label together, so the state does not depend on colour alone. The row keeps no state, and memo
 * skips a redraw while its props stay shallowly equal.
 */
import { Image } from 'expo-image';
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import type { StoredFile } from '@/services/sockets';
import { COLORS, GLOBAL_STYLES } from '@/theme';

const logo = require('../../../../assets/icons/logo.png');

export interface ChatUserRowProps {
  textColor: string;
  name?: string;
  image?: StoredFile | null;
  mail?: string;
  online?: boolean;
  _onPress: () => void;
  testID?: string;
}

/** A colleague with a mark of whether they are connected now. */
export const ChatUserRow = memo(function ChatUserRow({
  textColor,
  name,
  image,
  mail,
  online = false,
  _onPress,
  testID = 'chat-user-row',
}: ChatUserRowProps) {
  // Falsy for a null image or an empty address, and the logo then stands in for the picture.
  const address = image?.public_url_firebase;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${name ?? ''}${mail ? `, ${mail}` : ''}, ${online ? 'conectado' : 'desconectado'}`}
      onPress={_onPress}
      style={styles.row}
    >
      <View>
        <Image
          source={address ? { uri: address } : logo}
          style={styles.picture}
          contentFit="cover"
          accessibilityLabel=""
        />
        <View
          testID={`${testID}-${online ? 'online' : 'offline'}`}
          style={[styles.dot, { backgroundColor: online ? COLORS.green : COLORS.red }]}
        />
      </View>
      <View style={styles.texts}>
        <Text style={[GLOBAL_STYLES.smallTextBold, { color: textColor }]}>{name}</Text>
        <Text style={[styles.mail, { color: textColor }]}>{mail}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The dot is positioned absolutely inside the View that wraps the picture, so it sits on the
 * picture's bottom right corner; moving it out of that wrapper would anchor it to the row instead.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.primary,
  },
  picture: { width: 40, height: 40, borderRadius: 20 },
  dot: { position: 'absolute', right: 0, bottom: 0, width: 12, height: 12, borderRadius: 6 },
  texts: { marginLeft: 12, flex: 1 },
  mail: { fontSize: 12 },
});
