/*
 * Collects a new user's personal data and a company's extra answers, sends them as one
 * registration and leads on to Login. Every input lives in local state, and the rule functions
 * turn it on each render into error texts and the single `canContinue` condition. `send` builds
 * the request and dispatches it, then reads the outcome from the store: a direct registration goes
 * to `finish`, another accepted one first shows an alert whose button calls `finish`, and a
 * refusal shows an error and keeps the form. Dates come back through route parameters on iOS and
 * through dialog callbacks on Android.
 */
import { Ionicons } from '@expo/vector-icons';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import {
  authStyles,
  AuthSheet,
  AuthTopBar,
  CatalogSelect,
  DateFieldModal,
  FormInput,
  type FieldAnswer,
} from '@/components/form';
import { rootNavigation } from '@/app/navigation/rootNavigation';
import type { RegisterParamList, StackScreenProps } from '@/app/navigation/types';
import { checkboxProps } from '@/components/a11y';
import { ionicon } from '@/components/icons';
import { Alert, Button, GradientContainer, Waiting } from '@/components/kit';
import {
  earliestBirthDate,
  latestBirthDate,
  latestFieldDate,
  openDateDialog,
  PICKER_IOS_DATE_ROUTE,
  type PickerItem,
} from '@/components/pickers';
import { Text } from '@/components/text';
import { asyncClear, asyncRegisterPersonal } from '@/features/account/actions';
import { useValidateEmail } from '@/hooks';
import type { AppDispatch, RootState } from '@/store';
import { COLORS, GLOBAL_STYLES } from '@/theme';

import { hasText, textOf, useAlertState, useLanguageSection, useMountedRef } from './accountScreenUtils';
import { CompanyField } from './CompanyFields';
import { reportRegistration } from './registrationReport';
import {
  bornDateOutOfRange,
  buildRegistrationRequest,
  checkEmail,
  checkPassword,
  checkRegistrationName,
  checkRepeat,
  companyFieldsIncomplete,
  dynamicFieldsOf,
  FIELD_KIND,
  fieldKind,
  formatBornDate,
  initialAnswers,
  nextName,
} from './registrationRules';
import { TermsPage } from './TermsPage';

/**
 * Also passed to the iOS date screen as `view`; the chosen date comes back in this route's
 * parameters.
 */
export const REGISTER_PERSONAL_ROUTE = 'RegisterPersonal';
const CLEAR_CONTEXT = 'personal';
/**
 * Shown when a failed registration left no text in the store, for example after a dropped
 * connection.
 */
const NO_ANSWER = 'We have problems to solve that ... Try again!';
/**
 * This title and the body below are used only when the language table lacks its own success texts.
 */
const SUCCESS_TITLE = 'Registro satisfactorio';
const SUCCESS_BODY = 'Verifique su correo electronico';
const INVALID_DATE = 'fecha invalida';

/** Route parameters of "RegisterPersonal": the iOS date screen's answer. */
export interface RegisterPersonalParams {
  /**
   * May arrive as a string, which `pickedDate` parses; one that is no date is ignored.
   */
  selectedBornDate?: Date | string;
}

/** 1 editing, 2 success alert shown, 3 finishing, 0 finished. */
type Step = 0 | 1 | 2 | 3;

/**
 * One shared array, because `chooseGender` depends on the list: a new `[]` on each render would
 * create a new callback each time.
 */
const EMPTY_GENDERS: readonly PickerItem[] = [];

const selectColors = (state: RootState) => state.theme.colors;
const selectCompany = (state: RootState) => state.auth.company;
const selectGenders = (state: RootState) => state.catalogs.genderData.data;

/**
 * An unparsable value must become undefined here. Its time would be NaN, which differs even from
 * itself, so the comparison during render below would find a change every time and set state
 * without end.
 */
