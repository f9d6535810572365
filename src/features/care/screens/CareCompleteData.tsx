/*
 * Collects the missing profile fields, saves them and then moves on to the CARE test or to
 * onboarding. Fields live in local state, seeded from the signed-in user's stored record, which is
 * requested when it is not held. A press on "Continuar" runs `send`, whose result opens an alert;
 * `alertStep` remembers what that alert stands for, and `closeAlert` uses it to either stay on the
 * form or call `leadOn`. Two refs, `sending` and `left`, keep the save and the navigation from
 * running twice.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { AuthSheet, AuthTitleBar, CatalogSelect, FormInput, type PickerOpener } from '@/components/form';
import { Alert, Button, GradientContainer, Waiting } from '@/components/kit';
import { DateSpinner, earliestBirthDate, latestBirthDate, openDateDialog, type PickerItem } from '@/components/pickers';
import { Text } from '@/components/text';
import { useAlertState, useMountedRef } from '@/features/account/screens/accountScreenUtils';
import { formatBornDate } from '@/features/account/screens/registrationRules';
import { analytics } from '@/services/analytics';
import type { AppDispatch, RootState } from '@/store';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import { asyncClearCare, asyncGetTest, asyncGetUser, asyncUpdatePersonal } from '../actions';
import { checkCareName } from '../profileRules';
import { hasEntries, type CareUserRecord, type ProfileCompletionRequest, type WelcomeState } from '../types';

export const SAVED_TITLE = 'Realizado';
export const SAVED_TEXT = 'Datos almacenados con éxito';
/**
 * Stands in for the server's message when a failed save brings none.
 */
export const NO_ANSWER = 'No pudimos guardar tus datos. Revisa tu conexión e inténtalo de nuevo.';
export const TEST_FAILED = 'No pudimos cargar el test CARE. Revisa tu conexión e inténtalo de nuevo.';
const CANCEL = 'Cancelar';

export interface CareCompleteDataProps {
  /**
   * The two catalog selects need the opener part; `leadOn` needs `replace`.
   */
  navigation: PickerOpener & Pick<RootStackScreenProps<'CareCompleteData'>['navigation'], 'replace'>;
}

/** What the open alert leads to when it is closed. */
type AlertStep = 'saved' | 'failed' | 'testFailed';

/**
 * One shared list, so catalogs that are not loaded yet hand the selects the same reference on each
 * render.
 */
const EMPTY_LIST: readonly PickerItem[] = [];
const listOf = (data: unknown): readonly PickerItem[] => (Array.isArray(data) ? (data as PickerItem[]) : EMPTY_LIST);

const selectUserId = (s: RootState) => s.auth.login.id;
/**
 * The cast checks nothing at run time; the id comparison in the component decides whether the
 * record may be used.
 */
const selectUserRecord = (s: RootState) => s.care.userData.data as CareUserRecord | undefined;
const selectGenders = (s: RootState) => s.catalogs.genderData.data;
const selectLanguages = (s: RootState) => s.catalogs.languageData.data;
const selectColors = (s: RootState) => s.theme.colors;

