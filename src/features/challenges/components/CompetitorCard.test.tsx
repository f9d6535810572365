/*
 * Pins down how a competitor card turns its props into a progress value or a goal flag, an
 * activity line, a press and a picture. Each table row renders a fresh card and names the rule it
 * checks.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import moment from 'moment';
import React from 'react';

import { CHALLENGE_PICTURES } from '../pictures';
import { renderChallenge } from '../test/renderChallenge';
import { CompetitorCard, type CompetitorCardProps } from './CompetitorCard';

/**
 * The spread comes after `name`, so a row may replace the default.
 */
const card = (props: CompetitorCardProps) => renderChallenge(<CompetitorCard name="Marta" {...props} />);

describe('the right side', () => {
  // A null text means the value element must be absent. The goal itself counts as reached: 10000
  // of 10000 gives the flag. Text values are compared by their leading number, so '9h' against 8
  // gives the flag, while '7,5' stays below and is shown with its comma.
  it.each<[string, CompetitorCardProps, string | null, boolean]>([
    ['below the goal: the value and its unit', { value: 5000, goalTotal: 10000, type: 'pasos' }, '5000pasos', false],
    ['past the goal: the flag', { value: 12000, goalTotal: 10000 }, null, true],
    ['exactly at the goal: the flag', { value: 10000, goalTotal: 10000 }, null, true],
    ['without a goal: nothing', { value: 5000 }, null, false],
    [
      'a sleep text below the goal: the text as it came',
      { value: '7,5', goalTotal: 8, type: 'horas' },
      '7,5horas',
      false,
    ],
    ['a sleep text past the goal by its leading number: the flag', { value: '9h', goalTotal: 8 }, null, true],
    ['a value that is no number: nothing', { value: 'sin datos', goalTotal: 8 }, null, false],
  ])('%s', (_case, props, shown, flag) => {
    card(props);
    if (shown === null) expect(screen.queryByTestId('competitor-card-value')).toBeNull();
    else expect(screen.getByTestId('competitor-card-value')).toHaveTextContent(shown);
    // Checked in every row, so a value and a flag appearing together would fail.
    expect(screen.queryByTestId('competitor-card-flag') !== null).toBe(flag);
  });
});

describe('the activity line', () => {
  const hourAgo = moment().subtract(1, 'hour').toISOString();
  // A fixed 10:00 local time keeps the expected calendar text the same whenever the tests run.
  const yesterday = moment().subtract(1, 'day').hour(10).minute(0).toISOString();
  it.each<[string, CompetitorCardProps, string | null]>([
    [
      'the last connection, over the update',
      { lastConnection: hourAgo, updatedAt: yesterday },
      'Activo: hace una hora',
    ],
    ['the update in calendar words, lower case', { updatedAt: yesterday }, 'Activo: ayer a las 10:00'],
    ['nothing without either', {}, null],
  ])('shows %s', (_case, props, line) => {
    card(props);
    if (line === null) expect(screen.queryByTestId('competitor-card-activity')).toBeNull();
    else expect(screen.getByTestId('competitor-card-activity')).toHaveTextContent(line);
  });
});

describe('presses', () => {
  // `disabled` defaults to true, and `individual` blocks the press even when `disabled` is false.
  it.each<[string, CompetitorCardProps, number]>([
    ['disabled unless told otherwise: no run', {}, 0],
    ['enabled but individual: no run', { disabled: false, individual: true }, 0],
    ['enabled: one run', { disabled: false }, 1],
  ])('a card %s', (_case, props, times) => {
    const onPress = jest.fn();
    card({ ...props, onPress });
    fireEvent.press(screen.getByTestId('competitor-card'));
    expect(onPress).toHaveBeenCalledTimes(times);
  });
});

it('shows the app logo for an empty picture address, and the address otherwise', () => {
  const { rerenderScreen } = card({ imageCompetitor: '' });
  // A function, so the picture is looked up again after the rerender; `flat` accepts both a single
  // source and an array.
  const source = () => [screen.getByTestId('competitor-card-picture').props.source].flat();
  expect(source()).toEqual([CHALLENGE_PICTURES.logo]);
  rerenderScreen(<CompetitorCard name="Marta" imageCompetitor="https://fotos.example/marta.png" />);
  expect(source()).toEqual([expect.objectContaining({ uri: 'https://fotos.example/marta.png' })]);
});
