/*
 * Renders single member rows and checks which parts appear for which props: delete button, badge,
 * value column, activity line and picture. The rows are found by the test ids built on the default
 * `team-member` prefix, so renaming that prefix breaks these lookups.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import moment from 'moment';
import React from 'react';

import { CHALLENGE_PICTURES } from '../pictures';
import { renderChallenge } from '../test/renderChallenge';
import { TeamMemberRow, type TeamMemberRowProps } from './TeamMemberRow';

/**
 * The props are spread after the default name, so a case can override it.
 */
const row = (props: TeamMemberRowProps) => renderChallenge(<TeamMemberRow namePartner="Marta Ruiz" {...props} />);
/**
 * `queryByTestId` gives null for an absent part instead of throwing, which lets one helper answer
 * both ways.
 */
const shown = (id: string) => screen.queryByTestId(`team-member-${id}`) !== null;

// The three flags interact: `isAdmin` alone offers the delete button, while `_admin` or
// `userDeleted` on the same row takes it away again.
it.each<[string, TeamMemberRowProps, { remove: boolean; badge: boolean; value: boolean }]>([
  ['a plain member', {}, { remove: false, badge: false, value: false }],
  ['a member the viewer administers', { isAdmin: true }, { remove: true, badge: false, value: false }],
  ['the admin, seen by the admin', { isAdmin: true, _admin: true }, { remove: false, badge: true, value: false }],
  [
    'a member with progress, seen by the admin',
    { isAdmin: true, userDeleted: true },
    { remove: false, badge: false, value: true },
  ],
])('%s', (_case, props, parts) => {
  row(props);
  expect({ remove: shown('delete'), badge: shown('admin'), value: shown('value') }).toEqual(parts);
});

it('shows the value without a unit line when there is no unit, and with it otherwise', () => {
  const { rerenderScreen } = row({ userDeleted: true, value: 4200 });
  // `exact` is needed here: a plain string matches any part of the text, so "4200Pasos" would pass
  // too.
  expect(screen.getByTestId('team-member-value')).toHaveTextContent('4200', { exact: true });
  rerenderScreen(<TeamMemberRow namePartner="Marta Ruiz" userDeleted value={4200} type="Pasos" />);
  expect(screen.getByTestId('team-member-value')).toHaveTextContent('4200Pasos');
});

it('labels the delete button with the table text and the member, and reports the press', () => {
  const unSelect = jest.fn();
  row({ isAdmin: true, unSelect });
  fireEvent.press(screen.getByRole('button', { name: 'Eliminar Marta Ruiz' }));
  expect(unSelect).toHaveBeenCalledTimes(1);
});

it('shows the time of the last activity only when it has one', () => {
  const { rerenderScreen } = row({ updatedAt: moment().subtract(2, 'hours').toISOString() });
  screen.getByText('Activo: hace 2 horas');
  rerenderScreen(<TeamMemberRow namePartner="Marta Ruiz" />);
  expect(screen.queryByText(/Activo/)).toBeNull();
});

it('shows the app icon for an empty picture address', () => {
  row({ imagePartner: '' });
  // Wrapping and flattening accepts the rendered source either as a single value or as a list.
  expect([screen.getByTestId('team-member-picture').props.source].flat()).toEqual([CHALLENGE_PICTURES.icon]);
});
