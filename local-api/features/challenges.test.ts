/*
 * Exercises the challenge and team endpoints over real HTTP against a local server started anew
 * for each test. The helpers log in, send requests as Ana and unwrap the answers, and the tests
 * then compare what a write returned with what later reads show. Most refusals are checked through
 * the code in the answer body, not the HTTP status. The expected names, ids and numbers come from
 * the sample data, so a change to the sample can break these tests without any change to the
 * routes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { startLocalApi, type LocalApi } from '../server';

/**
 * Replaced before each test, so the helpers must read it when they run. A request sent while the
 * describe blocks are being collected would find it unset.
 */
let api: LocalApi;

beforeEach(async () => {
  // Each test starts from the sample: what a user did lives for the server's run.
  api = await startLocalApi({ port: 0 });
});
// Frees the port and lets the test process end. Returning the result makes the runner wait if
// closing is asynchronous.
afterEach(() => api.close());

interface Answer {
  success: boolean;
  message: string;
  code: number;
  /**
   * Left untyped because its shape differs by endpoint: a list, a record or an object holding
   * several lists.
   */
  data: any;
}

/**
 * Works for the sample accounts that share this password. The token sits at the top level of the
 * login answer, not under data as in the other answers.
 */
async function tokenOf(mail: string): Promise<string> {
  const response = await fetch(`${api.url}/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mail, pass: 'Kovira2024' }),
  });
  return ((await response.json()) as { token: string }).token;
}

/** A request as Ana's app sends it. */
async function call(method: string, path: string, body?: unknown): Promise<Answer> {
  // Logs in again for every request, so no token outlives the server that issued it. The caller is
  // always Ana, which is why the refusal cases put another user's id in the path or body.
  const response = await fetch(`${api.url}${path}`, {
    method,
    headers: { Authorization: `Bearer ${await tokenOf('ana@kovira.test')}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Answer;
}

/**
 * A real image is read once and reused, since the tests need different stored ids, not different
 * pictures.
 */
const PNG = readFileSync(join(__dirname, '..', 'public', 'avatar.png'));

/** A picture uploaded as `mail`'s app does it; its stored id. */
async function uploaded(mail = 'ana@kovira.test'): Promise<string> {
  // The same text must stand in the header and between the parts, or the server cannot find where
  // the file begins and ends.
  const boundary = 'team-boundary';
  // Joined as bytes because passing the image through a string would corrupt it. The blank line
  // after the part's headers starts the content, and the two dashes after the last boundary end
  // the form.
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="image/png"; filename="equipo.png"\r\n`),
    Buffer.from('Content-Type: image/png\r\n\r\n'),
    PNG,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  // Does not go through call, which would send JSON and always sign in as Ana. Here the sender
  // matters, because a picture belongs to the user who uploaded it.
  const response = await fetch(`${api.url}/api/upload/image/`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${await tokenOf(mail)}`,
      'Content-Type': `multipart/form-data; boundary=${boundary}`,
    },
    body,
  });
  return ((await response.json()) as { data: { _id: string }[] }).data[0]._id;
}

/**
 * Cuts the milliseconds and the Z and writes the offset out: a time ending in 08:30:15.123Z
 * becomes 08:30:15+00:00.
 */
const todayText = () => `${new Date().toISOString().slice(0, 19)}+00:00`;

async function dayEntry(id: string) {
  const day = await call('GET', `/api/me/${encodeURIComponent(todayText())}/u-ana?serverDates=true`);
  const entries = day.data.challenges as { _id: string; challenges?: unknown[] }[];
  // Looks through the top entries and the children of parallel groups alike. Children may be bare
  // ids, hence the object check. An id that is not there gives undefined despite the type, and the
  // test then fails at its first use.
  return [...entries, ...entries.flatMap((e) => e.challenges ?? [])].find(
    (e): e is Record<string, any> => typeof e === 'object' && (e as { _id: string })._id === id,
  )!;
}

const detail = async (id: string) => (await call('GET', `/api/challenge/${id}/advance/u-ana/`)).data;

describe('the reviewed check', () => {
  // A function rather than a stored answer, so the same question can be asked before and after the
  // write.
  const check = (user: string) =>
    call('GET', `/api/config/user/?where[user]=${user}&where[reference]=challengeReviewed`);

  it('is empty until the explanation is recorded, then holds one entry', async () => {
    expect((await check('u-ana')).data).toEqual([]);
    expect((await call('POST', '/api/config/user/u-ana/challenge/')).success).toBe(true);
    expect((await check('u-ana')).data).toHaveLength(1);
  });

  // The table holds functions because it is built before any server runs; the request goes out
  // only when the test calls it.
  it.each([
    ['asks for someone else', () => check('u-luis')],
    ['records for someone else', () => call('POST', '/api/config/user/u-luis/challenge/')],
  ])('answers 404 when it %s', async (_case, send) => {
    expect((await send()).code).toBe(404);
  });
});

