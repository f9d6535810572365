/*
 * Shows the pillars held in the store as cards, each with the score at the same position, and asks
 * the server for a fresh list on mount. The request's answer reaches the cards through the store,
 * while its resolved value only decides whether the failure message shows. Cards already held
 * therefore appear at once and stay until the store's list changes. Pressing a card passes its
 * position and its pillar on to the next screen, and a failed load can be repeated with the retry
 * button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { phoneLabel } from '@/components/a11y';
import type { RootStackScreenProps } from '@/app/navigation/types';
import { careStyles } from '../careStyles';
import { Button, GradientContainer, IconButton } from '@/components/kit';
import { ionicon } from '@/components/icons';
import { Text } from '@/components/text';
import { useMountedRef } from '@/features/account/screens/accountScreenUtils';
import type { AppDispatch, RootState } from '@/store';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import { asyncGetHabits } from '../actions';
import type { CareScore, Pillar } from '../types';

export const PILLARS_FAILED = 'No pudimos cargar los pilares. Revisa tu conexión e inténtalo de nuevo.';
export const RETRY = 'Reintentar';

/**
 * Only the two navigation methods used here are required, so a test can pass a plain object with
 * two mock functions.
 */
export interface PillarsProps {
  navigation: Pick<RootStackScreenProps<'Pillars'>['navigation'], 'navigate' | 'goBack'>;
}

/**
 * `Number` makes the comparison numeric even if a key arrives as text: "10" sorts after "9".
 */
const byKey = (a: Pillar, b: Pillar) => Number(a.key) - Number(b.key);

/** The pillars in `key` order, sorted in the store's own list. */
function sortedPillars(data: unknown): Pillar[] {
  // Before an answer, or after one without a list, the data may be something other than an array;
  // that gives no cards instead of an error in `sort`.
  if (!Array.isArray(data)) return [];
  return (data as Pillar[]).sort(byKey);
}

/**
 * Reads one score without trusting the shape of the stored data. With scores [{ result: 10 }],
 * index 0 gives 10 and index 1 gives undefined; a null entry, NaN or a numeric text gives
 * undefined too. A result of 0 is kept, which is why the caller compares with undefined and does
 * not test for truthiness.
 */
const resultAt = (scores: unknown, index: number): number | undefined => {
  const result = Array.isArray(scores) ? (scores[index] as CareScore | undefined)?.result : undefined;
  return typeof result === 'number' && Number.isFinite(result) ? result : undefined;
};

const selectHabits = (s: RootState) => s.care.habits.data;
const selectScores = (s: RootState) => s.care.saveTest.data;
const selectColors = (s: RootState) => s.theme.colors;

