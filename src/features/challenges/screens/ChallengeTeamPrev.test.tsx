/*
 * Drives the ChallengeTeamPrev screen inside a small navigation stack, with a local API and a
 * signed-in store behind it, and checks what each viewer sees, what is sent and where the stack
 * ends up. `open` lays a case's params over BASE, the preview as its admin Ana sees it.
 * `answering` scripts the server's reply and has to run before the press that triggers the
 * request. Results are read from four places: the rendered tree, the recorded requests, the route
 * params and the challenges slice.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import moment from 'moment';
import Toast from 'react-native-toast-message';

import { ActionTypes } from '@/store/actionTypes';
import { withLocalApi } from '@/test/localApi';

import { challengeRecord } from '../test/challengeFixtures';
import { signedInSession } from '../test/renderChallenge';
import { renderInStack } from '../test/renderInStack';
import type { ChallengeTeamPrevParams, TeamMember } from '../types';
import { ChallengeTeamPrev } from './ChallengeTeamPrev';

const local = withLocalApi();
const session = signedInSession(local, 'ChallengeTeamPrev');
// Some cases replace Toast.show with a spy; restoring it after each case keeps call counts and the
// silenced toast out of the next one.
afterEach(() => jest.restoreAllMocks());

/**
 * Leaves out `user` and `value` on purpose: the screen tests for the mere presence of a `user`
 * key, so even an undefined one would change the row.
 */
const member = (id: string, name: string, extra: Partial<TeamMember> = {}): TeamMember => ({
  _id: id,
  name,
  picture: null,
  ...extra,
});
/**
 * Ana has the id of the signed-in user, `u-ana`. `admin: ANA` therefore yields the admin view,
 * while Marta or Jorge as admin does not.
 */
const ANA = member('u-ana', 'Ana López');
const MARTA = member('u-marta', 'Marta Ruiz');
const JORGE = member('u-jorge', 'Jorge Díaz');
/**
 * Three participants leave two seats beside the admin, so one partner keeps the add button on
 * screen and two partners hide it.
 */
const CHALLENGE = challengeRecord('ch-group', 2, {
  number_of_participants: 3,
  nobegin: true,
  start_date: moment().add(3, 'days').add(1, 'hour').toISOString(),
});
const PHOTO = { _id: 'pic-9', public_url_firebase: 'https://fotos.example/equipo.png' };
const BASE: ChallengeTeamPrevParams = {
  challenge: CHALLENGE,
  teamID: 'team-1',
  admin: ANA,
  photo: PHOTO,
  teamName: 'Calma',
  partnerToSend: [MARTA],
  nobegin: true,
};
/**
 * The screens the preview pushes, given to the stack so that each push has a route to land on.
 */
const ROUTES = ['NewTeamFirstStep', 'NewTeamSecondStep', 'ChallengeTeam'];

const open = (params: Partial<ChallengeTeamPrevParams> = {}) =>
  renderInStack('ChallengeTeamPrev', ChallengeTeamPrev, { ...BASE, ...params }, session.store, ROUTES);

/**
 * The 50 ms delay keeps a request in flight long enough for a second press or a look at the
 * disabled buttons. A refusal still carries code 200: `success: false` and null data are what mark
 * it.
 */
const answering = (method: string, path: string, success = true, message = 'OK') =>
  local.api.script({
    method,
    path,
    delayMs: 50,
    json: { success, code: 200, message, data: success ? { _id: 'team-1' } : null },
  });
/**
 * Matches the whole path, trailing slash included, but not the method, which is why callers
 * compare the methods themselves.
 */
const requestsTo = (path: string) => local.api.requests.filter((r) => r.path === path);
/**
 * The queryAll form gives false when nothing matches and copes with several matches, such as one
 * remove button per partner.
 */
const shown = (name: string | RegExp) => screen.queryAllByRole('button', { name }).length > 0;