/** Completes the profile before the CARE test: name, last name, gender, language and birth date. */
export function CareCompleteData({ navigation }: CareCompleteDataProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Gives `leadOn` and `closeAlert` the state at the moment they run. Values captured by a render
  // could be outdated by then, above all after an await.
  const store = useStore<RootState>();
  const userId = useSelector(selectUserId);
  const stored = useSelector(selectUserRecord);
  const genders = listOf(useSelector(selectGenders));
  const languages = listOf(useSelector(selectLanguages));
  const colors = useSelector(selectColors);

  // The record survives a sign-out: only the signed-in user's own one is used.
  const record = stored && stored._id === userId ? stored : undefined;
  // Fixed at mount, so the limits and the default date agree for as long as the form is open.
  // Mounted on 10 May 2025, the latest date is 10 May 2010 and the earliest 1 January 1925.
  const [limits] = useState(() => {
    const now = new Date();
    return { earliest: earliestBirthDate(now), latest: latestBirthDate(now) };
  });
  const [name, setName] = useState(() => record?.name ?? '');
  const [nameTouched, setNameTouched] = useState(false);
  const [lastName, setLastName] = useState('');
  const [gender, setGender] = useState<string | undefined>('');
  const [language, setLanguage] = useState<string | undefined>('');
  const [birthDate, setBirthDate] = useState(limits.latest);
  const [pickerShown, setPickerShown] = useState(false);
  const [busy, setBusy] = useState(false);
  const [alertStep, setAlertStep] = useState<AlertStep | null>(null);
  const { alert, show, hide } = useAlertState();
  const mounted = useMountedRef();
  // A ref changes at once, unlike state: two presses before the next render would both see `busy`
  // as false, but the second one sees this flag set.
  const sending = useRef(false);
  // Set just before the screen is replaced, so a second run of `leadOn` cannot navigate again.
  const left = useRef(false);

  // The own record may arrive after the form opened: it fills a name the user has not typed yet.
  const [seenRecord, setSeenRecord] = useState(record);
  // Setting state while rendering makes React render again before the children, so the old name
  // does not flash up. `seenRecord` must be updated in the same step, or the condition would stay
  // true and the render would loop.
  if (record !== seenRecord) {
    setSeenRecord(record);
    if (record && !nameTouched) setName(record.name ?? '');
  }

  // Remembers whether the first render already had the own record; if so, the request is skipped.
  const heldAtMount = useRef(record !== undefined);
  useEffect(() => {
    if (!heldAtMount.current) void dispatch(asyncGetUser(userId));
  }, [dispatch, userId]);

  // Runs on unmount. The answer lives in the store, so without this a later opening of the form
  // would find the outcome of the previous save.
  useEffect(
    () => () => {
      dispatch(asyncClearCare('updateUserResponse'));
    },
    [dispatch],
  );

  // `valid` and `error` are separate results: an empty name is not valid but gives no error, so an
  // untouched field shows no message while "Continuar" stays off.
  const nameCheck = checkCareName(name);
  const lastNameCheck = checkCareName(lastName);
  const continueDisabled = !(nameCheck.valid && lastNameCheck.valid);

  // Takes the result of both the Android dialog and the inline spinner. A call without a date
  // closes the picker and keeps the current one; "Cancelar" does not pass through here, so it
  // records no date event.
  const pickDate = useCallback((date: Date | undefined) => {
    analytics.pressButton('CHANGE_DATE');
    setPickerShown(false);
    if (date) setBirthDate(date);
  }, []);

  const openPicker = () => {
    // On Android nothing is rendered for this flag, but it still blocks a second dialog while one
    // is open. Both a pick and a dismissal must reset it, or the row would stop reacting.
    if (pickerShown) return;
    setPickerShown(true);
    if (Platform.OS !== 'android') return;
    openDateDialog({
      value: birthDate,
      earliest: limits.earliest,
      latest: limits.latest,
      onPick: pickDate,
      onDismiss: () => setPickerShown(false),
    });
  };

  // Sends the typed fields together with the mail, phone and country of the record. Without a
  // record those are undefined, which JSON leaves out of the body.
  const send = async () => {
    if (continueDisabled || sending.current) return;
    sending.current = true;
    analytics.pressButton('SEND_DATA');
    const body: ProfileCompletionRequest = {
      name,
      last_name: lastName,
      mail: record?.mail,
      language,
      cell_phone: record?.cell_phone,
      cell_phone_code: record?.cell_phone_code,
      born_date: birthDate.toISOString(),
      gender,
      country: record?.country?._id,
    };
    setBusy(true);
    const written = await dispatch(asyncUpdatePersonal(userId, body));
    // Released before the early returns below, so that a refused or unwritten save does not block
    // the next attempt.
    sending.current = false;
    if (!mounted.current) return;
    setBusy(false);
    // Nothing written: the session ended while the request ran.
    if (!written) return;
    // The message may be something other than text; it is then treated as empty, and a failure
    // falls back to `NO_ANSWER`.
    const message = typeof written.message === 'string' ? written.message : '';
    // Just a literal `true` counts as saved; a missing or other value takes the error branch.
    if (written.success === true) {
      analytics.registerAction('updateUserResponse', { message });
      setAlertStep('saved');
      show('success', SAVED_TITLE, SAVED_TEXT);
    } else {
      analytics.registerError('updateUserResponse', { message });
      setAlertStep('failed');
      show('error', 'Error', message || NO_ANSWER);
    }
  };

  /** After the save: on to the test, with the questionnaire loaded first when it is not held. */
  const leadOn = async () => {
    if (left.current) return;
    const callCareSurvey = (store.getState().care.welcomeState.data as WelcomeState | undefined)?.callCareSurvey;
    // Checked whatever `callCareSurvey` says, so the way to onboarding also waits for the
    // questionnaire.
    if (!hasEntries(store.getState().care.careTest.data)) {
      setBusy(true);
      const test = await dispatch(asyncGetTest());
      if (!mounted.current) return;
      setBusy(false);
      // No answer at all ends the attempt silently, whereas an answer without entries opens an
      // alert that leads to another try.
      if (!test) return;
      if (!hasEntries(test.data)) {
        setAlertStep('testFailed');
        show('error', 'Error', TEST_FAILED);
        return;
      }
    }
    // Asked again because another run may have navigated while this one was waiting for the
    // questionnaire.
    if (left.current) return;
    left.current = true;
    // A missing welcome state or flag leads to onboarding.
    navigation.replace(callCareSurvey === true ? 'CareTest' : 'OneBoarding');
  };

  const closeAlert = () => {
    // Read before the reset below, since it decides what follows: "failed" returns to the filled
    // form, "saved" moves on, and "testFailed" repeats the load without saving again. The event
    // reports "testFailed" as a successful update for the same reason.
    const step = alertStep;
    const welcome = store.getState().care.welcomeState.data as WelcomeState | undefined;
    analytics.pressButton('CLOSE_ALERT', {
      updateUserResponse: step !== 'failed',
      welcomeState: welcome?.callCareSurvey,
    });
    hide();
    setAlertStep(null);
    if (step === 'saved' || step === 'testFailed') void leadOn();
  };

  // Shown in the field and also spoken as the row's value, because the field itself is hidden from
  // accessibility.
  const dateText = formatBornDate(birthDate);
  return (
    <GradientContainer topColor={colors.authBackgroundColor} bottomColor={colors.authBackgroundColor}>
      <AuthTitleBar title="Termina de regístrarte" colorText={colors.h1Auth} />
      <AuthSheet
        title="Información personal"
        description="Lorem Ipsum is simply dummy text of the printing and typesetting industry."
      >
        <FormInput
          testID="CareCompleteData-name"
          label="Nombre"
          value={name}
          onChange={(text) => {
            setNameTouched(true);
            setName(text);
          }}
          clearText={() => {
            // Clearing counts as typing: a record that arrives afterwards must not refill a name
            // the user has emptied.
            setNameTouched(true);
            setName('');
          }}
          errorMessage={nameCheck.error ? 'Nombre inválido' : ''}
          autofocus
        />
        <FormInput
          testID="CareCompleteData-lastName"
          label="Apellido"
          value={lastName}
          onChange={setLastName}
          clearText={() => setLastName('')}
          errorMessage={lastNameCheck.error ? 'Apellido inválido' : ''}
        />
        <CatalogSelect
          testID="CareCompleteData-gender"
          navigation={navigation}
          label="Genero"
          value={gender}
          items={genders}
          onValueChange={setGender}
        />
        <CatalogSelect
          testID="CareCompleteData-language"
          navigation={navigation}
          label="Idioma"
          value={language}
          items={languages}
          onValueChange={setLanguage}
        />
        <Pressable
          testID="CareCompleteData-birthDate"
          accessibilityRole="button"
          accessibilityLabel="Fecha de nacimiento"
          accessibilityValue={{ text: dateText }}
          onPress={openPicker}
        >
          {/* The field only shows the date; the press belongs to the row around it. */}
          <View pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            <FormInput
              testID="CareCompleteData-birthDate-text"
              label="Fecha de nacimiento"
              value={dateText}
              onChange={() => undefined}
              editable={false}
            />
          </View>
        </Pressable>
        <Button
          testID="CareCompleteData-continue"
          title="Continuar"
          color={colors.authButton}
          colorText={colors.authButtonText}
          disable={continueDisabled}
          action={() => void send()}
        />
        <View style={styles.separator} />
        <View style={styles.separator} />
        <View style={styles.separator} />
      </AuthSheet>
      <Waiting visible={busy} />
      <Alert visible={alert.visible} title={alert.title} desc={alert.desc} type={alert.type} onPress={closeAlert} />
      {pickerShown && Platform.OS !== 'android' && (
        <Modal
          visible
          transparent
          animationType="slide"
          onRequestClose={() => setPickerShown(false)}
          accessibilityLabel="Elige una opción"
        >
          <View style={styles.pickerScreen}>
            <View style={styles.pickerPanel}>
              <Pressable
                testID="CareCompleteData-picker-cancel"
                accessibilityRole="button"
                accessibilityLabel={CANCEL}
                onPress={() => setPickerShown(false)}
                hitSlop={8}
                style={styles.cancel}
              >
                <Text style={[GLOBAL_STYLES.h6, { color: colors.careTitle }]}>{CANCEL}</Text>
              </Pressable>
              <DateSpinner
                testID="CareCompleteData-picker"
                accessibilityLabel="Fecha de nacimiento"
                value={birthDate}
                minimumDate={limits.earliest}
                maximumDate={limits.latest}
                onChange={pickDate}
              />
            </View>
          </View>
        </Modal>
      )}
    </GradientContainer>
  );
}

export default CareCompleteData;

/**
 * `pickerScreen` dims the form and pushes the panel to the bottom edge.
 */
const styles = StyleSheet.create({
  separator: { height: 40 },
  pickerScreen: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  pickerPanel: { backgroundColor: COLORS.white, paddingBottom: 24 },
  cancel: { alignSelf: 'flex-start', padding: 16 },
});
