import { NavigationContainer } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { BlockScreen } from '@/app/BlockScreen';
import { coveredScreenLayout } from '@/app/navigation/coveredScreen';
import { navigationRef, setTopLevelNavigator } from '@/app/navigation/navigationRef';
import { loggedInRoutes, loggedOutRoutes, RootStack } from '@/app/navigation/rootRoutes';
import { Splash } from '@/app/screensIndex';
import { Waiting } from '@/components/kit';
import { asyncLoginVerify, type LoginFields } from '@/features/account/actions';
import { useLoginVerify } from '@/hooks/useLoginVerify';
import { analytics } from '@/services/analytics';
import type { AppDispatch, RootState } from '@/store';
import { asyncGetLanguageDevice } from '@/store/language/actions';
import { asyncChangeTheme } from '@/store/theme/actions';

const FIRST_RETRY_MS = 1000;
const LAST_RETRY_MS = 30000;

const selectIsLogged = (s: RootState) => s.auth.login.isLogged;
const selectLoginLoading = (s: RootState) => s.auth.login.loading;
const selectLanguage = (s: RootState) => s.language;
const DOCUMENT_TITLE = { enabled: false } as const;
const ROOT_OPTIONS = { headerShown: false, presentation: 'modal' } as const;
const selectPosters = (s: RootState) => s.poster.posters;
const selectTheme = (s: RootState) => s.theme;
const selectBusy = (s: RootState) => s.activities.loading;

/** Decides what the app shows: the block screen, the splash, or one of the two route sets. */
export function RootNavigator() {
  const dispatch = useDispatch<AppDispatch>();
  const isLogged = useSelector(selectIsLogged);
  const loginLoading = useSelector(selectLoginLoading);
  const language = useSelector(selectLanguage);
  const posters = useSelector(selectPosters);
  const theme = useSelector(selectTheme);
  const busy = useSelector(selectBusy);

  const [tableLoaded, setTableLoaded] = useState(false);
  const [fetchDone, setFetchDone] = useState(false);
  const [retryToggle, setRetryToggle] = useState(false);
  const lastRouteName = useRef('');
  const fetchDoneRef = useRef(false);

  useEffect(() => {
    void dispatch(asyncGetLanguageDevice());
    dispatch(asyncChangeTheme('dark'));
  }, [dispatch]);

  // Latches on the first table with keys; a later empty answer does not bring the splash back.
  if (!tableLoaded && Object.keys(language.data ?? {}).length > 0) setTableLoaded(true);

  const verifyLogin = useCallback((fields: LoginFields) => void dispatch(asyncLoginVerify(fields)), [dispatch]);
  useLoginVerify(verifyLogin);

  useEffect(() => {
    // What the slice held when this timer started decides whether one more fetch follows a success.
    const hadServerTable = language.success === true;
    let cancelled = false;
    let retry: ReturnType<typeof setTimeout> | undefined;
    let delay = FIRST_RETRY_MS;
    const fetchTable = () => {
      let answered = false;
      void dispatch(
        asyncGetLanguageDevice(() => {
          answered = true;
          fetchDoneRef.current = true;
          setFetchDone(true);
          if (!hadServerTable) setRetryToggle((t) => !t);
        }),
      ).then(() => {
        // Offline start: keep the splash and try again, waiting longer each time.
        if (answered || cancelled || fetchDoneRef.current) return;
        retry = setTimeout(fetchTable, delay);
        delay = Math.min(delay * 2, LAST_RETRY_MS);
      });
    };
    const timer = setTimeout(fetchTable, 100);
    return () => {
      cancelled = true;
      clearTimeout(timer);
      if (retry) clearTimeout(retry);
    };
    // Only a flip of the toggle starts a new timer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [retryToggle, dispatch]);

  const onReady = useCallback(() => {
    lastRouteName.current = navigationRef.getCurrentRoute()?.name ?? '';
  }, []);

  const onStateChange = useCallback(() => {
    const name = navigationRef.getCurrentRoute()?.name;
    if (name && name !== lastRouteName.current) {
      analytics.enterScreen(name);
      lastRouteName.current = name;
    }
  }, []);

  if (posters.length > 0) return <BlockScreen theme={theme} poster={posters} />;
  if (loginLoading || !tableLoaded || !fetchDone) return <Splash />;

  setTopLevelNavigator(navigationRef);
  return (
    // Screens open routes of nested navigators by name, as well as those around them.
    <NavigationContainer
      ref={navigationRef}
      onReady={onReady}
      onStateChange={onStateChange}
      navigationInChildEnabled
      // The browser tab keeps the product's name instead of showing route names.
      documentTitle={DOCUMENT_TITLE}
    >
      <SafeAreaView style={styles.root} edges={[]}>
        <RootStack.Navigator screenOptions={ROOT_OPTIONS} screenLayout={coveredScreenLayout}>
          {isLogged ? loggedInRoutes() : loggedOutRoutes()}
        </RootStack.Navigator>
        <Waiting visible={busy} />
      </SafeAreaView>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#011223' },
});
