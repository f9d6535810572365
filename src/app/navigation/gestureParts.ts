// Reanimated and the gesture handler are heavy, and two parts need them: the signed-in frame (its
// drawer) and the picture zoom. Both are fetched through this one module, so the libraries come in
// one chunk, with the frame: fetched apart, Metro would put them in the shared chunk that the first
// screen waits for. A new part that needs them is exported from here and loaded with `lazyPart`.
export { DrawerNavigator } from '@/app/navigation/DrawerNavigator';
export { ZoomGallery } from '@/features/activities/questions/ZoomGallery';