describe('the three views', () => {
  // Read as one object, so a case fails on a control that should be absent as well as on one that
  // is missing.
  const controls = () => ({
    edit: shown('Editar equipo'),
    add: shown('Añadir integrantes'),
    remove: shown(/^Eliminar /),
    start: screen.queryByTestId('preview-start') !== null,
    answers: screen.queryByTestId('preview-answers') !== null,
  });

  // The second and third cases differ in who the admin is, yet both give the answers view, because
  // `sinceNotification` is tested before the admin's id. The last two keep the add button since
  // one partner is below the two open seats.
  it.each<[string, Partial<ChallengeTeamPrevParams>, ReturnType<typeof controls>]>([
    ['the admin', {}, { edit: true, add: true, remove: true, start: true, answers: false }],
    [
      'an invitee',
      { admin: MARTA, partnerToSend: [ANA], sinceNotification: true },
      { edit: false, add: false, remove: false, start: false, answers: true },
    ],
    [
      'the admin opening an invitation',
      { sinceNotification: true },
      { edit: false, add: false, remove: false, start: false, answers: true },
    ],
    [
      'a member',
      { admin: JORGE, partnerToSend: [MARTA] },
      { edit: false, add: true, remove: false, start: false, answers: false },
    ],
    [
      'anyone, without an admin record',
      { admin: undefined },
      { edit: false, add: true, remove: false, start: false, answers: false },
    ],
  ])('%s', (_case, params, expected) => {
    open(params);
    expect(controls()).toEqual(expected);
  });

  it("shows the session's name in the admin row without an admin record", () => {
    // Without an admin record the row falls back to the user name held in the login state.
    open({ admin: undefined });
    expect(screen.getByTestId('preview-admin')).toHaveTextContent(/Ana López/);
  });

  it('never offers to remove an entry with a user field, or one whose progress is shown', () => {
    // The `user` key by itself marks the row as one that cannot be removed. The text "1200.7" is
    // read up to its leading integer, so the row shows 1200.
    open({ partnerToSend: [member('u-marta', 'Marta Ruiz', { user: 'u-marta', value: '1200.7' })] });
    expect(shown(/^Eliminar /)).toBe(false);
    expect(screen.getByTestId('preview-member-0-value')).toHaveTextContent('1200');
  });
});

