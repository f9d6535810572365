/*
 * Draws a search field with an icon in front of it and passes each edit to its caller. The text
 * lives with the caller: it comes in as `value` and changes go out through `onChangeText`, with no
 * filtering done here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { TextInput } from '@/components/text';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

export interface SearchBarProps {
  testID: string;
  /**
   * The field is controlled: the caller has to store what `onChangeText` reports and pass it back
   * here, or the typed text does not stay.
   */
  value: string;
  onChangeText: (text: string) => void;
  textColor: string;
  /**
   * Colours both the icon and the placeholder.
   */
  iconColor: string;
}

/** The grey "Buscar" bar over the person lists: a search icon and a text field that reads as such. */
export function SearchBar({ testID, value, onChangeText, textColor, iconColor }: SearchBarProps) {
  return (
    <View style={[styles.bar, { backgroundColor: COLORS.colorSearchBar }]}>
      <Ionicons name="search-outline" size={20} color={iconColor} accessibilityElementsHidden />
      <TextInput
        testID={testID}
        accessibilityLabel="Buscar"
        placeholder="Buscar"
        placeholderTextColor={iconColor}
        value={value}
        onChangeText={onChangeText}
        autoCorrect={false}
        autoCapitalize="none"
        style={[GLOBAL_STYLES.p, styles.field, { color: textColor }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
  },
  field: { flex: 1, paddingVertical: 10, marginLeft: 8 },
});
