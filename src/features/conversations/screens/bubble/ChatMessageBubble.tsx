/*
 * Draws one chat message as a bubble and decides from the author's id whether it is the user's
 * own, which sets side, colours, corner and age alignment. Lists from the message go through
 * listOf, so absent ones count as empty, and only the first link, picture and file are drawn. Link
 * and file presses go to openSafeLink, a link containing "youtu" goes to the inline player, and a
 * picture press opens a zoom viewer whose open state lives in the bubble. The component is
 * memoised: a message changed in place, under the same reference, does not redraw it, and the age
 * is worked out only when it renders.
 */
import { Image } from 'expo-image';
import moment from 'moment';
import 'moment/locale/es';
import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import Ionicons from '@expo/vector-icons/Ionicons';
import { phoneLabel } from '@/components/a11y';
import { ionicon } from '@/components/icons';
import { Text } from '@/components/text';
import { ImageZoomModal } from '@/features/activities/questions/ImageZoomModal';
import { careStyles } from '@/features/care/careStyles';
import { analytics } from '@/services/analytics';
import type { ThemeState } from '@/store/theme/reducer';
import { COLORS, type ThemeColors } from '@/theme';

import type { ChatMessage } from '../../communityTypes';
import { openSafeLink } from '../openSafeLink';
import { ChatVideoEmbed } from './ChatVideoEmbed';

// The one pattern of the app for video addresses, under the name this module gives it.
export { YOUTUBE_ID_IDENTIFIER_REGEX } from '@/utils/youtube';

const defaultAvatar = require('../images/avatarUserDefault.png');

/**
 * Serves as both the visible caption and the spoken label of the file button, so the two stay the
 * same.
 */
export const DOWNLOAD_TEXT = 'Descargar archivo';

export interface ChatMessageBubbleProps {
  /**
   * Compared as text with the author's id, so an author id of 42 matches "42".
   */
  userId: string;
  message: ChatMessage;
  /**
   * Colours the bubble, its text and the age line; the zoom viewer takes its colours from theme
   * instead.
   */
  color: ThemeColors;
  /** The author's picture, or the empty text. */
  image: string;
  theme: ThemeState;
}

/**
 * Anything that is not an array becomes an empty list, so callers can map, count or take [0]
 * without checks; [0] is then undefined. The comma after T keeps the parser from reading the type
 * parameter as a JSX tag.
 */
const listOf = <T,>(list: T[] | undefined): T[] => (Array.isArray(list) ? list : []);

/** How long ago, in the Spanish wording of the date library ("hace 5 minutos"). */
export function ageOf(time: unknown): string {
  // The date library reads undefined as the present moment, so without this check a message with
  // no time would claim to be a few seconds old. Numbers are taken as milliseconds.
  if (typeof time !== 'string' && typeof time !== 'number') return '';
  const when = moment(time);
  // An unparsable text gives an empty age and not the library's "invalid date" wording. The locale
  // is set on this one value, so the result does not depend on the global one.
  return when.isValid() ? when.locale('es').fromNow() : '';
}

