import moment from 'moment';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { TabScreenProps } from '@/app/navigation/types';
import { TourZone } from '@/components/tour';
import { asyncGetDataCompany } from '@/features/account/actions';
import { analytics } from '@/services/analytics';
import type { AppDispatch, RootState } from '@/store';
import { isFlagOn } from '@/store/functionalities/actions';
import type { HealthState } from '@/store/health/reducer';

import {
  garminHealth,
  getOnlyhealthInfo,
  getProviders,
  huaweiNanualSincronize,
  setTypeHealth,
  sincronizeData,
  verifyTypeHealth,
} from './actions';
import { HealthCard } from './components/HealthCard';
import { HealthProviderModal } from './components/HealthProviderModal';
import { ProviderAuthWebView } from './components/ProviderAuthWebView';
import {
  CLOUD_PROVIDERS_FLAG,
  PHONE_STORES_FLAG,
  isAuthorized,
  isCloudKey,
  isPhoneKey,
  providerWithKey,
} from './providers';
import type { SetTypeHandler } from './types';

const HEALTH_CARD_FLAG = 40;
const HEALTH_TOUR_ZONE = 3;
const HEALTH_ZONE_SHAPE = { borderRadius: 16, maskOffset: 0, tooltipBottomOffset: 15 };

export type ProfileHealthNavigation = Pick<TabScreenProps<'Me'>['navigation'], 'navigate'>;

export interface TodayValues {
  steepsDay: number;
  hearRateDay: number;
  /** 0 until today's sleep is known, then "H:mm". */
  sleepDay: number | string;
}

/** Seconds of sleep as "H:mm": whole hours without a leading zero. */
export function hoursAndMinutes(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  return `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}`;
}

/** Today's entries of the week replace the values; a missing entry (or 0 steps or cardio) keeps them. */
export function todayValues(healthData: HealthState['healthData'], previous: TodayValues): TodayValues {
  const week = healthData?.data;
  if (!week) return previous;
  const key = moment().format('YYYY-MM-DD');
  const steps = week.steps?.[key];
  const cardio = week.cardio?.[key];
  const sleep = week.sleep?.[key];
  const seconds = Number(sleep?.seconds);
  return {
    steepsDay: typeof steps === 'number' && steps !== 0 ? steps : previous.steepsDay,
    hearRateDay: typeof cardio === 'number' && cardio !== 0 ? cardio : previous.hearRateDay,
    sleepDay: sleep && Number.isFinite(seconds) ? hoursAndMinutes(seconds) : previous.sleepDay,
  };
}

const selectHealth = (s: RootState) => s.health;
const selectFunctionalities = (s: RootState) => s.functionalities;

const FIRST_VALUES: TodayValues = { steepsDay: 0, hearRateDay: 0, sleepDay: 0 };

/**
 * The Me tab's part in the health synchronisation: the start-up loads, the reactions to the chosen
 * provider and its registration, today's values, the manual synchronisations and the sign-in window.
 */
