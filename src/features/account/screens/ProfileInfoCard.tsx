/*
 * Draws a user's profile as a card of labelled rows, with two places to press that lead to the
 * same edit route. The user record is treated as loosely typed: small helpers turn each value into
 * a string before it reaches a row, and anything missing or of another type becomes an empty text
 * instead of an error. The card keeps no state and takes its data, texts, colours and navigation
 * from its props.
 */
import { Ionicons } from '@expo/vector-icons';
import moment from 'moment';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import type { UserRecord } from '@/store/user/reducer';
import { COLORS, GLOBAL_STYLES, type ThemeColors } from '@/theme';

import type { ProfileTexts } from './profileTexts';

/**
 * Taken from the icon set's own glyph map, so a misspelled icon name fails at type checking rather
 * than on the screen.
 */
type IconName = keyof typeof Ionicons.glyphMap;

/** What the card needs of a navigation handle. */
export interface ProfileCardNavigation {
  /**
   * The key tells the edit route what to open: the pencil sends 0 for the personal data, the
   * password row sends 1.
   */
  navigate(name: 'editProfileRoute', params: { title?: string; key: 0 | 1 }): void;
}

/**
 * The whole theme palette is passed down, and each part picks the colours it needs.
 */
export interface ProfileInfoCardProps {
  navigation: ProfileCardNavigation;
  color: ThemeColors;
  user: UserRecord;
  texts: ProfileTexts;
}

/**
 * Numbers, null and undefined all give an empty string; nothing is converted.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Formats the date day first: "1990-05-07" becomes "07/05/1990". The empty check comes before
 * parsing, and a string that moment cannot read gives an empty text instead of "Invalid date".
 */
function bornDateText(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const date = moment(value);
  return date.isValid() ? date.format('DD/MM/YYYY') : '';
}

/**
 * Reads one text field from a nested record. The null test is needed because typeof null is also
 * "object"; a bare id string, having no such field, gives an empty text.
 */
function nameOf(record: unknown, field: 'name' | 'description'): string {
  return record !== null && typeof record === 'object' ? textOf((record as Record<string, unknown>)[field]) : '';
}

/**
 * One line of the card: icon tile, label and value. The row stays in place when the value is
 * empty, so the layout does not depend on how complete the profile is.
 */
function Row({
  icon,
  label,
  value,
  color,
  testID,
}: {
  icon: IconName;
  label?: string;
  value: string;
  color: ThemeColors;
  /**
   * Also the stem for the value's own id: "profile-mail" gives "profile-mail-value".
   */
  testID: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.tile, { backgroundColor: color.bubbleOut }]}>
        <Ionicons name={icon} size={18} color={color.bubbleOutText} />
      </View>
      <View style={styles.texts}>
        <Text style={[GLOBAL_STYLES.smallTextBold, { color: color.mainText }]}>{label}</Text>
        {/* A long name or address wraps and stops at three lines inside the card. */}
        <Text testID={`${testID}-value`} numberOfLines={3} style={[GLOBAL_STYLES.p, { color: color.p }]}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/** The profile's data in three groups: personal data, company and status, password. */
export function ProfileInfoCard({ navigation, color, user, texts }: ProfileInfoCardProps) {
  // Each part is made a string first, so a missing last name never prints "undefined".
  const fullName = [textOf(user.name), textOf(user.last_name)].join(' ');
  // Built once because the same coloured band separates the groups in two places.
  const strip = [styles.strip, { backgroundColor: color.bottomGradient }];

  // The pencil belongs to the first group and is positioned against it, so moving it to another
  // group moves it on the screen. The password entry is built by hand instead of with Row, since
  // the whole line is pressable and ends in a chevron where Row has a value.
  return (
    <View testID="profile-card">
      <View style={styles.group}>
        <Pressable
          testID="profile-edit"
          accessibilityRole="button"
          accessibilityLabel="Editar datos personales"
          onPress={() => navigation.navigate('editProfileRoute', { title: texts.editTitle, key: 0 })}
          style={[styles.edit, { backgroundColor: color.bubbleOut }]}
        >
          <Ionicons name="pencil" size={20} color={color.bubbleOutText} />
        </Pressable>
        <Row testID="profile-name" icon="person-outline" label={texts.labelName} value={fullName} color={color} />
        <Row
          testID="profile-mail"
          icon="mail-outline"
          label={texts.labelEmail}
          value={textOf(user.mail)}
          color={color}
        />
        <Row
          testID="profile-born-date"
          icon="calendar-outline"
          label={texts.labelBornDate}
          value={bornDateText(user.born_date)}
          color={color}
        />
      </View>
      <View style={strip} />
      <View style={styles.group}>
        <Row
          testID="profile-company"
          icon="business-outline"
          label={texts.labelCompany}
          value={nameOf(user.company, 'name')}
          color={color}
        />
        <Row
          testID="profile-status"
          icon="ribbon-outline"
          label={texts.labelStatus}
          value={nameOf(user.status, 'description')}
          color={color}
        />
      </View>
      <View style={strip} />
      <Pressable
        testID="profile-password"
        accessibilityRole="button"
        accessibilityLabel={texts.labelpassword || 'Change password'}
        onPress={() => navigation.navigate('editProfileRoute', { title: texts.passwordTitle, key: 1 })}
        style={[styles.group, styles.row]}
      >
        <View style={[styles.tile, { backgroundColor: color.bubbleOut }]}>
          <Ionicons name="lock-closed-outline" size={18} color={color.bubbleOutText} />
        </View>
        <View style={[styles.texts, styles.passwordTexts]}>
          <Text style={[GLOBAL_STYLES.smallTextBold, styles.passwordLabel, { color: color.mainText }]}>
            {texts.labelpassword}
          </Text>
          <Ionicons name="chevron-forward-outline" size={18} color={color.mainText} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The edit button is a circle, its radius of 22 being half of its 44 side, and top -22 lifts it by
 * that same half, so it straddles the upper edge of its group. Changing the size means changing
 * all three together. The texts style takes the width left beside the tile, which is what makes
 * long values wrap.
 */
const styles = StyleSheet.create({
  group: { paddingHorizontal: 24, paddingVertical: 12 },
  strip: { height: 12, width: '100%' },
  edit: {
    position: 'absolute',
    top: -22,
    right: 24,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  tile: { width: 36, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  texts: {
    flex: 1,
    paddingBottom: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.grey,
  },
  passwordTexts: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  passwordLabel: { flex: 1 },
});
