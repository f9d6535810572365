import { Image } from 'expo-image';
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Text } from '@/components/text';
import type { RootState } from '@/store';
import { textOf, useLanguageSection } from '@/store/language/useLanguageSection';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import { relativeTime } from '../dates';
import { CHALLENGE_PICTURES, sourceOr } from '../pictures';

export interface TeamMemberRowProps {
  namePartner?: string;
  /** Picture address; the empty text shows the app's icon. */
  imagePartner?: string;
  /** The member's last activity; without it the row shows no time. */
  updatedAt?: string;
  /** Position in the list: the first row gets a top margin. */
  numberUser?: number;
  /** Centre the row (rows are 90 % wide). */
  challengeTeam?: boolean;
  /** This row is the team's administrator. */
  _admin?: boolean;
  /** The viewer administers the team: the delete button is offered. */
  isAdmin?: boolean;
  /** Hides the delete button and shows the value column. */
  userDeleted?: boolean;
  unSelect?: () => void;
  value?: number | string;
  /** Unit line under the value; none when empty. */
  type?: string;
  /** The member's id or list position; not shown. */
  indexCompetitor?: number | string;
  testID?: string;
}

const selectColors = (state: RootState) => state.theme.colors;

/** One member of a team: picture, name, last activity, and by the flags a badge, a delete button or the value. */
export const TeamMemberRow = memo(function TeamMemberRow({
  namePartner,
  imagePartner = '',
  updatedAt,
  numberUser,
  challengeTeam = false,
  _admin = false,
  isAdmin = false,
  userDeleted = false,
  unSelect,
  value,
  type,
  testID = 'team-member',
}: TeamMemberRowProps) {
  const colors = useSelector(selectColors);
  const generic = useLanguageSection('Generic');
  const deleteText = textOf(generic, 'delete');
  const canDelete = isAdmin && !_admin && !userDeleted;
  return (
    <View
      testID={testID}
      style={[
        styles.row,
        { borderBottomColor: colors.bubbleIn },
        numberUser === 0 && styles.first,
        challengeTeam && styles.centred,
      ]}
    >
      <View style={[GLOBAL_STYLES.rowStartCenter, styles.left]}>
        <Image
          testID={`${testID}-picture`}
          source={sourceOr(imagePartner, CHALLENGE_PICTURES.icon)}
          style={styles.picture}
          contentFit="cover"
          accessibilityLabel=""
          accessible={false}
        />
        <View style={styles.texts}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[GLOBAL_STYLES.h7, { color: colors.mainText }]}>
            {namePartner}
          </Text>
          {updatedAt ? (
            <Text numberOfLines={1} style={[GLOBAL_STYLES.superSmallText, { color: colors.p }]}>
              {`Activo: ${relativeTime(updatedAt)}`}
            </Text>
          ) : null}
        </View>
      </View>
      {canDelete ? (
        <Pressable
          testID={`${testID}-delete`}
          accessibilityRole="button"
          accessibilityLabel={[deleteText, namePartner].filter(Boolean).join(' ')}
          onPress={unSelect}
          style={[styles.delete, { borderColor: colors.mainText }]}
        >
          <Text style={[GLOBAL_STYLES.superSmallText, { color: colors.mainText }]}>{deleteText}</Text>
        </Pressable>
      ) : null}
      {_admin ? (
        <View testID={`${testID}-admin`} style={styles.badge}>
          <Text style={[GLOBAL_STYLES.superSmallText, { color: COLORS.black }]}>Admin</Text>
        </View>
      ) : null}
      {userDeleted ? (
        <View testID={`${testID}-value`} style={styles.value}>
          <Text style={[GLOBAL_STYLES.h7, { color: colors.mainText }]}>{value === undefined ? '' : String(value)}</Text>
          {type ? <Text style={[GLOBAL_STYLES.superSmallText, { color: colors.p }]}>{type}</Text> : null}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  first: { marginTop: 8 },
  centred: { width: '90%', alignSelf: 'center' },
  left: { flex: 1 },
  picture: { width: 55, height: 55, borderRadius: 27.5, borderWidth: 1, borderColor: COLORS.white },
  texts: { flex: 1, marginLeft: 10 },
  delete: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6, marginLeft: 8 },
  badge: { backgroundColor: COLORS.primary, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4, marginLeft: 8 },
  value: { alignItems: 'flex-end', marginLeft: 8 },
});
