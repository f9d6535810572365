/*
 * Gathers the route functions of the feature modules into one array, where each takes the same
 * RouteKit. A module that is not imported and listed here is not reachable through the array.
 */
import type { RouteKit } from '../routes';
import { activityRoutes } from './activities';
import { careRoutes } from './care';
import { challengeRoutes } from './challenges';
import { communityRoutes } from './community';
import { courseRoutes } from './courses';
import { dayRoutes } from './day';
import { healthRoutes } from './health';
import { marketplaceRoutes } from './marketplace';
import { metabRoutes } from './metab';
import { noticeRoutes } from './notices';
import { progressRoutes } from './progress';
import { readingRoutes } from './reading';
import { socketRoutes } from './sockets';

/** Each feature's handlers live in a module of their own here; list it once below. */
export type FeatureRoutes = (kit: RouteKit) => void;

/**
 * The entries are plain function references: building the array registers nothing, and each must
 * be called with a kit before its routes exist.
 */
export const featureRoutes: FeatureRoutes[] = [
  socketRoutes,
  careRoutes,
  healthRoutes,
  activityRoutes,
  dayRoutes,
  noticeRoutes,
  progressRoutes,
  courseRoutes,
  metabRoutes,
  readingRoutes,
  marketplaceRoutes,
  challengeRoutes,
  communityRoutes,
];
