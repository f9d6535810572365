/*
 * Renders the challenge presentation screen against a local API and a real store, then checks what
 * it draws, which requests it sends and where it navigates. Each test builds a challenge record,
 * opens the screen through `open`, and waits for the check sent at mount before it looks at
 * buttons or presses them. The request log of the local API and the mocked `replace` and `pop`
 * serve as evidence, so most assertions read what left the screen and not its inner state. The
 * last suite swaps in a fake clock to follow the countdown timer from mount to its end.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import Toast from 'react-native-toast-message';

import { ActionTypes } from '@/store/actionTypes';
import { withLocalApi } from '@/test/localApi';
import { ResponseType } from '@/utils/responseType';

import { challengeRecord } from '../test/challengeFixtures';
import { renderChallenge, signedInSession } from '../test/renderChallenge';
import type { Challenge, ChallengeTeamPresentationParams, Team } from '../types';
import {
  COUNTDOWN_TICK_MS,
  ChallengeTeamPresentation,
  PENDING_INVITATION,
  STARTING_SOON,
  partnersToSend,
} from './ChallengeTeamPresentation';

const local = withLocalApi();

const session = signedInSession(local, 'ChallengeTeamPresentation');
// Undoes what single tests set up: the countdown suite's fake clock and timer spies, and the spy
// that silences the toast. Left in place, a fake clock would hold up the next test's waits.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * In milliseconds, to add to `Date.now()`.
 */
const HOUR = 3600000;
/**
 * The name repeats the id, so two members built from the same id are equal in `toEqual` and an
 * expected list can be written from ids alone.
 */
const member = (id: string) => ({ _id: id, name: id });

/** The sample's kind-2 challenge open for registration, two days ahead. */
const teamChallenge = (extra: Partial<Challenge> = {}): Challenge =>
  challengeRecord('ch-group', 2, {
    nobegin: true,
    start_date: new Date(Date.now() + 48 * HOUR).toISOString(),
    end_date: new Date(Date.now() + 200 * HOUR).toISOString(),
    number_of_participants: 4,
    max_invitation_time: 90000,
    ...extra,
  });

/**
 * Opens the screen as navigation would, with route params derived from the record. The caller's
 * `params` are spread last and win over `idChallenge`, `started` and `isGroup`. The navigation
 * mock has just the two methods the screen's props ask for, and it is returned so that a test can
 * check the destination.
 */
function open(params: Partial<ChallengeTeamPresentationParams> & { challengeSended: Challenge }) {
  const navigation = { replace: jest.fn(), pop: jest.fn() };
  const full = {
    idChallenge: params.challengeSended._id,
    started: params.challengeSended.started,
    isGroup: false,
    ...params,
  };
  const view = renderChallenge(
    <ChallengeTeamPresentation navigation={navigation} route={{ params: full }} />,
    session.store,
  );
  return { ...view, navigation };
}

/**
 * A string must equal the whole path, while a pattern may match any part of it. The difference
 * matters here: '/api/config/user/' as a string does not count
 * '/api/config/user/u-ana/challenge/', the request that records the explanation as seen.
 */
const requestsTo = (path: string | RegExp) =>
  local.api.requests.filter((r) => (typeof path === 'string' ? r.path === path : path.test(r.path)));
/**
 * Waits for the request the screen sends at mount to learn whether the user has seen the
 * explanation. The count must be exactly one, so a check sent twice fails too, and a test that
 * opens a second screen has to empty the log first.
 */
const reviewedCheck = () => waitFor(() => expect(requestsTo('/api/config/user/')).toHaveLength(1));
/** The buttons on screen, by label, with whether they take presses. */
const buttons = () =>
  screen
    .queryAllByTestId(/^presentation-(onward|alone|team|teams)$/)
    .map((b) => `${String(b.props.accessibilityLabel)}${b.props.accessibilityState?.disabled ? ' (off)' : ''}`);

