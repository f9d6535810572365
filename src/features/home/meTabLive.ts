import type React from 'react';
import type { ScrollView } from 'react-native';

import type { TabScreenProps } from '@/app/navigation/types';

/** What the Me tab hands to its live part: the guided tour, the notification channel and push. */
export interface MeTabLiveProps {
  navigation: TabScreenProps<'Me'>['navigation'];
  /** The tab's scroll view: the tour scrolls it. */
  scroll: React.RefObject<ScrollView | null>;
  /** Locks (false) or frees (true) the tab's scrolling while the tour runs. */
  setScrollEnabled: (enabled: boolean) => void;
  /** The text stored under @BASE_URL, empty until it has been read. */
  storedBaseUrl: string;
}

/**
 * The Me tab's live part plugs in here: the tour driver, the in-app notices of its notification
 * channel and the push registration. Until that part lands the tab runs without them.
 */
export function useMeTabLive(_props: MeTabLiveProps): void {}
