/*
 * Shows the results of the care test once they are in, and until then either a waiting state or a
 * failure page with a retry. Two sources feed it: the score list in the store, and the request
 * object from currentScoreRequest(), which React does not watch. Each render combines the two into
 * waiting, failed or arrived, and that picks the page. Small helpers first turn the unchecked
 * stored data into finite numbers or undefined, so a missing score travels to the bars as
 * undefined. The failure page and the result page both lead on to 'Pillars'.
 */
import { Image } from 'expo-image';
import React, { useReducer, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { careStyles } from '../careStyles';
import { Button, GradientContainer, Waiting } from '@/components/kit';
import { Text } from '@/components/text';
import { useLanguageSection } from '@/features/account/screens/accountScreenUtils';
import type { AppDispatch, RootState } from '@/store';
import { defaultLanguage } from '@/theme';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import { asyncSaveTest, currentScoreRequest } from '../actions';
import type { CareScore } from '../types';
import { CareBars } from './CareBars';

/**
 * Fixed Spanish text, unlike the result page, whose wording comes from the language table. The
 * same holds for the two button titles below.
 */
export const SCORE_FAILED = 'No pudimos calcular tus resultados. Revisa tu conexión e inténtalo de nuevo.';
export const RETRY = 'Reintentar';
export const ON_WITHOUT_RESULTS = 'Ver los pilares';

// The built-in table's texts stand in for keys the server's table lacks.
const FALLBACK = defaultLanguage.CareTestResult;
/**
 * Lives in the Generic section, so it needs its own constant beside FALLBACK.
 */
const RESULTS_FALLBACK = defaultLanguage.Generic.results;

export interface CareTestResultProps {
  /**
   * Only navigate is required, so any object with a matching navigate function will do.
   */
  navigation: Pick<RootStackScreenProps<'CareTestResult'>['navigation'], 'navigate'>;
}

/**
 * Each selector returns one existing value from the store, not a new object, so useSelector
 * renders again only when that value changes.
 */
const selectScore = (s: RootState) => s.care.saveTest;
const selectUserId = (s: RootState) => s.auth.login.id;
const selectColors = (s: RootState) => s.theme.colors;

/**
 * Data that is not an array counts as no scores. The cast checks nothing about the entries, which
 * is why the code below reads them with optional chaining.
 */
const scoresOf = (data: unknown): CareScore[] => (Array.isArray(data) ? (data as CareScore[]) : []);
/**
 * Accepts finite numbers only: 0 is a real result, while NaN, Infinity, the string '40' and a
 * missing entry all give undefined.
 */
const resultOf = (score: CareScore | undefined) =>
  typeof score?.result === 'number' && Number.isFinite(score.result) ? score.result : undefined;

/** The lowest of the first four results; none without any. */
function lowestResult(scores: CareScore[]): number | undefined {
  // Entries without a usable result are dropped, not counted as 0, or a missing score would always
  // look like the weakest. Results of 70, undefined, 55 and 40 become [70, 55, 40], and the lowest
  // is 40.
  const results = scores.slice(0, 4).flatMap((score) => {
    const result = resultOf(score);
    return result === undefined ? [] : [result];
  });
  // Math.min() without arguments returns Infinity, so the empty list is handled apart.
  return results.length > 0 ? Math.min(...results) : undefined;
}

/** The score per pillar once it arrives, the weakest pillar's icon, and the way on to the pillars. */
export function CareTestResult({ navigation }: CareTestResultProps) {
  const dispatch = useDispatch<AppDispatch>();
  const saveTest = useSelector(selectScore);
  const userId = useSelector(selectUserId);
  const colors = useSelector(selectColors);
  const texts = useLanguageSection('CareTestResult');
  const generic = useLanguageSection('Generic');

  // The request's state lives outside the store: a retry renders again by itself.
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  // Both answers and a request still under way leave the data empty: only the request tells them apart.
  const request = currentScoreRequest();
  // A missing request counts as not pending. With no scores either, that leads to the failure page
  // instead of an endless wait.
  const pending = request?.pending === true;
  const scores = scoresOf(saveTest.data);
  // A pending request hides scores that are already in the store, so older results do not show
  // while new ones are being fetched.
  const arrived = !pending && scores.length > 0;

  // Worked out once, when the score arrives, and kept.
  const [weakest, setWeakest] = useState<{ result: number | undefined; icon: string | undefined } | null>(null);
  // Sets state during render, which React allows for a component's own state as long as a
  // condition ends it. The null check is that condition: the stored value is an object even when
  // result and icon are both undefined, so the next render does not come in here again.
  if (arrived && weakest === null) {
    const result = lowestResult(scores);
    // The first match wins a tie: results of 70, 40, 55 and 40 take the icon of the second entry.
    // The search covers the whole list, but the lowest value comes from the first four, so a later
    // entry with the same result is never reached first.
    const icon = scores.find((score) => result !== undefined && resultOf(score) === result)?.pillar?.icon
      ?.public_url_firebase;
    // An empty address becomes undefined. Without an icon the result page keeps the activity
    // indicator in the picture's place.
    setWeakest({ result, icon: icon || undefined });
  }

  const retry = () => {
    // Read again at the press and not taken from the render, because the request may have changed
    // since this function was created. A second quick press therefore sees the current pending
    // flag.
    const again = currentScoreRequest();
    // Locked while a request runs; never sent for someone else's session.
    if (!again || again.pending || again.userId !== userId) return;
    // Repeats the stored request unchanged, for the user id it was stored with. The promise is not
    // awaited; the outcome is read from the store and the request on later renders.
    void dispatch(asyncSaveTest(again.request, again.userId));
    // Must come after the dispatch, so that the new render reads currentScoreRequest() once the
    // retry has been started.
    rerender();
  };

  // Covers two cases: a pending request shows only the waiting view, and anything else without
  // scores shows the message. Retry appears there when the request's user id matches the current
  // one; the way on to the pillars is offered regardless.
  if (!arrived) {
    return (
      <GradientContainer topColor={colors.topGradient} bottomColor={colors.cardBackground}>
        {!pending && (
          <View testID="care-result-failed" style={styles.failed}>
            <Text style={styles.failedText}>{SCORE_FAILED}</Text>
            {request?.userId === userId && (
              <Button
                testID="care-result-retry"
                title={RETRY}
                color={COLORS.primary}
                colorText={COLORS.black}
                action={retry}
              />
            )}
            <Button
              testID="care-result-pillars"
              title={ON_WITHOUT_RESULTS}
              color={COLORS.hardGrey}
              colorText={COLORS.white}
              action={() => navigation.navigate('Pillars')}
            />
          </View>
        )}
        <Waiting visible={pending} />
      </GradientContainer>
    );
  }

  // The position in the list decides the bar: 0 connect, 1 activate, 2 relax and 3 eat. Nothing
  // checks the pillar itself, so a reordered list would put results under the wrong bars. A short
  // list gives undefined here.
  const pillar = (i: number) => scores[i];
  return (
    <GradientContainer topColor={colors.topGradient} bottomColor={colors.cardBackground}>
      <View style={styles.titleBar}>
        <Text
          accessibilityRole="header"
          style={[careStyles.textCareTestResult, styles.centred, { color: colors.mainText }]}
        >
          {texts.CareTestResultTitle ?? FALLBACK.CareTestResultTitle}
        </Text>
      </View>
      <ScrollView
        testID="care-result"
        style={{ backgroundColor: colors.cardBackground }}
        contentContainerStyle={[GLOBAL_STYLES.screenContainer, styles.body]}
      >
        <Text style={[careStyles.textCareTestResult, styles.centred, { color: colors.mainText }]}>
          {generic.results ?? RESULTS_FALLBACK}
        </Text>
        <CareBars
          percentageConnect={resultOf(pillar(0))}
          percentageActivate={resultOf(pillar(1))}
          percentageRelax={resultOf(pillar(2))}
          percentageEat={resultOf(pillar(3))}
          percentageConnectText={pillar(0)?.pillar?.description}
          percentageActivateText={pillar(1)?.pillar?.description}
          percentageRechargeText={pillar(2)?.pillar?.description}
          percentageEatText={pillar(3)?.pillar?.description}
        />
        <Text style={[GLOBAL_STYLES.p, styles.centred, { color: colors.mainText }]}>
          {texts.careTestResultDescription1 ?? FALLBACK.careTestResultDescription1}
        </Text>
        <View style={styles.icon}>
          {weakest?.icon ? (
            <Image
              testID="care-result-icon"
              source={{ uri: weakest.icon }}
              priority="high"
              contentFit="contain"
              style={styles.icon}
              accessibilityLabel="Pilar recomendado"
            />
          ) : (
            <View testID="care-result-icon-loading">
              <ActivityIndicator size="large" color={COLORS.primary} accessibilityLabel="Cargando" />
            </View>
          )}
        </View>
        <Text style={[GLOBAL_STYLES.p, styles.centred, styles.afterIcon, { color: colors.mainText }]}>
          {texts.careTestResultDescription2 ?? FALLBACK.careTestResultDescription2}
        </Text>
        <Button
          testID="care-result-next"
          title={texts.careTestResultButton ?? FALLBACK.careTestResultButton}
          color={COLORS.primary}
          colorText={COLORS.black}
          action={() => navigation.navigate('Pillars')}
        />
      </ScrollView>
    </GradientContainer>
  );
}

export default CareTestResult;

/**
 * Declared after the component, which works because styles is read only when the component
 * renders, after the module has loaded. The icon style is used by both the frame and the picture
 * inside it, so a change to its size or margin applies to both.
 */
const styles = StyleSheet.create({
  titleBar: { paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: COLORS.primary },
  centred: { textAlign: 'center' },
  body: { alignItems: 'center', paddingVertical: 20 },
  icon: { width: 100, height: 50, marginVertical: 12, alignItems: 'center', justifyContent: 'center' },
  afterIcon: { marginBottom: 24 },
  failed: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24 },
  failedText: { ...GLOBAL_STYLES.h6, color: COLORS.white, textAlign: 'center', marginBottom: 24 },
});
