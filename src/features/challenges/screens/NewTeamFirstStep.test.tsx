/*
 * Exercises the form that creates or edits a team, with stubbed navigation and a local API that
 * records each request. Creating uploads the picture, posts the team with the returned picture id
 * and replaces the form with the preview; editing puts the team and pops back. An upload is
 * skipped when the picture already has a stored id. The remaining cases cover when the save button
 * is usable, what survives a failed step, and that results stored earlier do not navigate.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import Toast from 'react-native-toast-message';

import { pickSquarePicture } from '@/components/modals/pickSquarePicture';
import { ActionTypes, CREATE_TEAM_CHALLENGES } from '@/store/actionTypes';
import { responseData } from '@/store/responseData';
import { withLocalApi } from '@/test/localApi';

import { challengeRecord } from '../test/challengeFixtures';
import { renderChallenge, signedInSession } from '../test/renderChallenge';
import type { NewTeamFirstStepParams } from '../types';
import { NewTeamFirstStep } from './NewTeamFirstStep';

// The browser's multipart body, which Node's fetch can send.
jest.mock('@/services/platform/uploadBody', () => jest.requireActual('@/services/platform/uploadBody.web'));
// Replaces the picker alone and keeps the module's other exports real, so a test decides which
// picture comes back without a device gallery.
jest.mock('@/components/modals/pickSquarePicture', () => ({
  ...jest.requireActual('@/components/modals/pickSquarePicture'),
  pickSquarePicture: jest.fn(),
}));

const local = withLocalApi();
const session = signedInSession(local, 'NewTeamFirstStep');
const pick = jest.mocked(pickSquarePicture);
/**
 * Node's own FormData and Blob, reached through the `__node` global because the test environment
 * has its own under the usual names.
 */
const node = (globalThis as unknown as { __node: { FormData: typeof FormData; Blob: typeof Blob } }).__node;

beforeAll(() => {
  // Done before the first case, so that upload bodies are built from the classes Node's fetch can
  // serialise.
  Object.assign(globalThis, { FormData: node.FormData, Blob: node.Blob });
});
// Drops both the scripted pick and the call count; otherwise a case counting two picks would
// include those of earlier cases.
beforeEach(() => pick.mockReset());
afterEach(() => jest.restoreAllMocks());

// A team of three of the sample's kind-2 challenge, open for registration.
const CHALLENGE = challengeRecord('ch-group', 2, {
  number_of_participants: 3,
  nobegin: true,
  company: { _id: 'c-acme' },
});
/** The id the server gives an uploaded picture. */
const UPLOADED = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const requestsTo = (path: string) => local.api.requests.filter((r) => r.path === path);
const uploads = () => requestsTo('/api/upload/image/');
/**
 * Found by test id because the button's label differs between creating and editing.
 */
const saveButton = () => screen.getByTestId('team-save');
/**
 * A button without an accessibility state counts as enabled; just an explicit `disabled: true`
 * makes this false.
 */
const enabled = () => saveButton().props.accessibilityState?.disabled !== true;

/**
 * Without `update` in the params the form creates a team. The returned mocks are new for each
 * call, so their counts belong to one case.
 */
function open(params: Partial<NewTeamFirstStepParams> = {}) {
  const navigation = { replace: jest.fn(), pop: jest.fn() };
  renderChallenge(
    <NewTeamFirstStep navigation={navigation} route={{ params: { challenge: CHALLENGE, ...params } }} />,
    session.store,
  );
  return navigation;
}

async function choosePicture() {
  // An address on the local API, so the picked picture is a file that can really be fetched and
  // uploaded.
  pick.mockResolvedValue(`${local.api.url}/static/avatar.png`);
  fireEvent.press(screen.getByTestId('team-picture'));
  // The pick resolves asynchronously; waiting for the image ensures that the form holds the
  // picture before the next step.
  await screen.findByTestId('team-picture-image');
}

