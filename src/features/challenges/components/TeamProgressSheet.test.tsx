/*
 * Checks the progress sheet at two levels. The pure drag functions are fed plain numbers, while
 * the rendered sheet is read through its test ids for totals, bar width, picture, activity line
 * and members. The helpers below build a team or participant entry, place it in a challenge detail
 * and render it with a theme taken from the same store the member rows select from.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import moment from 'moment';
import React from 'react';
import { StyleSheet } from 'react-native';

import { CHALLENGE_PICTURES } from '../pictures';
import { SLEEP, STEPS, challengeRecord, participant } from '../test/challengeFixtures';
import { challengeStore, renderChallenge } from '../test/renderChallenge';
import type { ChallengeDetail, ChallengeParticipant, DetailTeam } from '../types';
import {
  DRAG_THRESHOLD,
  TeamProgressSheet,
  dragTarget,
  releaseTarget,
  sheetGeometry,
  takesDrag,
  type TeamProgressSheetProps,
} from './TeamProgressSheet';

/**
 * One store serves the whole file; the sheet gets its theme as a prop, while the member rows read
 * theirs from this store.
 */
const store = challengeStore();
const theme = store.getState().theme;

/**
 * The first member's value is a text with decimals on purpose, so that a test can see it cut to a
 * whole number. The update time is yesterday at 9:00 local time, which fixes the calendar words
 * expected later.
 */
const team = (value: number | string, extra: Partial<DetailTeam> = {}): DetailTeam => ({
  _id: 't1',
  name: 'Los Caminantes',
  value,
  updatedAt: moment().subtract(1, 'day').hour(9).minute(0).toISOString(),
  users: [
    participant('u-marta', { name: 'Marta Ruiz', value: '400.7' }),
    participant('u-ana', { name: 'Ana', value: 350 }),
  ],
  ...extra,
});

/**
 * A null goal stands for a challenge without one. The `sleep` flag swaps the category, which
 * changes both the unit text and the way values are read for the bar.
 */
function detailWith(goal: number | null, teams: DetailTeam[] = [], users: ChallengeParticipant[] = [], sleep = false) {
  const challenge = challengeRecord('ch-1', 5, { goal: { goal_total: goal }, category_of_goal: sleep ? SLEEP : STEPS });
  return { challenge, teams, users } satisfies ChallengeDetail;
}

const sheet = (props: Omit<TeamProgressSheetProps, 'theme'>) =>
  renderChallenge(<TeamProgressSheet theme={theme} {...props} />, store);

/**
 * The fill's style is an array of a static and a computed part, so it is flattened before the
 * width is read.
 */
const fillWidth = () => StyleSheet.flatten(screen.getByTestId('progress-sheet-fill').props.style).width;

describe('team mode', () => {
  it("shows the team's total against the goal, a bar to match and the members", () => {
    const entry = team(750);
    // The entry is passed twice: the printed total comes from `e`, but in team mode the bar reads
    // the team at position `i` of the detail. Leaving it out of the list would break the width
    // check.
    sheet({ e: entry, i: 0, challenge: detailWith(1000, [entry]) });
    screen.getByText('Mi equipo');
    expect(screen.getByTestId('progress-sheet-total')).toHaveTextContent('750Pasos totales');
    expect(screen.getByTestId('progress-sheet-goal')).toHaveTextContent('1000Objetivo del reto');
    expect(fillWidth()).toBe('75%');
    // The update's calendar words, lower case.
    screen.getByText('Activo: ayer a las 9:00');
    expect(screen.queryByTestId('progress-sheet-own')).toBeNull();
    screen.getByText('Integrantes');
    screen.getByText('Marta Ruiz');
    // Without `deleteUser` the member rows have no value column at all.
    expect(screen.queryByTestId('progress-sheet-member-0-value')).toBeNull();
  });

  it("shows each member's whole value and unit with deleteUser", () => {
    const entry = team(750);
    sheet({ e: entry, i: 0, challenge: detailWith(1000, [entry]), deleteUser: true });
    // "400.7" is cut to 400, not rounded, and the unit follows directly because the two text nodes
    // are joined without a space.
    expect(screen.getByTestId('progress-sheet-member-0-value')).toHaveTextContent('400Pasos');
    expect(screen.queryByTestId('progress-sheet-member-0-delete')).toBeNull();
  });

  it('fills a team past the goal to the end of the track, no further', () => {
    const entry = team(1200);
    sheet({ e: entry, i: 0, challenge: detailWith(1000, [entry]) });
    // 1200 of 1000 would be 120 %, so this holds the upper limit of the percentage.
    expect(fillWidth()).toBe('100%');
  });

  it('shows the total alone when the challenge has no goal', () => {
    const entry = team(750);
    sheet({ e: entry, i: 0, challenge: detailWith(null, [entry]) });
    expect(screen.getByTestId('progress-sheet-total')).toHaveTextContent('750Pasos totales');
    expect(screen.queryByTestId('progress-sheet-goal')).toBeNull();
    expect(screen.queryByTestId('progress-sheet-fill')).toBeNull();
  });

  it('reads a sleep total as hours for the bar', () => {
    // "28:30" reads as 28.5 hours, half of the goal of 57. Reading only the leading 28 would give
    // about 49 %.
    const entry = team('28:30');
    sheet({ e: entry, i: 0, challenge: detailWith(57, [entry], [], true) });
    expect(screen.getByTestId('progress-sheet-total')).toHaveTextContent('28:30Sueño totales');
    expect(fillWidth()).toBe('50%');
  });
});

