/*
 * Plays a timed introduction of the four pillars: the page fades in with a row of circles, the
 * circles spring into a grid, then the labels and finally the texts fade in. Four animated values,
 * each going from 0 to 1, drive these steps and are the only link between the timeline and the
 * views. The effect starts the timeline when `running` is true and stops it on cleanup. Positions
 * come from two tables and the window size, so table entries and style constants have to be
 * changed together.
 */
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import type { LanguageSection } from '@/theme';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';
import { LAYOUT } from '@/theme/layout';

/**
 * Read once when the module loads, so a later change of window size does not move anything on this
 * page.
 */
const { width: W, height: H } = LAYOUT.window;

// Driven from JavaScript: a handful of views, and the web build has no native animation module.
const USE_NATIVE_DRIVER = false;

/**
 * Each fade lasts 1000 ms, and the `_AT_MS` values count from the start of the timeline, not from
 * the previous step. The page is opaque at 1000, when the circles set off; the labels fade from
 * 2000 to 3000 and the texts from 3000 to 4000.
 */
export const FADE_IN_MS = 1000;
export const MOVE_AT_MS = 1000;
export const LABELS_AT_MS = 2000;
export const TEXTS_AT_MS = 3000;

interface Point {
  x: number;
  y: number;
}

/**
 * `start`, `end` and `box` are offsets from the `origin` view, and a negative `y` or `top` lies
 * above it. `inset` becomes the right padding of the label text.
 */
interface PillarMark {
  letter: string;
  color: string;
  start: Point;
  end: Point;
  label: string;
  box: { top: number; left: number; width: number };
  inset: `${number}%`;
}

/**
 * On a window 440 wide, R starts at x = 200 and ends at -16, a shift of -216, while A goes from
 * 100 to about 191. Each `box` has to match its circle's end: C ends at -16 plus the circle's
 * margin of 8, which is the label's left of -8. The rows end at -150 and -40, so circles 70 high
 * leave a gap of 40.
 */
const MARKS: readonly PillarMark[] = [
  {
    letter: 'C',
    color: COLORS.blueCircle,
    start: { x: 0, y: 0 },
    end: { x: -16, y: -150 },
    label: 'Connect',
    box: { top: -150, left: -8, width: 160 },
    inset: '6%',
  },
  {
    letter: 'A',
    color: COLORS.greenPastel,
    start: { x: W / 4.4, y: 0 },
    end: { x: W / 2.3, y: -150 },
    label: 'Activate',
    box: { top: -150, left: W / 2.2, width: 170 },
    inset: '10%',
  },
  {
    letter: 'R',
    color: COLORS.orangeCircle,
    start: { x: W / 2.2, y: 0 },
    end: { x: -16, y: -40 },
    label: 'Recharge',
    box: { top: -40, left: -8, width: 170 },
    inset: '6%',
  },
  {
    letter: 'E',
    color: COLORS.greenCircle,
    start: { x: W / 1.5, y: 0 },
    end: { x: W / 2.3, y: -40 },
    label: 'Eat Real',
    box: { top: -40, left: W / 2.2, width: 170 },
    inset: '10%',
  },
];

/**
 * `key` looks up the text in the language section and is not shown, hence "EatReal" without a
 * space. The shifts push the blurbs below the grid and grow from one to the next: for a height of
 * 800 they are 200, about 211, 222 and 235.
 */
const BLURBS = [
  { prefix: 'CONNECT: ', color: COLORS.blueCircle, key: 'Connect', shift: H / 4, justify: false },
  { prefix: 'ACTIVATE: ', color: COLORS.greenPastel, key: 'Activate', shift: H / 3.8, justify: true },
  { prefix: 'RECHARGE: ', color: COLORS.orangeCircle, key: 'Recharge', shift: H / 3.6, justify: false },
  { prefix: 'EAT REAL: ', color: COLORS.greenCircle, key: 'EatReal', shift: H / 3.4, justify: false },
] as const;

export interface PillarsAnimationProps {
  language?: LanguageSection;
  /** Runs the timeline from the start when the page is created with it; otherwise stays transparent. */
  running: boolean;
}

