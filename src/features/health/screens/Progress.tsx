/*
 * Shows the user's measurements in tabs, one chart to a tab, and swaps the chart for a form when a
 * value is to be added. Gaining focus dispatches a load; its data comes back through the store, is
 * filed by type, and the tab position then picks both the chart and the form texts. Blur
 * dispatches cleanProgress and outdates a load still running. Load and blur share one counter,
 * which decides whose answer may still change the waiting and failure flags.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { DrawerScreenProps } from '@/app/navigation/types';
import { Inert } from '@/components/a11y';
import { Button, GradientContainer, Header, Waiting } from '@/components/kit';
import { analytics } from '@/services/analytics';
import type { AppDispatch, RootState } from '@/store';
import { defaultLanguage } from '@/theme';
import { COLORS } from '@/theme/colors';

import {
  cleanProgress,
  getTypes,
  LOAD_FAILED_TEXT,
  saveWeight,
  saveWeightAndTall,
  type ProgressBody,
} from '../progress/actions';
import { BmiChart } from '../progress/BmiChart';
import { showProgressError } from '../progress/notices';
import { ProgressLineChart } from '../progress/ProgressLineChart';
import { BMI_POSITION, fileRecords, isFirstRun, VALUE_FORMS, type FiledRecords } from '../progress/progressRules';
import { progressStyles } from '../progress/progressStyles';
import { ProgressTabButton } from '../progress/ProgressTabButton';
import { ProgressValueForm } from '../progress/ProgressValueForm';
import { WeightHeightModal } from '../progress/WeightHeightModal';

export interface ProgressProps {
  /**
   * Nothing but goBack is asked for, so any object with that method will do.
   */
  navigation: Pick<DrawerScreenProps<'Progress'>['navigation'], 'goBack'>;
}

const selectProgress = (s: RootState) => s.progress;
/**
 * A login without an id gives an empty string, so the form and the modal get a string in either
 * case.
 */
const selectUserId = (s: RootState) => s.auth.login.id ?? '';
const selectTheme = (s: RootState) => s.theme;
const selectTitle = (s: RootState) => s.language.data?.Generic?.myProgress;

/** The chart of the tab at each position; later positions have none. */
function chartAt(position: number, filed: FiledRecords) {
  // The keys of the filed records run one ahead of the tab positions: position 1 reads key 2 and
  // position 4 reads key 5. The form gets the same shift as keyProgress, so change both together.
  if (position === 1) return <ProgressLineChart value={filed[2]} />;
  if (position === BMI_POSITION) return <BmiChart value={filed[3]} />;
  if (position === 3) return <ProgressLineChart value={filed[4]} />;
  if (position === 4) return <ProgressLineChart value={filed[5]} />;
  return null;
}

