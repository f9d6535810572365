/*
 * Loads and shows one day's record, keeping the page out of reach while a load runs. A focus or a
 * press on the retry button raises a counter and, while today is followed, refreshes the date;
 * both go down to DayContent as props. The wait ends when the day record in the store is replaced,
 * and that record's success flag decides whether the failure message stands above the content.
 * Picking a day in the strip changes the date without touching the counter or the overlay.
 */
import { DrawerActions } from '@react-navigation/native';
import type moment from 'moment';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { DayParamList, StackScreenProps } from '@/app/navigation/types';
import { Alert, Button, GradientContainer, Header, Waiting } from '@/components/kit';
import { Inert } from '@/components/a11y';
import { Text } from '@/components/text';
import { asyncClearActivities } from '@/features/activities/actions';
import { useFocusChange } from '@/hooks/useFocusChange';
import { analytics } from '@/services/analytics';
import type { AppDispatch, RootState } from '@/store';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import { DateStrip } from '../components/DateStrip';
import { NO_ALERT, useCompletionAlert } from '../completionAlert';
import { DayContent } from '../components/DayContent';
import { DAY_TOUR_SCROLL, useTourScroll } from '../dayTour';
import { dateText } from '../spanishCalendar';

const LOAD_FAILED = 'No pudimos cargar tu día';
const LOAD_FAILED_HINT = 'Revisa tu conexión e inténtalo de nuevo.';

const selectDay = (s: RootState) => s.day.day;
const selectTexts = (s: RootState) => s.language.data;
const selectTheme = (s: RootState) => s.theme;

/** The Day tab: a strip of days around today and what the picked day holds. */
export function Day({ navigation }: StackScreenProps<DayParamList, 'DayRoute'>) {
  const dispatch = useDispatch<AppDispatch>();
  const day = useSelector(selectDay);
  const texts = useSelector(selectTexts);
  const theme = useSelector(selectTheme);
  const colors = theme.colors;

  // Following today until the first pick; from then on the picked day stays shown.
  const followingToday = useRef(true);
  // Passed as a function so the date text is worked out once at mount, not at every render.
  const [shownDate, setShownDate] = useState(() => dateText());
  // Raised by each reload, so DayContent gets a changed prop even when the date text stays the
  // same.
  const [loadMore, setLoadMore] = useState(0);
  // Starts true so the overlay covers the page from the first render, before the first focus has
  // called reload.
  const [waiting, setWaiting] = useState(true);
  const [failed, setFailed] = useState(false);
  const scroll = useRef<ScrollView>(null);

  /** Loads the shown day again under the waiting overlay; today moves on to the current time. */
  const reload = useCallback(() => {
    setWaiting(true);
    setFailed(false);
    // A page opened before midnight and focused after it moves on to the new day here; a picked
    // day is left alone.
    if (followingToday.current) setShownDate(dateText());
    // The updater form reads the current count, which lets reload go without dependencies and keep
    // one identity.
    setLoadMore((n) => n + 1);
  }, []);

  const isFocused = useFocusChange((focused) => {
    if (focused) reload();
  });

  // Any new record ends the wait; one that failed leaves a way to try again.
  const seenDay = useRef(day);
  // The ref starts with the record already in the store at mount, so the first run stops at the
  // comparison. Without that an old record would lift the overlay before the new one arrives.
  // Records are compared by reference: a reply with equal contents still ends the wait if it is a
  // new object.
  useEffect(() => {
    if (seenDay.current === day) return;
    seenDay.current = day;
    setWaiting(false);
    // Anything but a literal true counts as a failure, a missing flag included.
    setFailed(day.success !== true);
  }, [day]);

  const [alert, setAlert] = useCompletionAlert(isFocused, false);

  const closeAlert = useCallback(() => {
    setAlert(NO_ALERT);
    dispatch(asyncClearActivities('saveRateCheck'));
  }, [dispatch, setAlert]);

  const onSelectDate = useCallback((date: moment.Moment) => {
    // Nothing in this component sets the ref back to true, so today is followed again only after a
    // fresh mount.
    followingToday.current = false;
    // The failure message belonged to the load before this pick, so it goes as soon as another day
    // is chosen.
    setFailed(false);
    setShownDate(dateText(date));
  }, []);

  // The optional call makes a scroll request do nothing while the ScrollView is not mounted.
  const scrollTo = useCallback((y: number) => scroll.current?.scrollTo({ y, animated: true }), []);
  useTourScroll(scrollTo, DAY_TOUR_SCROLL);

  const openMenu = useCallback(() => {
    analytics.pressButton('BACK');
    navigation.dispatch(DrawerActions.openDrawer());
  }, [navigation]);

  return (
    <GradientContainer topColor={colors.backGroundScreen} bottomColor={colors.backGroundScreen} testID="Day">
      <View style={styles.fill}>
        {/* Under the overlay or the alert the page is out of reach. */}
        <Inert inert={waiting || alert.visible} style={styles.fill}>
          <Header
            title={texts?.Generic?.activities}
            leftAction={openMenu}
            textColor={colors.mainText}
            background={colors.backGroundScreen}
          />
          <View style={styles.strip}>
            <DateStrip onSelectDate={onSelectDate} theme={theme} />
          </View>
          <ScrollView ref={scroll} testID="day-scroll" style={styles.fill}>
            {failed ? (
              <View testID="day-load-failed" accessibilityRole="alert" style={styles.failed}>
                <Text style={[GLOBAL_STYLES.h6, styles.failedText, { color: colors.mainText }]}>{LOAD_FAILED}</Text>
                <Text style={[GLOBAL_STYLES.smallText, styles.failedText, { color: COLORS.hardGrey }]}>
                  {LOAD_FAILED_HINT}
                </Text>
                <Button
                  testID="day-retry"
                  title="Reintentar"
                  action={reload}
                  color={COLORS.primary}
                  colorText={COLORS.black}
                  newButtonStyle={styles.retry}
                />
              </View>
            ) : null}
            <DayContent full={shownDate} navigation={navigation} loadMore={loadMore} />
          </ScrollView>
        </Inert>
        <Alert
          visible={alert.visible}
          title={alert.title}
          desc={alert.message}
          type={alert.type}
          onPress={closeAlert}
        />
        <Waiting visible={waiting} />
      </View>
    </GradientContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { marginBottom: 25 },
  failed: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 20 },
  failedText: { textAlign: 'center', marginBottom: 8 },
  retry: { marginTop: 8, paddingHorizontal: 24 },
});