/** The page about the four pillars: circles that move into a grid, their labels, the title and blurbs. */
export function PillarsAnimation({ language, running }: PillarsAnimationProps) {
  // The state initializer runs once, so every render uses the same four values. New ones on each
  // render would cut the views off from the running timeline.
  const [values] = useState(() => ({
    block: new Animated.Value(0),
    move: new Animated.Value(0),
    labels: new Animated.Value(0),
    texts: new Animated.Value(0),
  }));

  useEffect(() => {
    // With `running` false the values stay at 0, and the zero opacity of `block` hides the whole
    // page.
    if (!running) return;
    // The delay is part of the sequence, so `fade(values.labels, 2000)` holds at 0 for two seconds
    // and reaches 1 at 3000 ms.
    const fade = (value: Animated.Value, at: number) =>
      Animated.sequence([
        Animated.delay(at),
        Animated.timing(value, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: USE_NATIVE_DRIVER }),
      ]);
    // The four branches start together, so each delay is measured from the same moment. A spring
    // may pass 1 before it settles, and as `interpolate` extends beyond its range by default, the
    // circles then overshoot their place slightly and return.
    const timeline = Animated.parallel([
      fade(values.block, 0),
      Animated.sequence([
        Animated.delay(MOVE_AT_MS),
        Animated.spring(values.move, { toValue: 1, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
      fade(values.labels, LABELS_AT_MS),
      fade(values.texts, TEXTS_AT_MS),
    ]);
    timeline.start();
    // Leaving the page ends the timeline with it.
    return () => timeline.stop();
  }, [running, values]);

  // The opacity of `block` also applies to everything inside. The circles have no opacity of their
  // own and appear with the page; they are drawn after the labels, so each covers the left end of
  // its label.
  return (
    <Animated.View testID="onboarding-animation" style={[styles.page, { opacity: values.block }]}>
      <Animated.View testID="onboarding-animation-texts" style={[styles.texts, { opacity: values.texts }]}>
        <Text style={styles.title}>C A R E</Text>
        {BLURBS.map((blurb) => (
          <Text key={blurb.key} style={[styles.blurb, { top: blurb.shift }, blurb.justify && styles.justified]}>
            <Text style={{ color: blurb.color }}>{blurb.prefix}</Text>
            {language?.[blurb.key] ?? ''}
          </Text>
        ))}
      </Animated.View>
      <View style={styles.origin}>
        <Animated.View testID="onboarding-animation-labels" style={[styles.fill, { opacity: values.labels }]}>
          {MARKS.map((mark) => (
            <View key={mark.label} style={[styles.label, mark.box]}>
              <Text style={[styles.labelText, { color: mark.color, paddingRight: mark.inset }]}>{mark.label}</Text>
            </View>
          ))}
        </Animated.View>
        {MARKS.map((mark) => (
          <Animated.View
            key={mark.letter}
            testID={`onboarding-circle-${mark.letter}`}
            style={[
              styles.circle,
              {
                borderColor: mark.color,
                left: mark.start.x,
                top: mark.start.y,
                transform: [
                  {
                    translateX: values.move.interpolate({
                      inputRange: [0, 1],
                      outputRange: [0, mark.end.x - mark.start.x],
                    }),
                  },
                  {
                    translateY: values.move.interpolate({
                      inputRange: [0, 1],
                      outputRange: [0, mark.end.y - mark.start.y],
                    }),
                  },
                ],
              },
            ]}
          >
            <Text style={[styles.letter, { color: mark.color }]}>{mark.letter}</Text>
          </Animated.View>
        ))}
      </View>
    </Animated.View>
  );
}

const CIRCLE = 70;
/**
 * Height kept free for the title between its top margin and the upper row of circles.
 */
const TITLE_ROOM = 56;
/**
 * Has to equal the rise of the upper row in `MARKS`, which ends at y = -150. For a height of 800
 * the origin is at 100 + 56 + 150 = 306, so the rows end at 156 and 266, just under the title's
 * room.
 */
const GRID_RISE = 150;

/**
 * `origin` has no width and serves only as the zero point for its absolutely placed children,
 * which are drawn outside it. Its left of 32 brings circle C to rest at 32 - 16 + 8 = 24, in line
 * with the page padding.
 */
const styles = StyleSheet.create({
  page: { width: W, flex: 1, paddingHorizontal: 24 },
  texts: { alignItems: 'stretch' },
  title: { ...GLOBAL_STYLES.h1Bold, color: COLORS.primary, textAlign: 'center', marginTop: H / 8 },
  // Shifted from their place in the column, so they keep their order and spacing.
  blurb: { ...GLOBAL_STYLES.h6, color: COLORS.white, marginBottom: 6 },
  justified: { textAlign: 'justify' },
  // Under the title: the circles start in a row here and rise into a two-by-two grid above it,
  // in the room the blurbs' shift leaves.
  origin: { position: 'absolute', left: 24 + 8, top: H / 8 + TITLE_ROOM + GRID_RISE, width: 0, height: CIRCLE },
  fill: { position: 'absolute', top: 0, left: 0 },
  label: {
    position: 'absolute',
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: COLORS.black,
    justifyContent: 'center',
  },
  labelText: { ...GLOBAL_STYLES.h6, textAlign: 'right' },
  circle: {
    position: 'absolute',
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 1,
    marginHorizontal: 8,
    backgroundColor: COLORS.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { ...GLOBAL_STYLES.h1Bold },
});
