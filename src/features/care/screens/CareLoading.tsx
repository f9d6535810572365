/*
 * Shows a welcome title that fades in and out while data loads, then moves to another route once a
 * request brings data. A cycle of fade plus timer starts on mount and again for each new non-empty
 * title; when its timer runs out, it asks for either the CARE test or the day. The answers arrive
 * through the store, where effects watch them: data leaves the screen, an answer without data
 * brings up a retry button. Refs carry the state shared by effects and timers, so the order in
 * which the effects are declared matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Image } from 'expo-image';
import moment from 'moment';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { careStyles } from '@/features/care/careStyles';
import { getPoster } from '@/store/poster/actions';
import { welcomeAssets } from '@/theme/welcomeAssets';
import { Button } from '@/components/kit/Button';
import { GradientContainer } from '@/components/kit/GradientContainer';
import { Text } from '@/components/text';
import { getClass } from '@/features/activities/liveClassActions';
import { asyncGetTest, asyncGetWelcomeState } from '@/features/care/actions';
import { hasEntries } from '@/features/care/types';
import { asyncGetDay } from '@/features/home/dayActions';
import { getOnlySummary } from '@/features/home/pointsActions';
import { BASE_URL_KEY } from '@/services/baseUrl';
import type { AppDispatch, RootState } from '@/store';
import { GET_ACTIVITIES_PROFILE } from '@/store/actionTypes';
import { asyncLoadEnviroment } from '@/store/admin/actions';
import { asyncGetKoviraFunctionality, isFlagOn } from '@/store/functionalities/actions';
import type { ResponseRecord } from '@/store/responseData';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

/** They only pass the time: the line does not follow what has really loaded. */
export const PROGRESS_TEXTS = [
  'Estamos sincronizando tus datos',
  'Cargando el módulo Mí día',
  'Cargando el módulo Yo',
  'Cargando Actividades',
  'Cargando Retos',
  'Leyendo datos de salud',
  'Cargando el menú',
  'Cargando conversaciones de Yra',
  'Cargando chats',
  'Cargando ranking',
  'Preparando a Yra',
  'Cargando CARE',
  'Cargando clases en vivo',
  'Cargando cursos',
  'Cargando tus puntos',
  'Cargando tu racha de hábitos',
] as const;

/**
 * With 16 texts the last one shows from second 15 to second 16; after that the line is empty, even
 * if the screen is still waiting.
 */
export const PROGRESS_STEP_MS = 1000;
/**
 * Length of one direction of the fade. A cycle fades in and out, so its decision falls after 2 *
 * 2000 = 4000 ms.
 */
export const FADE_MS = 2000;
const CARE_AT_START_FLAG = 24;
/**
 * Upper limit, not a fixed count: five company logos show the first three, one logo shows one.
 */
const SHOWN_LOGOS = 3;
export const RETRY_NOTICE = 'No pudimos cargar tus datos. Revisa tu conexión e inténtalo de nuevo.';
export const RETRY_LABEL = 'Reintentar';

// The web build has no native animation module.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/** What the screen needs of the stack it is registered in. */
export type CareLoadingNavigation = Pick<RootStackScreenProps<'Loading'>['navigation'], 'replace' | 'reset'>;

export interface CareLoadingProps {
  navigation: CareLoadingNavigation;
}

/**
 * The fields are unknown because the data is only cast to this shape, never validated; each reader
 * has to check the type before using a value.
 */
interface WelcomeData {
  callCareSurvey?: unknown;
  messageAleatory?: { title?: unknown } | null;
}

/**
 * Fade and timer belong to one run and are stopped together. The object's identity also tells a
 * timer whether its cycle is still the current one.
 */
