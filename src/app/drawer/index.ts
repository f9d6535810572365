// The drawer menu and its pieces.
export { Drawer, TUTORIAL_DELAY_MS } from './Drawer';
export { DrawerHeader, avatarUrl } from './DrawerHeader';
export type { DrawerHeaderProps } from './DrawerHeader';
export { DrawerItem } from './DrawerItem';
export type { DrawerItemProps } from './DrawerItem';
export { CardMarketPlace } from './CardMarketPlace';
export type { CardMarketPlaceProps } from './CardMarketPlace';
