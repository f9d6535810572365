/*
 * Draws one ranking entry, either as a list row or, with `bottom`, as the same row inside a
 * labelled panel. Points and position are worked out by the shared community rules from the entry
 * and its index, and feed both the visible texts and the accessibility label. The component is
 * memoised, so a row is drawn again only when one of its props changes.
 */
import { Image } from 'expo-image';
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import type { IndividualRankingEntry } from '@/store/community/reducer';
import { COLORS, GLOBAL_STYLES, type ThemeColors } from '@/theme';

import { pointsOf, positionOf } from '../../communityRules';

const groupPicture = require('../images/Group.png');
const personPicture = require('../../../account/screens/images/perfil.png');

export const MY_POSITION_TEXT = 'Mi posicion';

export interface RankingRowProps {
  rankin: IndividualRankingEntry;
  userID: string;
  /** The entry's place in its list, from 0. */
  index: number;
  /** The user's own row, pinned under the list. */
  bottom?: boolean;
  colors?: ThemeColors;
  textColor?: string;
  navigation?: unknown;
}

/** One user of a ranking: picture, name, points and position. */
export const RankingRow = memo(function RankingRow({ rankin, userID, index, bottom = false }: RankingRowProps) {
  // A missing picture or an empty address both lead to a bundled image: the group picture for the
  // user's own entry, the person picture for anyone else.
  const address = rankin.picture?.public_url_firebase;
  const points = pointsOf(rankin);
  // The index must be the place in the full ranking, since it stands in when the entry has no
  // position of its own: index 0 gives 1.
  const position = positionOf(rankin, index);
  const pointsText = `${points ?? 0} pts.`;
  // `accessible` makes the row a single element for screen readers, which announce the label as
  // one sentence instead of reading the texts apart.
  const row = (
    <View
      testID={bottom ? 'ranking-row-pinned' : 'ranking-row'}
      accessible
      accessibilityLabel={`Puesto ${position}: ${rankin.name ?? ''}, ${pointsText}`}
      style={[styles.row, bottom ? styles.pinnedRow : styles.listRow]}
    >
      <View style={styles.pictureFrame}>
        <Image
          testID="ranking-row-picture"
          source={address ? { uri: address } : rankin._id === userID ? groupPicture : personPicture}
          style={styles.picture}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessibilityLabel=""
        />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name}>
          {rankin.name}
        </Text>
        <Text style={[GLOBAL_STYLES.smallText, styles.points]}>{pointsText}</Text>
      </View>
      <Text testID="ranking-row-position" style={[GLOBAL_STYLES.h3, styles.position]}>
        {position}
      </Text>
    </View>
  );
  if (!bottom) return row;
  return (
    <View testID="ranking-pinned" style={styles.pinned}>
      <Text style={[GLOBAL_STYLES.h6, styles.pinnedLabel]}>{MY_POSITION_TEXT}</Text>
      {row}
    </View>
  );
});

/**
 * The radii are half the sizes, which makes circles: 27.5 for the 55 frame and 25 for the 50
 * picture, leaving a white ring of 2.5. The pinned panel's 120 must hold the label as well as the
 * 60 high row.
 */
const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  listRow: {
    height: 80,
    backgroundColor: COLORS.hardBlueSecondary,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.grey,
  },
  pinned: { height: 120, backgroundColor: COLORS.hardBlue, justifyContent: 'center' },
  pinnedLabel: { color: COLORS.white, paddingHorizontal: 16 },
  pinnedRow: { height: 60 },
  pictureFrame: {
    width: 55,
    height: 55,
    borderRadius: 27.5,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 50, height: 50, borderRadius: 25 },
  texts: { width: '65%', marginLeft: 12 },
  name: { fontSize: 18, color: COLORS.white },
  points: { color: COLORS.yellow },
  position: { marginLeft: 'auto', color: COLORS.primary },
});