describe('individual mode', () => {
  // Worked widths: 7:30 is 7.5 hours, and 7.5 / 8 is 93.75 %; "7,5" is also 7.5, and 7.5 / 10 is
  // 75 %. Unreadable text must leave an empty bar, not an invalid width.
  it.each<[string, number | string, number, string]>([
    ['a value in hours and minutes', '7:30', 8, '93.75%'],
    ['a decimal comma', '7,5', 10, '75%'],
    ['a text that is no time', 'mucho', 8, '0%'],
  ])('reads a sleep value written as %s', (_case, value, goal, width) => {
    const own = participant('u-ana', { value });
    sheet({ e: own, i: 0, challenge: detailWith(goal, [], [own], true), individual: true });
    // The value is printed as it was written; only the bar turns it into hours.
    expect(screen.getByTestId('progress-sheet-own')).toHaveTextContent(`${value}Sueño`);
    expect(fillWidth()).toBe(width);
  });

  it('shows no team title and no members', () => {
    const own = participant('u-ana', { value: 5000 });
    sheet({ e: own, i: 0, challenge: detailWith(10000, [], [own]), individual: true });
    expect(screen.queryByText('Mi equipo')).toBeNull();
    expect(screen.queryByText('Integrantes')).toBeNull();
    expect(screen.getByTestId('progress-sheet-own')).toHaveTextContent('5000Pasos');
  });
});

it.each<[string, Partial<DetailTeam & ChallengeParticipant>, unknown]>([
  [
    'a person picture over a team picture',
    {
      picture: { public_url_firebase: 'https://f.example/p.png' },
      image: { public_url_firebase: 'https://f.example/t.png' },
    },
    'https://f.example/p.png',
  ],
  ['a team picture', { image: { public_url_firebase: 'https://f.example/t.png' } }, 'https://f.example/t.png'],
  ['the logo without either', {}, CHALLENGE_PICTURES.logo],
])('shows %s', (_case, extra, expected) => {
  const entry = team(10, { ...extra });
  sheet({ e: entry, i: 0, challenge: detailWith(100, [entry]) });
  // A remote picture is compared by its `uri`, the bundled logo as the whole source.
  const source = [screen.getByTestId('progress-sheet-picture').props.source].flat()[0];
  expect(typeof expected === 'string' ? source.uri : source).toEqual(expected);
});

it('shows the relative time of a last connection', () => {
  const own = participant('u-ana', { last_connection: moment().subtract(3, 'hours').toISOString() });
  sheet({ e: own, i: 0, challenge: detailWith(100, [], [own]), individual: true });
  screen.getByText('Activo: hace 3 horas');
});

describe('dragging', () => {
  // A round height keeps the expected offsets easy to follow: the closed limits are 21 % and 49 %
  // of it.
  const H = 1000;
  // The threshold itself already counts, and direction does not matter.
  it.each([
    [9, false],
    [DRAG_THRESHOLD, true],
    [-DRAG_THRESHOLD, true],
    [-9, false],
  ])('a move of %d points takes the touch: %s', (dy, takes) => {
    expect(takesDrag(dy)).toBe(takes);
  });

  // The raw offset is height minus finger position plus the closed limit. For an individual sheet
  // at 900 that is 1000 - 900 - 210 = -110, below -70, so it falls back to rest. At 800 it is -10,
  // so it opens. At 100 it would be 690, which the follow position caps at 0.
  it.each([
    // individual: closed limit -210, at rest -214; a third of the limit is -70.
    [true, 900, -110, -214],
    [true, 800, -10, 0],
    [true, 100, 0, 0],
    // team: closed limit -490, at rest -440; a third of the limit is about -163.
    [false, 700, -190, -440],
    [false, 600, -90, 0],
  ])('individual %s, finger at %d: follows to %d and settles at %d', (individual, y, follow, settle) => {
    const geometry = sheetGeometry(individual, H);
    // The limits are products of decimal fractions, so the comparison allows for floating-point
    // error.
    expect(dragTarget(H, y, geometry)).toBeCloseTo(follow);
    expect(releaseTarget(H, y, geometry)).toBeCloseTo(settle);
  });

  it('rests low, and opens and closes from its handle for the keyboard and screen readers', () => {
    // The spring advances on timers; with fake ones each animation can be run to its end before
    // the offset is read.
    jest.useFakeTimers();
    const own = participant('u-ana');
    sheet({ e: own, i: 0, challenge: detailWith(100, [], [own]), individual: true });
    // A function, not a stored value, because the offset has to be read again after each press.
    const offset = () => StyleSheet.flatten(screen.getByTestId('progress-sheet').props.style).bottom;
    const resting = sheetGeometry(true).resting;
    expect(offset()).toBeCloseTo(resting);
    fireEvent.press(screen.getByRole('button', { name: 'Abrir mi progreso' }));
    act(() => jest.runAllTimers());
    expect(offset()).toBeCloseTo(0);
    expect(screen.getByRole('button', { name: 'Cerrar mi progreso' })).toBeExpanded();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar mi progreso' }));
    act(() => jest.runAllTimers());
    expect(offset()).toBeCloseTo(resting);
    jest.useRealTimers();
  });
});
