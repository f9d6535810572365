import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextInput } from '@/components/text';
import { COLORS, type ThemeColors } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

export interface MarketSearchBarProps {
  theme: ThemeColors;
  inputFocused: boolean;
  /** The placeholder. */
  textSearch?: string;
  onFocus: (focused: boolean) => void;
  setSearchValue: (text: string) => void;
  /** The catalog's search, with the subcategory ids to send. */
  actionSearch: (subCategories: string[]) => void;
}

const NO_IDS: string[] = [];

function MarketSearchBarView({
  theme,
  inputFocused,
  textSearch,
  onFocus,
  setSearchValue,
  actionSearch,
}: MarketSearchBarProps) {
  const [text, setText] = useState('');
  const input = useRef<React.ComponentRef<typeof TextInput>>(null);

  // The catalog keeps a copy of the text, handed over with each keystroke (so a return right after
  // typing searches what was typed); typing alone sends nothing.
  const change = (next: string) => {
    setText(next);
    setSearchValue(next);
  };
  // Once, with the empty value, when the field is first drawn.
  useEffect(() => setSearchValue(''), [setSearchValue]);

  useEffect(() => {
    if (inputFocused) input.current?.focus();
  }, [inputFocused]);

  return (
    <View style={[styles.bar, { backgroundColor: theme.searchBarMarket }]}>
      <Ionicons name="search" size={20} color={theme.iconSearch} aria-hidden />
      <TextInput
        ref={input}
        testID="market-search"
        accessibilityLabel={textSearch || 'Buscar'}
        placeholder={textSearch}
        placeholderTextColor={theme.iconSearch}
        value={text}
        onChangeText={change}
        onFocus={() => onFocus(true)}
        onBlur={() => onFocus(!inputFocused)}
        onSubmitEditing={() => actionSearch(NO_IDS)}
        returnKeyType="search"
        enterKeyHint="search"
        autoCorrect={false}
        selectionColor={COLORS.primary}
        style={[GLOBAL_STYLES.p, styles.input, { color: theme.mainText }]}
      />
    </View>
  );
}

/** The catalog's search field; its return key searches by the text alone. */
export const MarketSearchBar = memo(MarketSearchBarView);

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 24,
    paddingHorizontal: 12,
    height: 44,
    borderRadius: 22,
    gap: 8,
  },
  input: { flex: 1, height: '100%' },
});
