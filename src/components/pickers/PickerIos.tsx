/*
 * Shows the choices on a wheel under a cancel/done bar, with a search field at the top of the
 * screen. `useListPicker` supplies the rows, the selected value and the actions; turning the wheel
 * only changes the selection, and the bar's buttons call `cancel` or `done`. The screen turns the
 * rows into wheel entries and adds one for "no filter" where the kind allows it.
 */
import React from 'react';
import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { COLORS } from '@/theme';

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

/** The value of the wheel's first row for type "normal": no filter chosen. */
export const NO_FILTER_LABEL = 'Sin filtro';

function PickerIosScreen({ navigation, route, theme }: OwnProps & ThemeProps) {
  const picker = useListPicker(route.params, navigation);
  const colors = theme.colors;

  const wheelRows = picker.rows.map((item) => ({ value: item._id, label: rowLabel(item, picker.kind) }));
  // Added after the search has narrowed the rows, so it stays on the wheel whatever is typed.
  // `map` made a new array, so the hook's own rows are left untouched.
  if (picker.kind === 'normal') wheelRows.unshift({ value: '', label: NO_FILTER_LABEL });

  return (
    <View style={styles.screen}>
      <SearchBar colors={colors} value={picker.search} onChangeText={picker.changeSearch} testID="PickerIos" />
      <View style={styles.panel}>
        <PickerBar
          colors={colors}
          onCancel={picker.cancel}
          onDone={picker.done}
          doneDisabled={picker.doneDisabled}
          testID="PickerIos"
        />
        <Picker
          testID="PickerIos-wheel"
          accessibilityLabel="Opciones"
          selectedValue={picker.selected}
          onValueChange={(value) => picker.setSelected(String(value))}
          itemStyle={styles.row}
        >
          {wheelRows.map((row) => (
            <Picker.Item key={row.value} label={row.label} value={row.value} />
          ))}
        </Picker>
      </View>
    </View>
  );
}

export const PickerIos = connect(mapTheme)(PickerIosScreen);

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'space-between' },
  panel: { backgroundColor: COLORS.white },
  row: { fontSize: 23, color: COLORS.black },
});
