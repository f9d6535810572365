/*
 * Renders the user's own tab and starts the loads behind it. One effect launches the loads on
 * mount; answers kept in the Redux store come back through the selectors, while the last CARE
 * scores and the stored base URL go to local state. Logging a habit runs a chain: post it, store
 * the answer, reload the streak record, rebuild the week, refresh the points. Changes of focus
 * refresh the user record and today's activities. The local setters that run after an awaited
 * answer check the mounted ref first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useMountedRef } from '@/hooks/useMountedRef';
import { DrawerActions, useIsFocused } from '@react-navigation/native';
import { Image } from 'expo-image';
import moment from 'moment';
import 'moment/locale/es';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { TabScreenProps } from '@/app/navigation/types';
import { Alert, Chip, GradientContainer, Header } from '@/components/kit';
import { PhotoSourceSheet } from '@/components/modals/PhotoSourceSheet';
import { Text } from '@/components/text';
import { ToastAPP } from '@/components/toast/ToastAPP';
import { TourZone } from '@/components/tour';
import { config } from '@/config';
import { asyncGetRateStores } from '@/features/account/actions';
import { getUserData, updateTracing, updateUserImage } from '@/features/account/profileActions';
import { StoreRatingPrompt } from '@/features/account/screens/StoreRatingPrompt';
import { asycnSaveRateCheck } from '@/features/activities/actions';
import { hasEntries } from '@/features/care/types';
import { ProfileHealth, useProfileHealth } from '@/features/health/ProfileHealth';
import { analytics } from '@/services/analytics';
import { BASE_URL_KEY } from '@/services/baseUrl';
import type { UploadPart } from '@/services/http';
import type { AppDispatch, RootState } from '@/store';
import { GET_ACTIVITIES_PROFILE } from '@/store/actionTypes';
import { isFlagOn } from '@/store/functionalities/actions';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';
import { getDeviceInfo } from '@/utils/device';

import { ActivityCardList, type CheckBody } from '../components/ActivityCardList';
import { LastCareCard, type LastCare } from '../components/LastCareCard';
import { NO_ALERT, useCompletionAlert } from '../completionAlert';
import { StreakCard } from '../components/StreakCard';
import { asyncGetDay } from '../dayActions';
import { fetchLastCare } from '../lastCare';
import { useMeTabLive } from '../meTabLive';
import { asyncGetNotifications } from '../notificationActions';
import { getOnlySummary } from '../pointsActions';
import { asyncGetStreakData, asyncUpdateStreak, type StreakRecord } from '../streakActions';
import { streakWeek, type WeekEntry } from '../streakWeek';
import type { DayRecord } from '../types';

/**
 * Keys that isFlagOn looks up in the functionalities from useProfileHealth. A flag that is off
 * removes its whole section from the screen, but the loads on mount run whatever the flags say.
 */
const POINTS_FLAG = 30;
const STREAK_FLAG = 28;
const ACTIVITIES_FLAG = 8;
const LAST_CARE_FLAG = 39;

/**
 * Shown when logging a habit fails with a blank message; any other failure text is shown as it
 * came.
 */
export const STREAK_LOG_FAILED = 'No pudimos registrar tu hábito. Inténtalo de nuevo.';

/**
 * Kept outside the component so that TourZone receives the same object on each render.
 */
const POINTS_ZONE = { borderRadius: 16, maskOffset: 52 };
const STREAK_ZONE = { borderRadius: 16, maskOffset: 0 };

/**
 * These selectors return references held in the store and build nothing new. useSelector compares
 * by reference, so a selector that made a fresh object here would re-render the screen after every
 * action.
 */
const selectAuth = (s: RootState) => s.auth;
const selectUser = (s: RootState) => s.user;
const selectStreakData = (s: RootState) => s.streak.streakData;
const selectUpdateStreak = (s: RootState) => s.streak.updateStreak;
const selectSummary = (s: RootState) => s.points.summary;
/**
 * The cast lets this be undefined until a day is held, which is why the activities section reads
 * it with `today?.`.
 */
