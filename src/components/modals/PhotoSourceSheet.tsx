/*
 * Shows a bottom sheet with round buttons for the camera and the gallery, and turns the chosen
 * source into an upload part. A press logs the choice, waits for a square picture's path, wraps it
 * as a part and gives it to `updateImage`. The sheet does not close itself: the holder changes
 * `open`, and `mounted` keeps the modal up while the sheet slides out. One `progress` value both
 * moves the sheet and dims the backdrop.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { escapeCloses } from '@/components/a11y';
import { analytics } from '@/services/analytics';
import type { UploadPart } from '@/services/http';
import { COLORS, type ThemeColors } from '@/theme/colors';
import { SCREEN_HEIGHT } from '@/theme/layout';

import { pickSquarePicture, type PictureSource } from './pickSquarePicture';
import { pictureUploadPart } from './pictureUploadPart';
import { useModalTransition } from './useModalTransition';

export interface PhotoSourceSheetProps {
  open: boolean;
  /** Called when the user taps the dimmed backdrop; the holder hides the sheet. */
  close: () => void;
  colors: ThemeColors;
  /** Called with each picture taken or picked; the sheet stays open until the holder closes it. */
  updateImage: (part: UploadPart) => void;
}

const SLIDE_IN_MS = 300;
const SLIDE_OUT_MS = 800;
const SHEET_HEIGHT = SCREEN_HEIGHT * 0.2;

export function PhotoSourceSheet({ open, close, colors, updateImage }: PhotoSourceSheetProps) {
  const { mounted, progress } = useModalTransition(open, SLIDE_IN_MS, SLIDE_OUT_MS);
  // Browsers offer no camera of their own here: only the gallery.
  const withCamera = Platform.OS !== 'web';

  // The press is logged before the picker opens, so it counts even when the user backs out. A
  // cancelled, refused or failed pick ends without a path, and then the holder hears nothing.
  const pick = async (source: PictureSource) => {
    analytics.pressButton(source === 'camera' ? 'OPEN_CAMERA' : 'OPEN_GALLERY');
    const path = await pickSquarePicture(source);
    if (path) updateImage(pictureUploadPart(path));
  };

  // Starts a whole screen height down rather than its own height, so the sheet is out of view even
  // if it grows past its minimum; at 0.5 it is half a screen below its place.
  const slide = {
    transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [SCREEN_HEIGHT, 0] }) }],
  };
  const backdrop = { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.7] }) };
  const circle = [styles.circle, { backgroundColor: colors.bubbleOut }];

  return (
    <Modal
      visible={mounted}
      transparent
      animationType="none"
      onRequestClose={escapeCloses(close)}
      accessibilityLabel="Elige una foto"
    >
      <View style={styles.layer}>
        <Animated.View style={[styles.backdrop, backdrop]}>
          <Pressable testID="photo-sheet-backdrop" accessible={false} onPress={close} style={styles.fill} />
        </Animated.View>
        <Animated.View testID="photo-sheet" style={[styles.sheet, { backgroundColor: colors.cardBackground }, slide]}>
          {withCamera ? (
            <Pressable
              testID="photo-sheet-camera"
              accessibilityRole="button"
              accessibilityLabel="Tomar una foto"
              onPress={() => pick('camera')}
              style={circle}
            >
              <Ionicons name="camera" size={20} color={colors.bubbleOutText} />
            </Pressable>
          ) : null}
          <Pressable
            testID="photo-sheet-gallery"
            accessibilityRole="button"
            accessibilityLabel="Elegir de la galería"
            onPress={() => pick('gallery')}
            style={circle}
          >
            <Ionicons name="images" size={20} color={colors.bubbleOutText} />
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * `flex-end` rests the sheet on the bottom edge, and `space-evenly` centres the gallery button
 * when it is alone. The minimum height, 160 on a screen 800 high, lets the sheet grow with its
 * content.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: COLORS.black },
  fill: { flex: 1 },
  sheet: {
    minHeight: SHEET_HEIGHT,
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  circle: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
});
