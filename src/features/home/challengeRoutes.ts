import moment from 'moment';
import 'moment/locale/es';

import type {
  ChallengeTeamPresentationParams,
  ChallengeWithStreakParams,
  ParallelChallengeParams,
} from '@/app/navigation/types';
import { ChallengeKind } from '@/features/challenges/types';

import type { DayChallenge, WaitingRoomEntry } from './types';

/** Feature flags of the challenges section. */
export const CHALLENGE_FLAGS = { individual: 9, group: 10, parallel: 11, title: 48 } as const;

/** Where a challenge card leads, with its parameters. */
export type ChallengeRoute =
  | { name: 'ChallengeTeamPresentation'; params: ChallengeTeamPresentationParams }
  | { name: 'ChallengeIndividualWithStreak'; params: ChallengeWithStreakParams }
  | { name: 'parallelChallenge'; params: ParallelChallengeParams };

export type ChallengeRouteParams = ChallengeRoute['params'];

/** An entry without a kind is a parallel-challenge group. */
export const kindKey = (entry: DayChallenge): number | undefined => entry.kind?.key ?? undefined;
export const hasKind = (entry: DayChallenge): boolean => kindKey(entry) !== undefined;
export const isGroupEntry = (entry: DayChallenge): boolean => entry.challenges !== undefined;

export function waitingRoomEntry(entry: DayChallenge, userId: string | undefined): WaitingRoomEntry | undefined {
  if (!Array.isArray(entry.waiting_room) || !userId) return undefined;
  return entry.waiting_room.find((waiting) => waiting._id === userId);
}

/** The route of a pressed card; nothing for a kind outside 1 to 5. */
export function challengeRoute(entry: DayChallenge, userId: string | undefined): ChallengeRoute | undefined {
  const isGroup = isGroupEntry(entry);
  const common = { idChallenge: entry._id, started: entry.started, isGroup, challengeSended: entry };
  if (!hasKind(entry)) {
    return {
      name: 'parallelChallenge',
      params: {
        challenges: entry.challenges ?? [],
        description: entry.description,
        points: entry.points,
        start_date: entry.start_date,
        end_date: entry.end_date,
        id: entry._id,
      },
    };
  }
  const waitingRoom = waitingRoomEntry(entry, userId);
  switch (kindKey(entry)) {
    case ChallengeKind.INDIVIDUAL:
      return { name: 'ChallengeTeamPresentation', params: { ...common, individual: true, waitingRoom } };
    case ChallengeKind.GROUP:
    case ChallengeKind.TEAM:
      return { name: 'ChallengeTeamPresentation', params: { ...common, waitingRoom } };
    case ChallengeKind.STREAK:
      return { name: 'ChallengeIndividualWithStreak', params: { ...common, individual: true } };
    case ChallengeKind.WAITING_ROOM_TEAM:
      return { name: 'ChallengeTeamPresentation', params: { ...common, individual: waitingRoom } };
    default:
      return undefined;
  }
}

/** Whether the flags let the section show the entry; keys 3, 4, 5 and unknown keys always show. */
export function challengeShown(entry: DayChallenge, flagOn: (flag: number) => boolean): boolean {
  if (!hasKind(entry)) return flagOn(CHALLENGE_FLAGS.parallel);
  switch (kindKey(entry)) {
    case ChallengeKind.INDIVIDUAL:
      return flagOn(CHALLENGE_FLAGS.individual);
    case ChallengeKind.GROUP:
      return flagOn(CHALLENGE_FLAGS.group);
    default:
      return true;
  }
}

/** The challenge's length in days, fractional. */
export function challengeDays(entry: Pick<DayChallenge, 'start_date' | 'end_date'>): number {
  return moment(entry.end_date).diff(moment(entry.start_date), 'days', true);
}

/** "Comienza en 3 días" before the start, "finaliza en 4 días" after it. */
export function challengeTimeLine(startDate: string | undefined, endDate: string | undefined, now = moment()): string {
  const start = moment(startDate).locale('es');
  if (start.isAfter(now)) return `Comienza ${start.from(now)}`;
  return `finaliza en ${moment(endDate).locale('es').from(now, true)}`;
}

type KindRecord = DayChallenge['kind'];
const keyOf = (kind: KindRecord): number | undefined => kind?.key ?? undefined;

/** The label of the kind's pill: none for a group without children. */
export function challengeLabel(kind: KindRecord, isGroup: boolean): string | undefined {
  const key = keyOf(kind);
  if (key === undefined) return isGroup ? 'Reto paralelo' : undefined;
  if (key === ChallengeKind.TEAM) return 'Reto en Equipo';
  return kind?.description;
}

/** The pill's icon: people for groups and team challenges, a person for an individual one. */
export function challengeIcon(
  kind: KindRecord,
  isGroup: boolean,
): { name: 'people-outline' | 'person-outline'; size: number } | undefined {
  const key = keyOf(kind);
  if (key === undefined) return isGroup ? { name: 'people-outline', size: 18 } : undefined;
  if (key === ChallengeKind.GROUP || key === ChallengeKind.TEAM) return { name: 'people-outline', size: 18 };
  if (key === ChallengeKind.INDIVIDUAL) return { name: 'person-outline', size: 17 };
  return undefined;
}
