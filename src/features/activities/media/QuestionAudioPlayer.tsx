/*
 * Draws the logo, the progress bar and the controls of an audio question, and leaves playback to
 * useTrackPlayer. The hook's report near the end becomes a call of onFinish that names the
 * question by its key and index. Colours for the bar come from the theme given by the caller.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ThemeColors } from '@/theme/colors';

import { BackAndPlay, KnobBar } from './mediaControls';
import { useTrackPlayer } from './useTrackPlayer';

const LOGO = require('../../../../assets/icons/logo.png') as number;

export interface QuestionAudioPlayerProps {
  audio: string | undefined;
  title: string;
  isQuizz?: boolean;
  /** Called as (“”, questionKey, “”, index) at every sample within the last 10 seconds. */
  onFinish: (value: string, questionKey: number, answerId: string, index: number) => void;
  /**
   * Handed back unchanged together with index, so the caller can tell which question was heard.
   */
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
  // Readiness is not asked for here, so the controls are not held back during set-up. On removal
  // the track is paused and stopped before the device player is let go.
  const { playing, progress, togglePlay, skipBack } = useTrackPlayer({
    audio,
    title,
    // The report repeats with later samples, so onFinish has to cope with being called more than
    // once for one track.
    onNearEnd: () => onFinish('', questionKey, '', index),
    events: { play: 'PLAY_BUTTON', pause: 'PAUSE_BUTTON', skipBack: 'RETROCEDER_BUTTON' },
    stopOnRemoval: true,
  });
  const size = isQuizz ? 100 : 150;
  // The hook gives a fraction and the bar takes a percentage: 90 s of 100 are 0.9 and become 90.
  const percent = progress * 100;
  return (
    <View testID="question-audio-player" style={styles.area}>
      <Image
        source={LOGO}
        style={{ width: size, height: size, borderRadius: 5 }}
        contentFit="contain"
        accessibilityLabel=""
      />
      <KnobBar testID="question-audio-progress" percent={percent} color={theme.mainText} style={styles.bar} />
      <View style={styles.controls}>
        <BackAndPlay
          playing={playing}
          onBack={skipBack}
          onToggle={togglePlay}
          testIDPrefix="question-audio"
          backLabel="Retroceder"
        />
        <View style={styles.spacer} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center' },
  bar: { width: '90%', marginTop: 40 },
  controls: {
    width: '90%',
    marginTop: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  spacer: { width: 30 },
});
