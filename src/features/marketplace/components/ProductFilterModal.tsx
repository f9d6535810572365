import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useRef } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { checkboxProps, useFocusFirst } from '@/components/a11y';
import { Button } from '@/components/kit';
import { useModalTransition } from '@/components/modals/useModalTransition';
import { Text } from '@/components/text';
import { COLORS, type ThemeColors } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';
import { SCREEN_WIDTH } from '@/theme/layout';

import type { MarketCategory, SubCategory } from '../types';

export interface ProductFilterModalProps {
  theme: ThemeColors;
  modalFilter: boolean;
  setModalFilter: (shown: boolean) => void;
  /** The loaded category list; anything else shows no categories. */
  filterData: unknown;
  textFilter?: string;
  applyFilters?: string;
  filterArray: SubCategory[];
  setFilterArray: (chosen: SubCategory[]) => void;
  filterSubCategories: string[];
  setFilterSubCategories: (ids: string[]) => void;
  /** The ticked boxes, by subcategory id. */
  ticked: ReadonlySet<string>;
  setTicked: (ticked: ReadonlySet<string>) => void;
  actionSearch: (subCategories: string[]) => void;
}

const SLIDE_MS = 300;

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
  const { mounted, progress } = useModalTransition(modalFilter, SLIDE_MS, SLIDE_MS);
  const panel = useRef<View>(null);
  useFocusFirst(panel, modalFilter, textFilter);
  const categories = Array.isArray(filterData) ? (filterData as MarketCategory[]) : [];
  const close = () => setModalFilter(false);

  const toggle = (sub: SubCategory) => {
    const chosen = filterArray.some((entry) => entry._id === sub._id);
    setFilterArray(chosen ? filterArray.filter((entry) => entry._id !== sub._id) : [...filterArray, sub]);
    const listed = filterSubCategories.includes(sub._id);
    setFilterSubCategories(
      listed ? filterSubCategories.filter((id) => id !== sub._id) : [...filterSubCategories, sub._id],
    );
    const next = new Set(ticked);
    if (next.has(sub._id)) next.delete(sub._id);
    else next.add(sub._id);
    setTicked(next);
  };

  const apply = () => {
    setModalFilter(false);
    actionSearch(filterSubCategories);
  };

  const slide = {
    transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [SCREEN_WIDTH, 0] }) }],
  };
  const backdrop = { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.6] }) };

  return (
    <Modal visible={mounted} transparent animationType="none" onRequestClose={close}>
      <View style={styles.layer}>
        <Animated.View style={[styles.backdrop, backdrop]}>
          <Pressable testID="filter-backdrop" accessible={false} onPress={close} style={styles.fill} />
        </Animated.View>
        <Animated.View
          ref={panel}
          testID="filter-panel"
          role="dialog"
          aria-modal
          aria-label={textFilter}
          style={[styles.panel, { backgroundColor: theme.cardBackground }, slide]}
        >
          <Text accessibilityRole="header" style={[GLOBAL_STYLES.h5, styles.title, { color: theme.mainText }]}>
            {textFilter}
          </Text>
          <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
            {categories.map((category) => (
              <View key={category._id} role="group" aria-label={category.name}>
                <Text style={[GLOBAL_STYLES.h7, styles.category, { color: theme.primary }]}>{category.name}</Text>
                {(Array.isArray(category.subcategories) ? category.subcategories : []).map((sub) => {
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
                        style={[
                          styles.box,
                          { borderColor: theme.primary },
                          checked && { backgroundColor: theme.primary },
                        ]}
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
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  fill: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: COLORS.black },
  panel: { width: '80%', height: '100%', paddingTop: 48, alignItems: 'center' },
  title: { alignSelf: 'flex-start', marginHorizontal: 24, marginBottom: 16 },
  list: { paddingHorizontal: 24, paddingBottom: 24 },
  category: { marginTop: 16, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  box: { width: 18, height: 18, borderWidth: 1.5, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
});
