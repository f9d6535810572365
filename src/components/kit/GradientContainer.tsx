/*
 * Wraps a screen in a status bar, safe-area insets, keyboard avoidance and a gradient background,
 * nested in that order with the children innermost. topColor ties the layers together: it colours
 * the status bar and the insets and starts the gradient, so the top edge shows no seam. It also
 * decides whether the status bar icons are dark or light.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { KeyboardAvoidingView, StatusBar, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCheckAndroid } from '@/hooks/useCheckAndroid';
import { COLORS } from '@/theme/colors';

export interface GradientContainerProps {
  children?: React.ReactNode;
  /** Insets, status-bar background and the gradient's top. */
  topColor: string;
  /** The gradient's bottom; `topColor` when absent. */
  bottomColor?: string;
  keyboardVerticalOffset?: number;
  testID?: string;
}

// Only these two exact palette texts count as light backgrounds; "#FFF" or "white" do not.
const LIGHT_TOPS: readonly string[] = [COLORS.white, COLORS.softGrey];

export function GradientContainer({
  children,
  topColor,
  bottomColor,
  keyboardVerticalOffset = 0,
  testID = 'gradient-container',
}: GradientContainerProps) {
  // Picks the keyboard behaviour: Android shrinks the view's height, while other platforms add
  // padding at the bottom.
  const isAndroid = useCheckAndroid();
  return (
    <>
      <StatusBar
        animated
        barStyle={LIGHT_TOPS.includes(topColor) ? 'dark-content' : 'light-content'}
        backgroundColor={topColor}
      />
      <SafeAreaView testID={testID} style={[styles.fill, { backgroundColor: topColor }]}>
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={isAndroid ? 'height' : 'padding'}
          keyboardVerticalOffset={keyboardVerticalOffset}
        >
          <LinearGradient
            testID={`${testID}-gradient`}
            colors={[topColor, bottomColor || topColor]}
            style={styles.fill}
          >
            {children}
          </LinearGradient>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </>
  );
}

/**
 * Shared by three nested layers. Each has to stretch for the next to fill the screen, so dropping
 * it from one would let the gradient shrink to its content.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
