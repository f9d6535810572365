// Reanimated and the gesture handler are heavy, and two parts need them: the signed-in frame (its
// drawer) and the picture zoom. Both are fetched through this one module, so the libraries come in
// one chunk, with the frame: fetched apart, Metro would put them in the shared chunk that the first
// screen waits for. A new part that needs them is exported from here and loaded with `lazyPart`.
// The drawer's menu comes along: the frame shows a part of it (the store's card), and fetched apart
// its modules and the drawer library would land in the shared chunk as well.
export { Drawer } from '@/app/drawer';
export { DrawerNavigator } from '@/app/navigation/DrawerNavigator';
export { ZoomGallery } from '@/features/activities/questions/ZoomGallery';
