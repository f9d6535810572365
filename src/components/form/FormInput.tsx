import React, { useId, useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { IconButton } from '@/components/kit';
import { Text, TextInput } from '@/components/text';
import { COLORS } from '@/theme';

import { authStyles } from './authStyles';

export type FormInputType = 'password' | 'code' | 'email' | 'number' | (string & {});

export interface FormInputProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  type?: FormInputType;
  /** Empty or absent: no text, the line stays laid out. */
  errorMessage?: string;
  editable?: boolean;
  placeholder?: string;
  onEndEditing?: () => void;
  onSubmitEditing?: () => void;
  maxLength?: number;
  autofocus?: boolean;
  /** Press of the clear icon; the screen empties its value there. */
  clearText?: () => void;
  multiline?: boolean;
  /** Defaults to "FormInput-" + label. */
  testID?: string;
}

const keyboards: Record<string, KeyboardTypeOptions> = { email: 'email-address', number: 'numeric' };

export function FormInput({
  label,
  value,
  onChange,
  type,
  errorMessage,
  editable = true,
  placeholder,
  onEndEditing,
  onSubmitEditing,
  maxLength,
  autofocus = false,
  clearText,
  multiline = false,
  testID = `FormInput-${label}`,
}: FormInputProps) {
  const isPassword = type === 'password';
  const [hidden, setHidden] = useState(isPassword);
  const errorId = useId();
  const hasError = !!errorMessage;

  return (
    <View>
      <Text style={authStyles.label}>{label}</Text>
      <View style={authStyles.inputContainer}>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          // The error under the field is read with it, and marks it as wrong.
          aria-invalid={hasError}
          aria-describedby={hasError ? errorId : undefined}
          style={[authStyles.input, editable && styles.roomForIcon]}
          value={value}
          onChangeText={onChange}
          keyboardType={(type && keyboards[type]) || 'default'}
          // "code" only asks the keyboard for capitals; the text reaches the screen as typed.
          autoCapitalize={type === 'code' ? 'characters' : 'none'}
          secureTextEntry={isPassword && hidden}
          autoCorrect={false}
          autoComplete="off"
          contextMenuHidden
          editable={editable}
          placeholder={placeholder}
          placeholderTextColor={COLORS.grey}
          onEndEditing={onEndEditing}
          onSubmitEditing={onSubmitEditing}
          maxLength={maxLength}
          autoFocus={autofocus}
          multiline={multiline}
          // The form's text fields are the one place that follows the system font size.
          allowFontScaling
        />
        {editable && (
          <View style={authStyles.inputIcon}>
            {isPassword ? (
              <IconButton
                testID={`${testID}-eye`}
                accessibilityLabel={hidden ? 'Mostrar contraseña' : 'Ocultar contraseña'}
                icon={hidden ? 'ios-eye-off' : 'ios-eye'}
                iconColor={COLORS.grey}
                size={20}
                onPress={() => setHidden((h) => !h)}
              />
            ) : (
              <IconButton
                testID={`${testID}-clear`}
                accessibilityLabel={label ? `Borrar ${label}` : 'Borrar'}
                icon="md-close-circle"
                // Kept in place while empty, so a press there still reaches clearText.
                iconColor={value ? COLORS.grey : 'transparent'}
                size={18}
                onPress={clearText}
              />
            )}
          </View>
        )}
      </View>
      {/* Always laid out, so a screen reader hears an error as soon as it appears. */}
      <Text nativeID={errorId} accessibilityLiveRegion="polite" aria-live="polite" style={authStyles.inputErrorMessage}>
        {errorMessage || ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  roomForIcon: { paddingRight: 34 },
});
