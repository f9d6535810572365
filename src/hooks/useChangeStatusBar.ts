import { useDrawerStatus } from '@react-navigation/drawer';
import { useEffect } from 'react';
import { StatusBar } from 'react-native';

import { COLORS } from '@/theme/colors';

import { useCheckAndroid } from './useCheckAndroid';

export interface StatusBarColors {
  openColor: string;
  closeColor: string;
}

/** Colours the status bar for the drawer; call it from the drawer's content. */
export function useChangeStatusBar({ openColor, closeColor }: StatusBarColors): void {
  const isOpen = useDrawerStatus() === 'open';
  const isAndroid = useCheckAndroid();

  // No dependency list: the bar is set again after every render, since screens may change it too.
  useEffect(() => {
    StatusBar.setBarStyle(openColor === COLORS.softPrimary ? 'dark-content' : 'light-content');
    if (isAndroid) StatusBar.setBackgroundColor(isOpen ? openColor : closeColor);
  });
}
