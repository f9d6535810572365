/*
 * Registers the HTTP routes for challenges, their teams and the invitations to them. The handlers
 * receive the acting user through forUser, check the ids in query, body or path, and then read or
 * change two kinds of shared state: the stored teams, and the per-user notes in memoryOf
 * (reviewed, waiting, joined, rejected, offsets). A partner's id enters a team's participants when
 * it is created or extended, is added to accepted_participants on accept, and leaves participants
 * on reject. Records with sample dates pass through dated before they are answered, so code that
 * needs a real date must call it first.
 */
import { badRequest, notFound, ok, originOf, queryValue } from '../answers';
import type { PictureRecord, RouteKit } from '../routes';
import type { RecordedRequest } from '../server';
import type { ApiData, SampleUser } from '../store';
import {
  colleagues,
  findChallenge,
  isInvited,
  isTeamMember,
  memoryOf,
  personOf,
  remember,
  sampleChallenges,
  takesPart,
  teamRecord,
  teamsOf,
  challengesOfDay,
  type SampleChallenge,
  type StoredTeam,
} from './challengeStore';
import { onDay, parseRequestedDay } from './day';

/** Ids the app sends: short texts. */
const MAX_ID = 100;
/**
 * Measured on the text as sent, before the trim: 60 letters plus one trailing space make 61 and
 * are refused.
 */
const MAX_TEAM_NAME = 60;
/** The most partners one invitation may name. */
const MAX_INVITED = 20;
/**
 * Both the default and the ceiling for candidate lists: asking for 50 gives 10, asking for 3 gives
 * 3.
 */
const LIST_LIMIT = 10;
/**
 * The kind keys that may have a waiting room and teams. A challenge without a kind is looked up as
 * 0, which is not in the list, so it is refused.
 */
const TEAM_KINDS = [2, 4, 5];

/**
 * An empty string fails, so handlers that accept "" for "no picture" test for it separately.
 */
const isId = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0 && value.length <= MAX_ID;
/**
 * An empty list passes, which lets a team be created without partners. The length is tested first,
 * so the elements of an overlong list are not looked at.
 */
const isIdList = (value: unknown, max: number): value is string[] =>
  Array.isArray(value) && value.length <= max && value.every(isId);
/**
 * typeof gives 'object' for null and for arrays too, so both are excluded by hand. Callers turn
 * undefined into a "bad request" answer.
 */
const bodyOf = (json: unknown): Record<string, unknown> | undefined =>
  typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>) : undefined;

/**
 * The sample figures of one challenge, stored under its id. Each field is optional, so a challenge
 * without figures can be read as an empty object.
 */
interface SampleProgress {
  /** "split": the candidates of a team answer in two lists. */
  candidates?: string;
  /**
   * An entry for the caller is dropped from this list and rebuilt by ownEntry if the caller takes
   * part.
   */
  users?: Record<string, unknown>[];
  /** What a user who joins starts with (steps already counted since the start). */
  joining?: Record<string, Record<string, unknown>>;
  /**
   * Keyed by team id, with members keyed by user id. detailTeam shows 0 where a value is missing.
   */
  teams?: Record<string, { value?: unknown; updatedAt?: unknown; members?: Record<string, unknown> }>;
}

/** A stored picture as a team shows it. */
const teamPicture = ({ _id, public_url_firebase }: PictureRecord) => ({ _id, public_url_firebase });

/** Today, written in the offset of the user's last day request (UTC before any). */
function today(data: ApiData, user: SampleUser) {
  const offset = memoryOf(data).offsets[user._id] ?? '+00:00';
  // The sign applies to hours and minutes together: "-03:30" gives -(3 * 60 + 30) = -210, and
  // "+05:30" gives 330.
  const minutes = (offset.startsWith('-') ? -1 : 1) * (Number(offset.slice(1, 3)) * 60 + Number(offset.slice(4, 6)));
  // Shifting the instant makes its UTC digits read as the user's wall clock: 02:00 UTC at -300
  // minutes becomes 21:00 of the day before. The slice cuts the milliseconds and the "Z", so that
  // the user's own offset can follow.
  const local = new Date(Date.now() + minutes * 60000).toISOString().slice(0, 19);
  return parseRequestedDay(`${local}${offset}`)!;
}

