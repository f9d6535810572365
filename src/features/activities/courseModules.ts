import type { IconName } from '@/components/icons';

import type { UserActivity } from './types';

/** The activity routes a course module opens. */
export type ModuleRoute = 'Audio' | 'Video' | 'WriteRoute' | 'ImageRoute' | 'PhotoRoute' | 'Read';

/** What a module row shows and does: open its kind's screen, or resolve a check in place. */
export type ModuleKind = { icon: IconName; route: ModuleRoute } | { icon: IconName; check: true };

const AUDIO: ModuleKind = { icon: 'ios-headset', route: 'Audio' };
const VIDEO: ModuleKind = { icon: 'logo-youtube', route: 'Video' };
const WRITE: ModuleKind = { icon: 'document-text', route: 'WriteRoute' };
const IMAGE: ModuleKind = { icon: 'images-outline', route: 'ImageRoute' };
const LINK: ModuleKind = { icon: 'link', route: 'Read' };
const CHECK: ModuleKind = { icon: 'checkmark-done-outline', check: true };

/** By `kind_of_activity.key`; a kind missing here is listed without an icon and does nothing. */
export const MODULE_KINDS: Readonly<Record<number, ModuleKind>> = {
  5: AUDIO,
  12: AUDIO,
  6: VIDEO,
  16: VIDEO,
  7: WRITE,
  17: WRITE,
  8: IMAGE,
  13: IMAGE,
  9: { icon: 'ios-videocam', route: 'PhotoRoute' },
  10: LINK,
  14: LINK,
  11: CHECK,
  15: CHECK,
};

export function moduleKind(entry: UserActivity): ModuleKind | undefined {
  const key = entry.activity?.kind_of_activity?.key;
  return key === undefined ? undefined : MODULE_KINDS[key];
}
