/*
 * Shows a dial-code selector above a phone number field and holds neither value: the parent passes
 * both in and hears of changes through callbacks. The dial codes come from the Redux store. A
 * press on the selector opens the picker route with that list and `onSelectLada`, so the choice
 * goes straight to the parent; it returns as `lada`, whose entry is looked up to build the text
 * shown.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { IconButton } from '@/components/kit';
import { Text, TextInput } from '@/components/text';
import type { RootState } from '@/store';
import type { CountryPhoneCode } from '@/store/catalogs/reducer';
import { COLORS } from '@/theme';

import { authStyles } from './authStyles';
import { SelectField, usePickerRoute, type PickerOpener } from './SelectField';

export interface PhoneInputProps {
  navigation: PickerOpener;
  /**
   * Only `_id` is read; the name and code shown come from the catalog, so an object with just the
   * id is enough.
   */
  lada?: Pick<CountryPhoneCode, '_id'> | null;
  /**
   * Gets the whole catalog entry rather than its id, both from the picker and from the initial
   * choice.
   */
  onSelectLada: (entry: CountryPhoneCode | undefined) => void;
  phoneValue: string;
  /**
   * Gets the text as entered, at most 10 characters. The numeric keyboard is only a request, so
   * pasted letters or signs can arrive here too.
   */
  onChangePhone: (text: string) => void;
  errorMessage?: string;
  /** Shown under the dial code only when not empty. */
  errorLadaMessage?: string;
  clearText?: () => void;
  ladaLabel: string;
  phoneLabel: string;
  /** Choose the list's first dial code when the field first shows. */
  setInitial?: boolean;
}

const mapPhoneCodes = (state: RootState) => ({ phoneCodeArray: state.catalogs.phoneCode.phoneCodeArray });

// A made-up national number, only a hint of the expected length.
const SAMPLE_NUMBER = '5512345678';

function PhoneInputField({
  navigation,
  lada,
  onSelectLada,
  phoneValue,
  onChangePhone,
  errorMessage,
  errorLadaMessage,
  clearText,
  ladaLabel,
  phoneLabel,
  setInitial = false,
  phoneCodeArray,
}: PhoneInputProps & ReturnType<typeof mapPhoneCodes>) {
  const route = usePickerRoute();

  // A ref, because the mark must outlast renders without causing one.
  const choseInitial = useRef(false);
  // The mark is set before the other checks, so the first run uses up the single chance. If the
  // list is still empty then, its later arrival runs the effect again, but it returns at once and
  // selects nothing. When the list is there and `setInitial` is on, its first entry replaces
  // whatever `lada` held.
  useEffect(() => {
    if (choseInitial.current) return;
    choseInitial.current = true;
    // Nothing to choose before the dial codes are loaded.
    if (setInitial && phoneCodeArray[0]) onSelectLada(phoneCodeArray[0]);
  }, [setInitial, phoneCodeArray, onSelectLada]);

  // An id missing from the list, or a list not loaded yet, leaves the selector's text empty. An
  // entry named "México" with `phone_code` 52 reads "México +52".
  const chosen = lada ? phoneCodeArray.find((entry) => entry._id === lada._id) : undefined;

  return (
    <View>
      <SelectField
        testID="PhoneInput-lada"
        label={ladaLabel}
        text={chosen ? `${chosen.name} +${chosen.phone_code}` : ''}
        boxStyle={styles.ladaBox}
        onPress={() =>
          navigation.navigate(route, { items: phoneCodeArray, onValueChange: onSelectLada, type: 'phone' })
        }
      />
      {!!errorLadaMessage && <Text style={styles.ladaError}>{errorLadaMessage}</Text>}
      <Text style={authStyles.label}>{phoneLabel}</Text>
      <View style={authStyles.inputContainer}>
        <TextInput
          testID="PhoneInput-number"
          accessibilityLabel={phoneLabel}
          style={[authStyles.input, styles.roomForIcon]}
          value={phoneValue}
          onChangeText={onChangePhone}
          keyboardType="numeric"
          maxLength={10}
          autoCorrect={false}
          autoComplete="off"
          placeholder={SAMPLE_NUMBER}
          placeholderTextColor={COLORS.grey}
          allowFontScaling
        />
        <View style={authStyles.inputIcon}>
          <IconButton
            testID="PhoneInput-clear"
            accessibilityLabel={phoneLabel ? `Borrar ${phoneLabel}` : 'Borrar'}
            icon="md-close-circle"
            iconColor={phoneValue ? COLORS.grey : 'transparent'}
            size={18}
            onPress={clearText}
          />
        </View>
      </View>
      <Text style={authStyles.inputErrorMessage}>{errorMessage || ''}</Text>
    </View>
  );
}

/** Dial code and number, kept apart; joining and checking them is the caller's business. */
export const PhoneInput = connect(mapPhoneCodes)(PhoneInputField);

/**
 * `roomForIcon` keeps the digits from running under the clear icon; the negative margin draws the
 * dial-code error up towards its selector.
 */
const styles = StyleSheet.create({
  ladaBox: { width: '50%' },
  ladaError: { color: COLORS.red, textAlign: 'left', marginTop: -14, marginBottom: 8 },
  roomForIcon: { paddingRight: 34 },
});
