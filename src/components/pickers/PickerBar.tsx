/*
 * Draws the two-button bar that the list pickers and the date picker share. It keeps no state:
 * labels come from the language section in the store, colours and callbacks from the parent, which
 * decides what cancelling and finishing mean and when finishing is barred.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { useLanguageSection } from '@/store/language/useLanguageSection';
import { GLOBAL_STYLES } from '@/theme';
import type { ThemeColors } from '@/theme';

/**
 * `testID` is a prefix: "bar" gives the buttons "bar-cancel" and "bar-done". A parent that leaves
 * out `doneDisabled` gets a button that can always be pressed.
 */
interface Props {
  colors: ThemeColors;
  onCancel: () => void;
  onDone: () => void;
  doneDisabled?: boolean;
  testID: string;
}

/** The "Cancel" / "Done" bar on top of every picker panel, in the table's words when it has them. */
export function PickerBar({ colors, onCancel, onDone, doneDisabled = false, testID }: Props) {
  const texts = useLanguageSection('Pickers');
  // `||` rather than `??`, so an empty text falls back to English as a missing one does.
  const cancelText = texts.cancel || 'Cancel';
  const doneText = texts.done || 'Done';
  const textStyle = [GLOBAL_STYLES.h5, { color: colors.careTitle }];
  return (
    <View style={[styles.bar, { backgroundColor: colors.backGroundDrawer }]}>
      <Pressable
        testID={`${testID}-cancel`}
        accessibilityRole="button"
        accessibilityLabel={cancelText}
        onPress={onCancel}
        hitSlop={8}
      >
        <Text style={textStyle}>{cancelText}</Text>
      </Pressable>
      <Pressable
        testID={`${testID}-done`}
        accessibilityRole="button"
        accessibilityLabel={doneText}
        accessibilityState={{ disabled: doneDisabled }}
        disabled={doneDisabled}
        onPress={onDone}
        hitSlop={8}
      >
        <Text style={[textStyle, doneDisabled && styles.disabled]}>{doneText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  disabled: { opacity: 0.4 },
});