/** The four CARE pillars with the user's result for each; a card opens its objectives. */
export function Pillars({ navigation }: PillarsProps) {
  const dispatch = useDispatch<AppDispatch>();
  const habits = useSelector(selectHabits);
  const scores = useSelector(selectScores);
  const colors = useSelector(selectColors);
  const mounted = useMountedRef();
  // `failed` and `loading` belong to this visit only; the pillars themselves live in the store and
  // outlast the screen.
  const [failed, setFailed] = useState(false);
  // Starts true because the effect below sends the first request right after mounting.
  const [loading, setLoading] = useState(true);

  // Sorting runs again only when the store holds another list, not when `failed` or `loading`
  // changes.
  const pillars = useMemo(() => sortedPillars(habits), [habits]);

  // Both flags are set when the dispatch resolves. An undefined value leaves `failed` false, `{
  // success: true }` does as well, and any other value, such as `{ success: false }` or one with
  // no flag, makes it true.
  const load = useCallback(() => {
    void dispatch(asyncGetHabits()).then((written) => {
      // The answer can arrive after the user has gone back; the local state is then left alone.
      if (!mounted.current) return;
      setLoading(false);
      // A session that ended wrote nothing; only a real answer counts as failed.
      setFailed(written !== undefined && written.success !== true);
    });
  }, [dispatch, mounted]);

  // `load` keeps its identity as long as `dispatch` and `mounted` do, so this runs once per mount.
  // It returns nothing, so the effect has no cleanup.
  useEffect(() => load(), [load]);

  // Does nothing while a request is under way, so quick presses cannot start a second one.
  // Clearing `failed` removes the message together with its button until the new answer arrives.
  const retry = () => {
    if (loading) return;
    setLoading(true);
    setFailed(false);
    load();
  };

  return (
    <GradientContainer topColor={colors.topGradient}>
      <View style={styles.header}>
        <IconButton
          testID="pillars-back"
          accessibilityLabel="Volver"
          icon="chevron-back-outline"
          iconColor={COLORS.white}
          onPress={() => navigation.goBack()}
        />
        <Text accessibilityRole="header" style={[GLOBAL_STYLES.h5, styles.title]}>
          Pilares
        </Text>
        <View style={styles.headerBalance} />
      </View>
      <Text style={[GLOBAL_STYLES.h6, styles.subtitle]}>Elige un pilar</Text>
      {failed && (
        <View testID="pillars-failed" style={styles.failed}>
          <Text style={[GLOBAL_STYLES.p, styles.failedText]}>{PILLARS_FAILED}</Text>
          <Button
            testID="pillars-retry"
            title={RETRY}
            color={COLORS.primary}
            colorText={COLORS.black}
            disable={loading}
            action={retry}
          />
        </View>
      )}
      <ScrollView contentContainerStyle={styles.list}>
        {pillars.map((pillar, index) => {
          // Scores are matched by position after the sort, not by key or ID: the card at index 2
          // takes the third score. The key order of the pillars must therefore agree with the
          // order of the score list.
          const result = resultAt(scores, index);
          return (
            <Pressable
              key={pillar._id ?? String(pillar.key)}
              testID={`pillar-card-${index}`}
              accessibilityRole="button"
              accessibilityLabel={phoneLabel(pillar.name)}
              onPress={() => navigation.navigate('PillarSelected', { numberItem: index, data: pillar })}
              style={[styles.card, GLOBAL_STYLES.shadow]}
            >
              <View style={styles.pictureBox}>
                <Image
                  source={pillar.picture?.public_url_firebase ? { uri: pillar.picture.public_url_firebase } : null}
                  contentFit="contain"
                  style={styles.picture}
                  accessibilityLabel=""
                />
              </View>
              <View style={styles.middle}>
                <Image
                  source={pillar.icon?.public_url_firebase ? { uri: pillar.icon.public_url_firebase } : null}
                  contentFit="contain"
                  style={styles.icon}
                  accessibilityLabel={pillar.name}
                />
                <Text style={careStyles.pilarText}>{pillar.description}</Text>
                {result !== undefined && (
                  <Text testID={`pillar-card-${index}-result`} style={[GLOBAL_STYLES.h7, styles.result]}>
                    {`Resultado CARE: ${result}%`}
                  </Text>
                )}
              </View>
              <Ionicons
                name={ionicon('ios-chevron-forward-outline') as keyof typeof Ionicons.glyphMap}
                size={26}
                color={COLORS.primary}
              />
            </Pressable>
          );
        })}
      </ScrollView>
    </GradientContainer>
  );
}

export default Pillars;

/**
 * The empty `headerBalance` view takes up room opposite the back button; without it the title
 * would be centred in the remaining space and sit too far right. `overflow: 'hidden'` on
 * `pictureBox` clips the square picture to the rounded corners.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.primary,
  },
  title: { flex: 1, textAlign: 'center', color: COLORS.white },
  headerBalance: { width: 36 },
  subtitle: { color: COLORS.white, textAlign: 'center', marginVertical: 16 },
  failed: { alignItems: 'center', paddingHorizontal: 24 },
  failedText: { color: COLORS.white, textAlign: 'center', marginBottom: 16 },
  list: { alignItems: 'center', paddingBottom: 24 },
  card: {
    width: '90%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    marginBottom: 16,
    borderRadius: 16,
    backgroundColor: COLORS.hardBlueSecondary,
  },
  pictureBox: { width: 100, height: 100, borderRadius: 16, backgroundColor: COLORS.white, overflow: 'hidden' },
  picture: { width: 100, height: 100 },
  middle: { width: '60%', paddingHorizontal: 8 },
  icon: { width: 80, height: 50 },
  result: { color: COLORS.primary, marginTop: 6 },
});
