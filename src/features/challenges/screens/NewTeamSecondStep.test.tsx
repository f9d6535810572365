/*
 * Tests the partner selection screen against a scripted local API and a signed-in session, with
 * navigation replaced by mocks. The helpers script the answers for the candidates' address, open
 * the screen with a given team size, and press rows by their accessible names. The cases follow
 * the user's path: listing and searching candidates, filling the free seats, then handing the
 * partners on or inviting them. Where answers can fail or arrive late, a spy records when each one
 * has been handed to the screen, so that a check that nothing changed runs after the answer and
 * not before it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import Toast from 'react-native-toast-message';

import { withLocalApi } from '@/test/localApi';
import { eventNames } from '@/test/recording';

import * as actions from '../actions';
import { challengeRecord } from '../test/challengeFixtures';
import { renderChallenge, signedInSession } from '../test/renderChallenge';
import type { AvailableUser, AvailableUsersAnswer, NewTeamSecondStepParams } from '../types';
import { NewTeamSecondStep } from './NewTeamSecondStep';

const local = withLocalApi();
const session = signedInSession(local, 'NewTeamSecondStep');
// Some cases spy on the actions module or on Toast; without restoring, those replacements would
// leak into later cases.
afterEach(() => jest.restoreAllMocks());

const CANDIDATES = '/api/challenge/ch-trio/available-users/u-ana/';
/**
 * The base address serves just to parse the request's url. A request without the parameter would
 * give null, so the expected empty string proves that search was sent, even when blank.
 */
const searches = () =>
  local.api.requests
    .filter((r) => r.path === CANDIDATES)
    .map((r) => new URL(r.url, 'http://x').searchParams.get('search'));

/**
 * The defaults give a candidate with a habit and no picture; extra is spread last, so a case can
 * override either or mark the person as invited.
 */
const person = (id: string, name: string, extra: Partial<AvailableUser> = {}): AvailableUser => ({
  _id: id,
  name,
  picture: null,
  habit: { name: 'Caminar 30 minutos' },
  ...extra,
});
const MARTA = person('u-marta', 'Marta Ruiz');
const JORGE = person('u-jorge', 'Jorge Díaz');
const LUCIA = person('u-lucia', 'Lucía Herrera', { habit: null });
const PABLO = person('u-pablo', 'Pablo Ortega');
/**
 * Has the id of the signed-in user, the same one as in the candidates' path, so the screen must
 * leave her out.
 */
const ANA = person('u-ana', 'Ana López');

/**
 * The extra options are spread last, which lets a case limit how often an answer is used or delay
 * it.
 */
const answering = (data: AvailableUsersAnswer, extra: object = {}) =>
  local.api.script({ path: CANDIDATES, json: { success: true, code: 200, message: 'OK', data }, ...extra });

/**
 * The default size of 3 leaves two free seats, as the admin takes one. The mocked navigation
 * records calls without leaving, so the screen stays mounted after a replace or pop.
 */
function open(params: Partial<NewTeamSecondStepParams> = {}, size = 3) {
  const navigation = { replace: jest.fn(), pop: jest.fn() };
  const challenge = challengeRecord('ch-trio', 2, { number_of_participants: size });
  renderChallenge(
    <NewTeamSecondStep navigation={navigation} route={{ params: { challenge, ...params } }} />,
    session.store,
  );
  return { navigation, challenge };
}

const addButtons = () => screen.queryAllByRole('button', { name: /^Agregar / });
const add = (name: string) => fireEvent.press(screen.getByRole('button', { name: `Agregar ${name}` }));
const continueButton = () => screen.getByRole('button', { name: 'Continuar' });

/** The search texts whose answers reached the screen, in the order they did. */
function answersHandedOver(): string[] {
  // The real action is kept before the spy takes its place, since the mock still calls it. The
  // text is recorded after done has run, so once it appears in the list the screen has already
  // handled that answer. Call this before open, or the first request is missed.
  const real = actions.asycnGetListAvailableUsersChallenge;
  const answered: string[] = [];
  jest.spyOn(actions, 'asycnGetListAvailableUsersChallenge').mockImplementation((id, query, done) =>
    real(id, query, (data) => {
      done(data);
      answered.push(query.search);
    }),
  );
  return answered;
}

