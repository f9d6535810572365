import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS, type ThemeColors } from '@/theme/colors';

import { useTrackPlayer } from './useTrackPlayer';

const LOGO = require('../../../../assets/icons/logo.png') as number;

export interface QuestionAudioPlayerProps {
  audio: string | undefined;
  title: string;
  isQuizz?: boolean;
  /** Called as (“”, questionKey, “”, index) at every sample within the last 10 seconds. */
  onFinish: (value: string, questionKey: number, answerId: string, index: number) => void;
  questionKey: number;
  index: number;
  theme: ThemeColors;
}

/** The input of an audio question: the track is heard once its last 10 seconds play. */
export function QuestionAudioPlayer({
  audio,
  title,
  isQuizz,
  onFinish,
  questionKey,
  index,
  theme,
}: QuestionAudioPlayerProps) {
  const { playing, progress, togglePlay, skipBack } = useTrackPlayer({
    audio,
    title,
    onNearEnd: () => onFinish('', questionKey, '', index),
    events: { play: 'PLAY_BUTTON', pause: 'PAUSE_BUTTON', skipBack: 'RETROCEDER_BUTTON' },
    stopOnRemoval: true,
  });
  const size = isQuizz ? 100 : 150;
  const percent = progress * 100;
  return (
    <View testID="question-audio-player" style={styles.area}>
      <Image
        source={LOGO}
        style={{ width: size, height: size, borderRadius: 5 }}
        contentFit="contain"
        accessibilityLabel=""
      />
      <View testID="question-audio-progress" style={[styles.bar, { backgroundColor: theme.mainText }]}>
        <View testID="question-audio-progress-fill" style={[styles.fill, { width: `${percent}%` }]} />
        <View style={[styles.knob, { left: `${Math.max(percent - 1, 0)}%` }]} />
      </View>
      <View style={styles.controls}>
        <Pressable
          testID="question-audio-back"
          accessibilityRole="button"
          accessibilityLabel="Retroceder"
          onPress={skipBack}
        >
          <Ionicons name="play-back-sharp" size={30} color={COLORS.primary} />
        </Pressable>
        <Pressable
          testID="question-audio-play"
          accessibilityRole="button"
          accessibilityLabel={playing ? 'Pausar' : 'Reproducir'}
          onPress={togglePlay}
          style={styles.playButton}
        >
          <Ionicons name={playing ? 'pause' : 'play'} size={25} color={COLORS.black} />
        </Pressable>
        <View style={styles.spacer} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center' },
  bar: { width: '90%', height: 6, marginTop: 40, borderRadius: 10, justifyContent: 'center' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 10, backgroundColor: COLORS.primary },
  knob: {
    position: 'absolute',
    width: 15,
    height: 15,
    borderRadius: 7.5,
    borderWidth: 2,
    borderColor: COLORS.white,
    backgroundColor: COLORS.primary,
  },
  controls: {
    width: '90%',
    marginTop: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  playButton: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spacer: { width: 30 },
});
