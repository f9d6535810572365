/*
 * Shows a photo answer in one of two forms, decided by `image`: without a picture, a dashed frame
 * that asks the host for one; with a picture, the picture itself, which opens in a zoom modal on
 * tap. Only the zoom flag is kept here. The host takes the photo and passes it back as `image`,
 * which swaps the frame for the picture.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ionicon } from '@/components/icons';
import { IconButton } from '@/components/kit';
import { Text } from '@/components/text';
import { analytics } from '@/services/analytics';
import { COLORS, type ThemeColors } from '@/theme/colors';

import { ImageZoomModal } from './ImageZoomModal';

/**
 * Shown under both the frame and the picture, unless `isQuizz` is set.
 */
export const EVALUATION_NOTE = 'Esta actividad será evaluada en el transcurso de 48 horas';

export interface PhotoQuestionProps {
  theme: ThemeColors;
  /** From the empty frame; absent where no picture may be taken. */
  action?: (entry: { answer_id: string; question_id: string; value: string }) => void;
  /** The picture shown, at its local or remote `path`. */
  image?: { path: string } | null;
  /**
   * Sent back as `question_id` when the frame is tapped.
   */
  _id: string;
  /** From the retake icon. */
  iconAction?: () => void;
  /** A picture to look at: no note. */
  isQuizz?: boolean;
  /**
   * Gates both the frame and the retake icon: without it, a missing picture leaves at most the
   * note, and a present one can be zoomed but not retaken.
   */
  withBorder?: boolean;
}

/** A photo answer: the dashed frame to take one, or the picture, which opens zoomed. */
export function PhotoQuestion({ theme, action, image, _id, iconAction, isQuizz, withBorder }: PhotoQuestionProps) {
  // Stays inside the component because the host has no part in zooming; closing the modal just
  // clears it.
  const [zoomed, setZoomed] = useState(false);
  // Reached only with an `action`, since the frame is disabled without one.
  const take = () => {
    analytics.pressButton('SEND_ANSWER_ACTION');
    // `value` is empty because no photo exists yet at the tap: the entry tells the host which
    // question asks for one, and is not the finished answer.
    action?.({ answer_id: '', question_id: _id, value: '' });
  };
  // Frame and picture exclude each other through `image`, so a retaken photo replaces the old one
  // in place. The zoom modal is mounted only along with a picture, so its list holds exactly one
  // path.
  return (
    <View testID="photo-question">
      {withBorder && !image ? (
        <Pressable
          testID="photo-question-frame"
          accessibilityRole="button"
          // Holds the words it shows ("Click aqui"), as a voice-control user reads them.
          accessibilityLabel="Click aqui para agregar una foto"
          accessibilityState={{ disabled: !action }}
          disabled={!action}
          onPress={take}
          style={[styles.frame, { borderColor: theme.p }]}
        >
          <Ionicons name={ionicon('ios-image') as keyof typeof Ionicons.glyphMap} size={50} color={theme.p} />
          <Text style={{ color: theme.p }}>Click aqui</Text>
        </Pressable>
      ) : null}
      {image ? (
        <>
          <Pressable
            testID="photo-question-picture"
            accessibilityRole="button"
            accessibilityLabel="Ver foto"
            onPress={() => setZoomed(true)}
          >
            <Image
              // The button around it names it.
              accessibilityLabel=""
              accessibilityIgnoresInvertColors
              source={{ uri: image.path }}
              contentFit="cover"
              style={styles.picture}
            />
          </Pressable>
          {withBorder && iconAction ? (
            <View style={styles.retake}>
              <IconButton
                testID="photo-question-retake"
                accessibilityLabel="Tomar otra foto"
                icon="reload-outline"
                iconColor={COLORS.primary}
                onPress={iconAction}
              />
            </View>
          ) : null}
          <ImageZoomModal theme={theme} open={zoomed} back={() => setZoomed(false)} url={[{ url: image.path }]} />
        </>
      ) : null}
      {isQuizz ? null : <Text style={[styles.note, { color: theme.bubbleOut }]}>{EVALUATION_NOTE}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    minHeight: 190,
    borderRadius: 15,
    borderWidth: 2,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', minHeight: 250, borderRadius: 15 },
  retake: { alignItems: 'flex-end' },
  note: { fontSize: 22, marginTop: 12 },
});