describe('the save button', () => {
  // Picture and name are both required. A name of three spaces is accepted, as the form does not
  // trim what is typed.
  it.each([
    ['no picture and no name', false, '', false],
    ['a picture and no name', true, '', false],
    ['a name and no picture', false, 'Los Veloces', false],
    ['a picture and a name', true, 'Los Veloces', true],
    ['a picture and a name of spaces', true, '   ', true],
  ])('with %s', async (_case, withPicture, name, ready) => {
    open();
    if (withPicture) await choosePicture();
    fireEvent.changeText(screen.getByLabelText('Nombre del equipo'), name);
    expect(enabled()).toBe(ready);
  });

  // Prefilling takes the stored name and the stored picture together: with one of them missing,
  // both fields start empty and the button is disabled.
  it.each([
    ['only a picture', { photoTeam: { _id: 'pic-9', public_url_firebase: 'https://fotos.example/equipo.png' } }],
    ['only a name', { nameTeam: 'Calma' }],
  ])('prefills nothing with %s', (_case, params) => {
    open({ update: true, teamID: 'team-1', ...params });
    expect(screen.getByLabelText('Nombre del equipo').props.value).toBe('');
    expect(screen.queryByTestId('team-picture-image')).toBeNull();
    expect(enabled()).toBe(false);
  });

  it('is disabled again once the name is emptied, and reads "Editar equipo" when editing', () => {
    open({
      update: true,
      teamID: 'team-1',
      nameTeam: 'Calma',
      photoTeam: { _id: 'pic-9', public_url_firebase: 'https://fotos.example/equipo.png' },
    });
    expect(screen.getByRole('button', { name: 'Editar equipo' })).toBeTruthy();
    // With both stored values present an edit can be saved unchanged; emptying the name below
    // takes that away again.
    expect(enabled()).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Nombre del equipo'), '');
    expect(enabled()).toBe(false);
  });
});

it('uploads the picture, creates the team with the user as its admin, and opens its preview', async () => {
  const partnerToSend = [{ _id: 'u-marta', name: 'Marta Ruiz' }];
  // The same invitee in two forms: the ids go into the creation request, the full records travel
  // on to the preview.
  const navigation = open({ participants: ['u-marta'], partnerToSend });
  await choosePicture();
  fireEvent.changeText(screen.getByLabelText('Nombre del equipo'), ' Los Veloces ');
  fireEvent.press(saveButton());
  // The second press comes while the first save is running and must not start another upload or
  // another team.
  fireEvent.press(saveButton());
  await waitFor(() => expect(navigation.replace).toHaveBeenCalledTimes(1));

  expect(uploads()).toHaveLength(1);
  // Positions in the request log show the order: the upload has to come first because the creation
  // sends the id it returns.
  expect(local.api.requests.indexOf(uploads()[0])).toBeLessThan(
    local.api.requests.indexOf(requestsTo('/api/team/')[0]),
  );
  const [creation] = requestsTo('/api/team/');
  // Marta is listed in `participants` but not in `accepted_participants`: at creation the admin
  // alone has accepted.
  expect(creation.json).toEqual({
    image: expect.stringMatching(UPLOADED),
    description: '',
    // Sent as typed.
    name: ' Los Veloces ',
    company: 'c-acme',
    challenge_id: 'ch-group',
    number_of_participants: 3,
    participants: ['u-marta'],
    accepted_participants: ['u-ana'],
    admin: 'u-ana',
  });
  // The photo handed on is the picked path, not the uploaded record, so it has no id. The team id
  // is the one from the server's reply.
  expect(navigation.replace).toHaveBeenCalledWith('ChallengeTeamPrev', {
    challenge: CHALLENGE,
    photo: { path: `${local.api.url}/static/avatar.png` },
    teamName: ' Los Veloces ',
    admin: expect.objectContaining({ _id: 'u-ana', name: 'Ana López' }),
    teamID: 'team-ch-group-u-ana',
    partnerToSend,
    nobegin: true,
  });
});

