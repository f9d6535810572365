/*
 * Shows a list of choices as pressable rows, with a search field at the top of the screen and a
 * cancel/done bar over the list. `useListPicker` holds the state: the search text decides `rows`,
 * a press on a row only marks its id as selected, and the bar's buttons call the hook's `cancel`
 * and `done`. The screen itself adds the layout, the highlight and the height of the list.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { Text } from '@/components/text';
import { analytics } from '@/services/analytics';
import { COLORS, LAYOUT } from '@/theme';

import { PickerBar } from './PickerBar';
import { rowLabel } from './pickerRules';
import { SearchBar } from './SearchBar';
import { mapTheme, type ThemeProps } from './themeProps';
import type { PickerNavigation, PickerParams } from './types';
import { useListPicker } from './useListPicker';

interface OwnProps {
  navigation: PickerNavigation;
  route: { params: PickerParams };
}

/**
 * Kept outside the component so the hook gets the same function on every render.
 */
const reportDone = () => analytics.pressButton('DONE_ACTION');

function PickerAndroidScreen({ navigation, route, theme }: OwnProps & ThemeProps) {
  const picker = useListPicker(route.params, navigation, reportDone);
  const colors = theme.colors;
  // Judged on the whole list, so the height stays put while a search narrows the rows.
  const fixedHeight = picker.kind !== 'normal' || picker.items.length > 5;

  // For kind "normal", five items leave the list at its own height and six fix it at a quarter of
  // the window's; other kinds are fixed at any count. The index in the row key keeps keys distinct
  // if an id repeats.
  return (
    <View style={styles.screen}>
      <SearchBar colors={colors} value={picker.search} onChangeText={picker.changeSearch} testID="PickerAndroid" />
      <View style={styles.panel}>
        <PickerBar
          colors={colors}
          onCancel={picker.cancel}
          onDone={picker.done}
          doneDisabled={picker.doneDisabled}
          testID="PickerAndroid"
        />
        <FlatList
          testID="PickerAndroid-list"
          style={[styles.list, fixedHeight && styles.fixedHeight]}
          data={picker.rows}
          keyExtractor={(item, index) => `${item._id}-${index}`}
          extraData={picker.selected}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => {
            const label = rowLabel(item, picker.kind);
            // The selected id is also the list's `extraData`: a press leaves `data` unchanged, and
            // without it the rows would not redraw to move the highlight.
            const chosen = item._id === picker.selected;
            return (
              <Pressable
                testID={`PickerAndroid-row-${item._id}`}
                accessibilityRole="button"
                accessibilityLabel={label}
                accessibilityState={{ selected: chosen }}
                onPress={() => picker.setSelected(item._id)}
                style={[styles.row, chosen && styles.chosen]}
              >
                <Text style={styles.rowText}>{label}</Text>
              </Pressable>
            );
          }}
        />
      </View>
    </View>
  );
}

export const PickerAndroid = connect(mapTheme)(PickerAndroidScreen);

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'space-between' },
  panel: { backgroundColor: COLORS.white },
  list: { flexGrow: 0, borderWidth: 2, borderColor: COLORS.primary },
  fixedHeight: { height: LAYOUT.window.height * 0.25 },
  row: { alignItems: 'center', paddingVertical: 8 },
  chosen: { backgroundColor: COLORS.grey },
  rowText: { fontSize: 23, color: COLORS.black, textAlign: 'center' },
});
