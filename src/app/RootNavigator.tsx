import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { FIRST_RETRY_MS, LAST_RETRY_MS, lazyPart, loadAfterFirstPaint } from '@/app/lazyPart';
import { Splash } from '@/app/Splash';
import { asyncLoginVerify, type LoginFields } from '@/features/account/actions';
import { useLoginVerify } from '@/hooks/useLoginVerify';
import type { AppDispatch, RootState } from '@/store';
import { asyncGetLanguageDevice } from '@/store/language/actions';
import { asyncChangeTheme } from '@/store/theme/actions';

// The splash is drawn from the entry script alone; the navigation and its first screens come in a
// chunk fetched meanwhile (the session restore waits a second anyway), and the block screen when needed.
const RootStackView = lazyPart(() =>
  import('@/app/navigation/RootStackView').then((m) => {
    m.prepareRootStack();
    return m.RootStackView;
  }),
);
const BlockScreen = lazyPart(() => import('@/app/BlockScreen').then((m) => m.BlockScreen));

const selectIsLogged = (s: RootState) => s.auth.login.isLogged;
const selectLoginLoading = (s: RootState) => s.auth.login.loading;
const selectLanguage = (s: RootState) => s.language;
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
  const [stackLoaded, setStackLoaded] = useState(false);
  const fetchDoneRef = useRef(false);

  useEffect(() => {
    void dispatch(asyncGetLanguageDevice());
    dispatch(asyncChangeTheme('dark'));
  }, [dispatch]);

  // Latches on the first table with keys; a later empty answer does not bring the splash back.
  if (!tableLoaded && Object.keys(language.data ?? {}).length > 0) setTableLoaded(true);

  // Fetched once the splash is on the screen; offline, tried again later, as the language table is.
  useEffect(() => loadAfterFirstPaint(RootStackView.preload, () => setStackLoaded(true)), []);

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

  if (posters.length > 0) return <BlockScreen theme={theme} poster={posters} />;
  if (loginLoading || !tableLoaded || !fetchDone || !stackLoaded) return <Splash />;
  return <RootStackView isLogged={isLogged} busy={busy} />;
}
