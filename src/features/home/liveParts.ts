// The screens that talk over the socket channels, fetched as one chunk with the signed-in frame (the
// Me tab is in it): socket.io comes along once, instead of landing in the shared chunk that the first
// screen waits for. A new screen that uses a socket service is exported here and registered with
// `lazyScreen(() => import('@/features/home/liveParts').then(...))`.
export { TypeFormView } from '@/features/activities/screens/TypeFormView';
export { Yra } from '@/features/conversations/screens/Yra';
export { Profile } from './screens/Profile';
export * from '@/features/conversations/screens/communityScreens';
