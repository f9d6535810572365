/*
 * Takes a company code, looks the company up and collects what that company asks for before the
 * personal data screen opens. A complete code starts a lookup whose result lands in the store, and
 * the form below the code field is derived from that stored company. Field contents, choices and
 * the overlay are local state, while two refs let a late answer be recognised as outdated. Both
 * ways forward, the Continue button and the automatic step for a company that asks nothing, go
 * through the same function, which registers the company first and then loads the genders.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RegisterParamList, StackScreenProps } from '@/app/navigation/types';
import { AuthLink, AuthSheet, AuthTopBar, FilterSelect, FormInput } from '@/components/form';
import { Alert, Button, GradientContainer, Waiting } from '@/components/kit';
import { asyncClear, asyncGetCompany, asyncRegisterCompany } from '@/features/account/actions';
import { asyncGetGenre } from '@/features/account/catalogActions';
import type { AppDispatch, RootState } from '@/store';

import { NO_ANSWER_TEXT, textOf, useAlertState, useLanguageSection, useMountedRef } from './accountScreenUtils';
import { requestCompanyCodeMail } from './companyCodeMail';
import {
  COMPANY_CODE_LENGTH,
  LICENSE_MAX_LENGTH,
  LICENSE_MIN_LENGTH,
  categoriesOf,
  chosenFilters,
  filtersReady,
  nextCompanyCode,
  type FilterChoices,
} from './registrationRules';

export const registerScreenConfig = {
  buttonRoute: 'RegisterPersonal',
  clearContext: 'register',
  codeType: 'code',
  codePlaceHolder: 'COD-123',
} as const;

const LICENSE_LABEL = 'Licencia';
const LICENSE_PLACEHOLDER = 'ABC123';

const selectColors = (state: RootState) => state.theme.colors;
const selectCompany = (state: RootState) => state.auth.company;

export function Register({ navigation }: StackScreenProps<RegisterParamList, 'Register'>) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const colors = useSelector(selectColors);
  const company = useSelector(selectCompany);
  const generic = useLanguageSection('Generic');
  const texts = useLanguageSection('Register');
  const alerts = useLanguageSection('Alerts');

  const [code, setCode] = useState('');
  // Holds option ids by category position, so an index means something only together with the
  // categories of the current company.
  const [choices, setChoices] = useState<FilterChoices>([]);
  const [license, setLicense] = useState('');
  const [busy, setBusy] = useState(false);
  const { alert, show, hide } = useAlertState();
  const mounted = useMountedRef();
  // The code in the field and the latest lookup, read when an answer comes in.
  const codeNow = useRef('');
  const lookupCount = useRef(0);

  // A registration always starts, and ends, without a company.
  useEffect(() => {
    dispatch(asyncClear(registerScreenConfig.clearContext));
    return () => {
      dispatch(asyncClear(registerScreenConfig.clearContext));
    };
  }, [dispatch]);

  // The company is registered before the genders are requested, because the callback compares the
  // registered id with this one. Navigation happens only in that callback; if it is not called,
  // the screen stays and Continue can be pressed again.
  const continueWith = (companyId: string, optionIds: string[], categoryIds: string[], licenseCode: string) => {
    dispatch(asyncRegisterCompany(companyId, optionIds, categoryIds, licenseCode));
    void dispatch(
      asyncGetGenre(() => {
        // The company may have been cleared while the genders loaded.
        if (!mounted.current || store.getState().auth.register.companyId !== companyId) return;
        navigation.navigate(registerScreenConfig.buttonRoute);
      }),
    );
  };

  // Runs one lookup and acts on its result only while it is still the current one. The check goes
  // into the action too and is repeated after the wait, since the code can change at any time in
  // between.
  const lookUp = async (typed: string) => {
    const lookup = ++lookupCount.current;
    // Only the latest lookup, for the code still in the field, may fill the company: an older
    // answer arriving last would otherwise register the user into another company.
    const isCurrent = () => mounted.current && lookup === lookupCount.current && codeNow.current === typed;
    setBusy(true);
    const answered = await dispatch(asyncGetCompany(typed, isCurrent));
    // An outdated lookup leaves the overlay alone: it may belong to a newer lookup, and otherwise
    // whoever outdated this one has already lowered it.
    if (!isCurrent()) return;
    setBusy(false);
    // Read from the store, because the company variable belongs to the render in which the lookup
    // began.
    const found = store.getState().auth.company;
    if (!found.nameCompany) return;
    // A name without an id is an error text and not a company.
    if (!found.idCompany) {
      // "Not found" is for a code the server does not know, not for a server it could not reach.
      show('error', textOf(alerts, 'error'), answered ? found.nameCompany : NO_ANSWER_TEXT);
      return;
    }
    Keyboard.dismiss();
    // Nothing to ask means no Continue button is shown, so the screen has to move on by itself.
    if (found.license !== true && categoriesOf(found).length === 0) continueWith(found.idCompany, [], [], '');
  };

  // The old code goes along with the new text so that the rule can tell typing from deleting:
  // "abc" typed after "ab" gets its hyphen, while "abc" left after "abc-" stays without one.
  const changeCode = (text: string) => {
    const next = nextCompanyCode(code, text);
    // An unchanged code must not go further, or a refused character after a complete code would
    // repeat the lookup.
    if (next === code) return;
    setCode(next);
    // Set by hand next to the state, because the lookup below starts before the next render and
    // compares against this ref.
    codeNow.current = next;
    if (next.length === COMPANY_CODE_LENGTH) {
      // Choices belong to the company they were made for.
      setChoices([]);
      void lookUp(next);
    } else {
      // Outdates a lookup still under way. That lookup will then return without lowering the
      // overlay, so it is lowered here.
      lookupCount.current += 1;
      setBusy(false);
    }
  };

  const clearCode = () => {
    setCode('');
    codeNow.current = '';
    lookupCount.current += 1;
    setChoices([]);
    setBusy(false);
    dispatch(asyncClear(registerScreenConfig.clearContext));
  };

  // Returns the handler for one category. Choosing the second category first leaves the first
  // position undefined, which still counts as not chosen.
  const choose = (index: number) => (id: string | undefined) => {
    // "Sin filtro" hands an empty id: a choice can be changed, not removed.
    if (!id) return;
    // Builds on the current list and copies it, so React sees a new array and no earlier choice is
    // lost.
    setChoices((current) => {
      const next = [...current];
      next[index] = id;
      return next;
    });
  };

  // Tested by id and not by name, since a failed lookup also leaves a text in the name.
  const hasCompany = !!company.idCompany;
  const asksLicense = hasCompany && company.license === true;
  const categories = hasCompany ? categoriesOf(company) : [];

  const pressContinue = () => {
    const { optionIds, categoryIds } = chosenFilters(categories, choices);
    // The enrolment code goes along only if this company asks for one; a text typed for an earlier
    // company is replaced by an empty string.
    continueWith(company.idCompany, optionIds, categoryIds, asksLicense ? license : '');
  };

  // The code stays in its field so that it can be corrected; only the alert and the stored company
  // go.
  const acknowledge = () => {
    hide();
    dispatch(asyncClear(registerScreenConfig.clearContext));
  };

  const back = () => {
    dispatch(asyncClear(registerScreenConfig.clearContext));
    navigation.goBack();
  };

  // Built in one place for two positions: under the enrolment code if there are no categories,
  // otherwise under the last filter. The two conditions exclude each other, so at most one button
  // is shown.
  const continueButton = (enabled: boolean) => (
    <Button
      testID="Register-continue"
      title={textOf(generic, 'continue')}
      color={colors.authButton}
      colorText={colors.authButtonText}
      disable={!enabled}
      action={pressContinue}
    />
  );

  // The company name field is there to be read only, so its change handler does nothing. Filters
  // are keyed by category id, but they read and write their choice by position.
  return (
    <GradientContainer topColor={colors.authBackgroundColor} bottomColor={colors.authBackgroundColor}>
      <AuthTopBar title={textOf(generic, 'register')} onPress={back} colorText={colors.h1Auth} />
      <AuthSheet title={textOf(texts, 'registerTitle')} description={textOf(texts, 'registerDescription')}>
        <FormInput
          testID="Register-code"
          type={registerScreenConfig.codeType}
          label={textOf(texts, 'registerCode')}
          placeholder={registerScreenConfig.codePlaceHolder}
          value={code}
          onChange={changeCode}
          clearText={clearCode}
          maxLength={COMPANY_CODE_LENGTH}
          autofocus
        />
        <AuthLink
          testID="Register-whatCode"
          text={textOf(texts, 'registerWhatCode')}
          onPress={requestCompanyCodeMail}
        />
        {asksLicense && (
          <>
            <FormInput
              testID="Register-license"
              label={LICENSE_LABEL}
              placeholder={LICENSE_PLACEHOLDER}
              value={license}
              onChange={setLicense}
              clearText={() => setLicense('')}
              maxLength={LICENSE_MAX_LENGTH}
              autofocus
            />
            {categories.length === 0 && continueButton(license.length >= LICENSE_MIN_LENGTH)}
          </>
        )}
        {categories.length > 0 && (
          <>
            <FormInput
              testID="Register-company"
              label={textOf(texts, 'company')}
              value={company.nameCompany}
              onChange={() => undefined}
              editable={false}
            />
            {categories.map((category, index) => (
              <FilterSelect
                key={category._id}
                testID={`Register-filter-${category._id}`}
                navigation={navigation}
                label={String(category.name ?? '').toUpperCase()}
                items={category.filter ?? []}
                value={choices[index]}
                onValueChange={choose(index)}
              />
            ))}
            {continueButton(filtersReady(categories, choices, asksLicense, license))}
          </>
        )}
      </AuthSheet>
      <Waiting visible={busy} />
      <Alert visible={alert.visible} title={alert.title} desc={alert.desc} type={alert.type} onPress={acknowledge} />
    </GradientContainer>
  );
}

export default Register;