export function useProfileHealth(navigation: ProfileHealthNavigation) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const health = useSelector(selectHealth);
  const functionalities = useSelector(selectFunctionalities);
  const [authAddress, setAuthAddress] = useState<string | undefined>(undefined);

  const [seenHealth, setSeenHealth] = useState<HealthState | undefined>(undefined);
  const [today, setToday] = useState<TodayValues>(FIRST_VALUES);
  if (health !== seenHealth) {
    setSeenHealth(health);
    const next = todayValues(health.healthData, today);
    if (
      next.steepsDay !== today.steepsDay ||
      next.hearRateDay !== today.hearRateDay ||
      next.sleepDay !== today.sleepDay
    ) {
      setToday(next);
    }
  }

  const setType = useCallback<SetTypeHandler>(
    (done, key, providerId) => dispatch(setTypeHealth(done, key, providerId)),
    [dispatch],
  );

  // The start-up loads, once.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const state = store.getState();
    if (state.auth.login.id) void dispatch(asyncGetDataCompany(state.auth.login.id));
    if (isFlagOn(state.functionalities, PHONE_STORES_FLAG) || isFlagOn(state.functionalities, CLOUD_PROVIDERS_FLAG)) {
      void dispatch(getProviders(() => void dispatch(verifyTypeHealth())));
    }
  }, [dispatch, store]);

  // Followed: the provider key. The rest is read as it stands when the key changes.
  useEffect(() => {
    const { healthProvider, loading } = store.getState().health;
    const key = health.healthType;
    if (key === null) return;
    const entry = isCloudKey(key) ? providerWithKey(healthProvider, key) : undefined;
    // A cloud provider the list no longer offers is as good as none: the user chooses again.
    if (key === 0 || (isCloudKey(key) && !entry)) {
      navigation.navigate('Connect', { provider: healthProvider, setType, back: true });
    } else if (entry) {
      void dispatch(garminHealth(entry._id));
    } else if (isPhoneKey(key) && !loading) {
      void dispatch(sincronizeData());
    }
    // The navigation object may be new on a render; only a new key starts anything.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [health.healthType, dispatch, store]);

  // A new registration: authorised, the week is fetched; otherwise its sign-in page opens.
  const [seenRegistration, setSeenRegistration] = useState<HealthState['garminToken']>(undefined);
  const registration = health.garminToken;
  if (registration !== seenRegistration) {
    setSeenRegistration(registration);
    if (registration && typeof registration === 'object' && !isAuthorized(registration)) {
      setAuthAddress(registration.settings?.authURL);
    }
  }
  useEffect(() => {
    if (registration && typeof registration === 'object' && isAuthorized(registration)) {
      void dispatch(getOnlyhealthInfo());
    }
  }, [registration, dispatch]);

  const manualSincronize = useCallback(() => {
    analytics.registerAction('MANUAL_SINCRONIZE');
    const { healthType, garminToken, healthProvider, loading } = store.getState().health;
    if (isCloudKey(healthType)) {
      if (isAuthorized(garminToken)) {
        void dispatch(getOnlyhealthInfo());
      } else {
        const entry = providerWithKey(healthProvider, healthType);
        if (entry) void dispatch(garminHealth(entry._id));
      }
      return;
    }
    if (!loading) void dispatch(sincronizeData(true));
  }, [dispatch, store]);

  const huaweiSincronize = useCallback(() => void dispatch(huaweiNanualSincronize()), [dispatch]);
  const closeAuth = useCallback(() => setAuthAddress(undefined), []);

  return {
    ...today,
    health,
    functionalities,
    authAddress,
    closeAuth,
    setType,
    manualSincronize,
    huaweiSincronize,
  };
}

export type ProfileHealthState = ReturnType<typeof useProfileHealth>;

const selectTheme = (s: RootState) => s.theme;
const selectLanguage = (s: RootState) => s.language.data;
const selectGoals = (s: RootState) => s.auth.goal;
// The sheet is mounted but never opened: its flag is never set.
const neverShown = false;

/** What the Me tab draws of its health part: the card (flag 40), the sign-in window and the provider sheet. */
export function ProfileHealth({
  navigation,
  health,
}: {
  navigation: ProfileHealthNavigation;
  health: ProfileHealthState;
}) {
  const theme = useSelector(selectTheme);
  const language = useSelector(selectLanguage);
  const goals = useSelector(selectGoals);
  const { functionalities } = health;
  return (
    <>
      {isFlagOn(functionalities, HEALTH_CARD_FLAG) ? (
        <TourZone zone={HEALTH_TOUR_ZONE} text={language?.Profile?.wearTutorial} shape={HEALTH_ZONE_SHAPE}>
          <HealthCard
            navigation={navigation}
            steepsDay={health.steepsDay}
            hearRateDay={health.hearRateDay}
            sleepDay={health.sleepDay}
            goals={goals}
            typeHealth={health.health.healthType}
            loading={health.health.loading}
            percentage={health.health.percentage}
            manualSincronize={health.manualSincronize}
            huaweiSincronize={health.huaweiSincronize}
            functionalities={functionalities}
            theme={theme}
            language={language}
          />
        </TourZone>
      ) : null}
      <ProviderAuthWebView
        theme={theme}
        visible={Boolean(health.authAddress)}
        url={health.authAddress}
        typeHealth={health.health.healthType}
        backGarminWebView={health.closeAuth}
      />
      <HealthProviderModal
        providers={health.health.healthProvider}
        theme={theme}
        visible={neverShown}
        action={health.setType}
        healthPhoneData={isFlagOn(functionalities, PHONE_STORES_FLAG)}
        healthCloudData={isFlagOn(functionalities, CLOUD_PROVIDERS_FLAG)}
      />
    </>
  );
}

/** The hook and its drawing together, for a screen that needs nothing else of them. */
export function ProfileHealthSection({ navigation }: { navigation: ProfileHealthNavigation }) {
  const health = useProfileHealth(navigation);
  return <ProfileHealth navigation={navigation} health={health} />;
}
