/*
 * These tests check the pre-start team screen in two ways: through a notice, where navigation
 * builds the params, and from params handed straight to the component. Start dates are computed
 * relative to the current time, so the expected remaining time does not depend on the day the
 * tests run.
 */
import { screen } from '@testing-library/react-native';
import moment from 'moment';

import { notice } from '@/features/home/test/homeFixtures';

import { openFromNotice } from '../test/renderFromNotice';
import { challengeStore, renderChallenge } from '../test/renderChallenge';
import type { ChallengeStartParams } from '../types';
import { ChallengeStart } from './ChallengeStart';

/**
 * The extra minute absorbs the time the test takes: with exactly 5 hours, a few milliseconds later
 * less than 5 whole hours would be left.
 */
const inHours = (hours: number) => moment().add(hours, 'hours').add(1, 'minute').toISOString();
/**
 * 77 hours ahead, that is 3 days and 5 hours, which the first test expects to read as 3 days.
 */
const CHALLENGE = { title: 'Relevos de la oficina', description: 'Caminad juntos.', start_date: inHours(3 * 24 + 5) };
const MEMBERS = [
  { _id: 'u-marta', name: 'Marta Ruiz', picture: null },
  { _id: 'u-jorge', name: 'Jorge Díaz' },
];

it("opens from a notice with the app's own title and shows the team before its start", () => {
  const store = challengeStore();
  // The notice carries no language, and the expected title is not the screen's fallback, so the
  // texts must join the params between the notice and the screen. Of the four partners, the string
  // and the null must yield no row.
  const item = notice('n1', {
    key: 19,
    route: 'ChallengeStart',
    parameters: { challenge: CHALLENGE, teamName: 'Las Zancadas', partnerToSend: [...MEMBERS, 'u-lucia', null] },
  });
  openFromNotice(item, 'ChallengeStart', ChallengeStart, store);
  screen.getByRole('header', { name: 'Comenzar reto' });
  expect(screen.getByTestId('start-team-name')).toHaveTextContent('Las Zancadas');
  // Rows only for the entries that are records.
  expect(screen.getByTestId('start-member-0')).toHaveTextContent('Marta Ruiz', { exact: true });
  expect(screen.getByTestId('start-member-1')).toHaveTextContent('Jorge Díaz', { exact: true });
  expect(screen.queryByTestId('start-member-2')).toBeNull();
  expect(screen.getByTestId('start-time-left')).toHaveTextContent('Faltan 3 días para comenzar');
  expect(screen.getByRole('button', { name: 'Empezar Reto' })).toHaveProp('accessibilityState', { disabled: true });
});

describe('from its params alone', () => {
  // The overrides are spread last, so a test replaces just the params it names.
  const open = (params: Partial<ChallengeStartParams>) =>
    renderChallenge(
      <ChallengeStart
        navigation={{ goBack: jest.fn() }}
        route={{ params: { challenge: CHALLENGE, teamName: 'Calma', partnerToSend: [], ...params } }}
      />,
    );

  it.each([
    ['a start five hours ahead', inHours(5), 'Faltan 5 horas para comenzar'],
    ['a start three days past', inHours(-72), null],
    ['no start', undefined, null],
  ])('tells the time before %s', (_case, start, text) => {
    // An undefined start overwrites the default date here, which gives the case without a start.
    open({ challenge: { ...CHALLENGE, start_date: start } });
    if (text) expect(screen.getByTestId('start-time-left')).toHaveTextContent(text);
    else expect(screen.queryByTestId('start-time-left')).toBeNull();
  });

  it('reads "Your Team" without its texts and lists nobody for an empty team', () => {
    // The language record is present but has no section for this screen, so the title lookup ends
    // in undefined and the fallback applies.
    open({ language: { success: true, message: '', data: {} } });
    screen.getByRole('header', { name: 'Your Team' });
    expect(screen.queryByTestId('start-member-0')).toBeNull();
  });
});
