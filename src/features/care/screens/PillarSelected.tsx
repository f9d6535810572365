/*
 * Leads the user from a pillar to one objective, then one of its habits, then a confirmation that
 * saves the choice and opens the app. All steps are one component: two flags pick the page, and
 * two indexes hold the choice. The habit index has meaning only within the chosen objective, so
 * changing the objective clears it. next() moves forward by what has been chosen, back() leaves
 * the habit page or the screen, and start() runs at most once.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { RadioButton } from '@/components/a11y';
import type { RootStackScreenProps } from '@/app/navigation/types';
import { Button, GradientContainer } from '@/components/kit';
import { ionicon } from '@/components/icons';
import { Text } from '@/components/text';
import { useLanguageSection } from '@/features/account/screens/accountScreenUtils';
import { analytics } from '@/services/analytics';
import type { AppDispatch, RootState } from '@/store';
import { defaultLanguage } from '@/theme';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import { asyncSaveHabitChoice } from '../actions';
import { rocketStart } from '../pictures';
import type { Habit, PillarObjective } from '../types';

// The built-in table's texts stand in for keys the server's table lacks.
const FALLBACK = defaultLanguage.pillarSelected;

/** The pillar's colour on the confirmation page, by its key. */
export function pillarColor(key: number): string {
  // Keys 1 to 3 have their own colours; 4 and every other value, NaN included, get the last one.
  // The caller passes Number(pillar.key), so a key that arrives as the string '2' still matches
  // here.
  if (key === 1) return COLORS.blueCircle;
  if (key === 2) return COLORS.greenPastel;
  if (key === 3) return COLORS.orangeCircle;
  return COLORS.greenCircle;
}

type Screen = RootStackScreenProps<'PillarSelected'>;

export interface PillarSelectedProps {
  /**
   * goBack leaves to the previous screen; replace opens the app in place of this screen, so going
   * back does not return to the confirmation.
   */
  navigation: Pick<Screen['navigation'], 'goBack' | 'replace'>;
  route: Pick<Screen['route'], 'params'>;
}

const selectUserId = (s: RootState) => s.auth.login.id;
const selectColors = (s: RootState) => s.theme.colors;

