import React, { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { DateSpinner, earliestBirthDate, latestBirthDate, latestFieldDate, PickerBar } from '@/components/pickers';
import type { RootState } from '@/store';
import { COLORS } from '@/theme';

/** One answer to a company's extra registration field; `date` keeps a date field's modal open. */
export interface FieldAnswer {
  value?: string | boolean | Date | null;
  field?: string;
  date?: boolean;
}

export interface DateFieldModalProps {
  fields: readonly FieldAnswer[];
  idx: number;
  /** The answer at `idx`; its `value` is the date shown. */
  date: FieldAnswer;
  setFields: (fields: FieldAnswer[]) => void;
}

const mapTheme = (state: RootState) => ({ theme: state.theme });

function DateFieldModalView({
  fields,
  idx,
  date,
  setFields,
  theme,
}: DateFieldModalProps & ReturnType<typeof mapTheme>) {
  // Up to today: a company's field asks for dates such as the day of joining, which the birth-date
  // limit (15 years back) would refuse without a word.
  const [limits] = useState(() => {
    const now = new Date();
    return { earliest: earliestBirthDate(now), latest: latestFieldDate(now), fallback: latestBirthDate(now) };
  });
  // The control needs a date; an answer without one shows the field's starting date.
  const shown = date.value instanceof Date ? date.value : limits.fallback;

  const update = (change: FieldAnswer) =>
    setFields(fields.map((answer, i) => (i === idx ? { ...answer, ...change } : answer)));
  // "Cancel" and "Done" only close: a date already turned stays chosen.
  const close = () => update({ date: false });

  return (
    <Modal visible transparent animationType="slide" onRequestClose={close} accessibilityLabel="Elige una fecha">
      <View style={styles.screen}>
        <View style={styles.panel}>
          <PickerBar colors={theme.colors} onCancel={close} onDone={close} testID="DateFieldModal" />
          <DateSpinner
            testID="DateFieldModal-spinner"
            accessibilityLabel="Fecha"
            value={shown}
            minimumDate={limits.earliest}
            maximumDate={limits.latest}
            onChange={(next) => update({ value: next ?? latestBirthDate() })}
          />
        </View>
      </View>
    </Modal>
  );
}

export const DateFieldModal = connect(mapTheme)(DateFieldModalView);

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    backgroundColor: COLORS.white,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    overflow: 'hidden',
  },
});
