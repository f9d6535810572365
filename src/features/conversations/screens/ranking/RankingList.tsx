/*
 * Draws either an individual ranking or a list of group cards, chosen by the `individual` prop.
 * The rankings come in as props, while the login, company, functionality flags and sentence texts
 * come from the store. For the individual view, one memoised pass splits the entries into listed
 * rows and the user's own entry, and both keep their index in the full ranking so that positions
 * stay right after filtering. The group view hands the whole auth and functionality state on to
 * each card.
 */
import React, { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import { Text } from '@/components/text';
import type { RootState } from '@/store';
import type { GroupRankingEntry, IndividualRankingEntry } from '@/store/community/reducer';
import { COLORS, GLOBAL_STYLES, type ThemeColors } from '@/theme';

import { individualByUser, topNumberOf } from '../../communityRules';
import type { RankingTexts } from '../CommunityRanking';
import { GroupRankingCard, type GroupRankingCardProps } from './GroupRankingCard';
import { RankingRow } from './RankingRow';

export const NO_FILTERS_TEXT = 'No hay filtros configurados';

const selectAuth = (s: RootState) => s.auth;
const selectFunctionalities = (s: RootState) => s.functionalities;
const selectSentence = (s: RootState) => s.language.data?.comunityRanking;

export interface RankingListProps {
  individual: boolean;
  individualRanking: IndividualRankingEntry[];
  groupRanking?: GroupRankingEntry[] | null;
  userID: string;
  texts: Partial<RankingTexts> | undefined;
  color: string;
  colors: ThemeColors;
  navigation: GroupRankingCardProps['navigation'];
}

interface Row {
  entry: IndividualRankingEntry;
  index: number;
}

/**
 * Guards against an answer of another shape: `null`, `undefined` or an object becomes an empty
 * list. The elements themselves are not checked, so callers must still expect empty ones.
 */
const asList = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The individual ranking with the user's own row pinned below it, or the group cards. */
export function RankingList({
  individual,
  individualRanking,
  groupRanking,
  userID,
  texts,
  color,
  colors,
  navigation,
}: RankingListProps) {
  const auth = useSelector(selectAuth);
  const functionalities = useSelector(selectFunctionalities);
  const sentenceTexts = useSelector(selectSentence);
  // The split below goes by this store id; the `userID` prop is only passed on to the rows and
  // cards.
  const ownId = auth.login.id;
  // May be undefined, in which case the title shows no number and a limited list stays empty.
  const top = topNumberOf(auth.company.levelsPoints);
  const limited = individualByUser(functionalities);

  // The own entry never has a row of its own in the list, but keeps its place in the count.
  const { rows, own } = useMemo(() => {
    const entries = asList<IndividualRankingEntry>(individualRanking);
    // Searched in the full ranking before any limit, so a user at index 12 is still pinned when
    // the top number is 10. The optional access lets empty elements pass without an error.
    const ownPlace = entries.findIndex((entry) => entry?._id === ownId);
    const listed: Row[] = [];
    entries.forEach((entry, index) => {
      // Every entry with the user's id is left out, while only the first one found is pinned.
      if (!entry || entry._id === ownId) return;
      // Compares the index in the full ranking, not the number of rows so far. With a top number
      // of 10, indexes 0 to 9 qualify, and if the user is at index 3 the list has nine rows.
      if (limited && !(top !== undefined && index < top)) return;
      listed.push({ entry, index });
    });
    return { rows: listed, own: ownPlace === -1 ? undefined : { entry: entries[ownPlace], index: ownPlace } };
  }, [individualRanking, ownId, limited, top]);

  // Kept stable between renders so that the list does not get a new `renderItem` each time.
  const renderRow: ListRenderItem<Row> = useCallback(
    ({ item }) => <RankingRow rankin={item.entry} index={item.index} userID={userID} />,
    [userID],
  );

  // This return must stay below the hooks above, because React needs them called in the same order
  // when `individual` changes.
  if (!individual) {
    const categories = asList<GroupRankingEntry>(groupRanking);
    if (categories.length === 0) {
      return (
        <View style={styles.empty}>
          <Text style={[GLOBAL_STYLES.smallText, { color }]}>{NO_FILTERS_TEXT}</Text>
        </View>
      );
    }
    return (
      <FlatList
        testID="group-ranking-list"
        focusable
        accessibilityLabel="Ranking por grupos"
        data={categories}
        keyExtractor={(category, place) => category._id ?? String(place)}
        renderItem={({ item }) => (
          <GroupRankingCard
            rankin={item}
            colors={colors}
            userID={userID}
            texts={texts}
            navigation={navigation}
            auth={auth}
            functionalities={functionalities}
          />
        )}
      />
    );
  }

  // The language table may be missing or lack this section; the empty object then leaves all three
  // parts undefined.
  const { messageRankingPart1, messageRankingPart2, messageRankingPart3 } = sentenceTexts ?? {};
  // Without its three parts in the table, a sentence would read as broken words.
  const sentence =
    messageRankingPart1 && messageRankingPart2 && messageRankingPart3
      ? [messageRankingPart1, top ?? '', messageRankingPart2, auth.company.nameCompany, messageRankingPart3].join(' ')
      : undefined;

  return (
    <View style={styles.fill}>
      <View style={styles.heading}>
        <Text testID="ranking-title" accessibilityRole="header" style={[GLOBAL_STYLES.h4, { color }]}>
          {`Top ${top ?? ''}`}
        </Text>
        {sentence ? (
          <Text testID="ranking-sentence" style={[GLOBAL_STYLES.h7, styles.sentence]}>
            {sentence}
          </Text>
        ) : null}
      </View>
      <FlatList
        testID="ranking-list"
        // Rows hold no control: the list itself takes the keyboard focus, so it scrolls by keys.
        focusable
        accessibilityLabel="Ranking individual"
        style={styles.fill}
        data={rows}
        keyExtractor={(row) => `${row.entry._id}-${row.index}`}
        renderItem={renderRow}
        removeClippedSubviews
        showsVerticalScrollIndicator={false}
        initialNumToRender={10}
      />
      {own ? <RankingRow bottom rankin={own.entry} index={own.index} userID={userID} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { paddingHorizontal: 16, paddingVertical: 12 },
  sentence: { color: COLORS.grey, textAlign: 'justify', marginTop: 4 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