describe('the candidates', () => {
  const FIRST = 'section-Seleccione Usuarios';
  const OTHERS = 'section-otros usuarios';
  // Each row gives an answer and the test ids expected from top to bottom. A section left empty,
  // whether by the server or by removing Ana, must lose its header too.
  it.each<[string, AvailableUsersAnswer, string[]]>([
    ['a plain list', [ANA, MARTA, LUCIA], [FIRST, 'partner-u-marta', 'partner-u-lucia']],
    [
      'two lists',
      { filterUsers: [MARTA, ANA], otherUsers: [ANA, LUCIA] },
      [FIRST, 'partner-u-marta', OTHERS, 'partner-u-lucia'],
    ],
    ['two lists, the first empty', { filterUsers: [], otherUsers: [LUCIA] }, [OTHERS, 'partner-u-lucia']],
    ['two lists without the second', { filterUsers: [MARTA] }, [FIRST, 'partner-u-marta']],
    ['only the user', { filterUsers: [ANA], otherUsers: [] }, []],
  ])('shows %s in its sections, never the user', async (_case, data, shown) => {
    answering(data);
    open();
    await waitFor(() => expect(searches()).toEqual(['']));
    const list = await screen.findByTestId('partner-list');
    await waitFor(() =>
      expect(
        within(list)
          .queryAllByTestId(/^(section-.+|partner-u-[a-z]+)$/)
          .map((n) => n.props.testID),
      ).toEqual(shown),
    );
    expect(screen.queryByText('Ana López')).toBeNull();
  });

  it('sends one request per change of the text, the empty one first, and shows only the latest', async () => {
    const answered = answersHandedOver();
    // Three answers are scripted in request order: the empty text at once, "m" after 300 ms, and
    // "ma" at once for this and later requests.
    answering([MARTA, JORGE, LUCIA], { times: 1 });
    // The answer for "m" comes after the one for "ma".
    answering([MARTA, JORGE], { times: 1, delayMs: 300 });
    answering([MARTA]);
    open();
    await screen.findByText('Lucía Herrera');
    fireEvent.changeText(screen.getByLabelText('Buscar'), 'm');
    // Waiting for the request for "m" before typing on ties the delayed answer to "m" and not to
    // "ma".
    await waitFor(() => expect(searches()).toEqual(['', 'm']));
    fireEvent.changeText(screen.getByLabelText('Buscar'), 'ma');
    // This order shows that the late "m" was handed over last. Its answer includes Jorge, so his
    // absence below proves that the screen ignored it.
    await waitFor(() => expect(answered).toEqual(['', 'ma', 'm']));
    expect(searches()).toEqual(['', 'm', 'ma']);
    expect(screen.queryByText('Jorge Díaz')).toBeNull();
    screen.getByText('Marta Ruiz');
    fireEvent.changeText(screen.getByLabelText('Buscar'), '');
    await waitFor(() => expect(searches()).toEqual(['', 'm', 'ma', '']));
  });

  it('keeps the list when a request fails', async () => {
    const answered = answersHandedOver();
    answering([MARTA, JORGE], { times: 1 });
    local.api.script({ path: CANDIDATES, reply: 'drop' });
    open();
    await screen.findByText('Jorge Díaz');
    fireEvent.changeText(screen.getByLabelText('Buscar'), 'j');
    // A failed search still calls back, so waiting for "j" makes sure the list is checked after
    // the failure.
    await waitFor(() => expect(answered).toEqual(['', 'j']));
    expect(screen.getByText('Marta Ruiz')).toBeTruthy();
  });
});

