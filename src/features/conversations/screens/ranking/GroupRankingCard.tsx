/*
 * Draws one ranking category as a card of pressable groups, numbered in the order they arrive. Two
 * rules read from the functionalities decide whether the title row appears and whether the user's
 * own group gets a coloured background. The card keeps only its expanded state, which selects
 * between the first few groups and the full list. Pressing a group navigates to its members with
 * the group's name, its users and the auth data as returned by hiddenToken.
 */
import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RankingGroupParams } from '@/app/navigation/types';
import { Text } from '@/components/text';
import type { RootState } from '@/store';
import type { GroupRankingEntry } from '@/store/community/reducer';
import { COLORS, GLOBAL_STYLES, type ThemeColors } from '@/theme';

import { groupByUser, individualByUser } from '../../communityRules';
import { hiddenToken } from '../../hiddenToken';
import type { RankingTexts } from '../CommunityRanking';

/** Groups shown while a card is collapsed. */
export const COLLAPSED_GROUPS = 3;

export interface GroupRankingCardProps {
  rankin: GroupRankingEntry;
  colors: ThemeColors;
  userID: string;
  /**
   * Either the whole object or single texts may be missing; English wording fills the gaps.
   */
  texts: Partial<RankingTexts> | undefined;
  auth: RootState['auth'];
  functionalities: RootState['functionalities'];
  /**
   * Narrowed to the one route this card opens, so a caller needs to supply only that much of a
   * navigator.
   */
  navigation: { navigate(name: 'individualGroupVIew', params: RankingGroupParams): void };
  index?: number;
  textColor?: string;
}

/** One category of the company with its groups by points; a group opens its members. */
export const GroupRankingCard = memo(function GroupRankingCard({
  rankin,
  colors,
  texts,
  auth,
  functionalities,
  navigation,
}: GroupRankingCardProps) {
  // Held per card, so opening one category leaves the others collapsed.
  const [expanded, setExpanded] = useState(false);
  const titled = !groupByUser(functionalities);
  const highlightRow = !individualByUser(functionalities);
  // A category without a usable list draws no rows, and its length of 0 also keeps the toggle
  // away.
  const groups = Array.isArray(rankin.filter) ? rankin.filter : [];
  // Cutting from the front keeps each group's index, so its place number is the same collapsed or
  // expanded. With five groups, places 1 to 3 show first and 4 and 5 join on expanding.
  const shown = expanded ? groups : groups.slice(0, COLLAPSED_GROUPS);
  // Names what the next press will do, not the current state, which is announced separately
  // through accessibilityState.
  const toggle = expanded
    ? (texts?.comunityRankingSeeLess ?? 'See less')
    : (texts?.comunityRankingSeeMore ?? 'See more');
  const ownId = auth.login.id;

  return (
    <View testID="group-ranking-card" style={styles.card}>
      {titled ? (
        <View style={[styles.title, { backgroundColor: colors.cardBackground }]}>
          <Text accessibilityRole="header" style={[styles.name, { color: colors.mainText }]}>
            {rankin.name}
          </Text>
          {groups.length > COLLAPSED_GROUPS ? (
            <Pressable
              testID="group-ranking-toggle"
              accessibilityRole="button"
              accessibilityLabel={`${toggle}: ${rankin.name}`}
              accessibilityState={{ expanded }}
              onPress={() => setExpanded(!expanded)}
            >
              <Text style={[GLOBAL_STYLES.smallTextBold, styles.toggle]}>{toggle}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {shown.map((group, place) => {
        // Strict comparison: the member id and the login id must have the same type, so 7 and "7"
        // do not match.
        const mine = Array.isArray(group.users) && group.users.some((member) => member?._id === ownId);
        // A group without a user list still opens, with an empty one, so the members screen
        // receives an array either way.
        const open = () =>
          navigation.navigate('individualGroupVIew', {
            title: group.name,
            user: Array.isArray(group.users) ? group.users : [],
            auth: hiddenToken(auth),
          });
        // The place is index plus one and nothing here sorts, so the list must already be ordered
        // by points. The key joins name and place, so two groups with the same name do not
        // collide. The user's own group has its points in another colour even when the row
        // background is not highlighted.
        return (
          <Pressable
            key={`${group.name}-${place}`}
            testID={mine ? 'group-ranking-row-mine' : 'group-ranking-row'}
            accessibilityRole="button"
            accessibilityLabel={`Puesto ${place + 1}: ${group.name}, ${String(group.totalFilter ?? '')} pts. Ver integrantes`}
            onPress={open}
            style={[styles.group, mine && highlightRow && { backgroundColor: colors.bottomTabActive }]}
          >
            <View>
              <Text style={[styles.name, { color: colors.mainText }]}>{group.name}</Text>
              <Text style={[GLOBAL_STYLES.smallText, { color: mine ? colors.pagerUnselected : colors.mainText }]}>
                {String(group.totalFilter ?? '')}
              </Text>
            </View>
            <Text style={[GLOBAL_STYLES.h3, { color: colors.mainText }]}>{place + 1}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * Rows have fixed heights, 60 for the title and 80 for a group, and are divided by the thinnest
 * line the screen can draw.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 16 },
  title: {
    height: 60,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  name: { fontSize: 18 },
  toggle: { color: COLORS.primary },
  group: {
    height: 80,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.grey,
  },
});
