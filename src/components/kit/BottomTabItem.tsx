/*
 * Draws the inside of one tab bar button: a bordered box with a picture, and a label under it. It
 * holds no state and handles no presses; the caller passes the focus and the tint. One flag picks
 * between two layouts, an ordinary tab that swaps its picture and label colour on focus, and a
 * raised coach button whose picture and label stay fixed. Both share the box fill, which is the
 * one thing focus changes on the coach button.
 */
import { Image, type ImageSource } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { COLORS } from '@/theme/colors';

import { kitStyles } from './kitStyles';

const coachPicture = require('./images/yratrans.png');

type Picture = ImageSource | string | number;

export interface BottomTabItemProps {
  /** Tint from the tab bar: box border, and label while not focused. */
  color: string;
  text?: string;
  /** Edge of the picture of an ordinary tab. */
  size?: number;
  focused: boolean;
  source?: Picture;
  /**
   * Used as it is while focused; there is no fallback to source, so a tab that looks the same in
   * both states has to pass its picture twice.
   */
  sourceFocused?: Picture;
  /** The raised coach button; `size` and both pictures are then unused. */
  isYra?: boolean;
}

export function BottomTabItem({
  color,
  text,
  size,
  focused,
  source,
  sourceFocused,
  isYra = false,
}: BottomTabItemProps) {
  // Comes last in both style arrays below, so it overrides any background set by the shared
  // container style.
  const boxBackground = { backgroundColor: focused ? COLORS.primary : 'transparent' };

  // Returns early, so nothing below this branch applies to the coach button. The tint reaches only
  // its box border, and its label is primary whether focused or not.
  if (isYra) {
    return (
      <View testID="bottom-tab-item" style={[styles.column, styles.raised]}>
        <View
          testID="bottom-tab-item-box"
          style={[kitStyles.bottomTabItemContainer, styles.coachBox, { borderColor: color }, boxBackground]}
        >
          <View style={styles.coachSquare}>
            <View style={styles.coachRing}>
              <Image
                testID="bottom-tab-item-picture"
                source={coachPicture}
                style={kitStyles.bottomTabItemImage}
                contentFit="contain"
                accessibilityLabel=""
              />
            </View>
          </View>
        </View>
        <Text style={[kitStyles.bottomTabItemLabel, styles.coachLabel]}>{text}</Text>
      </View>
    );
  }

  return (
    <View testID="bottom-tab-item" style={[styles.column, styles.ordinary]}>
      <View
        testID="bottom-tab-item-box"
        style={[kitStyles.bottomTabItemContainer, { borderColor: color }, boxBackground]}
      >
        <Image
          testID="bottom-tab-item-picture"
          source={focused ? sourceFocused : source}
          style={{ width: size, height: size }}
          contentFit="contain"
          // The tab button carries the tab's name.
          accessibilityLabel=""
        />
      </View>
      <Text style={[kitStyles.bottomTabItemLabel, { color: focused ? COLORS.white : color }]}>{text}</Text>
    </View>
  );
}

/**
 * The coach picture sits in nested frames: the 40 wide ring is centred in the 50 wide square,
 * leaving 5 on each side, and its border of 1 leaves 38 inside.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  // Reaches 15 below the tab's slot.
  ordinary: { marginBottom: -15 },
  // Out of the bar's layout, standing 20 above it.
  raised: { position: 'absolute', top: -20, alignSelf: 'center' },
  coachBox: { borderWidth: 10 },
  coachSquare: {
    width: 50,
    height: 50,
    borderRadius: 20,
    backgroundColor: COLORS.hardBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  coachRing: {
    width: 40,
    height: 40,
    borderWidth: 1,
    borderColor: COLORS.primary,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  coachLabel: { color: COLORS.primary },
});