/** One message of a community room: the author's on the start side, the user's own mirrored. */
export const ChatMessageBubble = memo(function ChatMessageBubble({
  userId,
  message,
  color,
  image,
  theme,
}: ChatMessageBubbleProps) {
  const [zoomOpen, setZoomOpen] = useState(false);
  const author = message.published_by;
  // The null check comes first, so a missing id is never turned into the text "undefined" and
  // compared. A message without an author therefore lands on the other person's side.
  const mine = author?._id != null && String(author._id) === userId;
  const textColor = mine ? color.bubbleOutText : color.bubbleInText;
  const tagged = listOf(message.tagged);
  const hashtags = listOf(message.hashtags);
  // Further links are ignored: of two links, the second appears nowhere in the bubble. Pictures
  // and files follow the same rule.
  const link = listOf(message.links)[0];
  const picture = listOf(message.pictures)[0];
  const file = listOf(message.files)[0];
  // Built once and placed wherever it is needed: under the picture, under the file, or alone at
  // the end when there are no tags, hashtags, picture or file. A message with both picture and
  // file shows it twice; one with only tags does not show it.
  const text = <Text style={[styles.text, { color: textColor }]}>{message.text}</Text>;
  const isVideo = typeof link?.link === 'string' && link.link.includes('youtu');

  // Handed to the viewer as its back action, so leaving the viewer that way is both reported and
  // applied to this bubble's state.
  const closeZoom = () => {
    analytics.pressButton('BACK');
    setZoomOpen(false);
  };

  // The viewer sits outside the bubble column and is mounted whenever there is a picture; zoomOpen
  // only tells it whether to show. The address falls back to an empty text because the viewer is
  // always given an entry.
  return (
    <View
      testID={mine ? 'chat-bubble-mine' : 'chat-bubble-other'}
      style={[careStyles.bubbleContainer, styles.row, mine ? styles.mirrored : null]}
    >
      {mine ? null : (
        <View style={[careStyles.bubbleAvatar, styles.avatarBox]}>
          <Image
            testID="chat-bubble-avatar"
            source={image ? { uri: image } : defaultAvatar}
            style={[careStyles.avatar, styles.avatar]}
            contentFit="cover"
            accessibilityLabel=""
          />
        </View>
      )}
      <View style={[styles.column, mine ? styles.toEnd : styles.toStart]}>
        <View
          style={[
            careStyles.bubbleStyle,
            styles.bubble,
            mine ? styles.cornerEnd : styles.cornerStart,
            { backgroundColor: mine ? color.bubbleOut : color.bubbleIn },
          ]}
        >
          {!mine && author?.name ? <Text style={styles.author}>{author.name}</Text> : null}
          {tagged.map((person, place) => (
            <Text key={`tag-${place}`} style={[styles.text, styles.underlined, { color: textColor }]}>
              {`@${person?.name ?? ''}`}
            </Text>
          ))}
          {hashtags.map((tag, place) => (
            <Text key={`hash-${place}`} style={[styles.text, styles.underlined, { color: textColor }]}>
              {`#${tag?.name ?? ''}`}
            </Text>
          ))}
          {link ? (
            isVideo ? (
              <View testID="chat-bubble-video">
                <Text style={[styles.text, styles.underlined, { color: textColor }]}>{link.title}</Text>
                <ChatVideoEmbed link={link.link} title={link.title} />
              </View>
            ) : (
              <Pressable
                testID="chat-bubble-link"
                accessibilityRole="link"
                accessibilityLabel={phoneLabel(link.title || link.link || 'Abrir enlace')}
                onPress={() => void openSafeLink(link.link)}
              >
                <Text style={[styles.text, styles.underlined, { color: textColor }]}>{link.title}</Text>
                {link.image ? (
                  <Image
                    source={{ uri: link.image }}
                    style={styles.linkImage}
                    contentFit="cover"
                    accessibilityLabel=""
                  />
                ) : null}
                <Text style={[styles.text, styles.underlined, { color: textColor }]}>{link.description}</Text>
              </Pressable>
            )
          ) : null}
          {picture ? (
            <>
              <Pressable
                testID="chat-bubble-picture"
                accessibilityRole="button"
                accessibilityLabel="Ampliar imagen"
                onPress={() => setZoomOpen(true)}
              >
                <Image
                  source={{ uri: picture.public_url_firebase }}
                  style={styles.picture}
                  contentFit="cover"
                  accessibilityLabel=""
                />
              </Pressable>
              {text}
            </>
          ) : null}
          {file ? (
            <>
              <Pressable
                testID="chat-bubble-file"
                accessibilityRole="link"
                accessibilityLabel={DOWNLOAD_TEXT}
                onPress={() => void openSafeLink(file.public_url_firebase)}
                style={styles.file}
              >
                <Ionicons name={ionicon('ios-document')} size={40} color={COLORS.grey} />
                <Text style={[styles.text, styles.underlined, styles.centred, { color: textColor }]}>
                  {DOWNLOAD_TEXT}
                </Text>
              </Pressable>
              {text}
            </>
          ) : null}
          {tagged.length === 0 && hashtags.length === 0 && !picture && !file ? text : null}
        </View>
        <Text style={[styles.age, mine ? styles.ageEnd : styles.ageStart, { color: color.mainText }]}>
          {ageOf(message.message_time)}
        </Text>
      </View>
      {picture ? (
        <ImageZoomModal
          theme={theme.colors}
          open={zoomOpen}
          back={closeZoom}
          url={[{ url: picture.public_url_firebase ?? '' }]}
        />
      ) : null}
    </View>
  );
});

/**
 * mirrored must come after row in the style array, since the later flexDirection wins. The squared
 * bottom corner points to the sender's side, and start and end follow the writing direction,
 * unlike the left and right margins.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 20 },
  mirrored: { flexDirection: 'row-reverse' },
  avatarBox: { marginRight: 5 },
  avatar: { borderRadius: 20 },
  column: { maxWidth: '85%' },
  toStart: { alignItems: 'flex-start' },
  toEnd: { alignItems: 'flex-end', marginRight: 8 },
  bubble: { borderRadius: 14 },
  cornerStart: { borderBottomStartRadius: 0 },
  cornerEnd: { borderBottomEndRadius: 0 },
  author: { color: COLORS.primary, fontSize: 14, marginBottom: 4 },
  text: { fontSize: 14 },
  underlined: { textDecorationLine: 'underline' },
  centred: { textAlign: 'center' },
  linkImage: { width: 200, height: 200, borderRadius: 15, marginVertical: 20, alignSelf: 'center' },
  picture: { width: 200, height: 200, borderRadius: 15, alignSelf: 'center', marginBottom: 8 },
  file: { alignItems: 'center', marginBottom: 8 },
  age: { fontSize: 12 },
  ageStart: { textAlign: 'left', alignSelf: 'flex-start' },
  ageEnd: { textAlign: 'right', alignSelf: 'flex-end' },
});