describe('editing', () => {
  const STORED = { _id: 'pic-9', public_url_firebase: 'https://fotos.example/equipo.png' };
  // Holds both a name and a picture, which the form needs to prefill; a case overrides just what
  // it tests.
  const editing = { update: true, teamID: 'team-1', nameTeam: 'Calma', photoTeam: STORED };
  const saved = (data: object) =>
    local.api.script({
      method: 'PUT',
      path: '/api/team/team-1/',
      json: { success: true, code: 200, message: 'Equipo actualizado', data },
    });

  it('saves the name with the stored picture without uploading it, and goes back', async () => {
    saved({ _id: 'team-1', name: 'Calma total', image: STORED });
    const navigation = open(editing);
    fireEvent.changeText(screen.getByLabelText('Nombre del equipo'), 'Calma total');
    fireEvent.press(screen.getByRole('button', { name: 'Editar equipo' }));
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledTimes(1));
    expect(uploads()).toHaveLength(0);
    // The image is the id of the stored picture, 'pic-9', taken from the params since nothing was
    // uploaded.
    expect(requestsTo('/api/team/team-1/').map((r) => [r.method, r.json])).toEqual([
      ['PUT', { name: 'Calma total', image: 'pic-9', description: '' }],
    ]);
  });

  // The first case starts from a stored picture and picks another over it; the second keeps the
  // picture from the params, which has a path but no id. Both therefore need exactly one upload.
  it.each([
    ['a newly picked picture', () => STORED, true],
    // Right after creation the preview holds the picture picked on the device, which has no id.
    ['the picture picked at creation', () => ({ path: `${local.api.url}/static/avatar.png` }), false],
  ])('uploads %s first and sends its id', async (_case, photoTeam, pickAnew) => {
    saved({ _id: 'team-1', name: 'Calma' });
    const navigation = open({ ...editing, photoTeam: photoTeam() });
    if (pickAnew) await choosePicture();
    fireEvent.press(saveButton());
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledTimes(1));
    expect(uploads()).toHaveLength(1);
    const [edit] = requestsTo('/api/team/team-1/');
    expect(edit.json).toEqual({ name: 'Calma', image: expect.stringMatching(UPLOADED), description: '' });
  });
});

describe('a failed step', () => {
  // The refusal lies in `success: false`, although the code is 200; its message is the text the
  // toast must repeat.
  const refuse = (method: string, path: string) =>
    local.api.script({ method, path, json: { success: false, code: 200, message: 'Nombre repetido', data: null } });

  // Each case refuses one request. For the creation the upload before it is left to succeed, so
  // the failure comes from the second step.
  it.each([
    ['upload', {}, () => refuse('POST', '/api/upload/image/'), 'No pudimos subir la foto'],
    ['creation', {}, () => refuse('POST', '/api/team/'), 'No pudimos crear el equipo'],
    [
      'edit',
      { update: true, teamID: 'team-1', nameTeam: 'Calma', photoTeam: { _id: 'pic-9' } },
      () => refuse('PUT', '/api/team/team-1/'),
      'No pudimos guardar el equipo',
    ],
  ])("of the %s tells the server's reason and keeps the picture and the name", async (_case, params, script, title) => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    script();
    const navigation = open(params);
    // The edit brings its picture in the params, and an `_id` alone is enough for it; the other
    // two cases have to pick one.
    if (!('photoTeam' in params)) await choosePicture();
    fireEvent.changeText(screen.getByLabelText('Nombre del equipo'), 'Calma');
    fireEvent.press(saveButton());
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    expect(toast.mock.calls[0][0]).toMatchObject({ type: 'error', text1: title, text2: 'Nombre repetido' });
    expect(screen.getByLabelText('Nombre del equipo').props.value).toBe('Calma');
    // The button must be usable again, so that the user can retry with the same picture and name.
    expect(enabled()).toBe(true);
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  it('keeps the picture as it was when the pick is given up', async () => {
    open();
    await choosePicture();
    // Undefined is what the picker resolves to when the user backs out.
    pick.mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('team-picture-text'));
    // Waits for the second pick, since the image from the first is on screen all along and
    // checking at once would prove nothing.
    await waitFor(() => expect(pick).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('team-picture-image')).toBeTruthy();
  });
});

it('does not leave on a creation or an edit stored before it opened', async () => {
  // Fills the store with a successful creation and a saved edit before the form mounts; the form
  // may navigate on results of its own requests, not on these.
  session.store.dispatch(responseData(CREATE_TEAM_CHALLENGES, true, '', { _id: 'team-old' }));
  session.store.dispatch({ type: ActionTypes.UPDATE_TEAM, payload: { _id: 'team-old', name: 'Viejo' } });
  const navigation = open();
  expect(screen.getByTestId('team-save')).toBeTruthy();
  expect(navigation.replace).not.toHaveBeenCalled();
  expect(navigation.pop).not.toHaveBeenCalled();
});
