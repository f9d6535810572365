import type { ApiData, SampleUser } from '../store';

/*
 * What the users did with the challenges during this run: the explanation seen, waiting rooms joined,
 * individual challenges joined, teams created, invitations sent, accepted and rejected. The day
 * answer and the challenge endpoints read it, so each shows on the next load. Everything is kept in
 * `data`, per server, and only ever holds known users and known challenges, so it stays bounded.
 */

export interface SampleChallenge {
  _id: string;
  kind?: { key?: number } | null;
  started?: boolean;
  waiting_room?: { _id: string }[];
  participants?: { _id: string }[];
  challenges?: (SampleChallenge | string)[];
  number_of_participants?: number;
  company?: { _id?: string };
  [field: string]: unknown;
}

export interface StoredTeam {
  _id: string;
  name: string;
  image: { _id: string; public_url_firebase?: unknown } | null;
  description: string;
  admin: string;
  /** Invited at creation or later, accepted or not. */
  participants: string[];
  accepted_participants: string[];
  company: string;
  challenge_id: string;
  number_of_participants: number;
}

export interface Person {
  _id: string;
  name: string;
  picture: { _id?: string; public_url_firebase?: unknown } | null;
}

export interface Colleague extends Person {
  habit?: { name: string } | null;
  points?: number;
}

interface Memory {
  reviewed: string[];
  waiting: Record<string, string[]>;
  joined: Record<string, string[]>;
  rejected: Record<string, string[]>;
  /** The offset each user's last day request was written in, so details use the same clock. */
  offsets: Record<string, string>;
}

export function memoryOf(data: ApiData): Memory {
  data.challengeMemory ??= { reviewed: [], waiting: {}, joined: {}, rejected: {}, offsets: {} } satisfies Memory;
  return data.challengeMemory as Memory;
}

export const teamsOf = (data: ApiData): StoredTeam[] => {
  data.challengeTeams ??= [];
  return data.challengeTeams as StoredTeam[];
};

const has = (lists: Record<string, string[]>, key: string, id: string) => (lists[key] ?? []).includes(id);

/** Adds `id` to the list under `key` once. */
export function remember(lists: Record<string, string[]>, key: string, id: string): void {
  const list = (lists[key] ??= []);
  if (!list.includes(id)) list.push(id);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The sample challenges of the day, children of parallel groups included, as written in the sample. */
export function sampleChallenges(data: ApiData): SampleChallenge[] {
  const list = ((data.day as { challenges?: unknown[] } | undefined)?.challenges ?? []).filter(isRecord);
  return (list as SampleChallenge[]).flatMap((entry) => [
    entry,
    ...(entry.challenges ?? []).filter((child): child is SampleChallenge => isRecord(child)),
  ]);
}

export const findChallenge = (data: ApiData, id: string): SampleChallenge | undefined =>
  sampleChallenges(data).find((entry) => entry.kind && entry._id === id);

export const isTeamMember = (team: StoredTeam, userId: string) =>
  team.admin === userId || team.accepted_participants.includes(userId);

/** Invited and not yet answered. */
export const isInvited = (team: StoredTeam, userId: string) =>
  team.participants.includes(userId) && !isTeamMember(team, userId);

/** Whether the user takes part: joined alone, or in a team of the challenge. */
export function takesPart(data: ApiData, challenge: SampleChallenge, userId: string): boolean {
  if (challenge.started === true || has(memoryOf(data).joined, challenge._id, userId)) return true;
  return teamsOf(data).some((team) => team.challenge_id === challenge._id && isTeamMember(team, userId));
}

/** A sample account or a colleague of the sample companies, as team records show people. */
export function personOf(data: ApiData, id: string): Person | undefined {
  const user = data.users.find((u: SampleUser) => u._id === id);
  if (user) {
    const avatar = isRecord(user.avatar) ? (user.avatar as Person['picture']) : null;
    return { _id: user._id, name: String(user.user ?? user.name ?? ''), picture: avatar };
  }
  return colleagues(data).find((c) => c._id === id);
}

/** Every colleague of the sample, with the company they work for. */
export function colleagues(data: ApiData): (Colleague & { company: string })[] {
  const byCompany = (data.colleagues ?? {}) as Record<string, Colleague[]>;
  return Object.entries(byCompany).flatMap(([company, list]) => list.map((c) => ({ ...c, company })));
}

const people = (data: ApiData, ids: string[]) =>
  ids.map((id) => personOf(data, id)).filter((p): p is Person => p !== undefined);

/** A team as the server answers it: people in place of ids. */
export function teamRecord(data: ApiData, team: StoredTeam) {
  return {
    ...team,
    admin: personOf(data, team.admin) ?? { _id: team.admin, name: '', picture: null },
    participants: people(data, team.participants),
    accepted_participants: people(data, team.accepted_participants),
  };
}

/** One dated day entry as this user sees it: taking part, waiting rooms, teams and invitations. */
function asSeenBy(data: ApiData, entry: SampleChallenge, user: SampleUser): SampleChallenge {
  const memory = memoryOf(data);
  const teams = teamsOf(data).filter((team) => team.challenge_id === entry._id);
  const waiting = [...(entry.waiting_room ?? [])];
  for (const id of memory.waiting[entry._id] ?? []) if (!waiting.some((w) => w._id === id)) waiting.push({ _id: id });
  const participants = [...(entry.participants ?? [])];
  for (const id of memory.joined[entry._id] ?? []) {
    if (!participants.some((p) => p._id === id)) participants.push({ _id: id });
  }
  return {
    ...entry,
    started: takesPart(data, entry, user._id),
    waiting_room: waiting,
    participants,
    teams: teams.map((team) => teamRecord(data, team)),
    invitations: teams.filter((team) => isInvited(team, user._id)).map((team) => ({ team: { _id: team._id } })),
  };
}

/** The day's challenge entries (already dated) as `user` sees them after what they did this run. */
export function challengesOfDay(data: ApiData, list: unknown, user: SampleUser, offset: string): unknown {
  memoryOf(data).offsets[user._id] = offset;
  if (!Array.isArray(list)) return list;
  return list.map((entry) => {
    if (!isRecord(entry)) return entry;
    const challenge = entry as SampleChallenge;
    if (challenge.kind) return asSeenBy(data, challenge, user);
    return {
      ...challenge,
      challenges: (challenge.challenges ?? []).map((child) =>
        isRecord(child) && child.kind ? asSeenBy(data, child, user) : child,
      ),
    };
  });
}
