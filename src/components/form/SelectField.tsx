import React from 'react';
import { Ionicons } from '@expo/vector-icons';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { ionicon } from '@/components/icons';
import { Text } from '@/components/text';
import { useCheckAndroid } from '@/hooks';
import { PICKER_ANDROID_ROUTE, PICKER_IOS_ROUTE, type PickerParams } from '@/components/pickers';
import { COLORS } from '@/theme';

import { authStyles } from './authStyles';

/** The part of a navigation handle the select fields use to open a list picker. */
export interface PickerOpener {
  navigate(name: typeof PICKER_IOS_ROUTE | typeof PICKER_ANDROID_ROUTE, params: PickerParams): void;
}

/** The list picker route of this platform, as the select fields open it. */
export function usePickerRoute() {
  return useCheckAndroid() ? PICKER_ANDROID_ROUTE : PICKER_IOS_ROUTE;
}

interface Props {
  label?: string;
  text: string;
  onPress: () => void;
  testID: string;
  boxStyle?: StyleProp<ViewStyle>;
}

/** A label and a pressable box showing a text with a down chevron. */
export function SelectField({ label, text, onPress, testID, boxStyle }: Props) {
  return (
    <View>
      {label !== undefined && <Text style={authStyles.label}>{label}</Text>}
      <Pressable
        testID={testID}
        accessibilityRole="button"
        // What it shows is part of its name, as a reader and voice control expect.
        accessibilityLabel={label && text ? `${label}: ${text}` : label || text}
        accessibilityValue={{ text }}
        onPress={onPress}
        style={[authStyles.pickerIos, boxStyle]}
      >
        <Text testID={`${testID}-text`} style={authStyles.input} numberOfLines={1}>
          {text}
        </Text>
        <Ionicons name={ionicon('ios-chevron-down-outline')} size={16} color={COLORS.black} aria-hidden />
      </Pressable>
    </View>
  );
}
