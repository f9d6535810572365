/*
 * Draws the search field used by the list pickers. It holds no text of its own: each edit goes to
 * `onChangeText`, and the field shows whatever `value` the parent passes back, so the parent must
 * store the text for typing to show.
 */
import React from 'react';
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { TextInput } from '@/components/text';
import { COLORS, GLOBAL_STYLES, LAYOUT } from '@/theme';
import type { ThemeColors } from '@/theme';

interface Props {
  colors: ThemeColors;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
}

/** Search field of the list pickers; the icon beside it is only a sign. */
export function SearchBar({ colors, value, onChangeText, testID }: Props) {
  return (
    <View style={[styles.bar, { backgroundColor: colors.searchBar }]}>
      <TextInput
        testID={`${testID}-search`}
        accessibilityLabel="Buscar"
        style={[GLOBAL_STYLES.p, styles.input, { color: colors.iconSearch }]}
        value={value}
        onChangeText={onChangeText}
        autoCorrect={false}
        autoCapitalize="none"
        autoComplete="off"
        selectionColor={COLORS.primary}
      />
      <Ionicons name="search" size={20} color={colors.iconSearch} />
    </View>
  );
}

/**
 * The top margin follows the window: 800 high gives 56. The input takes the width the icon leaves.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: LAYOUT.window.height * 0.07,
    marginHorizontal: 24,
    paddingHorizontal: 12,
    height: 44,
    borderRadius: 10,
  },
  input: { flex: 1, height: '100%', paddingRight: 8 },
});
