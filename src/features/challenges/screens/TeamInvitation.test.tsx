/*
 * Follows the invitation screen from the notice that opens it to the answer that closes it. The
 * first test uses the local API's sample team and checks that the acceptance ends up in the API's
 * data; the later ones script the team's reply, which lets them vary the status, remove the
 * challenge or make the load fail. The screen is mounted above another one, so a test can tell
 * when it has closed. Requests are looked up by exact path, which leaves out the query string.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { notice } from '@/features/home/test/homeFixtures';
import { withLocalApi } from '@/test/localApi';

import { challengeRecord } from '../test/challengeFixtures';
import { openFromNotice } from '../test/renderFromNotice';
import { signedInSession } from '../test/renderChallenge';
import { renderInStack } from '../test/renderInStack';
import type { TeamWithInvitation } from '../types';
import { TeamInvitation } from './TeamInvitation';

const local = withLocalApi();
const session = signedInSession(local, 'aceptTeam');

const requestsTo = (path: string) => local.api.requests.filter((r) => r.path === path);
it("opens from a notice with the sample's pending invitation, and accepting it goes back to the notices", async () => {
  // The notice calls the id teamId, while the screen reads teamID. The request for team-relevos
  // checked below shows that the value got across.
  const item = notice('n1', { key: 20 }, { params: { teamId: 'team-relevos' } });
  openFromNotice(item, 'aceptTeam', TeamInvitation, session.store);
  await screen.findByText('Marta Ruiz te ha invitado al equipo Las Zancadas');
  expect(screen.getByTestId('invitation-kind')).toHaveTextContent('Reto de Pasos');
  // The whole list is compared, so a second load would fail here, as would a request without the
  // user in its query.
  expect(requestsTo('/api/team/team-relevos/').map((r) => r.url)).toEqual([
    '/api/team/team-relevos/?userInvitation=u-ana',
  ]);

  // This press only opens the dialog. The request goes out after the confirmation.
  fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
  // The text of the dialog is read as one string, so the labels of its two buttons run on from the
  // question.
  expect(await screen.findByTestId('confirm-modal')).toHaveTextContent(
    'Estas seguro que deseas aceptar esta invitacion?CancelAceptar',
  );
  fireEvent.press(screen.getByTestId('confirm-modal-accept'));
  // The screen leaves once the answer has gone through, so waiting for that makes the request log
  // ready to read.
  await waitFor(() => expect(screen.queryByTestId('TeamInvitation')).toBeNull());
  screen.getByTestId('notices');
  expect(requestsTo('/api/team/accept/team-relevos/u-ana/').map((r) => r.method)).toEqual(['POST']);
  // The server keeps it: the invitation now reads as accepted.
  expect(local.api.data.challengeTeams).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ _id: 'team-relevos', accepted_participants: expect.arrayContaining(['u-ana']) }),
    ]),
  );
});

describe('a loaded team', () => {
  // A team that can be answered: pending and with a challenge. Each test changes only the part it
  // is about, so a lock can be traced to that change.
  const TEAM: TeamWithInvitation = {
    _id: 'team-1',
    name: 'Calma',
    image: { _id: 'pic-9', public_url_firebase: 'https://fotos.example/equipo.png' },
    admin: { _id: 'u-marta', name: 'Marta Ruiz', picture: null },
    participants: [{ _id: 'u-ana', name: 'Ana López' }],
    challenge: challengeRecord('ch-group', 2, { nobegin: true }),
    invitation: { status: 'Pending' },
  };
  // Has to be called before open(), because the screen requests the team as it mounts.
  const serving = (team: Partial<TeamWithInvitation>) =>
    local.api.script({ path: '/api/team/team-1/', json: { success: true, code: 200, message: 'OK', data: team } });
  const open = () =>
    renderInStack('aceptTeam', TeamInvitation, { teamID: 'team-1' }, session.store, ['ChallengeTeamPrev']);
  // Gives the state of the link, the reject button and the accept button, in that order. A control
  // without a disabled state counts as unlocked.
  const locked = () =>
    ['invitation-see-team', 'invitation-reject', 'invitation-accept'].map(
      (id) => screen.getByTestId(id).props.accessibilityState?.disabled === true,
    );

  // The last row shows that the status is compared letter by letter: 'pending' locks the answers
  // just as 'Rejected' does.
  it.each<[string, Partial<TeamWithInvitation>, boolean]>([
    ['a pending invitation', TEAM, false],
    ['an accepted one', { ...TEAM, invitation: { status: 'Accepted' } }, true],
    ['a rejected one', { ...TEAM, invitation: { status: 'Rejected' } }, true],
    ['a status in other letters', { ...TEAM, invitation: { status: 'pending' } }, true],
  ])('%s can be answered only while pending', async (_case, team, blocked) => {
    serving(team);
    open();
    // Before the team arrives a waiting view is shown without these controls, so reading them
    // earlier would throw.
    await screen.findByText(/te ha invitado/);
    expect(locked()).toEqual([blocked, blocked, blocked]);
  });

  it('blocks the answers of a team whose challenge is gone, and of one without an admin, without failing', async () => {
    // The status is still Pending, so the missing challenge alone accounts for the lock. The
    // missing admin only empties the name in the sentence.
    serving({ ...TEAM, challenge: undefined, admin: undefined, image: null });
    open();
    await screen.findByText(/te ha invitado al equipo Calma/);
    // An exact match, so a stray "undefined" after the words would fail.
    expect(screen.getByTestId('invitation-kind')).toHaveTextContent('Reto de', { exact: true });
    expect(locked()).toEqual([true, true, true]);
  });

  it('rejects after the confirmation and closes', async () => {
    serving(TEAM);
    local.api.script({
      method: 'PUT',
      path: '/api/team/reject/team-1/u-ana/',
      json: { success: true, code: 200, message: 'OK', data: { _id: 'team-1' } },
    });
    const { current } = open();
    fireEvent.press(await screen.findByRole('button', { name: 'Rechazar' }));
    fireEvent.press(await screen.findByTestId('confirm-modal-accept'));
    // 'Below' is the route underneath, so reaching it means that the invitation was popped.
    await waitFor(() => expect(current().name).toBe('Below'));
    // A rejection is sent with PUT, unlike the POST of an acceptance.
    expect(requestsTo('/api/team/reject/team-1/u-ana/').map((r) => r.method)).toEqual(['PUT']);
  });

  it("opens the team's preview in the invitee's view in its place", async () => {
    serving(TEAM);
    const { current, ref } = open();
    fireEvent.press(await screen.findByRole('link', { name: 'Ver equipo' }));
    // The preview gets the loaded objects through its params. Its nobegin comes from the challenge
    // inside the team, which is why TEAM sets it there.
    expect(current()).toEqual({
      name: 'ChallengeTeamPrev',
      params: {
        challenge: TEAM.challenge,
        teamID: 'team-1',
        admin: TEAM.admin,
        photo: TEAM.image,
        teamName: 'Calma',
        partnerToSend: TEAM.participants,
        nobegin: true,
        sinceNotification: true,
      },
    });
    // The invitation is no longer among the routes, so going back from the preview leads to the
    // screen below and not to the invitation.
    expect(ref.getState()?.routes.map((r) => r.name)).toEqual(['Below', 'ChallengeTeamPrev']);
    // Closing reset the slice, so a second opening loads afresh.
    expect(session.store.getState().challenges.teamChallenge).toEqual({});
  });

  it('tells a failed load under its header, with a retry', async () => {
    // The order matters: the dropped reply serves one request and is then used up, so the retry
    // receives TEAM from the script added after it.
    local.api.script({ path: '/api/team/team-1/', times: 1, reply: 'drop' });
    serving(TEAM);
    const { current } = open();
    await screen.findByText(/No pudimos cargar la invitación/);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await screen.findByText(/te ha invitado/);
    // Going back must also work after a load that failed once and then succeeded.
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(current().name).toBe('Below');
  });
});
