/*
 * Renders the entry form for one measurement kind: a number field, a date field and a Continue
 * button. Typed text and the picked date live in component state; pressing Continue turns them
 * into a body for the saveWeight prop, whose done callback empties the field and leaves through
 * back. A ref and the busy state together lock the form while a save runs. A failure that brings a
 * message is shown and unlocks the form with its text still in place.
 */
import React, { useRef, useState } from 'react';
import { Platform, Pressable, View } from 'react-native';

import { FormInput } from '@/components/form';
import { Button } from '@/components/kit';
import { DateSpinner, openDateDialog } from '@/components/pickers';
import { Text } from '@/components/text';
import type { RootState } from '@/store';
import { COLORS } from '@/theme/colors';

import type { ProgressBody, SaveOutcome } from './actions';
import { showProgressError } from './notices';
import {
  formDate,
  hasDigits,
  measurementDateLimits,
  readNumber,
  savedDate,
  startOfToday,
  takesText,
  valueError,
} from './progressRules';
import { progressStyles } from './progressStyles';

export interface ValueFormProps {
  theme: RootState['theme'];
  /** The save action: body, the kind's key, and what runs once it is saved. */
  saveWeight: (body: ProgressBody, key: number, done: () => void) => Promise<SaveOutcome> | void;
  userID: string;
  /** The `_id` of the kind. */
  idProgress: string;
  title: string;
  subtitle: string;
  placeholder: string;
  back: () => void;
  /**
   * Picks the limit that valueError checks against, and travels with the save as the key the
   * stored record is filed under.
   */
  keyProgress: number;
}

/** `checked` forms filter the text, check the kind's limit and clear; the other takes anything. */
export function ValueForm({
  saveWeight,
  userID,
  idProgress,
  title,
  subtitle,
  placeholder,
  back,
  keyProgress,
  checked,
}: ValueFormProps & { checked: boolean }) {
  const [text, setText] = useState('');
  const [date, setDate] = useState(() => startOfToday());
  // Computed once on mount, so the Android dialog and the inline spinner share the same bounds
  // while the form lives.
  const [limits] = useState(() => measurementDateLimits());
  const [pickerShown, setPickerShown] = useState(false);
  // One save at a time: each press used to save one more record.
  const saving = useRef(false);
  const [busy, setBusy] = useState(false);

  const change = (next: string) => {
    // Refused text leaves the state alone, so the controlled input falls back to its previous
    // content.
    if (checked && !takesText(next)) return;
    setText(next);
  };
  const error = checked ? valueError(keyProgress, text, title) : '';

  const pickDate = () => {
    // Android gets a dialog opened by a call; elsewhere the press toggles the inline spinner, so
    // pickerShown stays false on Android.
    if (Platform.OS === 'android') {
      openDateDialog({
        value: date,
        earliest: limits.earliest,
        latest: limits.latest,
        onPick: (picked) => {
          if (picked) setDate(picked);
        },
        onDismiss: () => undefined,
      });
      return;
    }
    setPickerShown((shown) => !shown);
  };

  const save = async () => {
    // The ref changes at once, while busy reaches the button with the next render; a second press
    // in between would otherwise get through.
    if (saving.current) return;
    saving.current = true;
    setBusy(true);
    const body: ProgressBody = {
      user: userID,
      progress_type: idProgress,
      value: readNumber(text),
      date: savedDate(date),
    };
    // The callback runs when the save has succeeded, before the awaited outcome arrives here.
    const outcome = await saveWeight(body, keyProgress, () => {
      setText('');
      back();
    });
    // A failed outcome alone unlocks the form. After a success, or a prop that returns nothing,
    // both locks stay set until the form is mounted again.
    if (outcome && !outcome.saved) {
      saving.current = false;
      setBusy(false);
      // A null message means the session is over, so nothing is shown.
      if (outcome.message) showProgressError(outcome.message);
    }
  };

  // The unchecked form is held back by a running save alone; the checked one also needs digits and
  // no limit error.
  const disabled = checked ? !hasDigits(text) || error !== '' || busy : busy;

  return (
    <View testID="ValueForm" style={progressStyles.formColumn}>
      <Text style={progressStyles.formTitle}>{title}</Text>
      <Text style={progressStyles.formSubtitle}>{subtitle}</Text>
      <View style={progressStyles.formFields}>
        <FormInput
          testID="ValueForm-value"
          label="Valor"
          value={text}
          onChange={change}
          type="number"
          autofocus
          placeholder={checked ? placeholder : 'Peso(KG)'}
          errorMessage={checked ? error : undefined}
          clearText={checked ? () => change('') : undefined}
        />
        <Pressable
          testID="ValueForm-date"
          accessibilityRole="button"
          accessibilityLabel="Fecha"
          accessibilityValue={{ text: formDate(date) }}
          onPress={pickDate}
        >
          <View pointerEvents="none">
            <FormInput
              testID="ValueForm-date-text"
              label="Fecha"
              value={formDate(date)}
              onChange={() => undefined}
              editable={false}
            />
          </View>
        </Pressable>
      </View>
      {pickerShown ? (
        <View style={{ width: '100%' }}>
          <DateSpinner
            testID="ValueForm-date-picker"
            accessibilityLabel="Fecha"
            value={date}
            minimumDate={limits.earliest}
            maximumDate={limits.latest}
            onChange={(picked) => {
              // Any answer closes the picker; only a picked day changes the date.
              setPickerShown(false);
              if (picked) setDate(picked);
            }}
          />
        </View>
      ) : null}
      <View style={progressStyles.tabRow}>
        <Button
          testID="ValueForm-continue"
          title="Continue"
          color={COLORS.greenHard}
          disable={disabled}
          action={save}
        />
      </View>
    </View>
  );
}
