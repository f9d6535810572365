import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { GLOBAL_STYLES } from '@/theme';
import type { ThemeColors } from '@/theme';

interface Props {
  colors: ThemeColors;
  onCancel: () => void;
  onDone: () => void;
  doneDisabled?: boolean;
  testID: string;
}

/** The "Cancel" / "Done" bar on top of every picker panel. */
export function PickerBar({ colors, onCancel, onDone, doneDisabled = false, testID }: Props) {
  const textStyle = [GLOBAL_STYLES.h5, { color: colors.careTitle }];
  return (
    <View style={[styles.bar, { backgroundColor: colors.backGroundDrawer }]}>
      <Pressable
        testID={`${testID}-cancel`}
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        onPress={onCancel}
        hitSlop={8}
      >
        <Text style={textStyle}>Cancel</Text>
      </Pressable>
      <Pressable
        testID={`${testID}-done`}
        accessibilityRole="button"
        accessibilityLabel="Done"
        accessibilityState={{ disabled: doneDisabled }}
        disabled={doneDisabled}
        onPress={onDone}
        hitSlop={8}
      >
        <Text style={[textStyle, doneDisabled && styles.disabled]}>Done</Text>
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
