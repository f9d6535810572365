/*
 * Draws a line of text that is pressed as a whole and announced as a link, spoken with the same
 * words it shows; without `onPress` a press does nothing.
 */
import React from 'react';
import { Pressable } from 'react-native';

import { Text } from '@/components/text';

import { authStyles } from './authStyles';

export interface AuthLinkProps {
  text: string;
  onPress?: () => void;
  testID?: string;
}

export function AuthLink({ text, onPress, testID = 'AuthLink' }: AuthLinkProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={text}
      onPress={onPress}
      style={authStyles.linkContainer}
    >
      <Text style={authStyles.link}>{text}</Text>
    </Pressable>
  );
}