describe('the waiting room', () => {
  it('keeps the user in it: the next day answer lists the user in the room', async () => {
    const joined = await call('POST', '/api/challenge/joinWaitingRoom/ch-group/', { userId: 'u-ana' });
    expect(joined).toMatchObject({ success: true, code: 200 });
    // Exact equality also shows that the sample room starts empty and that the user is listed
    // once.
    expect((await dayEntry('ch-group')).waiting_room).toEqual([{ _id: 'u-ana' }]);
  });

  // Two kinds of refusal: 404 for another person or an unknown challenge, 400 for a malformed body
  // or a challenge that has no waiting room to join.
  it.each([
    ['someone else', 'ch-group', { userId: 'u-luis' }, 404],
    ['an unknown challenge', 'ch-nope', { userId: 'u-ana' }, 404],
    ['a user id that is no text', 'ch-group', { userId: 7 }, 400],
    ['no body', 'ch-group', undefined, 400],
    ['a challenge without teams', 'ch-streak', { userId: 'u-ana' }, 400],
  ])('refuses %s', async (_case, id, body, code) => {
    expect((await call('POST', `/api/challenge/joinWaitingRoom/${id}/`, body)).code).toBe(code);
  });
});

describe('joining an individual challenge', () => {
  it('adds the user to the detail with the progress counted so far, and to the day as taking part', async () => {
    // Read before joining, to prove that the sample does not already list Ana and that the later
    // state comes from the request.
    const before = await detail('ch-streak');
    expect(before.status.joined).toBe(false);
    expect(before.users.map((u: { _id: string }) => u._id)).not.toContain('u-ana');

    const joined = await call('POST', '/api/challenge/acceptUser/', { userId: 'u-ana', challengeId: 'ch-streak' });
    expect(joined).toMatchObject({ success: true, code: 200 });

    const after = await detail('ch-streak');
    expect(after.status.joined).toBe(true);
    // The 12850 was never sent by the test: joining brings in progress the server already had for
    // her, not a start from zero.
    expect(after.users.find((u: { _id: string }) => u._id === 'u-ana')).toMatchObject({
      name: 'Ana López',
      value: 12850,
    });
    expect((await dayEntry('ch-streak')).started).toBe(true);
  });

  it('gives a detail with dated records and pictures at this server', async () => {
    const answer = await detail('ch-sleep');
    expect(answer.challenge).toMatchObject({ _id: 'ch-sleep', category_of_goal: { name: 'Sueño' } });
    // The sample marks dates and addresses with these placeholders. Searching the whole answer as
    // text catches one left at any depth.
    expect(JSON.stringify(answer)).not.toMatch(/\$day|\$address/);
    // The value is text with a decimal comma, so a client must not treat it as a number.
    expect(answer.users.find((u: { _id: string }) => u._id === 'u-ana').value).toBe('6,5');
  });

  // The id of 101 characters must be refused as malformed with 400, not looked up and answered 404
  // like ch-nope.
  it.each([
    ['someone else', { userId: 'u-luis', challengeId: 'ch-streak' }, 404],
    ['an unknown challenge', { userId: 'u-ana', challengeId: 'ch-nope' }, 404],
    ['no challenge id', { userId: 'u-ana' }, 400],
    ['an id far too long', { userId: 'u-ana', challengeId: 'x'.repeat(101) }, 400],
    ['a list for a body', [1, 2], 400],
  ])('refuses %s', async (_case, body, code) => {
    expect((await call('POST', '/api/challenge/acceptUser/', body)).code).toBe(code);
  });

  it("answers 404 for someone else's detail or an unknown challenge", async () => {
    expect((await call('GET', '/api/challenge/ch-streak/advance/u-luis/')).code).toBe(404);
    expect((await call('GET', '/api/challenge/ch-nope/advance/u-ana/')).code).toBe(404);
  });
});

