/*
 * Renders the ranking list from the store and asks for the company's record when it mounts. It
 * does not fetch the ranking itself: the lists are dispatched by the Community screen on focus,
 * and their result reaches this page through the store. The texts come from the language table,
 * with a built-in English set as the fallback.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { asyncGetCompanyB2b2c } from '@/features/account/actions';
import type { AppDispatch, RootState } from '@/store';
import type { LanguageSection } from '@/theme';

import { RankingList, type RankingListProps } from './ranking/RankingList';

/** The ranking texts when the language table has no section of its own for them. */
export const defaultRankingTexts = {
  comunityRankingTab1: 'Individual',
  comunityRankingTab2: 'Group',
  comunityRankingSeeMore: 'See more',
  comunityRankingSeeLess: 'See less',
  comunityRankingDate: 'Monthly',
} satisfies LanguageSection;

export type RankingTexts = typeof defaultRankingTexts;

const selectRanking = (s: RootState) => s.community.individualRanking;
const selectUserId = (s: RootState) => s.auth.login.id;
/**
 * The company may be absent from the sign-in's record, so the id can be undefined here.
 */
const selectCompanyId = (s: RootState) => s.auth.login.company?._id;
const selectColors = (s: RootState) => s.theme.colors;
const selectTexts = (s: RootState) => s.language.data?.comunityRanking;

export interface CommunityRankingProps {
  navigation: RankingListProps['navigation'];
}

/** The ranking page: the company's record once per mount, the lists the Community tab loads. */
export function CommunityRanking({ navigation }: CommunityRankingProps) {
  const dispatch = useDispatch<AppDispatch>();
  const ranking = useSelector(selectRanking);
  const userId = useSelector(selectUserId);
  const companyId = useSelector(selectCompanyId);
  const colors = useSelector(selectColors);
  // The fallback replaces the section as a whole: a section that exists but lacks one text is not
  // completed from the defaults.
  const texts = useSelector(selectTexts) ?? defaultRankingTexts;

  useEffect(() => {
    // The nullish fallback comes before String(), since String(undefined) would send the text
    // 'undefined' as the id.
    void dispatch(asyncGetCompanyB2b2c(String(companyId ?? '')));
    // Once per mount, whatever the sign-in's record does meanwhile.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  return (
    <View testID="community-ranking" style={[styles.page, { backgroundColor: colors.backGroundScreen }]}>
      <RankingList
        individual
        individualRanking={ranking}
        userID={userId}
        texts={texts}
        color={colors.mainText}
        colors={colors}
        navigation={navigation}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