interface Cycle {
  fade: Animated.CompositeAnimation;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Leaves cycleRef as it is: a caller must put a new cycle or null there afterwards, or the ref
 * keeps pointing at a stopped one.
 */
function stopCycle(cycle: Cycle | null): void {
  if (!cycle) return;
  clearTimeout(cycle.timer);
  cycle.fade.stop();
}

/**
 * What the decision depends on, copied when the cycle starts, so a store change during the 4
 * seconds cannot alter a decision already under way.
 */
interface CycleStart {
  welcome: ResponseRecord;
  careAtStart: boolean;
}

/**
 * Also the keys of the failed and pending records, so each request is tracked on its own.
 */
type Request = 'test' | 'day';

/** The title a welcome state brings; undefined when its data record is empty. */
function titleOf(welcome: ResponseRecord): string | undefined {
  if (!hasEntries(welcome.data)) return undefined;
  const title = (welcome.data as WelcomeData).messageAleatory?.title;
  // An empty string differs from undefined here: data with messageAleatory null gives '', which
  // clears the shown title, while undefined keeps the previous one. Neither starts a new cycle.
  return typeof title === 'string' ? title : '';
}

const selectColors = (s: RootState) => s.theme.colors;
const selectCompanyLogos = (s: RootState) => s.auth.login.company?.logo;
const selectFunctionalities = (s: RootState) => s.functionalities;
const selectWelcome = (s: RootState) => s.care.welcomeState;
/**
 * Hands out the store's own object, which the answer check needs: it compares by identity with the
 * object read through store.getState().
 */
const selectCareTest = (s: RootState) => s.care.careTest;
const selectActivities = (s: RootState) => s.care.activitiesProfile;

/** First screen after sign-in: loads what every session needs, then starts the CARE test or opens the app. */
export function CareLoading({ navigation }: CareLoadingProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const colors = useSelector(selectColors);
  const logos = useSelector(selectCompanyLogos);
  const functionalities = useSelector(selectFunctionalities);
  const welcomeState = useSelector(selectWelcome);
  const careTest = useSelector(selectCareTest);
  const activitiesProfile = useSelector(selectActivities);

  // The title follows the welcome state, keeping the last one that had data.
  const [seenWelcome, setSeenWelcome] = useState(welcomeState);
  const [title, setTitle] = useState(() => titleOf(welcomeState) ?? '');
  // State is set during render, so React renders again at once with the new title. The comparison
  // ends that loop, and it relies on seenWelcome being updated in the same pass.
  if (welcomeState !== seenWelcome) {
    setSeenWelcome(welcomeState);
    const next = titleOf(welcomeState);
    if (next !== undefined) setTitle(next);
  }
  const [progress, setProgress] = useState(0);
  const [failed, setFailed] = useState<Record<Request, boolean>>({ test: false, day: false });
  // The lazy initialiser creates a single animated value for the life of the screen, so a
  // restarted cycle drives the same opacity that the view is bound to.
  const [opacity] = useState(() => new Animated.Value(0));

  // Effects and animation callbacks read these, so that a cycle sees what stood when it started.
  const careAtStartRef = useRef(false);
  const welcomeRef = useRef<ResponseRecord>(welcomeState);
  // Null when no cycle runs: before the first start, after a decision and after leaving.
  const cycleRef = useRef<Cycle | null>(null);
  // True once the screen has navigated away or unmounted; from then on no cycle starts or decides
  // and no second navigation happens.
  const goneRef = useRef(false);
  // The result each request found in the store: only a different object is its answer.
  const pendingRef = useRef<Record<Request, ResponseRecord | null>>({ test: null, day: null });

  const requestTest = useCallback(() => {
    // Noted before the dispatch, so that even an answer stored synchronously is a different object
    // from the one remembered.
    pendingRef.current.test = store.getState().care.careTest;
    void dispatch(asyncGetTest());
  }, [dispatch, store]);

  const requestDay = useCallback(() => {
    const state = store.getState();
    pendingRef.current.day = state.care.activitiesProfile;
    void dispatch(asyncGetDay(moment().format(), state.auth.login.id, GET_ACTIVITIES_PROFILE));
    // Nothing here waits for the classes: only the day's result moves the screen on or raises the
    // notice.
    void dispatch(getClass());
  }, [dispatch, store]);

  // Both conditions must hold for the test. A survey value of true with the flag off leads to the
  // day, as do null data and any survey value other than the boolean true.
  const decide = useCallback(
    ({ welcome, careAtStart }: CycleStart) => {
      const data = welcome.data as WelcomeData | null;
      if (data?.callCareSurvey === true && careAtStart) requestTest();
      else requestDay();
    },
    [requestDay, requestTest],
  );

  // The fade only shows; the cycle's own timer takes the decision, so it does not hang on how
  // (or whether) the platform reports the end of a native-driven animation.
  const startCycle = useCallback(() => {
    if (goneRef.current) return;
    // Restarting replaces the running cycle and its deadline: a title arriving 1.5 s after mount
    // moves the decision from 4 s to 5.5 s.
    stopCycle(cycleRef.current);
    const started: CycleStart = { welcome: welcomeRef.current, careAtStart: careAtStartRef.current };
    const fade = Animated.sequence([
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: USE_NATIVE_DRIVER }),
    ]);
    // The timer callback can refer to cycle inside its own initialiser because it runs later, when
    // the constant has been assigned.
    const cycle: Cycle = {
      fade,
      timer: setTimeout(() => {
        // A stopped cycle takes no decision.
        if (cycleRef.current !== cycle || goneRef.current) return;
        // Cleared before deciding, since this cycle is over and must not be stopped again by a
        // later start or by leaving.
        cycleRef.current = null;
        decide(started);
      }, 2 * FADE_MS),
    };
    cycleRef.current = cycle;
    fade.start();
  }, [decide, opacity]);

  // Sole way out of the screen. The flag is set before the move, so when both results hold data in
  // the same pass, only the first effect navigates.
  const leave = useCallback(
    (move: (nav: CareLoadingNavigation) => void) => {
      if (goneRef.current) return;
      goneRef.current = true;
      stopCycle(cycleRef.current);
      cycleRef.current = null;
      move(navigation);
    },
    [navigation],
  );

  // Declared ahead of the other effects, which run in order and read goneRef. When React runs the
  // cleanup and the effects again on the same refs, as Strict Mode does in development, the flag
  // must be reset first.
  useEffect(() => {
    goneRef.current = false;
    const state = store.getState();
    void dispatch(asyncGetKoviraFunctionality(state.auth.login.company?._id ?? ''));
    void dispatch(getPoster());
    void dispatch(getOnlySummary());
    // Not awaited: the cycle starts whether or not an address is stored, and a failed read is
    // ignored.
    AsyncStorage.getItem(BASE_URL_KEY)
      .then((address) => {
        if (typeof address === 'string' && address !== '') dispatch(asyncLoadEnviroment(address));
      })
      .catch(() => undefined);
    startCycle();
    return () => {
      goneRef.current = true;
      stopCycle(cycleRef.current);
      cycleRef.current = null;
    };
    // Mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (functionalities.success !== true) return;
    const on = isFlagOn(functionalities, CARE_AT_START_FLAG);
    // Set before the welcome state is requested, so the cycle that its title starts already copies
    // the right flag.
    careAtStartRef.current = on;
    void dispatch(asyncGetWelcomeState(store.getState().auth.login.id));
  }, [functionalities, dispatch, store]);

  // Before the title's effect: a cycle that the title starts sees this welcome state.
  useEffect(() => {
    welcomeRef.current = welcomeState;
  }, [welcomeState]);

  // Runs on mount too: a title already in the store replaces the cycle just started by the mount
  // effect.
  useEffect(() => {
    if (title !== '') startCycle();
  }, [title, startCycle]);

  // Ignores a result when nothing was asked or when it is still the object noted at the request,
  // which covers the effects' first run on mount.
  const watchAnswer = useCallback((request: Request, result: ResponseRecord) => {
    const asked = pendingRef.current[request];
    if (!asked || result === asked) return;
    // One request reports one failure at most; further empty results are ignored until the request
    // is sent again.
    pendingRef.current[request] = null;
    // Stuck otherwise: an answer without data never moves the screen on.
    setFailed((f) => ({ ...f, [request]: true }));
  }, []);

  // Data already in the store on mount leaves at once, without waiting for the cycle or for a
  // request.
  useEffect(() => {
    if (goneRef.current) return;
    if (hasEntries(careTest.data)) leave((nav) => nav.replace('OneBoarding'));
    else watchAnswer('test', careTest);
  }, [careTest, leave, watchAnswer]);

  useEffect(() => {
    if (goneRef.current) return;
    // Reset makes Drawer the only route, so going back cannot return to this loading screen.
    if (hasEntries(activitiesProfile.data)) leave((nav) => nav.reset({ index: 0, routes: [{ name: 'Drawer' }] }));
    else watchAnswer('day', activitiesProfile);
  }, [activitiesProfile, leave, watchAnswer]);

  useEffect(() => {
    // Ends the chain of timeouts at 16, one past the last index, where the rendered text falls
    // back to an empty string.
    if (progress >= PROGRESS_TEXTS.length) return;
    const timer = setTimeout(() => setProgress((i) => i + 1), PROGRESS_STEP_MS);
    return () => clearTimeout(timer);
  }, [progress]);

  // Repeats only what failed and skips the fade cycle. Each request notes a fresh starting object,
  // so another empty answer brings the notice back.
  const retry = () => {
    const again = failed;
    setFailed({ test: false, day: false });
    if (again.test) requestTest();
    if (again.day) requestDay();
  };

  const showRetry = failed.test || failed.day;

  return (
    <GradientContainer topColor={colors.topGradient} bottomColor={colors.bottomGradient}>
      <View testID="care-loading" style={styles.screen}>
        <View style={careStyles.loadingContainer}>
          <Image
            testID="care-loading-brand-logo"
            source={welcomeAssets.logo}
            style={[GLOBAL_STYLES.logo, styles.brandLogo]}
            contentFit="contain"
            // The brand's name is written under it.
            accessibilityLabel=""
          />
          <Text style={styles.brand}>{welcomeAssets.name}</Text>
          {Array.isArray(logos) && (
            <>
              <Text style={styles.poweredBy}>Powered by</Text>
              <View testID="care-loading-logos" style={styles.logoRow}>
                {logos.slice(0, SHOWN_LOGOS).map((logo, i) => (
                  <View key={logo?._id ?? String(i)} style={styles.logoCircle}>
                    <Image
                      testID={`care-loading-logo-${i}`}
                      source={{ uri: logo?.public_url_firebase ?? '' }}
                      priority="high"
                      style={styles.logoPicture}
                      contentFit="contain"
                      accessibilityLabel="Logotipo de la empresa"
                    />
                  </View>
                ))}
              </View>
            </>
          )}
          <Animated.View testID="care-loading-title-fade" style={{ opacity }}>
            <Text testID="care-loading-title" style={[GLOBAL_STYLES.h3, styles.centred, { color: colors.mainText }]}>
              {title}
            </Text>
          </Animated.View>
        </View>
        <View style={careStyles.loadingBottomContainer}>
          {showRetry && (
            <View testID="care-loading-notice" style={styles.notice}>
              <Text style={[GLOBAL_STYLES.p, styles.centred, { color: colors.mainText }]}>{RETRY_NOTICE}</Text>
              <Button
                testID="care-loading-retry"
                title={RETRY_LABEL}
                color={colors.primaryButton}
                colorText={colors.primaryButtonText}
                action={retry}
              />
            </View>
          )}
          <Text
            testID="care-loading-progress"
            style={[GLOBAL_STYLES.p, styles.centred, styles.progress, { color: colors.mainText }]}
          >
            {PROGRESS_TEXTS[progress] ?? ''}
          </Text>
        </View>
      </View>
    </GradientContainer>
  );
}

/**
 * A radius of 25 is half of the 50 by 50 box and makes it a circle; the 45 by 45 picture sits
 * inside, and overflow cuts off its corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'space-between' },
  brandLogo: { aspectRatio: 1 },
  brand: { color: COLORS.softGrey, fontFamily: 'roboto', fontSize: 30, fontWeight: 'bold' },
  poweredBy: { color: COLORS.softGrey, fontSize: 15, fontWeight: 'bold', marginTop: 10 },
  logoRow: { flexDirection: 'row', justifyContent: 'center', marginVertical: 10 },
  logoCircle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
    overflow: 'hidden',
  },
  logoPicture: { width: 45, height: 45 },
  centred: { textAlign: 'center' },
  progress: { opacity: 0.6 },
  notice: { alignItems: 'center', marginBottom: 16, paddingHorizontal: 24 },
});
