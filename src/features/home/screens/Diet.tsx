/*
 * Draws a header with a back arrow and a fixed row of equal chips, one for each listed colour. The
 * theme and the title come from the store; the chips depend on nothing but the constant list.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { DrawerScreenProps } from '@/app/navigation/types';
import { Chip, GradientContainer, Header } from '@/components/kit';
import type { RootState } from '@/store';
import { COLORS } from '@/theme/colors';

/**
 * Selecting just the colours means that other changes to the theme slice do not redraw the page.
 */
const selectColors = (state: RootState) => state.theme.colors;
/**
 * Each step is optional, so texts that have not loaded give undefined instead of throwing.
 */
const selectTitle = (state: RootState) => state.language.data?.Generic?.diet;

// The palette's colours in their order, one chip each.
const DIET_CHIPS = [COLORS.grey, COLORS.greenPastel, COLORS.red, COLORS.yellow, COLORS.blue];

/** The page that will hold the diet; for now a row of meal chips. */
export function Diet({ navigation }: DrawerScreenProps<'Diet'>) {
  const colors = useSelector(selectColors);
  // The fallback covers null and undefined; an empty title from the texts would be kept.
  const title = useSelector(selectTitle) ?? 'Diet';
  // Each colour doubles as its chip's React key, so the list must hold no colour twice.
  return (
    <GradientContainer topColor={colors.backGroundScreen} bottomColor={colors.backGroundScreen} testID="diet">
      <Header
        hasBack
        title={title}
        background={colors.backGroundScreen}
        textColor={colors.mainText}
        leftAction={() => navigation.goBack()}
      />
      <View style={styles.row}>
        {DIET_CHIPS.map((color, i) => (
          <Chip
            key={color}
            testID={`diet-chip-${i}`}
            title="desayuno"
            color={color}
            textColor={COLORS.white}
            width={100}
          />
        ))}
      </View>
    </GradientContainer>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
