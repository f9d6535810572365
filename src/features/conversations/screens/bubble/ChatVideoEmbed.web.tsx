import React from 'react';
import { StyleSheet, View } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { COLORS } from '@/theme';

import { EMBED_HEIGHT, EMBED_WIDTH, embedAddressOf, type ChatVideoEmbedProps } from './videoEmbed';

/**
 * The player scripts need their own origin, so the frame has `allow-same-origin` beside
 * `allow-scripts`: that origin is the video service's, never the app's, so they cannot reach the app.
 */
export const PLAYER_SANDBOX = 'allow-scripts allow-same-origin allow-popups';

/** The message's video: the player page in a bordered frame, or an empty frame without a valid id. */
export function ChatVideoEmbed({ link, title }: ChatVideoEmbedProps) {
  const address = embedAddressOf(link);
  return (
    <View testID="chat-video" style={styles.box}>
      {unstable_createElement('iframe', {
        src: address,
        sandbox: PLAYER_SANDBOX,
        allow: 'encrypted-media; picture-in-picture; fullscreen',
        title: title ? `Video: ${title}` : 'Video',
        style: styles.frame,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: EMBED_WIDTH, height: EMBED_HEIGHT, borderRadius: 10, overflow: 'hidden' },
  frame: { width: '100%', height: '100%', borderWidth: 1, borderColor: COLORS.grey, borderRadius: 10 },
});
