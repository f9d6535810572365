/*
 * Stacks a title, a description and the caller's form fields in one scroll view, so they move
 * together. `handled` lets a press on a button inside reach it while the keyboard is open, instead
 * of only closing the keyboard.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { Text } from '@/components/text';

import { authStyles } from './authStyles';

export interface AuthSheetProps {
  title: string;
  description: string;
  children?: React.ReactNode;
}

/** The white scrolling sheet that carries an account form. */
export function AuthSheet({ title, description, children }: AuthSheetProps) {
  return (
    <ScrollView testID="AuthSheet" style={authStyles.bottomAuthScreen} keyboardShouldPersistTaps="handled">
      <View style={authStyles.bottomAuthTitleContainer}>
        <Text style={authStyles.bottomAuthTitle}>{title}</Text>
        <Text style={authStyles.bottomAuthDescription}>{description}</Text>
      </View>
      {children}
    </ScrollView>
  );
}
