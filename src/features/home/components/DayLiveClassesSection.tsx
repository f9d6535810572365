import React from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '@/store';

import type { DayLiveClass } from '../types';
import { ActivityCardList, type CardNavigation } from './ActivityCardList';

export interface DayLiveClassesSectionProps {
  data: readonly DayLiveClass[] | undefined;
  navigation: CardNavigation;
}

const selectColors = (s: RootState) => s.theme.colors;

/** The day's live classes; they open whatever day is shown, since the list gets no date. */
export function DayLiveClassesSection({ data, navigation }: DayLiveClassesSectionProps) {
  const colors = useSelector(selectColors);
  if (!data || data.length === 0) return null;
  return (
    <ActivityCardList
      data={data}
      color={colors}
      title="Live Classes"
      navigation={navigation}
      ofScreen="Drawer"
      isActivities={false}
    />
  );
}