/** Weight, BMI, body fat and muscle over time, with a form for a new value; weight and height first. */
export function Progress({ navigation }: ProgressProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { progressType, userProgress } = useSelector(selectProgress);
  const userId = useSelector(selectUserId);
  const theme = useSelector(selectTheme);
  const title = useSelector(selectTitle) ?? defaultLanguage.Generic.myProgress;
  const colors = theme.colors;

  // Starts at 1 because entry 0 of progressType gets no tab.
  const [position, setPosition] = useState(1);
  const [formOpen, setFormOpen] = useState(false);
  const [waiting, setWaiting] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);

  // Filed again only when the records change; a tab switch or an opened form hands the charts the
  // same objects.
  const filed = useMemo(() => fileRecords(userProgress), [userProgress]);
  const firstRun = isFirstRun(progressType, userProgress);

  // Each load and each blur takes a new number: a late answer of an older load changes nothing here.
  const generation = useRef(0);
  const load = useCallback(() => {
    generation.current += 1;
    // On the first focus this is 1. A blur then raises the counter to 2, so the answer finds 2
    // against its own 1 and is dropped.
    const mine = generation.current;
    setWaiting(true);
    setLoadFailed(false);
    // Passed to getTypes as its callback. The check keeps an older load from taking the overlay
    // away while a newer one still runs.
    const finished = () => {
      if (generation.current === mine) setWaiting(false);
    };
    void dispatch(getTypes(finished)).then((loaded) => {
      // A load that succeeded leaves the overlay to the callback above. Only a failure of the
      // newest load goes on: it ends the wait itself, brings up the retry button and shows the
      // notice.
      if (loaded || generation.current !== mine) return;
      setWaiting(false);
      setLoadFailed(true);
      showProgressError(LOAD_FAILED_TEXT);
    });
  }, [dispatch]);

  useFocusEffect(
    useCallback(() => {
      load();
      return () => {
        // Without this step a load that fails after the user has left would still show its error
        // over another screen. Waiting may stay true after a blur; the next focus sets it again
        // and its own load ends it.
        generation.current += 1;
        dispatch(cleanProgress());
      };
    }, [dispatch, load]),
  );

  const select = (id: number) => {
    setPosition(id);
    // A form left open would otherwise reappear under the new tab, asking for another kind of
    // value.
    setFormOpen(false);
  };
  const closeForm = useCallback(() => setFormOpen(false), []);
  const saveOne = useCallback(
    (body: ProgressBody, key: number, done: () => void) => dispatch(saveWeight(body, key, done)),
    [dispatch],
  );
  const saveFirst = useCallback(
    (weight: ProgressBody, height: ProgressBody, done: () => void) => dispatch(saveWeightAndTall(weight, height, done)),
    [dispatch],
  );

  // Undefined until the types are in the store, or when the list is shorter than the position;
  // then neither the form nor the add button is drawn.
  const kind = progressType[position];
  // A position without texts still opens, but shows an empty view in place of the form.
  const formTexts = VALUE_FORMS[position];
  const back = () => {
    analytics.pressButton('BACK');
    navigation.goBack();
  };

  return (
    <GradientContainer topColor={colors.backGroundScreen} bottomColor={colors.backGroundScreen} testID="Progress">
      <Header title={title} textColor={colors.mainText} hasBack leftAction={back} />
      <View style={styles.body}>
        {/* Covered by the overlay or the first-run modal, the page is out of reach. */}
        <Inert inert={waiting || firstRun} style={styles.body}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <View style={progressStyles.tabRow} accessibilityRole="tablist">
              {progressType.map((entry, i) =>
                i === 0 ? null : (
                  <ProgressTabButton
                    key={entry._id ?? i}
                    title={entry.name}
                    id={i}
                    numberRow={progressType.length - 1}
                    active={i === position}
                    handleClick={select}
                  />
                ),
              )}
            </View>
            {loadFailed ? (
              <Button
                testID="Progress-retry"
                title="Reintentar"
                color={COLORS.greenHard}
                action={load}
                newButtonStyle={styles.centred}
              />
            ) : null}
            {!formOpen ? chartAt(position, filed) : null}
            {formOpen && kind ? (
              formTexts ? (
                <ProgressValueForm
                  key={position}
                  theme={theme}
                  saveWeight={saveOne}
                  userID={userId}
                  idProgress={kind._id}
                  {...formTexts}
                  back={closeForm}
                  keyProgress={position + 1}
                />
              ) : (
                <View testID="Progress-empty-form" />
              )
            ) : null}
            {!formOpen && position !== BMI_POSITION && kind ? (
              <Button
                testID="Progress-add"
                title="Agregar Datos"
                color={COLORS.greenHard}
                action={() => setFormOpen(true)}
                newButtonStyle={styles.centred}
              />
            ) : null}
          </ScrollView>
        </Inert>
        <WeightHeightModal
          theme={theme}
          saveWeight={saveFirst}
          userID={userId}
          progressType={progressType}
          open={firstRun}
          back={closeForm}
        />
        <Waiting visible={waiting} />
      </View>
    </GradientContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingBottom: 24 },
  centred: { alignSelf: 'center' },
});
