/*
 * These tests render the team description from a handed-in detail and check its status line,
 * server message and member list. The detail holds a shown team without the signed-in user and,
 * optionally, a second team with that user, so the two roles cannot be confused. End dates are set
 * relative to now.
 */
import { screen } from '@testing-library/react-native';
import moment from 'moment';

import { withLocalApi } from '@/test/localApi';

import { SLEEP, challengeRecord, participant } from '../test/challengeFixtures';
import { renderChallenge, signedInSession } from '../test/renderChallenge';
import type { Challenge, ChallengeDetail } from '../types';
import { ChallengeTeamDescription } from './ChallengeTeamDescription';

const local = withLocalApi();
const session = signedInSession(local, 'ChallengeTeamDescription');

const endingIn = (hours: number) => moment().add(hours, 'hours').toISOString();

/**
 * Passing undefined for own leaves the user's team out altogether. The extra fields come after the
 * default goal of 10000, so goal: undefined removes it.
 */
function detail(own: number | string | undefined, extra: Partial<Challenge> = {}): ChallengeDetail {
  return {
    challenge: challengeRecord('ch-x', 5, { goal: { goal_total: 10000 }, ...extra }),
    status: { message: 'Tu equipo participa' },
    teams: [
      { _id: 't-shown', name: 'Brisa', value: 20000, users: [participant('u-marta'), participant('u-jorge')] },
      ...(own === undefined ? [] : [{ _id: 't-own', name: 'Calma', value: own, users: [participant('u-ana')] }]),
    ],
  };
}

/**
 * The shown team is t-shown throughout, whose value of 20000 is above the default goal; a status
 * taken from it would read as completed in the cases that expect otherwise.
 */
function open(challenge: ChallengeDetail) {
  const navigation = { goBack: jest.fn() };
  renderChallenge(
    <ChallengeTeamDescription navigation={navigation} route={{ params: { challenge, team: { _id: 't-shown' } } }} />,
    session.store,
  );
}

// The line speaks of the user's own team, whichever team the screen shows.
it.each<[string, ChallengeDetail, string | null]>([
  ['the goal reached exactly, on the last day', detail(10000, { end_date: endingIn(2) }), 'Reto completado'],
  ['one step past the goal before the end', detail(10001, { end_date: endingIn(48) }), 'Reto completado'],
  [
    'a sleep goal passed in hours',
    detail('7,5', { category_of_goal: SLEEP, goal: { goal_total: 7 } }),
    'Reto completado',
  ],
  ['short of the goal after the end', detail(9999, { end_date: endingIn(-2) }), 'Reto finalizado'],
  ['short of the goal on the last day, before the end', detail(9999, { end_date: endingIn(2) }), 'Reto en progreso'],
  ['short of the goal before the end', detail(9999, { end_date: endingIn(48) }), 'Reto en progreso'],
  ['a challenge without a goal', detail(9999, { goal: undefined }), 'Reto en progreso'],
  ['a user in no team', detail(undefined), null],
])('with %s', (_case, challenge, line) => {
  // The sleep case has 7,5 with a decimal comma against a goal of 7, so it passes if the value is
  // read as hours.
  open(challenge);
  if (line) expect(screen.getByTestId('team-status')).toHaveTextContent(line, { exact: true });
  else expect(screen.queryByTestId('team-status')).toBeNull();
  // The server's message is expected in each of these cases, even for a user in no team.
  expect(screen.getByTestId('team-server-status')).toHaveTextContent('Tu equipo participa');
});

it('shows neither the message nor a status for a goal of 0', () => {
  // With value and goal both 0, the comparison 0 >= 0 would give a completed status, so this shows
  // that the goal of 0 is handled before it.
  open(detail(0, { goal: { goal_total: 0 } }));
  expect(screen.queryByTestId('team-server-status')).toBeNull();
  expect(screen.queryByTestId('team-status')).toBeNull();
});

it("lists the shown team's members by picture and name only", () => {
  open(detail(100));
  // The exact match fails if a value or unit follows the name.
  expect(screen.getByTestId('member-card-0')).toHaveTextContent('Persona u-marta', { exact: true });
  expect(screen.getByTestId('member-card-1')).toHaveTextContent('Persona u-jorge', { exact: true });
  expect(screen.queryByTestId('member-card-2')).toBeNull();
  expect(screen.getByText('Reto')).toBeTruthy();
});
