import React, { useCallback, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { GradientContainer, Header } from '@/components/kit';
import type { RootState } from '@/store';
import type { IndividualRankingEntry } from '@/store/community/reducer';

import { RankingRow } from './ranking/RankingRow';

const selectColors = (s: RootState) => s.theme.colors;
const selectUserId = (s: RootState) => s.auth.login.id;

/** A group's members in ranking order, the user's own row also pinned below them. */
export function IndividualGroupVIew({ navigation, route }: RootStackScreenProps<'individualGroupVIew'>) {
  const colors = useSelector(selectColors);
  const storeUserId = useSelector(selectUserId);
  const { title, user, auth } = route.params;
  const userId = auth?.login?.id ?? storeUserId;
  // Taken once: the screen does not follow later changes of the rankings.
  const [members] = useState<IndividualRankingEntry[]>(() => (Array.isArray(user) ? user : []));
  const [ownPlace] = useState(() => members.findIndex((entry) => entry?._id === userId));

  const renderRow: ListRenderItem<IndividualRankingEntry> = useCallback(
    ({ item, index }) => <RankingRow rankin={item} index={index} userID={userId} />,
    [userId],
  );

  return (
    <GradientContainer testID="individual-group" topColor={colors.backGroundScreen}>
      <Header hasBack title={title} textColor={colors.mainText} leftAction={() => navigation.goBack()} />
      <FlatList
        testID="individual-group-list"
        // Rows hold no control: the list itself takes the keyboard focus, so it scrolls by keys.
        focusable
        accessibilityLabel={`Integrantes de ${title}`}
        style={styles.fill}
        data={members}
        keyExtractor={(entry, index) => `${entry?._id}-${index}`}
        renderItem={renderRow}
      />
      {ownPlace === -1 ? null : <RankingRow bottom rankin={members[ownPlace]} index={ownPlace} userID={userId} />}
    </GradientContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