const selectToday = (s: RootState) => s.care.activitiesProfile.data as DayRecord | undefined;
const selectTheme = (s: RootState) => s.theme;
const selectTexts = (s: RootState) => s.language.data;

/**
 * The avatar is not always an object, so its type and null are checked before the URL is read. A
 * missing or blank URL falls back to the placeholder portrait.
 */
const avatarUrl = (avatar: RootState['auth']['login']['avatar']) => {
  const url = typeof avatar === 'object' && avatar !== null ? avatar.public_url_firebase : undefined;
  return url ? url : config.placeholderPortrait;
};

/**
 * The label may be undefined because the language texts are read with optional chaining.
 */
interface PointsHalfProps {
  testID: string;
  label: string | undefined;
  value: number;
  labelColor: string;
  color: string;
  textColor: string;
}

/**
 * One half of the points row. The number is turned into text for the chip, so a total of 0 still
 * shows as "0".
 */
function PointsHalf({ testID, label, value, labelColor, color, textColor }: PointsHalfProps) {
  return (
    <View style={styles.half}>
      <Text style={[GLOBAL_STYLES.smallText, { color: labelColor }]}>{label}</Text>
      <Chip testID={testID} title={String(value)} width={50} color={color} textColor={textColor} />
    </View>
  );
}

