import { createNavigationContainerRef, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useDispatch, useSelector } from 'react-redux';

import type { LocalApi } from '../../../../local-api/server';

import { setFlags } from '@/app/navigation/homeTestUtils';
import { loggedInRoutes, RootStack } from '@/app/navigation/rootRoutes';
import type { RootStackParamList, TabScreenProps } from '@/app/navigation/types';
import { TourProvider, TourTooltip, useTour, type TourController } from '@/components/tour';
import { asycnSaveRateCheck } from '@/features/activities/actions';
import { userActivity } from '@/features/activities/activityTestUtils';
import { createAppStore, type AppDispatch, type AppStore, type RootState } from '@/store';
import { DARK, GET_LANGUAGE_DEVICE } from '@/store/actionTypes';
import { TEST_METRICS } from '@/test/metrics';
import { COMPILE_MS } from '@/test/wait';

import { ActivityCardList } from '../components/ActivityCardList';
import type { DayChallenge, DayLiveClass, DayQuiz, DayRecord } from '../types';
import { signIn } from '@/test/signIn';

/** Every flag the Day tab reads: the tab, its sections and the challenge kinds with the title. */
export const DAY_FLAGS = [8, 9, 10, 11, 17, 18, 42, 48];

export const DAY_PATH = /^\/api\/me\//;

/** A signed-in store with the sample Spanish texts, the dark theme and the given flags. */
export async function dayStore(api: LocalApi, flags: number[] = DAY_FLAGS): Promise<AppStore> {
  const store = createAppStore();
  store.dispatch({ type: GET_LANGUAGE_DEVICE, success: true, message: '', data: api.data.language });
  store.dispatch({ type: DARK });
  await signIn(api, { store });
  setFlags(store, flags);
  return store;
}

/** The server answers every day request with `day`. */
export function serveDay(api: LocalApi, day: DayRecord, extra: { delayMs?: number; times?: number } = {}): void {
  api.script({ method: 'GET', path: DAY_PATH, json: { success: true, code: 200, message: 'OK', data: day }, ...extra });
}

export const dayRequests = (api: LocalApi) => api.requests.filter((r) => r.method === 'GET' && DAY_PATH.test(r.path));

/** The date text a day request carried, decoded. */
export const requestedDate = (url: string) => decodeURIComponent(url.split('/')[3]);

export const liveClass = (extra: Partial<DayLiveClass> = {}): DayLiveClass => ({
  _id: 'lc-1',
  name: 'Yoga suave',
  points: 30,
  start: '2026-03-05T18:30:00+00:00',
  ...extra,
});

export const quiz = (id: string, extra: Partial<DayQuiz> = {}): DayQuiz => ({
  _id: id,
  id,
  name: `Cuestionario ${id}`,
  points: 15,
  status: { key: 1, name: 'Por realizar' },
  kind_of_activity: { key: 1 },
  ...extra,
});

export const challenge = (id: string, kind: number | undefined, extra: Partial<DayChallenge> = {}): DayChallenge => ({
  _id: id,
  title: `Reto ${id}`,
  description: `Descripción ${id}`,
  points: 40,
  start_date: '2026-03-02T00:00:00+00:00',
  end_date: '2026-03-08T23:59:59+00:00',
  started: false,
  wellness_challenge: false,
  ...(kind === undefined ? {} : { kind: { key: kind, description: `Tipo ${kind}` } }),
  ...extra,
});

/** A day with one activity of each kind the cards know, and one live class. */
export function dayOfEveryKind(): DayRecord {
  const ended = { ...userActivity(11, [], { ended: true }), _id: 'ua-11-ended' };
  ended.activity = { ...ended.activity!, _id: 'act-11-ended' };
  return {
    activities: [5, 6, 7, 8, 9, 10, 11, 18].map((kind) => userActivity(kind, [])).concat(ended),
    userHabit: null,
    challenges: [],
    liveClasses: [liveClass()],
    quizzes: [],
  };
}

let controller: TourController | undefined;
function TourHandle() {
  const tour = useTour();
  useEffect(() => {
    controller = tour;
  }, [tour]);
  return null;
}

/** The signed-in root stack, with the tour around it as the app has it, opened on the drawer. */
export function renderApp(store: AppStore) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <TourProvider tooltipComponent={TourTooltip}>
          <TourHandle />
          <NavigationContainer ref={ref} navigationInChildEnabled>
            <RootStack.Navigator initialRouteName="Drawer" screenOptions={{ headerShown: false, animation: 'none' }}>
              {loggedInRoutes()}
            </RootStack.Navigator>
          </NavigationContainer>
        </TourProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  /** The root stack's focused route: where a card led. */
  const rootRoute = () => {
    const state = ref.getRootState() as NavigationState | undefined;
    return state ? state.routes[state.index] : undefined;
  };
  return { ...view, ref, rootRoute, tour: () => controller! };
}

/** Opens the Day tab and waits for its sections. */
export async function openDayTab(): Promise<void> {
  fireEvent.press(await screen.findByTestId('tab-Day'));
  await screen.findByTestId('day-content');
}

const selectProfile = (s: RootState) => s.care.activitiesProfile;

/** The Me tab's use of the cards: today's activities of `care.activitiesProfile`, from "Drawer". */
export function MeTabCards({ navigation }: TabScreenProps<'Me'>) {
  const dispatch = useDispatch<AppDispatch>();
  const profile = useSelector(selectProfile);
  const colors = useSelector((s: RootState) => s.theme.colors);
  const [now] = useState(() => new Date());
  const record = profile.data as DayRecord;
  return (
    <View testID="me-tab-cards">
      <ActivityCardList
        data={record.activities}
        userHabit={record.userHabit}
        title="Actividades"
        color={colors}
        navigation={navigation}
        ofScreen="Drawer"
        isActivities
        date={now}
        saveRateCheck={(body) => dispatch(asycnSaveRateCheck({ ...body }))}
      />
    </View>
  );
}

/**
 * Loads the frame's gestures and the activity screens ahead of the tests: they come in lazily fetched
 * chunks whose first compile, on an empty jest cache beside a worker per core, outlasts a test's waits.
 */
export function loadAppChunks(): void {
  beforeAll(
    () => Promise.all([import('@/app/navigation/gestureParts'), import('@/features/activities/screens/activityParts')]),
    COMPILE_MS,
  );
}

/** Quiets a notice that is not the Day tab's: the root stack registers one route under a lower-case component name. */
export function quietKnownNotices(): void {
  const warn = console.warn;
  beforeAll(() => {
    jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (String(args[0]).startsWith("Got a component with the name 'editProfileRoute'")) return;
      warn(...args);
    });
  });
  afterAll(() => jest.restoreAllMocks());
}
