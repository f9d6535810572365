/*
 * Shows a panel sliding in from the right with a checkbox for each subcategory, grouped by
 * category, and a button that starts a search. The choice is held by the parent in three forms:
 * the records, their ids and a set of ticks. A press on a row updates all three through toggle;
 * apply then hides the panel and searches with the ids. Closing the panel in another way runs no
 * search and does not undo the ticks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { checkboxProps } from '@/components/a11y';
import { Button } from '@/components/kit';
import { Text } from '@/components/text';
import { COLORS, type ThemeColors } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import type { MarketCategory, SubCategory } from '../types';
import { SlidingPanel } from './SlidingPanel';

export interface ProductFilterModalProps {
  theme: ThemeColors;
  modalFilter: boolean;
  setModalFilter: (shown: boolean) => void;
  /** The loaded category list; anything else shows no categories. */
  filterData: unknown;
  textFilter?: string;
  applyFilters?: string;
  /**
   * The choice as whole records; filterSubCategories holds the same choice as ids for the search,
   * and ticked holds it for drawing the boxes. The parent has to start and clear the three
   * together, or the boxes would show something other than what is searched.
   */
  filterArray: SubCategory[];
  setFilterArray: (chosen: SubCategory[]) => void;
  filterSubCategories: string[];
  setFilterSubCategories: (ids: string[]) => void;
  /** The ticked boxes, by subcategory id. */
  ticked: ReadonlySet<string>;
  setTicked: (ticked: ReadonlySet<string>) => void;
  /**
   * Receives the chosen ids when the user applies; the list is empty if nothing is ticked.
   */
  actionSearch: (subCategories: string[]) => void;
}

/** The side panel in which the user ticks subcategories; applying searches with them. */
export function ProductFilterModal({
  theme,
  modalFilter,
  setModalFilter,
  filterData,
  textFilter,
  applyFilters,
  filterArray,
  setFilterArray,
  filterSubCategories,
  setFilterSubCategories,
  ticked,
  setTicked,
  actionSearch,
}: ProductFilterModalProps) {
  // A value that is not an array, such as undefined before loading, becomes an empty list, so the
  // panel opens with just its title and button.
  const categories = Array.isArray(filterData) ? (filterData as MarketCategory[]) : [];
  const close = () => setModalFilter(false);

  // Adds the subcategory if it is absent and removes it if present, judged separately in each of
  // the three forms. With ids ["a", "b"], a press on b leaves ["a"] and a press on c gives ["a",
  // "b", "c"]. New arrays are built because React skips an update whose reference is unchanged.
  const toggle = (sub: SubCategory) => {
    const chosen = filterArray.some((entry) => entry._id === sub._id);
    setFilterArray(chosen ? filterArray.filter((entry) => entry._id !== sub._id) : [...filterArray, sub]);
    const listed = filterSubCategories.includes(sub._id);
    setFilterSubCategories(
      listed ? filterSubCategories.filter((id) => id !== sub._id) : [...filterSubCategories, sub._id],
    );
    // Copied for the same reason: a set changed in place would keep its reference, and the box
    // might not be redrawn.
    const next = new Set(ticked);
    if (next.has(sub._id)) next.delete(sub._id);
    else next.add(sub._id);
    setTicked(next);
  };

  // Reads the ids of the latest render, which already include the last tick once the parent has
  // rendered again.
  const apply = () => {
    setModalFilter(false);
    actionSearch(filterSubCategories);
  };

  // The || gives the panel a spoken label even when textFilter is an empty string; the visible
  // title has no such fallback.
  return (
    <SlidingPanel
      visible={modalFilter}
      onClose={close}
      from="right"
      label={textFilter || 'Filtros'}
      testID="filter-panel"
      style={[styles.panel, { backgroundColor: theme.cardBackground }]}
    >
      <Text accessibilityRole="header" style={[GLOBAL_STYLES.h5, styles.title, { color: theme.mainText }]}>
        {textFilter}
      </Text>
      <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
        {categories.map((category) => (
          <View key={category._id} role="group" aria-label={category.name}>
            <Text style={[GLOBAL_STYLES.h7, styles.category, { color: theme.primary }]}>{category.name}</Text>
            {(Array.isArray(category.subcategories) ? category.subcategories : []).map((sub) => {
              // The drawn tick depends on this set alone, while the search takes
              // filterSubCategories, which is why toggle changes them in one go.
              const checked = ticked.has(sub._id);
              return (
                <Pressable
                  key={sub._id}
                  testID={`filter-${sub._id}`}
                  accessibilityLabel={sub.name}
                  {...checkboxProps(checked, () => toggle(sub))}
                  onPress={() => toggle(sub)}
                  style={styles.row}
                >
                  <View
                    style={[styles.box, { borderColor: theme.primary }, checked && { backgroundColor: theme.primary }]}
                  >
                    {checked ? <Ionicons name="checkmark" size={14} color={COLORS.black} aria-hidden /> : null}
                  </View>
                  <Text style={[GLOBAL_STYLES.smallText, { color: theme.mainText }]}>{sub.name}</Text>
                </Pressable>
              );
            })}
          </View>
        ))}
      </ScrollView>
      <Button
        testID="filter-apply"
        title={applyFilters}
        color={theme.primary}
        colorText={COLORS.black}
        action={apply}
      />
    </SlidingPanel>
  );
}

/**
 * The list fills the space between title and button, so the button stays in view while a long list
 * scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { width: '80%', height: '100%', paddingTop: 48, alignItems: 'center' },
  title: { alignSelf: 'flex-start', marginHorizontal: 24, marginBottom: 16 },
  list: { paddingHorizontal: 24, paddingBottom: 24 },
  category: { marginTop: 16, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  box: { width: 18, height: 18, borderWidth: 1.5, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
});