describe('the buttons by mode and state', () => {
  // A start day in the record must not change the buttons: the row that uses it expects the same
  // two as the plain open registration.
  const sunday = '2026-03-08T10:00:00Z';
  // Columns are the case name, extra route params, extra record fields, and the labels in drawing
  // order. Labels are compared as they are, including the spaces that pad 'Ver equipos' and 'Ver
  // Reto', and ' (off)' marks a disabled button. An empty list means that no button is drawn at
  // all.
  it.each<[string, Partial<ChallengeTeamPresentationParams>, Partial<Challenge>, string[]]>([
    ['individual, not taking part', { individual: true }, {}, ['Unirme al reto']],
    ['individual, taking part', { individual: true }, { started: true }, ['Ver reto']],
    ['individual, in a sibling of the group', { individual: true, isMember: true }, {}, ['Ver reto']],
    ['team, registration open', {}, {}, ['Registro individual', 'Registrar un equipo']],
    [
      'team, registration open, a Sunday start day',
      {},
      { start_day: sunday },
      ['Registro individual', 'Registrar un equipo'],
    ],
    ['team, registration closed', {}, { nobegin: false }, ['Registrar un equipo (off)']],
    ['team, taking part, registration open', {}, { started: true }, ['   Ver equipos   ', '    Ver Reto    ']],
    ['team, taking part, registration closed', {}, { started: true, nobegin: false }, ['    Ver Reto    ']],
    ['team, in the waiting room', { waitingRoom: { _id: 'u-ana' } }, {}, []],
  ])('%s', async (_case, params, record, expected) => {
    open({ challengeSended: teamChallenge(record), ...params });
    await reviewedCheck();
    expect(buttons()).toEqual(expected);
  });

  // Kinds 2 and 5 share the group title, 1 has its own, and 4 stands for the kinds that fall
  // through to the plain 'Reto'.
  it.each([
    ['Reto grupal', 2],
    ['Reto grupal', 5],
    ['Reto individual', 1],
    ['Reto', 4],
  ])('titles the header "%s" for kind %d', async (title, kind) => {
    open({ challengeSended: teamChallenge({ kind: { key: kind } }) });
    await reviewedCheck();
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
  });

  it('tells a user in the waiting room when the team is known, in whole hours', async () => {
    // 90000 seconds / 3600 = 25 hours. A value above 24 is chosen because a conversion that wraps
    // at a day would show 1 and fail here.
    open({ challengeSended: teamChallenge({ max_invitation_time: 90000 }), waitingRoom: { _id: 'u-ana' } });
    await reviewedCheck();
    expect(screen.getByTestId('presentation-waiting')).toHaveTextContent(
      'Te uniste al reto, 25 horas antes te informaremos cuando tengamos tu equipo listo.',
    );
  });
});

