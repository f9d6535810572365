/*
 * Draws a track's title, picture and progress bar, with buttons to skip back and to play or pause.
 * Playback itself lives in useTrackPlayer, which receives the address, the title and the event
 * names and gives back the playing flag, the progress, the readiness and the two button handlers.
 * Its report near the end is passed on to the caller's onFinish.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ionicon } from '@/components/icons';
import { Text } from '@/components/text';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import { useTrackPlayer } from './useTrackPlayer';

const LOGO = require('../../../../assets/icons/logo.png') as number;

export interface AudioPlayerProps {
  /**
   * Without an address the device player is set up but gets no track.
   */
  audio: string | undefined;
  title: string;
  /** A picture address; the app's logo without one. */
  image?: string;
  /**
   * Only changes the size of the logo, 100 instead of 150; a given picture keeps its own size.
   */
  isQuizz?: boolean;
  /** Called at every sample within the last 10 seconds; a caller with nothing to do gives none. */
  onFinish?: (() => void) | null;
}

/** A track with its title, picture and progress; shown only while wanted. */
export function AudioPlayer({ audio, title, image, isQuizz, onFinish }: AudioPlayerProps) {
  // progress is a fraction of the track, so 15 s of 20 give 0.75 and a fill of 75 %. Both buttons
  // stay disabled until ready turns true. With stopOnRemoval false, removal pauses the track and
  // lets the device player go without a stop in between.
  const { playing, progress, ready, togglePlay, skipBack } = useTrackPlayer({
    audio,
    title,
    // Wrapped in a function so that a null or absent onFinish is skipped instead of called.
    onNearEnd: () => onFinish?.(),
    events: { play: 'PLAY', pause: 'PAUSE', skipBack: 'RETROCEDER' },
    stopOnRemoval: false,
    tracksReady: true,
  });
  const logoSize = isQuizz ? 100 : 150;
  return (
    <View testID="audio-player" style={styles.area}>
      <Text style={[GLOBAL_STYLES.h4, styles.title]}>{title}</Text>
      {image ? (
        <Image source={{ uri: image }} style={styles.picture} contentFit="contain" accessibilityLabel="" />
      ) : (
        <Image
          source={LOGO}
          style={[styles.logo, { width: logoSize, height: logoSize }]}
          contentFit="contain"
          accessibilityLabel=""
        />
      )}
      <View style={styles.barArea}>
        <View testID="audio-progress" style={styles.bar}>
          <View testID="audio-progress-fill" style={[styles.fill, { width: `${progress * 100}%` }]} />
        </View>
      </View>
      <View style={styles.controls}>
        <Pressable
          testID="audio-back"
          accessibilityRole="button"
          accessibilityLabel="Retroceder"
          accessibilityState={{ disabled: !ready }}
          disabled={!ready}
          onPress={skipBack}
        >
          <Ionicons name="play-back" size={40} color={COLORS.grey} />
        </Pressable>
        <Pressable
          testID="audio-play"
          accessibilityRole="button"
          accessibilityLabel={playing ? 'Pausar' : 'Reproducir'}
          accessibilityState={{ disabled: !ready }}
          disabled={!ready}
          onPress={togglePlay}
        >
          <Ionicons name={ionicon(playing ? 'ios-pause' : 'ios-play')} size={40} color={COLORS.grey} />
        </Pressable>
        <View style={styles.spacer} />
      </View>
    </View>
  );
}

/**
 * The fill lies absolutely inside the bar, so its percentage width is a share of the bar. The
 * spacer is as wide as the 40-point back icon, which keeps the play button in the middle of the
 * row.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center' },
  title: { width: '90%', marginTop: '10%', color: COLORS.white, textAlign: 'center' },
  picture: { width: 250, height: 250, borderRadius: 5, marginTop: '20%' },
  logo: { borderRadius: 5, marginTop: 20 },
  barArea: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  bar: { width: '95%', height: 10, backgroundColor: COLORS.white },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: COLORS.primary },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 30, marginBottom: 20 },
  spacer: { width: 40 },
});
