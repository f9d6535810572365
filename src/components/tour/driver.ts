import type { TourStep } from './types';

/** The bottom tabs the tour walks, in its order. */
export type TourTab = 'Me' | 'Day' | 'Community' | 'Notifications' | 'Yra';

// Me is always there; each other tab follows its company flag.
const TAB_FLAGS: readonly [TourTab, number | undefined][] = [
  ['Me', undefined],
  ['Day', 42],
  ['Community', 7],
  ['Notifications', 35],
  ['Yra', 19],
];

/** The tabs the company has on, in the tour's order (which is not the tab bar's). */
export function tourTabs(isOn: (flag: number) => boolean): TourTab[] {
  return TAB_FLAGS.filter(([, flag]) => flag === undefined || isOn(flag)).map(([tab]) => tab);
}

export function tabAfter(tabs: readonly TourTab[], tab: TourTab): TourTab | undefined {
  const at = tabs.indexOf(tab);
  return at < 0 ? undefined : tabs[at + 1];
}

export function tabBefore(tabs: readonly TourTab[], tab: TourTab): TourTab | undefined {
  const at = tabs.indexOf(tab);
  return at <= 0 ? undefined : tabs[at - 1];
}

/** What the Me tab does before the tooltip moves: scroll itself, open a tab, or answer the wait at once. */
export interface TourMove {
  scrollTo?: number;
  navigate?: TourTab;
  emitNextStep?: boolean;
}

// The Me tab's last zone; the Day tab's last one; the tab-bar buttons of Community and Notifications.
const LAST_ME_ZONE = 3;
const NEXT_BY_ORDER: Readonly<Record<number, TourTab>> = { 8: 'Day', 9: 'Community', 10: 'Notifications' };
const PREV_BY_NAME: Readonly<Record<string, TourTab>> = { '9': 'Community', '10': 'Notifications', '11': 'Yra' };

/** Before "next": at 2 scroll down to the rest of the Me tab; after 3 on to the next tab. */
export function moveBeforeNext(step: TourStep | undefined, tabs: readonly TourTab[]): TourMove {
  const order = step?.order;
  if (order === 2) return { scrollTo: 150 };
  if (order === LAST_ME_ZONE) {
    // The Day tab answers the wait itself once its day has loaded; any other tab is answered here.
    if (tabs.includes('Day')) return { navigate: 'Day' };
    return { navigate: tabAfter(tabs, 'Me'), emitNextStep: true };
  }
  const from = order === undefined ? undefined : NEXT_BY_ORDER[order];
  return from ? { navigate: tabAfter(tabs, from) } : {};
}

/** Before "previous": back to the top of the Me tab from 3, and back one tab from the tab-bar zones. */
export function moveBeforePrev(step: TourStep | undefined, tabs: readonly TourTab[]): TourMove {
  if (step?.order === LAST_ME_ZONE) return { scrollTo: 0 };
  if (step?.name === '4') return { navigate: 'Me' };
  const from = step ? PREV_BY_NAME[step.name] : undefined;
  return from ? { navigate: tabBefore(tabs, from) } : {};
}

export interface AutoStartValues {
  canStart: boolean;
  /** null until the provider kind is known. */
  healthType: number | null | undefined;
  isCreated: boolean;
  isTutorialSeen: boolean;
}

/**
 * The automatic start: only once the provider kind is known; with no provider only after a phone
 * health client has been made, otherwise only while the tour has not been seen.
 */
export function shouldStartAutomatically({ canStart, healthType, isCreated, isTutorialSeen }: AutoStartValues): boolean {
  if (healthType === null || healthType === undefined) return false;
  if (healthType === 0) return canStart && isCreated;
  return !isTutorialSeen;
}