interface ChoiceRowProps {
  name: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * The row keeps no state; the parent decides which one is chosen. The ring and the filled marker
 * have the same outer size, so the name does not shift when the choice changes. The -chosen
 * element exists only on a chosen row.
 */
function ChoiceRow({ name, chosen, onPress, testID }: ChoiceRowProps) {
  return (
    <RadioButton
      testID={testID}
      checked={chosen}
      accessibilityLabel={name}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={[GLOBAL_STYLES.p, styles.rowText]}>{name}</Text>
      {chosen ? (
        <View testID={`${testID}-chosen`} style={styles.markerOuter}>
          <View style={styles.markerInner}>
            <Ionicons
              name={ionicon('ios-checkmark-outline') as keyof typeof Ionicons.glyphMap}
              size={14}
              color={COLORS.white}
            />
          </View>
        </View>
      ) : (
        <View style={styles.ring} />
      )}
    </RadioButton>
  );
}

/** The last step of the onboarding: an objective of the pillar, one of its habits, the confirmation. */
export function PillarSelected({ navigation, route }: PillarSelectedProps) {
  const dispatch = useDispatch<AppDispatch>();
  const userId = useSelector(selectUserId);
  const colors = useSelector(selectColors);
  const texts = useLanguageSection('pillarSelected');
  const pillar = route.params.data;
  // A pillar without a list of objectives gives an empty page, where next stays disabled because
  // nothing can be chosen.
  const objectives: PillarObjective[] = Array.isArray(pillar.objectives) ? pillar.objectives : [];

  // An index into objectives, undefined before a choice. Index 0 is a valid choice, so the checks
  // compare with undefined and do not test for truthiness.
  const [objective, setObjective] = useState<number | undefined>(undefined);
  // An index into the habits of the chosen objective, not an id. Kept across a change of
  // objective, the same number would point to a different habit or to none.
  const [habit, setHabit] = useState<number | undefined>(undefined);
  const [habitPage, setHabitPage] = useState(false);
  // Nothing on this screen sets this back to false: from the confirmation the only action offered
  // is start.
  const [confirmPage, setConfirmPage] = useState(false);
  // A ref and not state, because its new value must be visible at once. Two presses before the
  // next render would both read the old value of a state variable.
  const started = useRef(false);

  const chosenObjective = objective === undefined ? undefined : objectives[objective];
  // Falls back to an empty list before a choice, and when the objective has no habits.
  const habits: Habit[] = Array.isArray(chosenObjective?.habit) ? chosenObjective.habit : [];
  // Undefined as well when the index lies outside the list, which is why start checks this value
  // and not the index.
  const chosenHabit = habit === undefined ? undefined : habits[habit];
  // Falls back key by key, so a partly filled server table still shows its own texts for the keys
  // it has.
  const text = (key: keyof typeof FALLBACK) => texts[key] ?? FALLBACK[key];

  // Pressing the objective that is already chosen keeps its habit; only a different one clears it.
  const chooseObjective = (index: number) => {
    // A habit belongs to its objective.
    if (index !== objective) setHabit(undefined);
    setObjective(index);
  };

  const back = () => {
    // Leaves both choices as they are, so the user returns to the objective page with the row
    // still marked.
    if (habitPage) setHabitPage(false);
    else navigation.goBack();
  };

  // Decides by the choices and not by the current page. With objective 0 and no habit it opens the
  // habit page, and pressed again there it changes nothing. With objective 0 and habit 1 it goes
  // to the confirmation, even from the objective page after a step back.
  const next = () => {
    if (objective === undefined) return;
    if (habit === undefined) setHabitPage(true);
    else setConfirmPage(true);
  };

  const start = () => {
    // The habit is checked before the flag is set, so a press without a habit does not use up the
    // one allowed start.
    if (started.current || !chosenHabit) return;
    started.current = true;
    analytics.pressButton('SELECT_HABIT');
    // The user id appears in data as the owner to store and in where as the record to match. The
    // promise is deliberately left unawaited.
    void dispatch(asyncSaveHabitChoice({ data: { habit: chosenHabit._id, user: userId }, where: { user: userId } }));
    // The save goes on by itself: the user is in the app at once.
    navigation.replace('Drawer');
  };

  // Checked before the choice pages and after all hooks, since React needs the same hooks to run
  // on every render.
  if (confirmPage) {
    return (
      <GradientContainer topColor={colors.topGradient} bottomColor={colors.bottomGradient}>
        <ScrollView testID="pillar-confirmation" contentContainerStyle={styles.confirmation}>
          <Image
            source={rocketStart}
            style={styles.rocket}
            contentFit="contain"
            accessibilityLabel=""
            accessibilityIgnoresInvertColors
          />
          <Text
            accessibilityRole="header"
            style={[GLOBAL_STYLES.h4, styles.bold, styles.primary, styles.centred, styles.block]}
          >
            {text('pillarSelectedTitle')}
          </Text>
          <Text style={[GLOBAL_STYLES.h6, styles.white, styles.centred, styles.block]}>
            {`${text('pillarToWork')} `}
            <Text testID="pillar-confirmation-name" style={{ color: pillarColor(Number(pillar.key)) }}>
              {pillar.name}
            </Text>
          </Text>
          <Text style={[GLOBAL_STYLES.h6, styles.white, styles.centred]}>{text('pillarGoal')}</Text>
          <Text style={[GLOBAL_STYLES.h6, styles.white, styles.centred, styles.block]}>{chosenObjective?.name}</Text>
          <Text style={[GLOBAL_STYLES.h6, styles.white, styles.centred]}>{text('pillarHabit')}</Text>
          <Text style={[GLOBAL_STYLES.h6, styles.white, styles.centred, styles.block]}>{chosenHabit?.name}</Text>
          <Text style={[GLOBAL_STYLES.h6, styles.primary, styles.centred]}>{text('pillarRemember')}</Text>
          <Text style={[GLOBAL_STYLES.p, styles.white, styles.centred, styles.block]}>{text('pillarFinishText')}</Text>
          <Button
            testID="pillar-start"
            title={text('pillarStart')}
            color={COLORS.primary}
            colorText={COLORS.black}
            action={start}
            newButtonStyle={styles.startButton}
          />
        </ScrollView>
      </GradientContainer>
    );
  }

  // Before a choice the first objective's picture is shown; with no objectives the result is
  // undefined and the image gets a null source. A chosen objective without a picture does not
  // borrow the first one's.
  const picture = (chosenObjective ?? objectives[0])?.picture?.public_url_firebase;
  // Depends on the objective alone, so the button on the habit page is enabled from the start; a
  // press without a habit leaves that page open.
  const active = objective !== undefined;
  return (
    <GradientContainer topColor={colors.topGradient} bottomColor={colors.bottomGradient}>
      <ScrollView testID={habitPage ? 'pillar-habits' : 'pillar-objectives'} contentContainerStyle={styles.page}>
        <View style={styles.header}>
          <Text accessibilityRole="header" style={[GLOBAL_STYLES.h5, styles.white, styles.centred]}>
            Pilar
          </Text>
        </View>
        <Text style={[GLOBAL_STYLES.h1Bold, styles.white, styles.centred]}>{pillar.name}</Text>
        <Image
          testID="pillar-picture"
          source={picture ? { uri: picture } : null}
          contentFit="contain"
          style={styles.picture}
          accessibilityLabel=""
        />
        <Text style={[GLOBAL_STYLES.h6, styles.white, styles.prompt]}>
          {`Selecciona un ${habitPage ? 'habito' : 'objetivo'}`}
        </Text>
        {habitPage
          ? habits.map((entry, index) => (
              <ChoiceRow
                key={entry._id}
                testID={`pillar-habit-${index}`}
                name={entry.name}
                chosen={index === habit}
                onPress={() => setHabit(index)}
              />
            ))
          : objectives.map((entry, index) => (
              <ChoiceRow
                key={entry._id}
                testID={`pillar-objective-${index}`}
                name={entry.name}
                chosen={index === objective}
                onPress={() => chooseObjective(index)}
              />
            ))}
      </ScrollView>
      <View style={styles.buttons}>
        <Button
          testID="pillar-back"
          title="Atrás"
          color={COLORS.black}
          colorText={COLORS.primary}
          action={back}
          newButtonStyle={[styles.half, styles.backButton]}
        />
        <Button
          testID="pillar-next"
          title={habitPage ? 'Finalizar' : 'Siguiente'}
          color={COLORS.primary}
          colorText={COLORS.black}
          disable={!active}
          action={next}
          newButtonStyle={[styles.half, !active && styles.inactive]}
        />
      </View>
    </GradientContainer>
  );
}

export default PillarSelected;

/**
 * Shared by the ring and the filled marker so that both stay the same size. The inner disc is 6
 * smaller, 18 wide with a radius of 9, which leaves a white rim of 3 all round.
 */
const MARKER = 24;

/**
 * Both buttons are 40% wide, and space-evenly spreads the remaining 20% around them. The inactive
 * style comes last in the button's list so that its grey can override the background; the tests
 * check that colour.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 24, paddingBottom: 24 },
  header: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: COLORS.primary, marginBottom: 12 },
  white: { color: COLORS.white },
  primary: { color: COLORS.primary },
  bold: { fontWeight: 'bold' },
  centred: { textAlign: 'center' },
  block: { marginBottom: 16 },
  picture: { width: 150, height: 150, alignSelf: 'center', marginVertical: 16 },
  prompt: { marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.grey,
  },
  rowText: { color: COLORS.white, flex: 1, marginRight: 12 },
  ring: { width: MARKER, height: MARKER, borderRadius: MARKER / 2, borderWidth: 2, borderColor: COLORS.white },
  markerOuter: {
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerInner: {
    width: MARKER - 6,
    height: MARKER - 6,
    borderRadius: (MARKER - 6) / 2,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingTop: 12 },
  half: { width: '40%' },
  backButton: { borderWidth: 1, borderColor: COLORS.primary },
  inactive: { backgroundColor: COLORS.hardGrey },
  confirmation: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 24 },
  rocket: { width: 250, height: 250, marginVertical: 16 },
  startButton: { width: '70%', marginTop: 8 },
});
