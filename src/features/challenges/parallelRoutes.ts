import {
  ChallengeKind,
  type Challenge,
  type ChallengeTeamPresentationParams,
  type ChallengeWithStreakParams,
} from './types';

/** Where a child of a parallel group leads, with its parameters. */
export type ParallelChildRoute =
  | { name: 'ChallengeTeamPresentation'; params: ChallengeTeamPresentationParams }
  | { name: 'ChallengeIndividualWithStreak'; params: ChallengeWithStreakParams };

/**
 * The child's own screen, telling it whether the user takes part in a sibling (`isMember`); a kind-4
 * child always opens alone and no waiting room is handed on. Any other kind opens nothing.
 */
export function parallelChildRoute(child: Challenge, isMember: boolean): ParallelChildRoute | undefined {
  const common = {
    idChallenge: child._id,
    started: child.started,
    challengeSended: child,
    parallel: true,
    isGroup: true,
    isMember,
  };
  switch (child.kind?.key) {
    case ChallengeKind.INDIVIDUAL:
    case ChallengeKind.WAITING_ROOM_TEAM:
      return { name: 'ChallengeTeamPresentation', params: { ...common, individual: true } };
    case ChallengeKind.GROUP:
    case ChallengeKind.TEAM:
      return { name: 'ChallengeTeamPresentation', params: common };
    case ChallengeKind.STREAK:
      return { name: 'ChallengeIndividualWithStreak', params: { ...common, individual: true } };
    default:
      return undefined;
  }
}
