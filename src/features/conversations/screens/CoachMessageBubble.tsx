/*
 * Turns one coach-conversation message into a bubble with an avatar, a body, an optional time and,
 * for a picture, a full-screen viewer. The sender is settled first, then at most one attachment is
 * picked in the order link, file, picture, and that choice decides the body. Payload values pass
 * through small guards before being drawn, while link and file addresses go to openSafeLink on a
 * press. The only state is whether the viewer is open, set by pressing the picture and cleared by
 * the viewer's back action.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import moment from 'moment';
import 'moment/locale/es';
import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ImageZoomModal } from '@/features/activities/questions/ImageZoomModal';
import { careStyles } from '@/features/care/careStyles';
import { Text } from '@/components/text';
import type { CoachMessage } from '@/services/sockets';
import { COLORS, GLOBAL_STYLES, type ThemeColors } from '@/theme';

import { openSafeLink } from './openSafeLink';

const yraAvatar = require('../../../components/tour/images/avataryra.png');
const userAvatar = require('./images/avatarUserDefault.png');

export interface CoachMessageBubbleProps {
  message: CoachMessage;
  color: ThemeColors;
}

/**
 * Checks for a real array because the payload's shape is not guaranteed at run time; a missing
 * list, a non-list and an empty one all give undefined, which callers read as no attachment.
 */
const firstOf = <T,>(list: T[] | undefined): T | undefined => (Array.isArray(list) ? list[0] : undefined);

// The server's payload is not to be trusted: anything but a text draws nothing (a record would throw).
const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * One message of the coach conversation: the coach's on the start side, the user's mirrored.
 * Memoised: a new arrival draws its own row only.
 */
export const CoachMessageBubble = memo(function CoachMessageBubble({ message, color }: CoachMessageBubbleProps) {
  // Kept per bubble, so opening one picture leaves the viewers of other messages closed.
  const [viewerOpen, setViewerOpen] = useState(false);
  // Strict on purpose of type: a missing flag or the string 'true' counts as a user message.
  const fromYra = message.fromYra === true;
  // Each pick below depends on the earlier ones being empty, so at most one of the three is set.
  // With links [] and one file, link is undefined and the file is chosen; with a link and a
  // picture, the picture is dropped. User messages get none.
  const link = fromYra ? firstOf(message.links) : undefined;
  const file = fromYra && !link ? firstOf(message.files) : undefined;
  const picture = fromYra && !link && !file ? firstOf(message.pictures) : undefined;
  // The background further down is chosen by the same fromYra test; change both together, or the
  // text may land on the other side's colour.
  const textColor = fromYra ? color.bubbleOutText : color.bubbleInText;
  const text = textOf(message.text);
  const response = textOf(message.response);

  let content: React.ReactNode;
  if (link) {
    // The response serves as both caption and spoken label. An empty or missing one falls back to
    // 'Abrir enlace' for the label, so the link still has a name.
    content = (
      <Pressable
        testID="coach-link"
        accessibilityRole="link"
        accessibilityLabel={response || 'Abrir enlace'}
        onPress={() => void openSafeLink(link.link)}
      >
        <Image
          testID="coach-link-image"
          source={{ uri: textOf(link.image) }}
          style={styles.picture}
          contentFit="cover"
          accessibilityLabel=""
        />
        <Text style={[GLOBAL_STYLES.smallTextBold, styles.underlined, { color: textColor }]}>{response}</Text>
      </Pressable>
    );
  } else if (file) {
    // This body takes its caption from text, whereas the coach's link, picture and plain bodies
    // use response.
    content = (
      <>
        <Pressable
          testID="coach-file"
          accessibilityRole="link"
          accessibilityLabel="Descargar archivo"
          onPress={() => void openSafeLink(file.public_url_firebase)}
          style={styles.file}
        >
          <Ionicons name="document-outline" size={40} color={COLORS.grey} />
          <Text style={[GLOBAL_STYLES.smallText, styles.underlined, styles.centred, { color: textColor }]}>
            Descargar archivo
          </Text>
        </Pressable>
        <Text style={[GLOBAL_STYLES.smallText, { color: textColor }]}>{text}</Text>
      </>
    );
  } else {
    // Covers plain messages as well as pictures. User messages always arrive here, since their
    // attachments were left undefined above, and they show text instead of response.
    content = (
      <>
        {picture ? (
          <Pressable
            testID="coach-picture"
            accessibilityRole="button"
            accessibilityLabel="Ampliar imagen"
            onPress={() => setViewerOpen(true)}
          >
            <Image
              source={{ uri: textOf(picture.public_url_firebase) }}
              style={styles.picture}
              contentFit="cover"
              accessibilityLabel=""
            />
          </Pressable>
        ) : null}
        <Text style={[GLOBAL_STYLES.smallText, { color: textColor }]}>{fromYra ? response : text}</Text>
      </>
    );
  }

  // The row's direction follows fromYra, but the alignment of the bubble and its time follows
  // message.type, so both fields matter to the layout. The date is checked before it reaches
  // moment because moment(undefined) means now, and a message without a date would otherwise show
  // the current time. The viewer is mounted only when a picture was picked.
  return (
    <View
      testID={fromYra ? 'coach-bubble-yra' : 'coach-bubble-user'}
      style={[careStyles.bubbleContainer, styles.row, !fromYra && styles.mirrored]}
    >
      <View style={careStyles.bubbleAvatar}>
        <Image
          testID={fromYra ? 'coach-avatar-yra' : 'coach-avatar-user'}
          source={fromYra ? yraAvatar : userAvatar}
          style={careStyles.avatar}
          contentFit="contain"
          accessibilityLabel={fromYra ? 'Yra' : 'Tú'}
        />
      </View>
      <View style={[styles.column, message.type === 'user' ? styles.toEnd : styles.toStart]}>
        <View
          style={[
            careStyles.bubbleStyle,
            styles.bubble,
            fromYra ? styles.cornerStart : styles.cornerEnd,
            { backgroundColor: fromYra ? color.bubbleOut : color.bubbleIn },
          ]}
        >
          {content}
        </View>
        {textOf(message.createdAt) ? (
          <Text testID="coach-time" style={[styles.time, { color: color.mainText }]}>
            {`${moment(message.createdAt).locale('es').calendar()}  `}
          </Text>
        ) : null}
      </View>
      {picture ? (
        <ImageZoomModal
          theme={color}
          open={viewerOpen}
          back={() => setViewerOpen(false)}
          url={[{ url: textOf(picture.public_url_firebase) ?? '' }]}
        />
      ) : null}
    </View>
  );
});

/**
 * Each corner style squares off the bottom corner nearest the avatar: start for the coach, end for
 * the mirrored user row. Start and end are used instead of left and right so that the shape also
 * follows a right-to-left layout.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  mirrored: { flexDirection: 'row-reverse' },
  column: { maxWidth: '75%', marginHorizontal: 8 },
  toEnd: { alignItems: 'flex-end' },
  toStart: { alignItems: 'flex-start' },
  bubble: { borderRadius: 14 },
  cornerStart: { borderBottomStartRadius: 0 },
  cornerEnd: { borderBottomEndRadius: 0 },
  picture: { width: 200, height: 200, borderRadius: 10, marginBottom: 8 },
  underlined: { textDecorationLine: 'underline' },
  centred: { textAlign: 'center' },
  file: { alignItems: 'center', marginBottom: 8 },
  time: { fontSize: 12 },
});
