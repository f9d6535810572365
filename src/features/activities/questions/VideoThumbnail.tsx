/*
 * Turns a video address into a pressable card. `videoThumbnailOf` gives the picture's address or
 * nothing, and without one an empty box of the same size takes its place, so the card keeps its
 * height and still calls `action` when pressed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ThemeColors } from '@/theme/colors';
import { LAYOUT } from '@/theme/layout';
import { videoThumbnailOf } from '@/utils/youtube';

export interface VideoThumbnailProps {
  /** The video address. */
  value: unknown;
  action: () => void;
  theme: ThemeColors;
}

/** The video's card: its thumbnail (none without a valid id) under a play sign; one touch area. */
export function VideoThumbnail({ value, action, theme }: VideoThumbnailProps) {
  // `value` is unknown and is not checked here; whatever is falsy in the result leads to the empty
  // box.
  const picture = videoThumbnailOf(value);
  return (
    <Pressable
      testID="video-thumbnail"
      accessibilityRole="button"
      accessibilityLabel="Ver video"
      onPress={action}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      {picture ? (
        <Image
          testID="video-thumbnail-picture"
          source={{ uri: picture }}
          style={styles.picture}
          contentFit="cover"
          accessibilityLabel=""
        />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.playSign} pointerEvents="none">
        <Ionicons name="play-circle" size={80} color={theme.bubbleOut} />
      </View>
    </Pressable>
  );
}

/**
 * `playSign` covers the whole card, which is why its view ignores touches and leaves them to the
 * `Pressable`.
 */
const styles = StyleSheet.create({
  card: { marginBottom: LAYOUT.window.width * 0.4 },
  pressed: { opacity: 0.9 },
  picture: { height: 250, borderRadius: 25, width: '100%' },
  playSign: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
