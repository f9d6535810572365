/*
 * Draws a themed page with a fixed title and a header button that opens the drawer; it keeps no
 * state of its own.
 */
import React from 'react';
import { useSelector } from 'react-redux';

import { GradientContainer, Header } from '@/components/kit';
import type { RootState } from '@/store';

const selectColors = (state: RootState) => state.theme.colors;

export interface SettingsProps {
  /**
   * Asks for just the one method used, so a small fake object is enough in tests.
   */
  navigation: { openDrawer(): void };
}

/** A titled page; reached only by a route name from a notification. */
export function Settings({ navigation }: SettingsProps) {
  const colors = useSelector(selectColors);
  return (
    <GradientContainer topColor={colors.backGroundScreen} bottomColor={colors.backGroundScreen} testID="settings">
      <Header title="Configuraciòn" textColor={colors.headerText} leftAction={() => navigation.openDrawer()} />
    </GradientContainer>
  );
}
