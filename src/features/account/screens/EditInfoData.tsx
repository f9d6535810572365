/*
 * Edits one part of the user's profile at a time: route key 1 gives the password form, any other
 * key the personal data form. The typed values live in local state seeded from the stored user
 * record, while validity is worked out again on each render. The birth date arrives by platform:
 * through a separate screen and the route parameters on iOS, a dialog on Android, an inline
 * spinner on the web. Both forms dispatch their save with the same callback, which leaves the
 * screen only after a successful save and only while it is still mounted.
 */
import moment from 'moment';
import React, { useCallback, useMemo, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { EditProfileParamList, StackScreenProps } from '@/app/navigation/types';
import { authStyles, CatalogSelect, FormInput } from '@/components/form';
import { Button, GradientContainer, Header, Waiting } from '@/components/kit';
import {
  DateSpinner,
  earliestBirthDate,
  latestBirthDate,
  openDateDialog,
  PICKER_IOS_DATE_ROUTE,
  type PickerItem,
} from '@/components/pickers';
import { Text } from '@/components/text';
import { changePassword, updateUserData, type ProfileUpdate } from '@/features/account/profileActions';
import { analytics } from '@/services/analytics';
import type { AppDispatch, RootState } from '@/store';
import type { UserRecord } from '@/store/user/reducer';
import { COLORS, GLOBAL_STYLES, LAYOUT, useResponsive } from '@/theme';

import { checkProfileName } from './profileRules';
import { checkPassword, checkRepeat } from './registrationRules';
import { useLanguageSection, useMountedRef } from './accountScreenUtils';
import { EDIT_PROFILE_TEXTS, useSectionOr } from './profileTexts';

/** Route parameters of "editInfoData". */
export interface EditInfoDataParams {
  /**
   * Goes into the banner as given; without it the banner keeps its height and shows no text.
   */
  title?: string;
  /** 0 personal data, 1 password. */
  key?: number;
  /** The iOS date screen's answer. */
  selectedBornDate?: Date | string;
}

/**
 * Only `navigate` and `goBack` are asked for, so an object with these two functions is enough to
 * render the screen.
 */
export interface EditInfoDataProps {
  navigation: Pick<StackScreenProps<EditProfileParamList, 'editInfoData'>['navigation'], 'navigate' | 'goBack'>;
  route: { params?: EditInfoDataParams };
}

const selectColors = (state: RootState) => state.theme.colors;
/**
 * The cast admits undefined, so CatalogSelect may be handed no list at all.
 */
const selectGenders = (state: RootState) => state.catalogs.genderData.data as readonly PickerItem[] | undefined;
/**
 * EditProfile reads the same flag, so the overlay follows whatever turns it on, not just the saves
 * started here.
 */
const selectLoading = (state: RootState) => state.loading.loading;
const selectUser = (state: RootState) => state.user.userData;

/**
 * Reduces both shapes of `gender` to a plain id: 'g2' stays 'g2', { _id: 'g2' } gives 'g2', and a
 * missing user or gender gives ''.
 */
function genderIdOf(user: UserRecord | null): string {
  const gender = user?.gender;
  // The string case has to come first, because a string has no `_id` and would otherwise end up as
  // ''.
  if (typeof gender === 'string') return gender;
  return gender?._id ?? '';
}

/**
 * Gives the form a usable Date in every case: an absent or unparsable born_date yields the current
 * moment. The isValid test matters because toDate on an invalid moment returns an Invalid Date,
 * not undefined.
 */
function bornDateOf(user: UserRecord | null): Date {
  const date = user?.born_date ? moment(user.born_date) : undefined;
  return date?.isValid() ? date.toDate() : new Date();
}

/**
 * All hooks run in both modes, as React needs the same hooks on each render; the modes differ just
 * in the condition behind `disable`, the fields shown and the action of the button.
 */
export function EditInfoData({ navigation, route }: EditInfoDataProps) {
  const dispatch = useDispatch<AppDispatch>();
  const colors = useSelector(selectColors);
  const genders = useSelector(selectGenders);
  const busy = useSelector(selectLoading);
  const texts = useSectionOr('editProfile', EDIT_PROFILE_TEXTS);
  const generic = useLanguageSection('Generic');
  const registerTexts = useLanguageSection('RegisterPersonalInfo');
  // Strictly 1: with no params or no key the screen falls back to the personal data form.
  const passwordMode = route.params?.key === 1;

  // The form starts from the record the profile showed, read once when the screen opens.
  const user = useSelector(selectUser);
  // The initialisers run on the first render only, so a user record that changes in the store
  // later does not overwrite what is being typed. Missing names become '' to keep the inputs'
  // values strings.
  const [name, setName] = useState(() => user?.name ?? '');
  const [lastName, setLastName] = useState(() => user?.last_name ?? '');
  const [gender, setGender] = useState(() => genderIdOf(user));
  const [bornDate, setBornDate] = useState(() => bornDateOf(user));
  const [password, setPassword] = useState('');
  const [passwordRepeat, setPasswordRepeat] = useState('');
  const [showDatePicker, setShowDatePicker] = useState(false);

  // A new answer of the iOS date screen replaces the date, once per answer.
  const picked = route.params?.selectedBornDate;
  // Seeded with the parameter present at opening, so that value does not count as a new answer.
  // The comparison is by identity for Date objects and by value for strings: a fresh Date with the
  // same time is a new answer, an equal string is not.
  const [seenPick, setSeenPick] = useState(picked);
  // State is set during rendering here, which React answers by rendering again at once. Recording
  // the answer makes the condition false on that second pass; without it the component would loop.
  if (picked !== seenPick) {
    setSeenPick(picked);
    // `new Date` takes both a Date and a string. An answer that is undefined, or one on another
    // platform, is marked as seen but leaves the date alone.
    if (Platform.OS === 'ios' && picked) setBornDate(new Date(picked));
  }

  // Every rule is a function of its field's text alone, so the checks follow the texts.
  const nameCheck = checkProfileName(name);
  const lastNameCheck = checkProfileName(lastName);
  const passwordCheck = checkPassword(password);
  const repeatCheck = checkRepeat(password, passwordRepeat);
  const nameError = registerTexts.registerPersonalInfoNameValidation;
  // The button depends on `valid`, the messages under the fields on `error`, so a field can block
  // the save without showing a complaint. Only the fields of the current mode count: an empty
  // password does not hold back the personal data, and gender and birth date do not block it
  // either.
  const disable = passwordMode
    ? !(passwordCheck.valid && repeatCheck.valid)
    : !(nameCheck.valid && lastNameCheck.valid);

  // A cleared choice arrives as undefined and is stored as '', the same value genderIdOf gives for
  // a user without a gender.
  const chooseGender = useCallback((id: string | undefined) => setGender(id ?? ''), []);
  const mounted = useMountedRef();
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // A failed save keeps the form open with what was typed; a save answered after the user left
  // must not move whatever screen is showing now.
  const backWhenSaved = useCallback(
    (saved: boolean) => {
      // `mounted` is a ref, so this reads its value when the answer arrives and not when the
      // callback was created.
      if (saved && mounted.current) navigation.goBack();
    },
    [mounted, navigation],
  );

  // Both bounds come from the same `now`, taken once per opening, so they agree with each other
  // and stay the same across renders.
  const limits = useMemo(() => {
    const now = new Date();
    return { earliest: earliestBirthDate(now), latest: latestBirthDate(now) };
  }, []);

  const openDate = () => {
    if (Platform.OS === 'ios') {
      // Nothing comes back from this call: the chosen date returns later as `selectedBornDate` in
      // this route's params and is taken over during rendering. `view` carries this screen's own
      // route name.
      navigation.navigate(PICKER_IOS_DATE_ROUTE, { view: 'editInfoData' });
      return;
    }
    if (Platform.OS === 'android') {
      setShowDatePicker(true);
      openDateDialog({
        value: bornDate,
        earliest: limits.earliest,
        latest: limits.latest,
        // The dialog may answer without a date; the one already chosen then stays.
        onPick: (date) => {
          setShowDatePicker(false);
          if (date) setBornDate(date);
        },
        onDismiss: () => setShowDatePicker(false),
      });
      return;
    }
    // The browser has no dialog: the date field opens in place.
    setShowDatePicker((shown) => !shown);
  };

  // Does no checking itself: the disabled button is what keeps invalid names from getting here.
  const sendData = () => {
    // All four fields are sent, changed or not. The date goes out as ISO 8601 in local time with
    // its offset, for example 1990-12-04T00:00:00-05:00, so the calendar day the user saw is kept
    // in the text.
    const body: ProfileUpdate = {
      name,
      last_name: lastName,
      born_date: moment(bornDate).format(),
      gender,
    };
    // The event keeps its name; the user's data stays out of the analytics.
    analytics.pressButton('sendData');
    // The promise is deliberately not awaited; the outcome comes back through `backWhenSaved`.
    void dispatch(updateUserData(body, backWhenSaved));
  };

  // Sends the password alone. The repeated entry stays in local state and only takes part in
  // enabling the button.
  const sendPassword = () => {
    analytics.pressButton('CHANGE_PASSWORD');
    void dispatch(changePassword({ password }, backWhenSaved));
  };

  const titleSize = useResponsive(28);

  // One of the two forms is in the tree at a time, which is why both buttons can carry the testID
  // "edit-continue". The overlay sits outside the ScrollView, so it does not scroll with the
  // fields.
  return (
    <GradientContainer topColor={colors.topGradient} bottomColor={colors.bottomGradient} testID="edit-info-data">
      <Header hasBack title={texts.editProfileHeaderTitle} textColor={colors.headerText} leftAction={goBack} />
      <View style={[styles.banner, { backgroundColor: colors.bottomGradient }]}>
        <Text style={[GLOBAL_STYLES.h3, { color: colors.bubbleOut, fontSize: titleSize }]}>{route.params?.title}</Text>
      </View>
      <View style={[styles.panel, { backgroundColor: colors.cardSeconday }]}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {passwordMode ? (
            <>
              <Text style={styles.lead}>{texts.editProfilePasswordDescription}</Text>
              <FormInput
                testID="edit-password"
                type="password"
                autofocus
                label={texts.editProfilePassword ?? ''}
                value={password}
                onChange={setPassword}
                errorMessage={passwordCheck.error ? generic.passwordValidation : ''}
              />
              <FormInput
                testID="edit-password-repeat"
                type="password"
                label={texts.editProfileVerifyPassword ?? ''}
                value={passwordRepeat}
                onChange={setPasswordRepeat}
                errorMessage={repeatCheck.error ? generic.repeatPasswordValidation : ''}
              />
              <Button
                testID="edit-continue"
                title={generic.continue}
                color={colors.authButton}
                colorText={colors.authButtonText}
                disable={disable}
                action={sendPassword}
              />
            </>
          ) : (
            <>
              <Text style={styles.lead}>{texts.editProfileDescription}</Text>
              <FormInput
                testID="edit-name"
                label={texts.editProfileName ?? ''}
                value={name}
                onChange={setName}
                errorMessage={nameCheck.error ? nameError : ''}
                clearText={() => setName('')}
              />
              <FormInput
                testID="edit-last-name"
                label={texts.editProfileLastName ?? ''}
                value={lastName}
                onChange={setLastName}
                errorMessage={lastNameCheck.error ? nameError : ''}
                clearText={() => setLastName('')}
              />
              <CatalogSelect
                testID="edit-gender"
                navigation={navigation}
                label={texts.editProfileGenero ?? ''}
                value={gender}
                items={genders}
                onValueChange={chooseGender}
                keepValue
              />
              <Text style={authStyles.label}>{texts.editProfileBornDate}</Text>
              <Pressable
                testID="edit-born-date"
                accessibilityRole="button"
                accessibilityLabel={`${texts.editProfileBornDate || 'Born Date'}: ${moment(bornDate).format('MM/DD/YYYY')}`}
                accessibilityValue={{ text: moment(bornDate).format('MM/DD/YYYY') }}
                onPress={openDate}
                style={authStyles.pickerIos}
              >
                <Text testID="edit-born-date-text" style={[authStyles.input, styles.boxText]}>
                  {moment(bornDate).format('MM/DD/YYYY')}
                </Text>
              </Pressable>
              {Platform.OS === 'web' && showDatePicker ? (
                <DateSpinner
                  testID="edit-born-date-spinner"
                  accessibilityLabel={texts.editProfileBornDate || 'Born Date'}
                  value={bornDate}
                  minimumDate={limits.earliest}
                  maximumDate={limits.latest}
                  onChange={(date) => {
                    // The spinner is rendered only while this flag is on, so its first answer also
                    // removes it, whether or not it brings a date.
                    setShowDatePicker(false);
                    if (date) setBornDate(date);
                  }}
                />
              ) : null}
              <Button
                testID="edit-continue"
                title={generic.continue}
                color={colors.authButton}
                colorText={colors.authButtonText}
                disable={disable}
                action={sendData}
              />
            </>
          )}
        </ScrollView>
      </View>
      <Waiting visible={busy} />
    </GradientContainer>
  );
}

/**
 * Evaluated once when the module loads: a window 800 high gives a banner of 80, and later size
 * changes do not alter it.
 */
const styles = StyleSheet.create({
  banner: {
    height: LAYOUT.window.height / 10,
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  panel: {
    flex: 1,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    overflow: 'hidden',
  },
  content: { padding: 24 },
  lead: { ...GLOBAL_STYLES.p, color: COLORS.hardGrey, marginBottom: 20 },
  // Centred in the box like a field's text, not stretched to its height.
  boxText: { height: 'auto' },
});