describe('the free seats', () => {
  // The last column is the size less the admin and those listed: 1-1-0=0, 3-1-0=2, 4-1-1=2 and
  // 4-1-2=1.
  it.each<[string, number, number | undefined, number]>([
    ['a team of one', 1, undefined, 0],
    ['a new team of three', 3, undefined, 2],
    ['a team of four that lists one', 4, 1, 2],
    ['a team of four that lists two', 4, 2, 1],
  ])('%s takes as many partners as it has seats', async (_case, size, listed, seats) => {
    answering([MARTA, JORGE, LUCIA, PABLO]);
    open({ otherParticipants: listed, update: listed !== undefined, teamID: 'team-1' }, size);
    await screen.findByText('Pablo Ortega');
    for (const name of ['Marta Ruiz', 'Jorge Díaz', 'Lucía Herrera']) {
      // The buttons vanish as soon as the seats are full, so pressing further would find no
      // button. The team of one still shows them at first; one press chooses nobody and hides
      // them.
      if (addButtons().length === 0) break;
      add(name);
    }
    expect(screen.queryAllByRole('button', { name: /^Quitar / })).toHaveLength(seats);
    // Once the seats are taken no add button is left, and a team without seats never offers one again.
    expect(addButtons()).toHaveLength(0);
    expect(continueButton()).toHaveProp('accessibilityState', { disabled: seats === 0 });
  });

  it('brings every add button back when a partner is taken out, and never offers an invited person', async () => {
    answering([MARTA, JORGE, person('u-sofia', 'Sofía Navarro', { isInvited: true }), LUCIA]);
    open();
    await screen.findByText('Sofía Navarro');
    // Four people are listed, but Sofía is already invited, which leaves three buttons.
    expect(addButtons()).toHaveLength(3);
    add('Marta Ruiz');
    add('Jorge Díaz');
    expect(addButtons()).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Quitar Marta Ruiz' }));
    // Jorge is still chosen and keeps his remove button, so one of the two seats is free and just
    // Marta and Lucía can be added.
    expect(addButtons().map((b) => b.props.accessibilityLabel)).toEqual([
      'Agregar Marta Ruiz',
      'Agregar Lucía Herrera',
    ]);
    expect(eventNames(session.log).filter((name) => name.includes('PARNERT'))).toEqual([
      'EVT_NewTeamSecondStep_SELECT_PARNERT',
      'EVT_NewTeamSecondStep_SELECT_PARNERT',
      'EVT_NewTeamSecondStep_UNSELECT_PARNERT',
    ]);
  });

  it('keeps a choice through a search that lists the partner again', async () => {
    answering([MARTA, JORGE], { times: 1 });
    answering([person('U-MARTA', 'Marta Ruiz')]);
    open();
    await screen.findByText('Jorge Díaz');
    add('Marta Ruiz');
    fireEvent.changeText(screen.getByLabelText('Buscar'), 'mar');
    await waitFor(() => expect(searches()).toEqual(['', 'mar']));
    // Jorge's disappearance shows that the second answer is on screen, so the check below reads
    // the new row and not the old one.
    await waitFor(() => expect(screen.queryByText('Jorge Díaz')).toBeNull());
    // The same person, whatever the letter case of the id.
    expect(screen.getByRole('button', { name: 'Quitar Marta Ruiz' })).toBeTruthy();
  });
});

describe('going on', () => {
  it('hands the chosen partners to the picture and name of a new team', async () => {
    answering([MARTA, JORGE, LUCIA]);
    const { navigation, challenge } = open();
    await screen.findByText('Lucía Herrera');
    add('Lucía Herrera');
    add('Marta Ruiz');
    fireEvent.press(continueButton());
    // The partners go on in the order they were chosen, Lucía before Marta, not in the order of
    // the list.
    expect(navigation.replace).toHaveBeenCalledWith('NewTeamFirstStep', {
      challenge,
      participants: ['u-lucia', 'u-marta'],
      partnerToSend: [LUCIA, MARTA],
    });
  });

  it('invites the chosen partners into the team and closes once the answer lists them', async () => {
    answering([MARTA, JORGE]);
    // This list differs from the single partner sent, so the store check below can tell the
    // server's answer from the local choice.
    const participants = [person('u-x', 'Xavi'), JORGE];
    local.api.script({
      path: '/api/team/inviteMultiple/team-1/',
      delayMs: 100,
      json: { success: true, code: 200, message: 'OK', data: { _id: 'team-1', participants } },
    });
    const { navigation } = open({ update: true, teamID: 'team-1', otherParticipants: 1 });
    await screen.findByText('Jorge Díaz');
    add('Jorge Díaz');
    fireEvent.press(continueButton());
    // The 100 ms delay keeps the first invitation pending during this second press, which must not
    // send another request.
    fireEvent.press(continueButton());
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledTimes(1));
    const sent = local.api.requests.filter((r) => r.path === '/api/team/inviteMultiple/team-1/');
    expect(sent.map((r) => [r.method, r.json])).toEqual([['PUT', { userID: ['u-jorge'] }]]);
    expect(session.store.getState().challenges.invitedNewUser).toEqual(participants);
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it("tells a refused invitation with the server's reason and keeps the choice", async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    answering([MARTA, JORGE]);
    // The refusal lies in success being false, while the code in the body stays 200.
    local.api.script({
      path: '/api/team/inviteMultiple/team-1/',
      json: { success: false, code: 200, message: 'El equipo está completo', data: null },
    });
    const { navigation } = open({ update: true, teamID: 'team-1' });
    await screen.findByText('Jorge Díaz');
    add('Jorge Díaz');
    fireEvent.press(continueButton());
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    expect(toast.mock.calls[0][0]).toMatchObject({ type: 'error', text2: 'El equipo está completo' });
    // An enabled button shows both that the pending state has ended and that the choice was kept,
    // as either would disable it.
    expect(continueButton()).toHaveProp('accessibilityState', { disabled: false });
    expect(screen.getByRole('button', { name: 'Quitar Jorge Díaz' })).toBeTruthy();
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  it('goes back with its event', async () => {
    answering([]);
    const { navigation } = open();
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(eventNames(session.log)).toContain('EVT_NewTeamSecondStep_BACK');
  });
});
