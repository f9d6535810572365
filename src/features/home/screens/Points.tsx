/*
 * Shows the points a user obtained and those still to qualify in two tabs, and loads the obtained
 * ones page by page. Gaining focus begins a visit and asks for page 0, reaching the end of the
 * first tab asks for the next page, and losing focus ends the visit and empties the history.
 * Loaded rows reach the screen through the store; the paging hook keeps just its counters, in
 * refs, so changing them causes no render.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useMemo, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { DrawerScreenProps } from '@/app/navigation/types';
import { GradientContainer, Header, Waiting } from '@/components/kit';
import { analytics } from '@/services/analytics';
import type { AppDispatch, RootState } from '@/store';

import { PointsList } from '../components/PointsList';
import { cleanPoints, getPoins } from '../pointsActions';

const selectHistory = (state: RootState) => state.points.history;
const selectPending = (state: RootState) => state.points.pending;
const selectLoading = (state: RootState) => state.loading.loading;
const selectColors = (state: RootState) => state.theme.colors;
/**
 * Undefined while no language is loaded or the table lacks this section; the screen then uses its
 * own texts.
 */
const selectTexts = (state: RootState) => state.language.data?.myPoints;

const Tabs = createMaterialTopTabNavigator();

const nothing = () => undefined;

/**
 * The history's paging for one visit of the screen: a page is asked for once the one before it
 * arrived, one request at a time, and an answer of an earlier visit is dropped.
 */
function useHistoryPaging(dispatch: AppDispatch) {
  // Raised on both start and stop, so a number is not used twice. If visit 1 is left with page 0
  // pending, stop makes it 2 and the return makes it 3; the late answer still carries 1 and is
  // ignored.
  const visit = useRef(0);
  // The last page stored, with -1 for none, so that arrived + 1 gives page 0 at first.
  const arrived = useRef(-1);
  // Holds the visit that has a request open, not a plain flag: a request left over from an earlier
  // visit then cannot block the current one.
  const running = useRef<number | null>(null);

  const request = useCallback(
    (page: number) => {
      const mine = visit.current;
      running.current = mine;
      // The callback lets the action ask, once the answer is there, whether this visit still wants
      // it.
      void dispatch(getPoins(page, () => visit.current === mine)).then((outcome) => {
        // Must come before the two writes below: a late answer would otherwise clear the running
        // mark of the newer visit or move its page on.
        if (visit.current !== mine) return;
        running.current = null;
        // Any other outcome leaves the page where it was, so the next end of the list asks for the
        // same page again.
        if (outcome === 'stored') arrived.current = page;
      });
    },
    [dispatch],
  );

  const start = useCallback(() => {
    visit.current += 1;
    arrived.current = -1;
    request(0);
  }, [request]);

  const stop = useCallback(() => {
    visit.current += 1;
  }, []);

  const next = useCallback(() => {
    if (running.current === visit.current) return;
    request(arrived.current + 1);
  }, [request]);

  // The object has to stay the same between renders. The focus effect depends on it, and a new one
  // would run the cleanup and start over at page 0 while the screen is still focused.
  return useMemo(() => ({ start, stop, next }), [start, stop, next]);
}

/** The points obtained (paged history) and the points still to qualify, by date. */
export function Points({ navigation }: DrawerScreenProps<'Points'>) {
  const dispatch = useDispatch<AppDispatch>();
  const history = useSelector(selectHistory);
  const pending = useSelector(selectPending);
  const loading = useSelector(selectLoading);
  const colors = useSelector(selectColors);
  const texts = useSelector(selectTexts);
  const paging = useHistoryPaging(dispatch);

  // Every visit starts over at page 0; leaving empties the history.
  useFocusEffect(
    useCallback(() => {
      paging.start();
      return () => {
        // Without this, a page still on its way would count as wanted and land in the history just
        // emptied.
        paging.stop();
        dispatch(cleanPoints());
      };
    }, [paging, dispatch]),
  );

  const title = texts?.ptsHeaderTitle ?? 'My Points';
  // The label doubles as the tab's route name, and a navigator refuses two screens of the same
  // name, so this text and the next one must differ.
  const obtained = texts?.ptsTab1 ?? 'Obtained';
  const toQualify = texts?.ptsTab2 ?? 'To qualify';

  const back = () => {
    analytics.pressButton('BACK');
    navigation.goBack();
  };

  return (
    <GradientContainer topColor={colors.backGroundScreen} bottomColor={colors.backGroundScreen} testID="points">
      <Header hasBack title={title} textColor={colors.mainText} leftAction={back} />
      <Tabs.Navigator
        screenOptions={{
          tabBarLabelStyle: { fontSize: 12, color: colors.mainText },
          tabBarStyle: { backgroundColor: colors.cardBackground },
          tabBarIndicatorStyle: { backgroundColor: colors.primary },
        }}
      >
        <Tabs.Screen name={obtained}>
          {() => (
            <PointsList
              testID="points-obtained"
              label={obtained}
              points={history}
              colors={colors}
              setOtherPag={paging.next}
            />
          )}
        </Tabs.Screen>
        <Tabs.Screen name={toQualify}>
          {() => (
            <PointsList
              testID="points-to-qualify"
              label={toQualify}
              points={pending}
              colors={colors}
              setOtherPag={nothing}
            />
          )}
        </Tabs.Screen>
      </Tabs.Navigator>
      <Waiting visible={loading} />
    </GradientContainer>
  );
}
