/*
 * Draws one message of the care chat as a row of avatar and coloured bubble. The `type` prop is
 * reduced to one flag, `coach`, which picks the avatar, the colours, the squared corner and the
 * side: coach left, user mirrored to the right. On mount the row slides up into place, while the
 * pillar icon is chosen on the first render and kept from then on.
 */
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { careStyles } from '../careStyles';
import { Text } from '@/components/text';
import type { ThemeColors } from '@/theme';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import { coachAvatar, pillarIconPicture, userAvatarDefault } from '../pictures';

// The web build has no native animation module.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
/**
 * The row starts 24 units below its resting place and reaches offset 0 after 250 ms.
 */
const SLIDE_FROM = 24;
const SLIDE_MS = 250;

export type BubbleType = 'in' | 'out';

export interface CareBubbleProps {
  text: string;
  /** Position in the conversation, from 0. */
  order: number;
  /** "in" the coach, "out" the user. */
  type: BubbleType;
  color: ThemeColors;
  /**
   * Read on the first render of a coach bubble; a later change of this prop has no effect on the
   * icon shown.
   */
  idIcon?: string;
  /** Shown under the text of the first bubble while set. */
  picture?: string;
}

export function CareBubble({ text, order, type, color, idIcon, picture }: CareBubbleProps) {
  const coach = type === 'in';
  // Looked up once: the bubble keeps the picture of the question it was shown with.
  const [pillarPicture] = useState(() => (coach ? pillarIconPicture(idIcon) : undefined));
  // Held in state so that one animated value lives as long as the bubble. A value created on each
  // render would put the row back at its starting offset.
  const [slide] = useState(() => new Animated.Value(SLIDE_FROM));
  // `slide` keeps its identity, so the entrance plays once per mount and not when the text or
  // colours change. Unmounting midway stops the animation.
  useEffect(() => {
    const entering = Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, useNativeDriver: USE_NATIVE_DRIVER });
    entering.start();
    return () => entering.stop();
  }, [slide]);

  // An empty `picture` counts as unset, so no image without an address is drawn. User bubbles and
  // bubbles with `order` above 0 ignore the prop.
  const firstPicture = coach && order === 0 && picture ? picture : undefined;
  return (
    <Animated.View
      testID={`care-bubble-${order}`}
      style={[
        careStyles.bubbleContainer,
        styles.row,
        !coach && styles.mirrored,
        { transform: [{ translateY: slide }] },
      ]}
    >
      <View style={[careStyles.bubbleAvatar, styles.avatar]}>
        <Image
          source={coach ? coachAvatar : userAvatarDefault}
          style={careStyles.avatar}
          contentFit="contain"
          accessibilityLabel={coach ? 'Yra' : 'Tú'}
        />
      </View>
      <View
        style={[
          styles.bubble,
          coach
            ? { backgroundColor: color.bubbleIn, borderBottomLeftRadius: 0 }
            : { backgroundColor: color.bubbleOut, borderBottomRightRadius: 0 },
        ]}
      >
        {pillarPicture !== undefined && (
          <Image
            testID={`care-bubble-${order}-pillar`}
            source={pillarPicture}
            style={styles.pillarPicture}
            contentFit="contain"
            accessibilityLabel="Icono del pilar"
          />
        )}
        <Text
          testID={`care-bubble-${order}-text`}
          style={[GLOBAL_STYLES.p, { color: coach ? color.bubbleInText : color.bubbleOutText }]}
        >
          {text}
        </Text>
        {firstPicture !== undefined && (
          <Image
            testID={`care-bubble-${order}-picture`}
            source={{ uri: firstPicture }}
            style={styles.firstPicture}
            contentFit="contain"
            accessibilityLabel=""
          />
        )}
      </View>
    </Animated.View>
  );
}

/**
 * `mirrored` follows `row` in the style array, so its direction wins for user bubbles.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  mirrored: { flexDirection: 'row-reverse' },
  avatar: { backgroundColor: COLORS.primary, overflow: 'hidden', marginHorizontal: 5 },
  bubble: { maxWidth: '85%', padding: 15, borderRadius: 14 },
  pillarPicture: { width: 100, height: 50, marginBottom: 8 },
  firstPicture: { width: 180, height: 70, marginTop: 8 },
});
