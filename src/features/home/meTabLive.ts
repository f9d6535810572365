import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { devLog } from '@/utils/devLog';
import type { ScrollView } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import type { BottomTabParamList } from '@/app/navigation/types';
import { ToastAPP } from '@/components/toast/ToastAPP';
import { useTourDriver, type TourTab } from '@/components/tour';
import { asyncGetDataCompany } from '@/features/account/actions';
import { fmcService } from '@/services/fmcService';
import { localNotificationService } from '@/services/platform/localNotifications';
import type { PushNotificationPart } from '@/services/platform/pushTypes';
import { koviraNotifications } from '@/services/sockets/koviraNotifications';
import { publishNotificationChannel } from '@/services/sockets/notificationChannel';
import type { AppDispatch, RootState } from '@/store';
import { isFlagOn } from '@/store/functionalities/actions';

import { asyncGetNotifications, asyncGetNotificationsInApp } from './notificationActions';
import type { InAppNotice } from './notificationTypes';
import { getOnlySummary } from './pointsActions';

const NOTIFICATIONS_TAB_FLAG = 35;

/** The Me tab's navigation, as far as these parts use it. */
export interface MeTabLiveNavigation {
  navigate: (tab: keyof BottomTabParamList) => void;
}

/** What the Me tab hands to its live part. */
export interface MeTabLiveProps {
  navigation: MeTabLiveNavigation;
  /** The tab's scroll view: the tour scrolls it. */
  scroll: RefObject<ScrollView | null>;
  /** Locks (false) or frees (true) the tab's scrolling while the tour runs. */
  setScrollEnabled: (enabled: boolean) => void;
  /** The text stored under @BASE_URL, empty until the tab has read it. */
  storedBaseUrl: string;
}


const onOpenNotification = (notification: PushNotificationPart | undefined) =>
  devLog('[App] onOpenNotification: ', notification);

const asNotice = (payload: unknown): InAppNotice =>
  typeof payload === 'object' && payload !== null && !Array.isArray(payload) ? (payload as InAppNotice) : {};

/**
 * What the Me tab runs besides its blocks: the notification channel with its in-app notices and
 * toast, the push registration with the local notifications, and the guided tour. The caller keeps
 * its own start-up request of notification page 0; this adds the ones that notices bring.
 */
export function useMeTabLive({ navigation, scroll, setScrollEnabled, storedBaseUrl }: MeTabLiveProps): void {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();

  const latest = useRef(navigation);
  useEffect(() => {
    latest.current = navigation;
  });

  // The channel calls the latest handler, whichever initialisation bound it.
  const inApp = useRef<(payload: unknown) => void>(() => undefined);
  // One channel for the screen's life, made with the address and session of its first drawing.
  const [channel] = useState(() => {
    const { admin, auth } = store.getState();
    const made = new koviraNotifications(admin.base_url, auth.login.token);
    made.onInAppMessage = (payload) => inApp.current(payload);
    return made;
  });
  const [lastTitle, setLastTitle] = useState<string | undefined>(undefined);

  const onInAppMessage = useCallback(
    (payload: unknown) => {
      const notice = asNotice(payload);
      setLastTitle(notice.title);
      const openNotifications = () => {
        if (isFlagOn(store.getState().functionalities, NOTIFICATIONS_TAB_FLAG)) {
          latest.current.navigate('Notifications');
        }
      };
      dispatch(
        asyncGetNotificationsInApp(notice, () =>
          ToastAPP({
            message: notice.title,
            description: notice.message,
            type: 'notification',
            profile: true,
            onPress: openNotifications,
          }),
        ),
      );
      const userId = store.getState().auth.login.id;
      void dispatch(asyncGetNotifications(userId, 0));
      void dispatch(getOnlySummary());
      void dispatch(asyncGetDataCompany(userId));
    },
    [dispatch, store],
  );
  useEffect(() => {
    inApp.current = onInAppMessage;
  }, [onInAppMessage]);

  useEffect(() => {
    const withdraw = publishNotificationChannel(channel);
    return () => {
      withdraw();
      // Signed out: nothing of this user may arrive on the next user's screens.
      channel.closeSocket();
    };
  }, [channel]);

  // At mount, and once more when the stored address has been read; the second keeps one live socket.
  useEffect(() => {
    channel.initializeSocket(true);
    channel.connectSocket();
  }, [channel, storedBaseUrl]);

  // A notice with a new title asks for the list once more (the start-up request is the caller's).
  const titleSeen = useRef(lastTitle);
  useEffect(() => {
    if (titleSeen.current === lastTitle) return;
    titleSeen.current = lastTitle;
    void dispatch(asyncGetNotifications(store.getState().auth.login.id, 0));
  }, [lastTitle, dispatch, store]);

  useEffect(() => {
    void fmcService.registerAppWithFCM();
    fmcService.register(
      () => devLog('[App] onRegister: '),
      (notification) => {
        devLog('[App] onNotification: ', notification);
        // A data-only push has nothing to show.
        if (!notification) return;
        localNotificationService.showNotification(0, notification.title, notification.body, notification, {
          soundName: 'default',
          playSound: true,
        });
      },
      onOpenNotification,
    );
    localNotificationService.configure(onOpenNotification);
    return () => {
      devLog('[App] unRegister');
      fmcService.unreGister();
      localNotificationService.unregister();
    };
  }, []);

  const navigateTab = useCallback((tab: TourTab) => latest.current.navigate(tab), []);
  const scrollTo = useCallback((y: number) => scroll.current?.scrollTo({ y, animated: true }), [scroll]);
  const { scrollEnabled } = useTourDriver({ navigate: navigateTab, scrollTo });
  useEffect(() => {
    setScrollEnabled(scrollEnabled);
  }, [scrollEnabled, setScrollEnabled]);
}
