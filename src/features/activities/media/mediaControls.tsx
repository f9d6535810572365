/*
 * Draws the two pieces a media player's controls are built from: a progress bar and a pair of
 * buttons. Neither keeps state; progress and the playing flag come in as props, and presses go
 * straight out through callbacks, so the owner must pass new props before anything changes on
 * screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '@/theme/colors';

export interface KnobBarProps {
  /** 0 to 100. */
  percent: number;
  /** The unfilled part. */
  color: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** A progress bar with a round knob at its filled end. */
export function KnobBar({ percent, color, testID, style }: KnobBarProps) {
  // The width uses percent as given, so the caller keeps it within 0 to 100. The knob sits one
  // point back, floored at 0: 40 gives a 40% fill and a knob at 39%, and 0 gives 0% for both.
  return (
    <View testID={testID} style={[styles.bar, { backgroundColor: color }, style]}>
      <View testID={`${testID}-fill`} style={[styles.fill, { width: `${percent}%` }]} />
      <View style={[styles.knob, { left: `${Math.max(percent - 1, 0)}%` }]} />
    </View>
  );
}

export interface BackAndPlayProps {
  /**
   * Picks both the icon and the spoken label, so the two can't disagree: true offers pause, false
   * offers play.
   */
  playing: boolean;
  onBack: () => void;
  onToggle: () => void;
  /** `${prefix}-back` and `${prefix}-play`. */
  testIDPrefix: string;
  backLabel: string;
}

/** The skip-back icon and the round play or pause button. */
export function BackAndPlay({ playing, onBack, onToggle, testIDPrefix, backLabel }: BackAndPlayProps) {
  return (
    <>
      <Pressable
        testID={`${testIDPrefix}-back`}
        accessibilityRole="button"
        accessibilityLabel={backLabel}
        onPress={onBack}
      >
        <Ionicons name="play-back-sharp" size={30} color={COLORS.primary} />
      </Pressable>
      <Pressable
        testID={`${testIDPrefix}-play`}
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Pausar' : 'Reproducir'}
        onPress={onToggle}
        style={styles.playButton}
      >
        <Ionicons name={playing ? 'pause' : 'play'} size={25} color={COLORS.black} />
      </Pressable>
    </>
  );
}

/**
 * The knob is taller than the 6-high bar and has no top or bottom, so the bar's justifyContent
 * centres it vertically. Its radius is half its side, which makes it round.
 */
const styles = StyleSheet.create({
  bar: { height: 6, borderRadius: 10, justifyContent: 'center' },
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
  playButton: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