describe('teams', () => {
  // Reads the team as the invited user sees it; the tests call it again after each answer to
  // follow the status from Pending to Accepted or Rejected.
  const invitation = () => call('GET', '/api/team/team-relevos/?userInvitation=u-ana');

  it('shows the pending invitation on the day and lets the invited user accept it', async () => {
    expect((await dayEntry('ch-relay')).invitations).toEqual([{ team: { _id: 'team-relevos' } }]);
    const pending = await invitation();
    expect(pending.data).toMatchObject({ name: 'Las Zancadas', invitation: { status: 'Pending' } });
    expect(pending.data.challenge).toMatchObject({ _id: 'ch-relay', title: 'Relevos de la oficina' });

    expect((await call('POST', '/api/team/accept/team-relevos/u-ana/')).success).toBe(true);
    expect((await invitation()).data.invitation.status).toBe('Accepted');
    // One acceptance changes both fields: an accepted member counts as taking part and no longer
    // counts as invited, so the invitation leaves the day.
    const entry = await dayEntry('ch-relay');
    expect(entry).toMatchObject({ started: true, invitations: [] });
  });

  // An answered invitation is final. After the rejection, both a second rejection and a late
  // acceptance find nothing pending and answer 404.
  it('lets the invited user reject, once', async () => {
    expect((await call('PUT', '/api/team/reject/team-relevos/u-ana/')).success).toBe(true);
    expect((await invitation()).data.invitation.status).toBe('Rejected');
    expect((await call('PUT', '/api/team/reject/team-relevos/u-ana/')).code).toBe(404);
    expect((await call('POST', '/api/team/accept/team-relevos/u-ana/')).code).toBe(404);
  });

  it('creates a team, invites partners up to its size and keeps it for the day', async () => {
    const picture = await uploaded();
    const created = await call('POST', '/api/team/', {
      image: picture,
      description: '',
      name: 'Calma total',
      company: 'c-acme',
      challenge_id: 'ch-group',
      number_of_participants: 4,
      participants: ['u-marta'],
      accepted_participants: ['u-ana'],
      admin: 'u-ana',
    });
    expect(created.data).toMatchObject({
      name: 'Calma total',
      admin: { _id: 'u-ana', name: 'Ana López' },
      image: { _id: picture, public_url_firebase: expect.stringMatching(/^data:image\/png;base64,/) },
    });
    const teamId = created.data._id as string;

    // New invitations are added behind the earlier ones, so Marta stays first. The admin is not in
    // this list, as it holds invited people only.
    const invited = await call('PUT', `/api/team/inviteMultiple/${teamId}/`, { userID: ['u-jorge'] });
    expect(invited.data.participants.map((p: { _id: string }) => p._id)).toEqual(['u-marta', 'u-jorge']);
    // A team of three: the admin and two partners.
    expect((await call('PUT', `/api/team/inviteMultiple/${teamId}/`, { userID: ['u-lucia'] })).message).toBe(
      'El equipo está completo',
    );
    // Renamed with the picture it has, then given a new one.
    const renamed = await call('PUT', `/api/team/${teamId}/`, { name: 'Calma', image: picture, description: '' });
    expect(renamed.data).toMatchObject({ name: 'Calma', image: { _id: picture } });
    const newPicture = await uploaded();
    const repictured = await call('PUT', `/api/team/${teamId}/`, { name: 'Calma', image: newPicture, description: '' });
    expect(repictured.data.image._id).toBe(newPicture);
    expect((await call('PUT', `/api/team/${teamId}/`, { name: 'Calma', image: 'pic-9', description: '' })).code).toBe(
      404,
    );

    // Ana never joined the waiting room here: running a team is enough to take part. The new team
    // follows the sample's own and shows its changed name.
    const entry = await dayEntry('ch-group');
    expect(entry.started).toBe(true);
    expect(entry.teams.map((t: { name: string }) => t.name)).toEqual(['Los Serenos', 'Calma']);
    // Marta is invited now, so she can no longer be chosen.
    const offered = await call('GET', '/api/challenge/ch-group/available-users/u-ana/?healthyActive=true&search=');
    expect(offered.data.filterUsers.find((u: { _id: string }) => u._id === 'u-marta').isInvited).toBe(true);
  });

  // A body meant to be valid as it stands, with the extra fields spread last so they win. Each
  // case changes one field, which ties the refusal to that field.
  const creation = (extra: Record<string, unknown>) => ({
    image: '',
    description: '',
    name: 'Equipo',
    company: 'c-acme',
    challenge_id: 'ch-group',
    number_of_participants: 4,
    participants: [],
    accepted_participants: ['u-ana'],
    admin: 'u-ana',
    ...extra,
  });

  it.each([
    ['someone else as admin', creation({ admin: 'u-luis' }), 404],
    ['someone else as the accepted member', creation({ accepted_participants: ['u-marta'] }), 404],
    ['a person of another company', creation({ participants: ['u-luis'] }), 404],
    [
      'more partners than the team takes',
      creation({ participants: ['u-marta', 'u-jorge', 'u-lucia', 'u-pablo'] }),
      400,
    ],
    ['a name far too long', creation({ name: 'x'.repeat(61) }), 400],
    ['an individual challenge', creation({ challenge_id: 'ch-streak' }), 404],
    ['a second team of the same admin', creation({ challenge_id: 'ch-team' }), 400],
    ['a picture nobody uploaded', creation({ image: 'pic-nope' }), 404],
  ])('refuses a team with %s', async (_case, body, code) => {
    // Ana is already in a team of ch-team.
    expect((await call('POST', '/api/team/', body)).code).toBe(code);
  });

  // Unlike pic-nope, this picture does exist, so the 404 can only come from its owner being
  // someone else.
  it("refuses a team with someone else's picture", async () => {
    const luis = await uploaded('luis@kovira.test');
    expect((await call('POST', '/api/team/', creation({ image: luis }))).code).toBe(404);
  });

  // Ana is invited to team-relevos but does not run it, so these cases show that an invitation
  // alone gives no right to edit, invite or act for others.
  it.each([
    ['edits a team it does not run', 'PUT', '/api/team/team-relevos/', { name: 'Mío', image: '', description: '' }],
    ['invites to a team it does not run', 'PUT', '/api/team/inviteMultiple/team-relevos/', { userID: ['u-pablo'] }],
    ['accepts for someone else', 'POST', '/api/team/accept/team-relevos/u-jorge/', undefined],
    ['rejects for someone else in a team it does not run', 'PUT', '/api/team/reject/team-relevos/u-jorge/', undefined],
    ["reads someone else's invitation", 'GET', '/api/team/team-relevos/?userInvitation=u-jorge', undefined],
  ])('answers 404 when the caller %s', async (_case, method, path, body) => {
    expect((await call(method, path, body)).code).toBe(404);
  });

  const candidates = (challenge: string, search: string) =>
    call('GET', `/api/challenge/${challenge}/available-users/u-ana/?healthyActive=true&search=${search}`);
  type Candidate = { _id: string; name: string; isInvited: boolean };
  // Turns each candidate into one short text, so a single comparison covers the names, their order
  // and the invited mark.
  const named = (list: Candidate[]) => list.map((u) => `${u.name}${u.isInvited ? ' (invitado)' : ''}`);

  it('answers one challenge in two lists, by habit, filtered by name, members of a team left out', async () => {
    const found = await candidates('ch-group', 'a');
    expect(named(found.data.filterUsers)).toEqual(['Marta Ruiz', 'Jorge Díaz', 'Manuel Ramos']);
    // Pablo runs a team of this challenge and Sofía is invited to it; the caller is listed too.
    expect(named(found.data.otherUsers)).toEqual(['Ana López', 'Lucía Herrera', 'Sofía Navarro (invitado)']);
    // Capitals in the search make no difference: "MA" finds Marta and Manuel, while Jorge Díaz,
    // found by "a", drops out.
    expect(named((await candidates('ch-group', 'MA')).data.filterUsers)).toEqual(['Marta Ruiz', 'Manuel Ramos']);
    expect((await call('GET', '/api/challenge/ch-group/available-users/u-luis/?search=')).code).toBe(404);
  });

  it('answers another challenge in one list', async () => {
    const found = await candidates('ch-relay', '');
    // Here data is the list itself, not an object with two lists. The invited mark belongs to one
    // challenge: Sofía has it in ch-group but not here, where Ana does.
    expect(named(found.data)).toEqual([
      'Ana López (invitado)',
      'Lucía Herrera',
      'Pablo Ortega',
      'Sofía Navarro',
      'Manuel Ramos',
    ]);
  });

  it('gives the running team challenge three teams, one of them holding the user', async () => {
    const answer = await detail('ch-team');
    const teams = answer.teams as { name: string; users: { _id: string }[] }[];
    expect(teams.map((t) => t.name)).toEqual(['Los Caminantes', 'Brisa', 'Aurora']);
    // Filtering instead of finding the first match also proves that no second team holds Ana.
    expect(teams.filter((t) => t.users.some((u) => u._id === 'u-ana')).map((t) => t.name)).toEqual(['Los Caminantes']);
    expect((await dayEntry('ch-team')).started).toBe(true);
  });
});