/** The Me tab: points, the week's habit streak, health, today's activities, the last CARE and the logos. */
export function Profile({ navigation }: TabScreenProps<'Me'>) {
  // This sets moment's global locale, not one for this screen: moments created afterwards anywhere
  // in the app use Spanish unless given their own locale.
  moment.locale('es');
  const dispatch = useDispatch<AppDispatch>();
  // The callbacks read the store at the moment they run. They get the current user id and habit
  // without listing them as dependencies, and so keep a stable identity.
  const store = useStore<RootState>();
  const isFocused = useIsFocused();
  const auth = useSelector(selectAuth);
  const { login, rateStores } = auth;
  const user = useSelector(selectUser);
  const streakData = useSelector(selectStreakData);
  const updateStreak = useSelector(selectUpdateStreak);
  const summary = useSelector(selectSummary);
  const today = useSelector(selectToday);
  const theme = useSelector(selectTheme);
  const texts = useSelector(selectTexts);
  const colors = theme.colors;
  // The health part brings its own start-up: the providers (flags 15 and 16) and the daily goal.
  const health = useProfileHealth(navigation);
  const { functionalities } = health;

  // Held apart from the store's record: when a later answer carries no entries, the last week
  // built stays in place.
  const [week, setWeek] = useState<WeekEntry[]>([]);
  // Only ever set to true, so a failed reload does not take the card back to its loading state.
  const [streakLoaded, setStreakLoaded] = useState(false);
  const [sending, setSending] = useState(false);
  const [lastCare, setLastCare] = useState<LastCare>(undefined);
  const [photoOpen, setPhotoOpen] = useState(false);
  const [showRating, setShowRating] = useState(false);
  const [storedBaseUrl, setStoredBaseUrl] = useState('');
  // Passed with its setter and the scroll ref to useMeTabLive, which can therefore move the list
  // or lock it.
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const scroll = useRef<ScrollView>(null);

  const mounted = useMountedRef();

  // The date is taken when the function is called, not when it is created, so a return to the tab
  // after midnight asks for the new day.
  const loadToday = useCallback(() => {
    void dispatch(asyncGetDay(moment().format(), store.getState().auth.login.id, GET_ACTIVITIES_PROFILE));
  }, [dispatch, store]);

  // Used on mount and by the card's retry button. Old scores are dropped first, so they do not
  // stay on show during a retry; when the fetch yields undefined, the state simply remains
  // undefined.
  const loadLastCare = useCallback(async () => {
    setLastCare(undefined);
    const scores = await fetchLastCare(store.getState().auth.login.id);
    // The screen may have been unmounted during the await, hence the check of the ref after it and
    // not before.
    if (scores !== undefined && mounted.current) setLastCare(scores);
  }, [store, mounted]);

  // Start-up: each load only starts here, none waits for another.
  const started = useRef(false);
  useEffect(() => {
    // The effect lists dependencies and could run again; the ref limits these requests to one
    // round per mounted screen.
    if (started.current) return;
    started.current = true;
    const state = store.getState();
    // Read once and shared, so all the loads of this round are for the same user.
    const id = state.auth.login.id;
    void dispatch(asyncGetNotifications(id, 0));
    void dispatch(asyncGetRateStores(id));
    analytics.setUserSession(state.auth, state.user.userData);
    AsyncStorage.getItem(BASE_URL_KEY)
      .then((text) => {
        // AsyncStorage gives null for a key that was never written; the fallback keeps the state a
        // string. A failed read is swallowed and leaves the initial value.
        if (mounted.current) setStoredBaseUrl(text ?? '');
      })
      .catch(() => undefined);
    void dispatch(asyncGetStreakData(id));
    void loadLastCare();
    loadToday();
    // The catch covers both steps, so neither a failed device lookup nor a failed tracing update
    // reaches the user.
    getDeviceInfo()
      .then((info) => updateTracing(info, id))
      .catch(() => undefined);
  }, [dispatch, store, loadLastCare, loadToday, mounted]);

  // The tour, the notification channel and push registration.
  useMeTabLive({ navigation, scroll, setScrollEnabled, storedBaseUrl });

  // Runs on mount and whenever the user slice changes. The auth part is read from the store, so a
  // change in auth alone does not register the properties again.
  useEffect(() => {
    analytics.registerProps(store.getState().auth, user.userData);
  }, [user, store]);

  // Focus: the user record and the screen's analytics; a regained focus also reloads today.
  const wasFocused = useRef<boolean | undefined>(undefined);
  // `before` has three states. Undefined to true is the first focus: today is not reloaded, since
  // the mount effect has just asked for it. True to false reports leaving the screen. False to
  // true reloads today. A tab mounted without focus reports nothing, because it was never entered.
  useEffect(() => {
    const before = wasFocused.current;
    wasFocused.current = isFocused;
    if (isFocused) {
      void dispatch(getUserData());
      analytics.enterScreen('Profile');
      if (before === false) {
        loadToday();
      }
    } else if (before !== undefined) {
      analytics.leaveScreen();
    }
  }, [isFocused, dispatch, loadToday]);

  // A regained focus rebuilds the week from the record held: the days may have moved on.
  const [seenFocus, setSeenFocus] = useState(isFocused);
  // State is set during render on purpose: React renders again at once, before anything stale is
  // shown. Storing the seen value first makes the condition false on that second pass; without it
  // the render would loop. The initial value equals isFocused, so the first render skips this
  // block.
  if (seenFocus !== isFocused) {
    setSeenFocus(isFocused);
    if (isFocused && hasEntries(streakData.data)) setWeek(streakWeek(streakData.data as StreakRecord));
  }

  // A new streak record: the week is rebuilt and the counts show from then on.
  const [seenStreak, setSeenStreak] = useState<unknown>(undefined);
  // The seen value starts undefined, so a record already in the store at mount is used on the
  // first render. The comparison is by reference: a reload that stores a new object rebuilds the
  // week even if its contents are equal.
  if (seenStreak !== streakData) {
    setSeenStreak(streakData);
    if (hasEntries(streakData.data)) {
      setWeek(streakWeek(streakData.data as StreakRecord));
      setStreakLoaded(true);
    }
  }
  // The summary request is a side effect, so it sits in an effect and not in the render-time block
  // above, which React may run more than once.
  useEffect(() => {
    if (hasEntries(streakData.data)) void dispatch(getOnlySummary());
  }, [streakData, dispatch]);

  // A successful log stores an answer with entries, which triggers the reload here; the new streak
  // record then rebuilds the week. A failed log stores an empty object and stops at the first
  // line.
  useEffect(() => {
    if (!hasEntries(updateStreak.data)) return;
    void dispatch(asyncGetStreakData(store.getState().auth.login.id));
    void dispatch(getOnlySummary());
  }, [updateStreak, dispatch, store]);

  const [seenRateStores, setSeenRateStores] = useState<unknown>(undefined);
  // Handled once per new object. StoreRatingPrompt also holds the setter, and a plain copy on
  // every render would undo the prompt's own change. An answer without a boolean callStore leaves
  // the prompt as it is.
  if (seenRateStores !== rateStores) {
    setSeenRateStores(rateStores);
    const callStore = rateStores.message?.callStore;
    if (typeof callStore === 'boolean') setShowRating(callStore);
  }

  const [alert, setAlert] = useCompletionAlert(isFocused, true);

  // An empty or failed answer becomes undefined here, so StreakCard never mistakes an empty object
  // for a record.
  const record = hasEntries(streakData.data) ? (streakData.data as StreakRecord) : undefined;
  // Locked at once: a second press before the first render must not log twice.
  const sendingRef = useRef(false);
  // The habit to log comes from the streak record, so a press before that record has arrived does
  // nothing. The ref blocks repeats immediately, while the `sending` state only drives what the
  // card shows and changes with the next render.
  const logToday = useCallback(() => {
    const habit = (store.getState().streak.streakData.data as StreakRecord | undefined)?.userStreak?.habit?._id;
    if (sendingRef.current || !habit) return;
    // Placed after the guard, so ignored presses are not counted.
    analytics.registerAction('TAKE_STREAK');
    sendingRef.current = true;
    setSending(true);
    void dispatch(
      asyncUpdateStreak({ user: store.getState().auth.login.id, habit }, (failure) => {
        // asyncUpdateStreak calls back before it stores the answer, so the lock is already open
        // when the reload begins. It also calls back without a message when there is no result at
        // all: the button is freed and no toast appears.
        sendingRef.current = false;
        if (mounted.current) setSending(false);
        // "Habit not found" is shown as it is, while "  " trims to nothing and gives the default
        // text. The toast does not depend on the screen still being mounted.
        if (failure !== undefined) ToastAPP({ type: 'error', message: failure.trim() ? failure : STREAK_LOG_FAILED });
      }),
    );
  }, [dispatch, store, mounted]);

  // Returns what the dispatch returns, so the card list can follow the outcome of its own request.
  const sendCheck = useCallback((body: CheckBody) => dispatch(asycnSaveRateCheck({ ...body })), [dispatch]);

  // Resets the alert and then reloads today, so the list is fetched again once the user has
  // dismissed the message.
  const closeAlert = useCallback(() => {
    analytics.pressButton('CLOSE_ALERT');
    setAlert(NO_ALERT);
    loadToday();
  }, [loadToday, setAlert]);

  const openMenu = useCallback(() => navigation.dispatch(DrawerActions.openDrawer()), [navigation]);
  const closePhoto = useCallback(() => {
    analytics.pressButton('CLOSE_MODAL');
    setPhotoOpen(false);
  }, []);
  const updateImage = useCallback(
    (part: UploadPart) => {
      // The sheet closes without waiting for the upload; the new picture appears once login.avatar
      // changes in the store.
      void dispatch(updateUserImage(part));
      setPhotoOpen(false);
    },
    [dispatch],
  );

  // The company may be absent, in which case the whole logo block is left out.
  const logos = login.company?.logo;
  const cardColor = colors.cardBackground;

  // Pulling down calls only the health sync; the streak, points and activities are not reloaded by
  // it. The sheet, alert and rating prompt sit outside the ScrollView, so they do not scroll with
  // the content.
  return (
    <GradientContainer topColor={colors.backGroundScreen} bottomColor={colors.backGroundScreen} testID="Profile">
      <Header
        title={texts?.Profile?.profileHeader}
        leftAction={openMenu}
        textColor={colors.mainText}
        background={colors.backGroundScreen}
      />
      <ScrollView
        ref={scroll}
        testID="profile-scroll"
        scrollEnabled={scrollEnabled}
        refreshControl={<RefreshControl refreshing={false} onRefresh={health.manualSincronize} />}
        contentContainerStyle={styles.content}
      >
        <View style={styles.avatarRow}>
          <Pressable
            testID="profile-avatar"
            accessibilityRole="button"
            accessibilityLabel="Cambiar foto de perfil"
            onPress={() => setPhotoOpen(true)}
          >
            <Image
              source={{ uri: avatarUrl(login.avatar) }}
              style={styles.avatar}
              // The button around it says what it does.
              accessibilityLabel=""
            />
          </Pressable>
          <Text testID="profile-name" style={[GLOBAL_STYLES.h6, styles.name, { color: colors.mainText }]}>
            {login.user}
          </Text>
        </View>

        {isFlagOn(functionalities, POINTS_FLAG) ? (
          <TourZone zone={1} text={texts?.Profile?.userPointsTutorial} shape={POINTS_ZONE}>
            <View testID="profile-points" style={styles.points}>
              <PointsHalf
                testID="profile-points-total"
                label={texts?.Profile?.profileTotalPoint}
                value={summary.total}
                labelColor={colors.mainText}
                color={COLORS.primary}
                textColor={COLORS.black}
              />
              <PointsHalf
                testID="profile-points-month"
                label={texts?.Profile?.profileMonthlyPoints}
                value={summary.month}
                labelColor={colors.mainText}
                color={COLORS.hardBlueSecondary}
                textColor={COLORS.white}
              />
            </View>
          </TourZone>
        ) : null}

        {isFlagOn(functionalities, STREAK_FLAG) ? (
          <TourZone zone={2} text={texts?.Profile?.streakTutorial} shape={STREAK_ZONE}>
            <StreakCard
              record={record}
              loaded={streakLoaded}
              week={week}
              sending={sending}
              onLogToday={logToday}
              texts={texts}
              cardColor={cardColor}
              textColor={colors.mainText}
            />
          </TourZone>
        ) : null}

        <ProfileHealth navigation={navigation} health={health} />

        {isFlagOn(functionalities, ACTIVITIES_FLAG) ? (
          <ActivityCardList
            data={today?.activities}
            userHabit={today?.userHabit}
            color={colors}
            title="Actividades"
            isActivities
            navigation={navigation}
            ofScreen="Drawer"
            saveRateCheck={sendCheck}
            date={moment()}
          />
        ) : null}

        {isFlagOn(functionalities, LAST_CARE_FLAG) ? (
          <LastCareCard lastCare={lastCare} onRetry={() => void loadLastCare()} cardColor={cardColor} />
        ) : null}

        {logos ? (
          <View testID="profile-logos" style={styles.logos}>
            <Text style={styles.powered}>Powered by</Text>
            <View style={styles.logoRow}>
              {logos.map((logo, i) => (
                <View key={logo._id ?? `logo-${i}`} style={styles.logoCircle}>
                  <Image
                    source={{ uri: logo.public_url_firebase ?? '' }}
                    style={styles.logo}
                    contentFit="contain"
                    accessibilityLabel="Logo de la empresa"
                  />
                </View>
              ))}
            </View>
          </View>
        ) : null}
      </ScrollView>

      <PhotoSourceSheet colors={colors} open={photoOpen} close={closePhoto} updateImage={updateImage} />
      <Alert visible={alert.visible} title={alert.title} desc={alert.message} type={alert.type} onPress={closeAlert} />
      <StoreRatingPrompt rateStores={showRating} setRateStores={setShowRating} theme={theme} auth={auth} />
    </GradientContainer>
  );
}

/**
 * The round shapes depend on a radius of half the side: 20 for the 40-point avatar, 25 for the
 * 50-point logo circle. The circle also needs `overflow: 'hidden'` to clip the square logo inside
 * it.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  avatarRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginVertical: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  name: { flex: 1, textAlign: 'center' },
  points: { flexDirection: 'row', marginHorizontal: 16, marginVertical: 8 },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  logos: { alignItems: 'center', marginTop: 16 },
  powered: { fontWeight: 'bold', fontSize: 15, color: COLORS.softGrey },
  logoRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, marginTop: 8 },
  logoCircle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: COLORS.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 50, height: 50 },
});
