import { Image } from 'expo-image';
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Text } from '@/components/text';
import type { RootState } from '@/store';
import { textOf, useLanguageSection } from '@/store/language/useLanguageSection';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

const DEFAULT_PICTURE = require('../../../../assets/icons/icon.png') as number;

export interface PartnerRowProps {
  /** Picture address; empty or absent shows the app's icon. */
  imageCompetitor?: string;
  namePartner?: string;
  /** Second line; "Disponible" when absent or empty. */
  habitName?: string;
  /** The person is chosen: the delete button shows. */
  isSelect?: boolean;
  select?: () => void;
  unSelect?: () => void;
  /** The person cannot be chosen: the row is dimmed and offers nothing. */
  isInvited?: boolean;
  /** While false, a row that is not chosen offers no add button. */
  partner?: boolean;
  /** Label of the delete button; the table's `Generic.delete` when absent or empty. */
  buttonDelete?: string;
  testID?: string;
}

type PartnerRowSide = 'notAvailable' | 'delete' | 'add' | 'none';

/** What the right of a row offers: the first rule that holds wins. */
function partnerRowSide({
  isInvited,
  isSelect,
  partner,
}: Pick<PartnerRowProps, 'isInvited' | 'isSelect' | 'partner'>): PartnerRowSide {
  if (isInvited) return 'notAvailable';
  if (isSelect) return 'delete';
  if (partner) return 'add';
  return 'none';
}

const selectColors = (state: RootState) => state.theme.colors;

/** One person to choose: picture, name and habit, and by its flags an add or a delete button. */
export const PartnerRow = memo(function PartnerRow({
  imageCompetitor,
  namePartner,
  habitName,
  isSelect = false,
  select,
  unSelect,
  isInvited = false,
  partner = false,
  buttonDelete,
  testID = 'partner-row',
}: PartnerRowProps) {
  const colors = useSelector(selectColors);
  const generic = useLanguageSection('Generic');
  const side = partnerRowSide({ isInvited, isSelect, partner });
  const deleteText = buttonDelete || textOf(generic, 'delete');
  const addText = textOf(generic, 'add');
  const name = namePartner ?? '';
  // A control names the person it acts on: the rows' buttons read alike.
  const labelFor = (action: string) => [action, name].filter(Boolean).join(' ');

  return (
    <View testID={testID} style={[styles.row, { borderBottomColor: colors.bubbleIn }, isInvited && styles.dimmed]}>
      <Image
        testID={`${testID}-picture`}
        source={imageCompetitor ? { uri: imageCompetitor } : DEFAULT_PICTURE}
        style={styles.picture}
        contentFit="cover"
        accessibilityLabel=""
        accessible={false}
      />
      <View style={styles.texts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[GLOBAL_STYLES.h7, { color: colors.mainText }]}>
          {name}
        </Text>
        <Text numberOfLines={1} style={[GLOBAL_STYLES.superSmallText, { color: colors.p }]}>
          {habitName || 'Disponible'}
        </Text>
      </View>
      {side === 'notAvailable' ? (
        <View testID={`${testID}-not-available`} style={[styles.box, { borderColor: colors.mainText }]}>
          <Text style={[GLOBAL_STYLES.superSmallText, { color: colors.mainText }]}>
            {textOf(generic, 'notAvailable')}
          </Text>
        </View>
      ) : null}
      {side === 'delete' ? (
        <Pressable
          testID={`${testID}-delete`}
          accessibilityRole="button"
          accessibilityLabel={labelFor(deleteText)}
          onPress={unSelect}
          style={[styles.box, { borderColor: colors.mainText }]}
        >
          <Text style={[GLOBAL_STYLES.superSmallText, { color: colors.mainText }]}>{deleteText}</Text>
        </Pressable>
      ) : null}
      {side === 'add' ? (
        <Pressable
          testID={`${testID}-add`}
          accessibilityRole="button"
          accessibilityLabel={labelFor(addText)}
          onPress={select}
          style={[styles.box, styles.add]}
        >
          <Text style={[GLOBAL_STYLES.superSmallText, { color: COLORS.black }]}>{addText}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  dimmed: { opacity: 0.4 },
  picture: { width: 50, height: 50, borderRadius: 25 },
  texts: { flex: 1, marginLeft: 10 },
  box: {
    minWidth: 80,
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginLeft: 8,
  },
  add: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
});