describe('the admin', () => {
  it('removes an invitee at once, which frees a seat again', async () => {
    answering('PUT', '/api/team/reject/team-1/u-marta/');
    // Two partners fill both seats (2 < 3 - 1 is false), so the add button is hidden; after the
    // removal 1 < 2 holds and it returns.
    const { paramsOf, current } = open({ partnerToSend: [MARTA, JORGE] });
    expect(shown('Añadir integrantes')).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar Marta Ruiz' }));
    // This press falls within the reply's delay, while a removal is under way, and must not send a
    // second PUT.
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar Marta Ruiz' }));
    await screen.findByRole('button', { name: 'Añadir integrantes' });
    expect(requestsTo('/api/team/reject/team-1/u-marta/').map((r) => r.method)).toEqual(['PUT']);
    expect(screen.queryByText('Marta Ruiz')).toBeNull();
    expect(paramsOf()?.partnerToSend).toEqual([JORGE]);
    // The admin's removal is no answer of the admin's own: the screen stays.
    expect(current().name).toBe('ChallengeTeamPrev');
  });

  it("keeps the invitee when the removal is refused, and tells the server's reason", async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    answering('PUT', '/api/team/reject/team-1/u-marta/', false, 'Invitación no encontrada');
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar Marta Ruiz' }));
    // The screen releases its removal lock before it raises the toast, so once the toast was
    // called another press is accepted.
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    expect(toast.mock.calls[0][0]).toMatchObject({ type: 'error', text2: 'Invitación no encontrada' });
    expect(screen.getByText('Marta Ruiz')).toBeTruthy();
    // Usable again.
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar Marta Ruiz' }));
    await waitFor(() => expect(requestsTo('/api/team/reject/team-1/u-marta/')).toHaveLength(2));
  });

  it('edits the team and then shows the saved name, handing it on', async () => {
    // An edit that is in the store before the screen mounts serves as its baseline and must not
    // rename the team: the push below still carries 'Calma'.
    session.store.dispatch({ type: ActionTypes.UPDATE_TEAM, payload: { _id: 'team-old', name: 'Viejo' } });
    const { current, paramsOf, ref } = open();
    fireEvent.press(screen.getByRole('button', { name: 'Editar equipo' }));
    expect(current()).toEqual({
      name: 'NewTeamFirstStep',
      params: {
        challenge: CHALLENGE,
        update: true,
        partnerToSend: [MARTA],
        admin: ANA,
        teamID: 'team-1',
        photoTeam: PHOTO,
        nameTeam: 'Calma',
      },
    });
    // Opening the editor empties the last saved team, so nothing from the earlier edit is left
    // when the editor starts.
    expect(session.store.getState().challenges.editedTeam).toEqual({});
    const image = { _id: 'pic-10', public_url_firebase: 'https://fotos.example/nuevo.png' };
    // Stands in for the editor's save. The preview is still mounted under the pushed screen, so
    // its effect picks up the new record and writes it into the params.
    act(() => {
      session.store.dispatch({ type: ActionTypes.UPDATE_TEAM, payload: { _id: 'team-1', name: 'Calma total', image } });
    });
    act(() => ref.goBack());
    await waitFor(() => expect(screen.getByTestId('preview-team-name')).toHaveTextContent('Calma total'));
    expect(paramsOf()).toMatchObject({ teamName: 'Calma total', photo: image });
  });

  it('invites more people and then lists the team as the invitation left it', async () => {
    // A list left by an earlier invitation, which the preview must not show as its own.
    session.store.dispatch({ type: ActionTypes.INVITE_NEW_USER, payload: [JORGE] });
    const { current, paramsOf, ref } = open();
    expect(screen.queryByText('Jorge Díaz')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Añadir integrantes' }));
    expect(current()).toEqual({
      name: 'NewTeamSecondStep',
      params: { challenge: CHALLENGE, otherParticipants: 1, update: true, teamID: 'team-1' },
    });
    // The payload is the whole team list, not just the newcomers: it replaces `partnerToSend`
    // instead of being appended, so Marta is not listed twice.
    act(() => {
      session.store.dispatch({ type: ActionTypes.INVITE_NEW_USER, payload: [MARTA, JORGE] });
    });
    act(() => ref.goBack());
    await screen.findByText('Jorge Díaz');
    expect(paramsOf()?.partnerToSend).toEqual([MARTA, JORGE]);
    expect(shown('Añadir integrantes')).toBe(false);
  });

  it.each([
    ['while registration is open', true, 'Empezar reto', true],
    ['once it is closed', false, 'Ver equipos', false],
  ])('has its start button %s', (_case, nobegin, title, disabled) => {
    // `nobegin` settles both the title and the disabled state: true gives a disabled 'Empezar
    // reto', false a usable 'Ver equipos'.
    open({ nobegin });
    expect(screen.getByTestId('preview-teams')).toHaveTextContent(title);
    expect(screen.getByTestId('preview-teams')).toHaveProp('accessibilityState', { disabled });
  });

  it('opens the teams of the challenge', () => {
    // `isGroup` and `isInOtherChallege` are not given here and are handed on as undefined, while
    // `partner` is the list the preview shows.
    const { current } = open({ nobegin: false, started: true, deleteUser: true });
    fireEvent.press(screen.getByRole('button', { name: 'Ver equipos' }));
    expect(current()).toEqual({
      name: 'ChallengeTeam',
      params: {
        challengeSended: CHALLENGE,
        isGroup: undefined,
        idChallenge: 'ch-group',
        started: true,
        isInOtherChallege: undefined,
        partner: [MARTA],
        deleteUser: true,
      },
    });
  });

  it.each([
    ['three days ahead', 3, 'faltan 3 días para comenzar'],
    ['three days past', -3, null],
  ])('tells the time before a start %s', (_case, days, text) => {
    // The extra hour keeps the distance above three full days while the test runs, so the count
    // does not slip to two. For -3 the start still lies almost three days back, and no text is
    // expected.
    open({ challenge: { ...CHALLENGE, start_date: moment().add(days, 'days').add(1, 'hour').toISOString() } });
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/para comenzar/)).toBeNull();
  });

  it('explains the team and the invitations in bubbles closed by their OK', async () => {
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Qué es el equipo' }));
    expect(await screen.findByTestId('tooltip-team')).toHaveTextContent(/nombre de tu equipo/);
    // Just one bubble is open at this point, so a single OK button matches; the first must be gone
    // before the second is opened.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByTestId('tooltip-team')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Qué son las invitaciones' }));
    expect(await screen.findByTestId('tooltip-invitations')).toHaveTextContent(/Cada persona acepta o rechaza/);
  });
});