function pickedDate(params: RegisterPersonalParams | undefined): Date | undefined {
  const value = params?.selectedBornDate;
  if (value === undefined) return undefined;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

export function RegisterPersonalInfo({ navigation, route }: StackScreenProps<RegisterParamList, 'RegisterPersonal'>) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const colors = useSelector(selectColors);
  const company = useSelector(selectCompany);
  const genderData = useSelector(selectGenders);
  const texts = useLanguageSection('RegisterPersonalInfo');
  const generic = useLanguageSection('Generic');
  const alerts = useLanguageSection('Alerts');
  const consoleTexts = useLanguageSection('console');

  // Computed once per mount from a single `now`, so the three limits agree with each other and
  // stay put while the form is open. On 15 June 2024 they are 1 January 1924, 15 June 2009 and 15
  // June 2024.
  const [limits] = useState(() => {
    const now = new Date();
    // A company's date field (such as the day of joining) goes up to today, unlike the born date.
    return { earliest: earliestBirthDate(now), latest: latestBirthDate(now), fieldLatest: latestFieldDate(now) };
  });
  const fields = useMemo(() => dynamicFieldsOf(company), [company]);
  // Guards against catalogue data that is not a list; the select then simply has no items.
  const genders = Array.isArray(genderData) ? (genderData as readonly PickerItem[]) : EMPTY_GENDERS;

  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [gender, setGender] = useState<string | undefined>(undefined);
  const [genderName, setGenderName] = useState('');
  // Starts as the latest allowed date so that the picker has a position. `bornDateTouched` keeps
  // this default from passing as the user's answer until the picker has been opened.
  const [bornDate, setBornDate] = useState(limits.latest);
  const [bornDateTouched, setBornDateTouched] = useState(false);
  const [datePickerShown, setDatePickerShown] = useState(false);
  const [terms, setTerms] = useState(false);
  const [termsShown, setTermsShown] = useState(false);
  const [termsLoading, setTermsLoading] = useState(false);
  // `answers[i]` belongs to `fields[i]`: the rules, the rendered fields and the date modals all
  // match them by index, so updates must keep length and order.
  const [answers, setAnswers] = useState<FieldAnswer[]>(() => initialAnswers(fields, limits.latest));
  const [step, setStep] = useState<Step>(1);
  const [busy, setBusy] = useState(false);
  const { alert, show, hide } = useAlertState();
  const mounted = useMountedRef();
  // A ref, since it changes at once; a state value would still read false in a second call made
  // before the next render.
  const finished = useRef(false);

  // The iOS date screen answers through the route's parameters.
  const picked = pickedDate(route.params);
  const [seenPick, setSeenPick] = useState(picked);
  // Compares times, not objects, because a string parameter yields a new Date on each render and
  // would never compare equal. Setting state during render lets React redo it before the old date
  // is displayed. When the parameter disappears, that is recorded but the born date stays.
  if (picked?.getTime() !== seenPick?.getTime()) {
    setSeenPick(picked);
    if (picked) setBornDate(picked);
  }

  // Closing the screen in any way clears the registration's answer.
  useEffect(
    () => () => {
      // Covers leaving by gesture or hardware back as well, where `back` does not run.
      dispatch(asyncClear(CLEAR_CONTEXT));
    },
    [dispatch],
  );

  const nameCheck = checkRegistrationName(name);
  // The hook is called here on each render regardless of the input, as hooks must be; its verdict
  // is one of the two inputs of the check.
  const emailCheck = checkEmail(email, useValidateEmail(email));
  const passwordCheck = checkPassword(password);
  const repeatCheck = checkRepeat(password, repeat);
  const fieldsIncomplete = companyFieldsIncomplete(fields, answers);
  // Uses `valid`, not the absence of `error`: a single typed character in the e-mail shows no
  // message yet but is not acceptable either.
  const canContinue =
    !fieldsIncomplete &&
    nameCheck.valid &&
    emailCheck.valid &&
    passwordCheck.valid &&
    repeatCheck.valid &&
    bornDateTouched &&
    terms;

  // Keeps the ID for the request and the name for the report. An ID that is not in the list leaves
  // the name empty.
  const chooseGender = useCallback(
    (id: string | undefined) => {
      setGender(id);
      setGenderName(genders.find((entry) => entry._id === id)?.name ?? '');
    },
    [genders],
  );

  // Merges the change into one answer, so `{ date: true }` keeps the value already there. Working
  // from the current state lets several updates in a row build on each other.
  const updateAnswer = useCallback((index: number, change: FieldAnswer) => {
    setAnswers((current) => current.map((answer, i) => (i === index ? { ...answer, ...change } : answer)));
  }, []);

  const openBornDate = () => {
    // Set on opening, not on choosing, so that cancelling accepts the date on display.
    setBornDateTouched(true);
    if (Platform.OS !== 'android') {
      navigation.navigate(PICKER_IOS_DATE_ROUTE, { view: REGISTER_PERSONAL_ROUTE });
      return;
    }
    // A second press while the dialog is open must not stack another one. Both callbacks below
    // release this guard; a path that forgot to would block the picker for good.
    if (datePickerShown) return;
    setDatePickerShown(true);
    openDateDialog({
      value: bornDate,
      earliest: limits.earliest,
      latest: limits.latest,
      onPick: (date) => {
        setDatePickerShown(false);
        // A callback without a date closes the dialog and keeps the former date.
        if (date) setBornDate(date);
      },
      onDismiss: () => setDatePickerShown(false),
    });
  };

  const openFieldDate = (index: number) => {
    // Marks this field's picker as open. On iOS the flag makes the modal below render; Android
    // renders no modal and opens the dialog here, and its callbacks reset the flag.
    updateAnswer(index, { date: true });
    if (Platform.OS !== 'android') return;
    // An answer that is not a Date falls back to the latest birth date, only as the dialog's
    // starting point.
    const current = answers[index]?.value;
    openDateDialog({
      value: current instanceof Date ? current : limits.latest,
      earliest: limits.earliest,
      latest: limits.fieldLatest,
      // The value and the closed flag go in one update; without a date only the flag changes.
      onPick: (date) => updateAnswer(index, date ? { value: date, date: false } : { date: false }),
      onDismiss: () => updateAnswer(index, { date: false }),
    });
  };

  const finish = () => {
    // Guards against a second run, which would report the registration twice and reset the
    // navigation again.
    if (finished.current) return;
    finished.current = true;
    setStep(3);
    reportRegistration({
      okText: textOf(consoleTexts, 'ok'),
      company: company.nameCompany,
      bornDate,
      genderName,
    });
    // Replaces the whole root stack: `index: 1` opens Login, with Welcome below it, so going back
    // cannot return to the form just sent. The e-mail goes along to be filled in.
    rootNavigation(navigation).reset({
      index: 1,
      routes: [{ name: 'Welcome' }, { name: 'Login', params: { email } }],
    });
    setStep(0);
    dispatch(asyncClear(CLEAR_CONTEXT));
  };

  const send = async () => {
    // Repeats the button's condition and adds `busy`, so a press during a running request sends
    // nothing.
    if (!canContinue || busy) return;
    const request = buildRegistrationRequest(
      { name, mail: email, pass: password, bornDate, gender, fields, answers },
      store.getState().auth.register,
    );
    // Shows the waiting layer until the answer is handled; it is turned off before either alert
    // appears.
    setBusy(true);
    // The completion runs only for an answer that carries `data`: the server took the user.
    let accepted = false;
    await dispatch(
      asyncRegisterPersonal(request, () => {
        accepted = true;
      }),
    );
    // If the screen was closed during the request, nothing more is shown or navigated, and the
    // unmount effect has already dispatched its clear.
    if (!mounted.current) return;
    setBusy(false);
    // Read from the store after the wait, because values captured by this function date from the
    // render in which Continue was pressed.
    const result = store.getState().auth.registerPersonal;
    if (accepted) {
      // A direct registration may come without a mail report: acceptance decides, not the report.
      if (result.direct === true) {
        finish();
        return;
      }
      // Step 2 is what makes the alert's button finish the registration. The error path below
      // leaves step 1, where the same button only closes the alert.
      setStep(2);
      show('success', alerts.susessfullRegisterTitle ?? SUCCESS_TITLE, alerts.susessfullRegisterBody ?? SUCCESS_BODY);
      return;
    }
    show('error', textOf(alerts, 'error'), hasText(result.message) ? result.message : NO_ANSWER);
  };

  const pressAlert = () => {
    if (step === 2) {
      finish();
      return;
    }
    hide();
    // Removes the refusal from the store so that the next attempt starts without the old message.
    dispatch(asyncClear(CLEAR_CONTEXT));
  };

  const back = () => {
    dispatch(asyncClear(CLEAR_CONTEXT));
    navigation.goBack();
  };

  const toggleTerms = () => setTerms((accepted) => !accepted);
  const termsText = textOf(texts, 'registerPersonalInfoTermsConditions');
  const bornDateLabel = textOf(texts, 'registerPersonalInfoBitrhDate');
  // Empty until the date has been touched, so the default is not presented as something the user
  // entered.
  const bornDateText = bornDateTouched ? formatBornDate(bornDate) : '';
  const checkIcon = ionicon(terms ? 'ios-checkbox' : 'ios-square-outline');

  return (
    <GradientContainer topColor={colors.authBackgroundColor} bottomColor={colors.authBackgroundColor}>
      <AuthTopBar title={textOf(generic, 'register')} onPress={back} colorText={colors.h1Auth} />
      <AuthSheet
        title={textOf(texts, 'registerPersonalInfoTitle')}
        description={textOf(texts, 'registerPersonalInfoDescription')}
      >
        <FormInput
          testID="RegisterPersonal-name"
          label={textOf(texts, 'registerPersonaInfoName')}
          value={name}
          onChange={(text) => setName((current) => nextName(current, text))}
          clearText={() => setName('')}
          errorMessage={nameCheck.error ? textOf(texts, 'registerPersonalInfoNameValidation') : ''}
          autofocus
        />
        <FormInput
          testID="RegisterPersonal-email"
          type="email"
          label={textOf(generic, 'email')}
          value={email}
          onChange={setEmail}
          clearText={() => setEmail('')}
          errorMessage={emailCheck.error ? textOf(texts, 'registerPersonalInfoEmailValidation') : ''}
        />
        <FormInput
          testID="RegisterPersonal-password"
          type="password"
          label={textOf(generic, 'password')}
          value={password}
          onChange={setPassword}
          errorMessage={passwordCheck.error ? textOf(generic, 'passwordValidation') : ''}
        />
        <FormInput
          testID="RegisterPersonal-repeat"
          type="password"
          label={textOf(texts, 'registerPersonalInfoRepeatPassword')}
          value={repeat}
          onChange={setRepeat}
          errorMessage={repeatCheck.error ? textOf(generic, 'repeatPasswordValidation') : ''}
        />
        <CatalogSelect
          testID="RegisterPersonal-gender"
          navigation={navigation}
          label={textOf(texts, 'registerPersonalInfoGenre')}
          value={gender}
          items={genders}
          onValueChange={chooseGender}
        />
        <Text style={authStyles.label}>{bornDateLabel}</Text>
        <Pressable
          testID="RegisterPersonal-bornDate"
          accessibilityRole="button"
          accessibilityLabel={bornDateText ? `${bornDateLabel}: ${bornDateText}` : bornDateLabel}
          accessibilityValue={{ text: bornDateText }}
          onPress={openBornDate}
          style={[authStyles.pickerIos, styles.dateBox]}
        >
          <Text testID="RegisterPersonal-bornDate-text" style={authStyles.input}>
            {bornDateText}
          </Text>
        </Pressable>
        <Text style={styles.invalidDate}>
          {bornDateOutOfRange(bornDate, limits.earliest, limits.latest) ? INVALID_DATE : ''}
        </Text>
        {fields.map((field, index) => (
          <CompanyField
            key={field._id ?? index}
            field={field}
            answer={answers[index] ?? {}}
            onAnswer={(change) => updateAnswer(index, change)}
            onOpenDate={() => openFieldDate(index)}
          />
        ))}
        <View style={styles.termsRow}>
          <Pressable
            testID="RegisterPersonal-terms"
            {...checkboxProps(terms, toggleTerms)}
            accessibilityLabel={termsText}
            onPress={toggleTerms}
            hitSlop={8}
          >
            <Ionicons testID="RegisterPersonal-terms-box" name={checkIcon} size={22} color={COLORS.black} aria-hidden />
          </Pressable>
          <Pressable
            testID="RegisterPersonal-termsLink"
            accessibilityRole="link"
            accessibilityLabel={termsText}
            onPress={() => setTermsShown(true)}
            style={styles.termsLink}
          >
            <Text style={styles.termsText} numberOfLines={1}>
              {termsText}
            </Text>
          </Pressable>
        </View>
        <Button
          testID="RegisterPersonal-continue"
          title={textOf(generic, 'continue')}
          color={colors.authButton}
          colorText={colors.authButtonText}
          disable={!canContinue}
          action={send}
        />
      </AuthSheet>
      <Waiting visible={busy} />
      <Alert visible={alert.visible} title={alert.title} desc={alert.desc} type={alert.type} onPress={pressAlert} />
      {Platform.OS !== 'android' &&
        answers.map((answer, index) =>
          answer.date && fieldKind(fields[index]) === FIELD_KIND.date ? (
            <DateFieldModal key={index} fields={answers} idx={index} date={answer} setFields={setAnswers} />
          ) : null,
        )}
      <TermsPage
        visible={termsShown}
        loading={termsLoading}
        onLoadingChange={setTermsLoading}
        onClose={() => setTermsShown(false)}
      />
    </GradientContainer>
  );
}

export default RegisterPersonalInfo;

/**
 * The date box drops its bottom margin because the error line below it, rendered even when empty,
 * brings the spacing to the next field.
 */
const styles = StyleSheet.create({
  dateBox: { marginBottom: 0 },
  invalidDate: { ...GLOBAL_STYLES.superSmallText, color: COLORS.red, marginTop: 4, marginBottom: 16 },
  termsRow: { ...GLOBAL_STYLES.rowStartCenter, marginBottom: 20 },
  termsLink: { flex: 1, marginLeft: 10 },
  termsText: { ...GLOBAL_STYLES.p, ...GLOBAL_STYLES.link, color: COLORS.blue },
});
