/*
 * Builds challenge records for tests, with dates counted from the current time so that a challenge
 * is running whenever the tests run. The pieces nest: `detailOf` wraps a challenge and its
 * participants into the answer of a progress request.
 */
import type { Challenge, ChallengeDetail, ChallengeParticipant } from '../types';

export const STEPS = { key: 143, name: 'Pasos' };
export const SLEEP = { key: 142, name: 'Sueño' };

/** A challenge of `kind` that started yesterday and ends in five days. */
export function challengeRecord(id: string, kind: number | undefined, extra: Partial<Challenge> = {}): Challenge {
  // One day in milliseconds: 24 × 60 × 60 × 1000.
  const day = 86400000;
  // An undefined kind leaves the property out altogether, as in a parallel group. `extra` is
  // spread last and replaces whole fields, so a given `goal` is not merged with the default.
  return {
    _id: id,
    title: `Reto ${id}`,
    description: `Descripción de ${id}`,
    points: 40,
    start_date: new Date(Date.now() - day).toISOString(),
    end_date: new Date(Date.now() + 5 * day).toISOString(),
    started: false,
    ...(kind === undefined ? {} : { kind: { key: kind, description: `Tipo ${kind}` } }),
    category_of_goal: STEPS,
    goal: { goal_total: 10000 },
    ...extra,
  };
}

export const participant = (id: string, extra: Partial<ChallengeParticipant> = {}): ChallengeParticipant => ({
  _id: id,
  name: `Persona ${id}`,
  value: 1000,
  ...extra,
});

export function detailOf(challenge: Challenge, users: ChallengeParticipant[], joined = false): ChallengeDetail {
  return { challenge, users, teams: [], status: { joined, message: joined ? 'Participas' : 'No participas' } };
}