describe('the invitee', () => {
  // `sinceNotification` is what selects the invitee's view; Ana being among the partners plays no
  // part in it.
  const invitee = { admin: MARTA, partnerToSend: [ANA, JORGE], sinceNotification: true };

  it.each([
    ['Aceptar', 'Estas seguro que deseas aceptar esta invitacion?', 'POST', '/api/team/accept/team-1/u-ana/'],
    ['Rechazar', 'Estas seguro que deseas rechazar esta invitacion?', 'PUT', '/api/team/reject/team-1/u-ana/'],
  ])('answers "%s" after the confirmation and closes', async (button, question, method, path) => {
    answering(method, path);
    const { current } = open(invitee);
    fireEvent.press(screen.getByRole('button', { name: button }));
    // No title; the way back reads "Cancel".
    expect(await screen.findByTestId('confirm-modal')).toHaveTextContent(`${question}Cancel${button}`);
    // The reply is still 50 ms away after this press, which is when both answer buttons must be
    // locked.
    fireEvent.press(screen.getByTestId('confirm-modal-accept'));
    // Both answers wait for this one.
    expect(screen.getByTestId('preview-accept')).toHaveProp('accessibilityState', { disabled: true });
    expect(screen.getByTestId('preview-reject')).toHaveProp('accessibilityState', { disabled: true });
    // 'Below' is the route under the preview, so seeing it on top means the screen has popped
    // itself.
    await waitFor(() => expect(current().name).toBe('Below'));
    expect(requestsTo(path).map((r) => r.method)).toEqual([method]);
    // Closing resets the whole slice.
    expect(session.store.getState().challenges.acceptUserInvitedChallenge.data).toEqual({});
    expect(session.store.getState().challenges.denyUserInvitedChallenge.data).toEqual({});
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    answering('POST', '/api/team/accept/team-1/u-ana/');
    const { current } = open(invitee);
    fireEvent.press(screen.getByRole('button', { name: 'Rechazar' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    // Only the answer confirmed afterwards goes out.
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    fireEvent.press(await screen.findByTestId('confirm-modal-accept'));
    await waitFor(() => expect(current().name).toBe('Below'));
    // Filters by prefix instead of by the accept path, so a rejection sent despite the cancel
    // would show up in the list.
    expect(local.api.requests.filter((r) => r.path.startsWith('/api/team/')).map((r) => r.path)).toEqual([
      '/api/team/accept/team-1/u-ana/',
    ]);
  });

  it.each([
    ['acceptance', 'Aceptar', 'POST', '/api/team/accept/team-1/u-ana/', 'No pudimos aceptar la invitación'],
    ['rejection', 'Rechazar', 'PUT', '/api/team/reject/team-1/u-ana/', 'No pudimos rechazar la invitación'],
  ])(
    "stays with the buttons usable when the %s is refused, telling the server's reason",
    async (_case, button, method, path, title) => {
      // Silences the toast and records its arguments, which carry both the screen's own title and
      // the server's message.
      const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
      answering(method, path, false, 'El equipo está completo');
      const { current } = open(invitee);
      fireEvent.press(screen.getByRole('button', { name: button }));
      fireEvent.press(await screen.findByTestId('confirm-modal-accept'));
      await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
      expect(toast.mock.calls[0][0]).toMatchObject({ type: 'error', text1: title, text2: 'El equipo está completo' });
      expect(current().name).toBe('ChallengeTeamPrev');
      // Compared with an explicit false: the lock taken on confirming has to be released after a
      // refusal, or the invitee could not try again.
      expect(screen.getByTestId('preview-accept')).toHaveProp('accessibilityState', { disabled: false });
    },
  );
});