describe('registering alone', () => {
  it('explains once to a user who has not seen it, records that, joins and welcomes', async () => {
    const { navigation } = open({ challengeSended: teamChallenge() });
    await reviewedCheck();
    fireEvent.press(screen.getByRole('button', { name: 'Registro individual' }));
    const modal = await screen.findByTestId('confirm-modal');
    expect(modal).toHaveTextContent(/Registro individual.*Regístrate individualmente/);
    // The explanation is recorded as seen when it appears, before the user accepts it. The join
    // must not have left yet at this point: it waits for the modal's own button.
    await waitFor(() => expect(requestsTo('/api/config/user/u-ana/challenge/')).toHaveLength(1));
    expect(requestsTo(/joinWaitingRoom/)).toHaveLength(0);

    // This label belongs to the modal alone here, since the screen uses it for its own button just
    // in individual mode.
    fireEvent.press(screen.getByRole('button', { name: 'Unirme al reto' }));
    await waitFor(() => expect(screen.queryByTestId('confirm-modal')).toBeNull());
    const alert = await screen.findByTestId('alert');
    expect(requestsTo('/api/challenge/joinWaitingRoom/ch-group/').map((r) => r.json)).toEqual([{ userId: 'u-ana' }]);
    // 25 hours, not the hour of the day they would make.
    within(alert).getByText('¡Bienvenido al reto!');
    within(alert).getByText('Te haremos saber  25  horas antes, cuando te encuentres dentro de un equipo', {
      normalizer: (text) => text,
    });
    // Closing the welcome also leaves the screen, which is why one press gives exactly one `pop`.
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('joins at the first press for a user who has seen the explanation', async () => {
    // With the user among the reviewed, the check at mount does not come back empty, so the screen
    // never turns the explanation on and the press goes straight to the join.
    local.api.data.challengeMemory = { reviewed: ['u-ana'], waiting: {}, joined: {}, rejected: {}, offsets: {} };
    open({ challengeSended: teamChallenge() });
    await reviewedCheck();
    fireEvent.press(screen.getByRole('button', { name: 'Registro individual' }));
    await screen.findByTestId('alert');
    expect(screen.queryByTestId('confirm-modal')).toBeNull();
    expect(requestsTo('/api/config/user/u-ana/challenge/')).toHaveLength(0);
  });

  it('welcomes nobody for a join left in the session.store by an earlier visit or sent elsewhere', async () => {
    // Success is already in the store before the screen mounts, so a screen that trusted the store
    // alone would greet the user at once.
    session.store.dispatch({ type: ActionTypes.JOIN_WAITING_ROOM, payload: ResponseType.SUCCESS });
    open({ challengeSended: teamChallenge() });
    await reviewedCheck();
    // The same success again, now with the screen open but without a press on it. `act` flushes
    // the effects, so the missing alert below means the screen ignored the result and not that it
    // had yet to react.
    act(() => {
      session.store.dispatch({ type: ActionTypes.JOIN_WAITING_ROOM, payload: ResponseType.SUCCESS });
    });
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it("shows a failed join with the server's reason, and leaves the button to try again", async () => {
    local.api.data.challengeMemory = { reviewed: ['u-ana'], waiting: {}, joined: {}, rejected: {}, offsets: {} };
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // One scripted answer: the first join fails after 200 ms, long enough for the second press to
    // fall inside the request, and the next join gets the API's normal answer.
    local.api.script({
      path: '/api/challenge/joinWaitingRoom/ch-group/',
      times: 1,
      delayMs: 200,
      json: { success: false, code: 200, message: 'Las inscripciones están cerradas', data: null },
    });
    open({ challengeSended: teamChallenge() });
    await reviewedCheck();
    const alone = screen.getByRole('button', { name: 'Registro individual' });
    fireEvent.press(alone);
    // Locked while its request runs: a second press sends nothing.
    fireEvent.press(alone);
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    expect(toast.mock.calls[0][0]).toMatchObject({
      type: 'error',
      text1: 'No pudimos unirte al reto',
      text2: 'Las inscripciones están cerradas',
    });
    expect(requestsTo(/joinWaitingRoom/)).toHaveLength(1);
    expect(screen.queryByTestId('alert')).toBeNull();
    // The same button works again after the failure. This time the join succeeds, the welcome
    // shows, and the log holds two joins in total: the failed one and this one.
    fireEvent.press(screen.getByRole('button', { name: 'Registro individual' }));
    await screen.findByTestId('alert');
    expect(requestsTo(/joinWaitingRoom/)).toHaveLength(2);
  });
});

describe('a pending invitation', () => {
  // Built inside a function so that the dates, which count from `Date.now()`, are fresh for each
  // test.
  const invited = () => teamChallenge({ invitations: [{ team: { _id: 'team-relevos' } }] });

  it.each([
    ['Registro individual', 'tooltip-individual'],
    ['Registrar un equipo', 'tooltip-team'],
  ])('turns "%s" into a reminder that closes on a tap outside', async (label, tooltip) => {
    const { navigation } = open({ challengeSended: invited() });
    await reviewedCheck();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(screen.getByTestId(tooltip)).toHaveTextContent(PENDING_INVITATION);
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar aviso' }));
    expect(screen.queryByTestId(tooltip)).toBeNull();
    expect(screen.queryByTestId('confirm-modal')).toBeNull();
    // The pattern covers both requests a press could cause: the join, and the record that the
    // explanation was seen, whose path ends in '/challenge/'. An invited user's press must send
    // neither.
    expect(requestsTo(/joinWaitingRoom|\/challenge\/$/)).toHaveLength(0);
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('puts a marked person icon in the header that opens the invitation', async () => {
    const { navigation } = open({ challengeSended: invited() });
    await reviewedCheck();
    // `getByTestId` throws when nothing matches, so this bare call is the assertion that the dot
    // is drawn.
    screen.getByTestId('presentation-invitation-dot');
    fireEvent.press(screen.getByRole('button', { name: 'Ver invitación a un equipo' }));
    expect(navigation.replace).toHaveBeenCalledWith('aceptTeam', { teamID: 'team-relevos' });
  });
});

describe('the ways onward', () => {
  // The signed-in user u-ana is only among the accepted here, so her team is found by the last of
  // the lookups in `ownTeam`. The admin u-jorge is in the accepted list as well, which lets the
  // partner lists below show whether he is kept.
  const team: Team = {
    _id: 'team-1',
    name: 'Calma',
    image: { _id: 'pic-1' },
    admin: member('u-jorge'),
    participants: [member('u-marta')],
    accepted_participants: [member('u-jorge'), member('u-ana')],
  };

  it('opens the streak screen in individual mode, with what it was handed', async () => {
    const challenge = teamChallenge({ kind: { key: 1 } });
    const { navigation } = open({
      challengeSended: challenge,
      individual: true,
      isMember: false,
      parallel: true,
      isGroup: true,
    });
    await reviewedCheck();
    fireEvent.press(screen.getByRole('button', { name: 'Unirme al reto' }));
    // The record and the flags must pass through unchanged, including `isMember: false`.
    expect(navigation.replace).toHaveBeenCalledWith('ChallengeIndividualWithStreak', {
      deleteUser: true,
      started: false,
      challengeSended: challenge,
      isGroup: true,
      idChallenge: 'ch-group',
      isInOtherChallege: undefined,
      parallel: true,
      isMember: false,
    });
  });

  it("opens the team's progress for a member, with the first team's invited partners", async () => {
    // Taking part with registration closed leaves 'Ver Reto' as the single button. The partners
    // come from `participants` of the first team, so u-marta is expected and the accepted members
    // are not.
    const challenge = teamChallenge({ started: true, nobegin: false, teams: [team] });
    const { navigation } = open({ challengeSended: challenge });
    await reviewedCheck();
    fireEvent.press(screen.getByRole('button', { name: 'Ver Reto' }));
    expect(navigation.replace).toHaveBeenCalledWith(
      'ChallengeTeam',
      expect.objectContaining({ challenge, partner: [member('u-marta')], deleteUser: true }),
    );
  });

  it('opens the team creation for a user in no team, after the explanation', async () => {
    const challenge = teamChallenge();
    const { navigation } = open({ challengeSended: challenge });
    await reviewedCheck();
    fireEvent.press(screen.getByRole('button', { name: 'Registrar un equipo' }));
    // Accepting runs the action kept with the explanation. As the user neither takes part nor is a
    // member, that action leads to the team creation.
    fireEvent.press(await screen.findByRole('button', { name: 'Crear equipo' }));
    expect(navigation.replace).toHaveBeenCalledWith('NewTeamSecondStep', { challenge });
    await waitFor(() => expect(screen.queryByTestId('confirm-modal')).toBeNull());
  });

  it("shows the user's team, or does nothing when the user is in none", async () => {
    const { navigation, unmount } = open({ challengeSended: teamChallenge({ started: true, teams: [team] }) });
    await reviewedCheck();
    fireEvent.press(screen.getByRole('button', { name: 'Ver equipos' }));
    // u-ana is not the admin, so nobody is filtered out: first the invited u-marta, then the
    // accepted u-jorge and u-ana, in their order in the record.
    expect(navigation.replace).toHaveBeenCalledWith('ChallengeTeamPrev', {
      challenge: expect.objectContaining({ _id: 'ch-group' }),
      teamID: 'team-1',
      admin: member('u-jorge'),
      photo: team.image,
      teamName: 'Calma',
      partnerToSend: [member('u-marta'), member('u-jorge'), member('u-ana')],
      nobegin: true,
    });
    unmount();
    // Empties the shared log, because `reviewedCheck` expects exactly one check and the first
    // screen has already sent its own.
    local.api.requests.length = 0;
    // With both lists empty and u-jorge as admin, no lookup finds u-ana, so the press must leave
    // navigation alone.
    const other = open({
      challengeSended: teamChallenge({
        started: true,
        teams: [{ ...team, participants: [], accepted_participants: [] }],
      }),
    });
    await reviewedCheck();
    fireEvent.press(screen.getByRole('button', { name: 'Ver equipos' }));
    expect(other.navigation.replace).not.toHaveBeenCalled();
  });

  it("leaves the admin out of the team's accepted members", () => {
    const own = { ...team, admin: member('u-ana') };
    expect(partnersToSend(own, 'u-ana')).toEqual([member('u-marta'), member('u-jorge')]);
  });
});

describe('the countdown', () => {
  let intervals: jest.SpyInstance;
  let cleared: jest.SpyInstance;
  beforeEach(() => {
    // The clock starts at a fixed moment and moves only with the timers, so the seconds left can
    // be counted exactly. `nextTick` and `setImmediate` stay real, so work queued through them
    // still runs while the clock stands still. The spies come after this call because it replaces
    // the global timer functions, and a spy set earlier would be replaced with them.
    jest.useFakeTimers({ now: new Date('2026-05-06T12:00:00Z'), doNotFake: ['nextTick', 'setImmediate'] });
    intervals = jest.spyOn(global, 'setInterval');
    cleared = jest.spyOn(global, 'clearInterval');
  });
  const startingIn = (seconds: number) =>
    teamChallenge({ start_date: new Date(Date.now() + seconds * 1000).toISOString() });
  // Moves the timers and `Date.now()` together, one countdown period per step, and lets React
  // apply the state changes.
  const tick = (times = 1) => act(() => jest.advanceTimersByTime(COUNTDOWN_TICK_MS * times));
  const notice = () => screen.queryByText(STARTING_SOON);
  /** The ids of the timers that tick every second. */
  const countdowns = () =>
    intervals.mock.calls.flatMap((call, i) => (call[1] === COUNTDOWN_TICK_MS ? [intervals.mock.results[i].value] : []));
  // Compares ids, as other code may clear intervals of its own.
  const stopped = (id: unknown) => cleared.mock.calls.some(([given]) => given === id);

  it('shows the notice under six whole minutes before the start, and for good no more once it passed', async () => {
    // 360 seconds are six whole minutes, just outside the window.
    open({ challengeSended: startingIn(6 * 60) });
    await reviewedCheck();
    expect(notice()).toBeNull();
    tick();
    // 5 minutes 59 seconds left.
    expect(notice()).not.toBeNull();
    expect(buttons()).toEqual(['Registro individual', 'Registrar un equipo']);
    // 361 ticks in all, one second past the start. One tick fewer would leave zero minutes, which
    // still counts as inside the window.
    tick(6 * 60);
    expect(notice()).toBeNull();
    const [timer] = countdowns();
    expect(stopped(timer)).toBe(true);
  });

  it('stops with the screen', async () => {
    // 359 seconds are already inside the window, so the notice must be there from the first
    // drawing, without a tick.
    const { unmount } = open({ challengeSended: startingIn(5 * 60 + 59) });
    await reviewedCheck();
    expect(notice()).not.toBeNull();
    const [timer] = countdowns();
    expect(stopped(timer)).toBe(false);
    unmount();
    expect(stopped(timer)).toBe(true);
  });

  it.each([
    ['in individual mode', { individual: true }, {}],
    ['when registration is closed', {}, { nobegin: false }],
    ['when the user takes part', {}, { started: true }],
  ])('does not run %s', async (_case, params, record) => {
    // The start is one minute away, well inside the window, so the mode or the state of the record
    // is the only thing that can keep the timer and the notice off.
    open({ challengeSended: { ...startingIn(60), ...record }, ...params });
    await reviewedCheck();
    expect(countdowns()).toEqual([]);
    expect(notice()).toBeNull();
  });
});