/** Challenges, teams and invitations: the records of the challenge screens and what users did with them. */
export function challengeRoutes({ data, on, forUser, uploads }: RouteKit): void {
  // Looked up on each call rather than once at registration, so a handler sees the progress the
  // data holds at that moment.
  const progress = () => (data.challengeProgress ?? {}) as Record<string, SampleProgress>;

  const dated = <T>(value: T, user: SampleUser, origin: string): T => onDay(value, today(data, user), origin) as T;

  /** The challenge as the user sees it (still in sample form); undefined for an unknown id. */
  function challengeFor(id: string, user: SampleUser) {
    const sample = findChallenge(data, id);
    if (!sample) return undefined;
    // Sends the single challenge through the function for whole lists, with the offset of the
    // user's day.
    const [seen] = challengesOfDay(data, [sample], user, today(data, user).offset) as SampleChallenge[];
    return seen;
  }

  // The registration explanation seen or not.
  on(
    'GET',
    '/api/config/user/',
    forUser(({ query }, user) => {
      if (queryValue(query, 'where[user]') !== user._id) return notFound('Not your record');
      // Any other reference, or none, gives an empty list and not an error; only a foreign user id
      // is answered as not found.
      if (queryValue(query, 'where[reference]') !== 'challengeReviewed') return ok([]);
      const seen = memoryOf(data).reviewed.includes(user._id);
      return ok(
        seen ? [{ _id: `cfg-${user._id}-challengeReviewed`, user: user._id, reference: 'challengeReviewed' }] : [],
      );
    }),
  );
  // Marks the explanation as seen, which the route above then reports. The includes test keeps one
  // entry per user, so repeating the request changes nothing.
  on(
    'POST',
    '/api/config/user/:id/challenge/',
    forUser((_ctx, user) => {
      const reviewed = memoryOf(data).reviewed;
      if (!reviewed.includes(user._id)) reviewed.push(user._id);
      return ok({ user: user._id, reference: 'challengeReviewed', value: true }, { message: 'Guardado' });
    }, 'id'),
  );

  on(
    'GET',
    '/api/challenge/user/:id/',
    forUser(({ request }, user) => {
      const list = sampleChallenges(data).filter((c) => c.kind);
      // Each challenge goes through challengeFor, the same step the advance route uses, so list
      // and detail show a challenge alike.
      return ok(
        dated(
          list.map((c) => challengeFor(c._id, user)),
          user,
          originOf(request),
        ),
      );
    }, 'id'),
  );

  on(
    'POST',
    '/api/challenge/joinWaitingRoom/:id/',
    forUser(({ params, request }, user) => {
      const body = bodyOf(request.json);
      if (!body || !isId(body.userId)) return badRequest('Datos inválidos');
      // The body must name the caller: nobody can put another user in the waiting room.
      if (body.userId !== user._id) return notFound('Not your record');
      const challenge = findChallenge(data, params.id);
      if (!challenge) return notFound('Reto no encontrado');
      if (!TEAM_KINDS.includes(challenge.kind?.key ?? 0)) return badRequest('Este reto no tiene sala de espera');
      if (takesPart(data, challenge, user._id)) return badRequest('Ya participas en este reto');
      // Noted under the stored challenge's own id, after all the checks, so a refused request
      // leaves no trace.
      remember(memoryOf(data).waiting, challenge._id, user._id);
      return ok({ _id: challenge._id, waiting: true }, { message: 'Te uniste a la sala de espera' });
    }),
  );

  on(
    'POST',
    '/api/challenge/acceptUser/',
    forUser(({ request }, user) => {
      const body = bodyOf(request.json);
      if (!body || !isId(body.userId) || !isId(body.challengeId)) return badRequest('Datos inválidos');
      if (body.userId !== user._id) return notFound('Not your record');
      const challenge = findChallenge(data, body.challengeId);
      if (!challenge) return notFound('Reto no encontrado');
      remember(memoryOf(data).joined, challenge._id, user._id);
      return ok({ challenge: challenge._id, user: user._id }, { message: 'Te uniste al reto' });
    }),
  );

  on(
    'GET',
    '/api/challenge/:id/advance/:user/',
    forUser(({ params, request }, user) => {
      const seen = challengeFor(params.id, user);
      if (!seen) return notFound('Reto no encontrado');
      // Must come before start_date is parsed below, because challengeFor returns the challenge
      // still in sample form.
      const challenge = dated(seen, user, originOf(request));
      const sample = progress()[params.id] ?? {};
      const joined = takesPart(data, challenge, user._id);
      // The caller's sample entry is removed first, so someone who takes part appears once, and
      // someone who does not is absent.
      const users = (sample.users ?? []).filter((u) => u._id !== user._id);
      if (joined) users.push(ownEntry(sample, user));
      const teams = teamsOf(data)
        .filter((team) => team.challenge_id === challenge._id)
        .map((team) => detailTeam(team, sample));
      const startMs = Date.parse(String(challenge.start_date));
      // Whole days, rounded up: a start 30 hours away is 1.25 days and gives 2. A start in the
      // past or an unreadable date gives 0.
      const timeToStart = Number.isNaN(startMs) ? 0 : Math.max(0, Math.ceil((startMs - Date.now()) / 86400000));
      const status = { joined, message: joined ? 'Estás participando en este reto' : 'Aún no participas en este reto' };
      // This outer dated is needed for users and teams, which have not been through it yet.
      return ok(dated({ challenge, users, teams, status, timeToStart }, user, originOf(request)));
    }, 'user'),
  );

  function ownEntry(sample: SampleProgress, user: SampleUser) {
    // A user without a prepared start begins at 0. updatedAt is spread last below, so the current
    // time wins over one in the sample.
    const start = sample.joining?.[user._id] ?? { value: 0 };
    return { ...personOf(data, user._id)!, ...start, updatedAt: new Date().toISOString() };
  }

  function detailTeam(team: StoredTeam, sample: SampleProgress) {
    const record = teamRecord(data, team);
    const teamProgress = sample.teams?.[team._id] ?? {};
    // Adds progress to the stored team. Its users are the accepted participants, so people who are
    // merely invited do not show up here.
    return {
      ...record,
      value: teamProgress.value ?? 0,
      updatedAt: teamProgress.updatedAt ?? new Date().toISOString(),
      users: record.accepted_participants.map((member) => ({
        ...member,
        value: teamProgress.members?.[member._id] ?? 0,
        last_connection: teamProgress.updatedAt,
      })),
    };
  }

  // Candidate partners: the caller's colleagues who are in no team of the challenge; those invited to one
  // are listed as not choosable. The caller comes first, as the real server may list them too. A
  // challenge marked "split" answers those with a habit apart from the others.
  on(
    'GET',
    '/api/challenge/:id/available-users/:user/',
    forUser(({ params, query, request }, user) => {
      const challenge = findChallenge(data, params.id);
      if (!challenge) return notFound('Reto no encontrado');
      const search = (queryValue(query, 'search') ?? '').trim().toLowerCase();
      const teams = teamsOf(data).filter((team) => team.challenge_id === challenge._id);
      const self = personOf(data, user._id)!;
      // The caller is put in before the team filter, which runs on colleagues alone, and so stays
      // listed even when already in a team. With habit null the caller lands in otherUsers of a
      // split answer.
      const people = [
        { ...self, habit: null, points: 0 },
        ...colleagues(data)
          .filter((c) => c.company === user.company && c._id !== user._id)
          .filter((c) => !teams.some((team) => isTeamMember(team, c._id)))
          .map(({ company: _company, ...c }) => c),
      ];
      const candidates = people
        .filter((c) => !search || c.name.toLowerCase().includes(search))
        .map((c) => ({ ...c, isInvited: teams.some((team) => isInvited(team, c._id)) }));
      // A missing, non-numeric or zero limit falls back to 10 through the "||"; -3 becomes 0, an
      // empty list; 50 is cut to 10.
      const limit = (name: string) => Math.min(LIST_LIMIT, Math.max(0, Number(queryValue(query, name)) || LIST_LIMIT));
      const answer =
        progress()[challenge._id]?.candidates === 'split'
          ? {
              filterUsers: candidates.filter((c) => c.habit).slice(0, limit('filterLimit')),
              otherUsers: candidates.filter((c) => !c.habit).slice(0, limit('othersLimit')),
            }
          : candidates.slice(0, limit('filterLimit'));
      return ok(dated(answer, user, originOf(request)));
    }, 'user'),
  );

  // Teams.
  const shownTeam = (team: StoredTeam, user: SampleUser, request: RecordedRequest) =>
    dated(teamRecord(data, team), user, originOf(request));
  const teamById = (id: string) => teamsOf(data).find((team) => team._id === id);
  // An unknown id and a colleague of another company both give false, so the caller gets the same
  // answer for either.
  const knownColleague = (id: string, user: SampleUser) =>
    colleagues(data).some((c) => c._id === id && c.company === user.company);

  on(
    'POST',
    '/api/team/',
    forUser(({ request }, user) => {
      const body = bodyOf(request.json);
      if (!body) return badRequest('Datos inválidos');
      const { name, image, challenge_id: challengeId, participants, accepted_participants: accepted, admin } = body;
      if (typeof name !== 'string' || name.trim() === '' || name.length > MAX_TEAM_NAME) {
        return badRequest('El nombre del equipo no es válido');
      }
      if (
        (image !== undefined && image !== '' && !isId(image)) ||
        !isId(challengeId) ||
        !isIdList(participants, MAX_INVITED)
      ) {
        return badRequest('Datos inválidos');
      }
      const picture = isId(image) ? uploads.ownedBy(image, user) : undefined;
      if (isId(image) && !picture) return notFound('Imagen no encontrada');
      // The founder must be the one accepted member. An empty list passes isIdList but fails on
      // accepted[0], and a second id exceeds the maximum of 1, so no partner can be entered as
      // already accepted.
      if (admin !== user._id || !isIdList(accepted, 1) || accepted[0] !== user._id) return notFound('Not your record');
      const challenge = findChallenge(data, challengeId);
      if (!challenge || !TEAM_KINDS.includes(challenge.kind?.key ?? 0)) return notFound('Reto no encontrado');
      const size = challenge.number_of_participants ?? 1;
      // The founder takes one place: a size of 4 leaves room for 3 partners, and the default size
      // of 1 for none.
      if (participants.length > size - 1) return badRequest('El equipo está completo');
      if (!participants.every((id) => knownColleague(id, user))) return notFound('Usuario no encontrado');
      const teams = teamsOf(data);
      // One team per user and challenge. The id built below consists of just those two parts, so
      // it relies on this rule to stay unique.
      if (teams.some((team) => team.challenge_id === challengeId && isTeamMember(team, user._id))) {
        return badRequest('Ya tienes un equipo en este reto');
      }
      const team: StoredTeam = {
        _id: `team-${challengeId}-${user._id}`,
        name: name.trim(),
        image: picture ? teamPicture(picture) : null,
        description: '',
        admin: user._id,
        participants: [...new Set(participants)],
        accepted_participants: [user._id],
        company: String(challenge.company?._id ?? user.company ?? ''),
        challenge_id: challengeId,
        number_of_participants: size,
      };
      teams.push(team);
      return ok(shownTeam(team, user, request), { message: 'Equipo creado' });
    }),
  );

  on(
    'PUT',
    '/api/team/inviteMultiple/:team/',
    forUser(({ params, request }, user) => {
      const team = teamById(params.team);
      if (!team || team.admin !== user._id) return notFound('Equipo no encontrado');
      const ids = bodyOf(request.json)?.userID;
      if (!isIdList(ids, MAX_INVITED)) return badRequest('Datos inválidos');
      if (!ids.every((id) => knownColleague(id, user))) return notFound('Usuario no encontrado');
      // People already in participants are left out of the count, so sending an invitation again
      // uses no place. With size 5 and 3 partners, one new id fits (4 of 4); two new ids are
      // refused together and neither is added.
      const added = ids.filter((id) => !team.participants.includes(id));
      if (team.participants.length + added.length > team.number_of_participants - 1) {
        return badRequest('El equipo está completo');
      }
      team.participants.push(...new Set(added));
      return ok(shownTeam(team, user, request), { message: 'Invitaciones enviadas' });
    }),
  );

  on(
    'PUT',
    '/api/team/:team/',
    forUser(({ params, request }, user) => {
      const team = teamById(params.team);
      if (!team || team.admin !== user._id) return notFound('Equipo no encontrado');
      const body = bodyOf(request.json);
      const name = body?.name;
      if (typeof name !== 'string' || name.trim() === '' || name.length > MAX_TEAM_NAME) {
        return badRequest('El nombre del equipo no es válido');
      }
      const image = body?.image;
      if (image !== undefined && image !== '' && !isId(image)) return badRequest('Datos inválidos');
      // The picture the team has, or one the caller uploaded.
      const picture = isId(image) && image !== team.image?._id ? uploads.ownedBy(image, user) : undefined;
      // Sending back the picture the team already has needs no ownership and changes nothing. A
      // missing or empty image also keeps the current one.
      if (isId(image) && image !== team.image?._id && !picture) return notFound('Imagen no encontrada');
      // The first change comes after the last check, so a refused request leaves name and picture
      // as they were.
      team.name = name.trim();
      if (picture) team.image = teamPicture(picture);
      return ok(shownTeam(team, user, request), { message: 'Equipo actualizado' });
    }),
  );

  on(
    'GET',
    '/api/team/:team/',
    forUser(({ params, query, request }, user) => {
      if (queryValue(query, 'userInvitation') !== user._id) return notFound('Not your record');
      const team = teamById(params.team);
      if (!team) return notFound('Equipo no encontrado');
      // The order matters: a later invitation does not clear the note in rejected, so that note is
      // consulted last and a user invited again is not reported by the old refusal.
      let status: string;
      if (isTeamMember(team, user._id)) status = 'Accepted';
      else if (isInvited(team, user._id)) status = 'Pending';
      else if ((memoryOf(data).rejected[team._id] ?? []).includes(user._id)) status = 'Rejected';
      else return notFound('Invitación no encontrada');
      const challenge = challengeFor(team.challenge_id, user);
      return ok(dated({ ...teamRecord(data, team), challenge, invitation: { status } }, user, originOf(request)));
    }),
  );

  on(
    'POST',
    '/api/team/accept/:team/:user/',
    forUser(({ params, request }, user) => {
      const team = teamById(params.team);
      if (!team || !isInvited(team, user._id)) return notFound('Invitación no encontrada');
      // The id also stays in participants, so an accepted partner still fills a place when
      // inviteMultiple counts.
      team.accepted_participants.push(user._id);
      return ok(shownTeam(team, user, request), { message: 'Te uniste al equipo' });
    }, 'user'),
  );

  // The invited user rejects, or the team's admin takes an invited member out.
  on(
    'PUT',
    '/api/team/reject/:team/:user/',
    forUser(({ params, request }, user) => {
      const team = teamById(params.team);
      // The path may name someone other than the caller, so the handler compares both itself:
      // users act for themselves, the admin for anyone invited.
      if (!team || (params.user !== user._id && team.admin !== user._id)) return notFound('Invitación no encontrada');
      if (!isInvited(team, params.user)) return notFound('Invitación no encontrada');
      // Frees the place: a team of 4 with 3 partners is full, and after one rejection the admin
      // can invite one more.
      team.participants = team.participants.filter((id) => id !== params.user);
      remember(memoryOf(data).rejected, team._id, params.user);
      return ok(shownTeam(team, user, request), { message: 'Invitación rechazada' });
    }),
  );
}
