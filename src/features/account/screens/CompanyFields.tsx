import React from 'react';
import { Pressable, View } from 'react-native';

import { authStyles, CheckBox, FormInput, type FieldAnswer } from '@/components/form';
import { Text } from '@/components/text';

import { FIELD_KIND, fieldKind, formatFieldDate, type DynamicField } from './registrationRules';

export interface CompanyFieldProps {
  field: DynamicField;
  answer: FieldAnswer;
  /** Merges the change into this field's answer. */
  onAnswer: (change: FieldAnswer) => void;
  /** Press of a date field: the screen opens its picker. */
  onOpenDate: () => void;
}

const textOfAnswer = (answer: FieldAnswer) => (typeof answer.value === 'string' ? answer.value : '');

/** One of the company's extra registration fields, drawn by its kind; unknown kinds draw nothing. */
export function CompanyField({ field, answer, onAnswer, onOpenDate }: CompanyFieldProps) {
  const testID = `RegisterPersonal-field-${field._id}`;
  const label = field.name ?? '';
  const kind = fieldKind(field);
  const typed = (text: string) => onAnswer({ value: text, field: field._id });

  switch (kind) {
    case FIELD_KIND.number:
    case FIELD_KIND.text:
    case FIELD_KIND.multiline:
      return (
        <FormInput
          testID={testID}
          label={label}
          type={kind === FIELD_KIND.number ? 'number' : undefined}
          multiline={kind === FIELD_KIND.multiline}
          value={textOfAnswer(answer)}
          onChange={typed}
          clearText={() => typed('')}
        />
      );
    case FIELD_KIND.check:
      return (
        <CheckBox
          testID={testID}
          dynamic
          label={label}
          value={answer.value === true}
          onPress={() => onAnswer({ value: answer.value !== true, field: field._id })}
        />
      );
    case FIELD_KIND.date: {
      const shown = answer.value instanceof Date ? formatFieldDate(answer.value) : '';
      return (
        <View>
          <Text style={authStyles.label}>{label}</Text>
          <Pressable
            testID={testID}
            accessibilityRole="button"
            accessibilityLabel={shown ? `${label}: ${shown}` : label}
            accessibilityValue={{ text: shown }}
            onPress={onOpenDate}
            style={authStyles.pickerIos}
          >
            <Text testID={`${testID}-text`} style={authStyles.input}>
              {shown}
            </Text>
          </Pressable>
        </View>
      );
    }
    default:
      return null;
  }
}
