import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface InertProps {
  /** While true, nothing inside can be reached by touch, keyboard focus or a screen reader. */
  inert: boolean;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Content that is out of use (a closed drawer, a page behind the open drawer, a hidden toast). */
export function Inert({ inert, children, style, testID }: InertProps) {
  return (
    <View
      testID={testID}
      style={style}
      pointerEvents={inert ? 'none' : 'auto'}
      accessibilityElementsHidden={inert}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}
