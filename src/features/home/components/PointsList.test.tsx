/*
 * Renders the list with hand-made entries and checks what reaches the screen: the grouping by
 * date, the content of a row and the request for more entries. `showList` mounts the component and
 * hands back the paging mock, and `layout` reads headers and rows back as one flat array, so order
 * and grouping are compared in a single step. The clock stands still for the whole suite, because
 * rows word their age relative to now.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { PointsEntry } from '@/store/points/reducer';
import { DARK_THEME } from '@/theme/colors';

import { PointsList } from './PointsList';

const entry = (id: string, date: string, extra: Partial<PointsEntry> = {}): PointsEntry => ({
  _id: id,
  date,
  title: `Logro ${id}`,
  description: `Descripción ${id}`,
  points: 10,
  ...extra,
});

const showList = (points: PointsEntry[], setOtherPag = jest.fn()) => {
  render(<PointsList points={points} colors={DARK_THEME} setOtherPag={setOtherPag} />);
  return setOtherPag;
};

/** Headers and rows from top to bottom: "# date" for a header, the entry id for a row. */
const layout = () =>
  screen
    .getAllByText(/de \d{4}$|^Logro /)
    .map((node) => (node.props.accessibilityRole === 'header' ? `# ${node.props.children}` : node.props.children));

describe('PointsList', () => {
  beforeAll(() => {
    // Noon UTC on 1 January is exactly 72 hours after the entries dated 2026-12-29T12:00Z, which
    // gives "hace 3 días".
    jest.useFakeTimers({ now: new Date('2027-01-01T12:00:00.000Z'), doNotFake: ['nextTick', 'setImmediate'] });
  });
  afterAll(() => jest.useRealTimers());

  it('puts entries of one date under that date’s one header, where it first occurs', () => {
    // Entries are grouped by local day, so entry e at 23:00Z counts as the 30th only in a time
    // zone such as UTC; one hour further east it would join the 31st.
    showList([
      entry('a', '2026-12-31T18:00:00.000Z'),
      entry('b', '2026-12-30T09:00:00.000Z'),
      entry('c', '2026-12-31T07:30:00.000Z'),
      entry('d', '2026-05-03T10:00:00.000Z'),
      entry('e', '2026-12-30T23:00:00.000Z'),
    ]);
    expect(layout()).toEqual([
      '# 31 de diciembre de 2026',
      'Logro a',
      'Logro c',
      '# 30 de diciembre de 2026',
      'Logro b',
      'Logro e',
      '# 3 de mayo de 2026',
      'Logro d',
    ]);
  });

  it('shows no header for an empty list', () => {
    showList([]);
    // `layout` can't serve here: `getAllByText` throws when nothing matches.
    expect(screen.queryAllByRole('header')).toEqual([]);
  });

  it('shows each entry’s description on one line, how long ago it was and its points', () => {
    showList([entry('a', '2026-12-29T12:00:00.000Z', { points: 25, description: 'Una descripción muy larga' })]);
    const row = screen.getByTestId('points-entry-a');
    expect(within(row).getByText('Una descripción muy larga').props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });
    expect(within(row).getByText('hace 3 días')).toBeOnTheScreen();
    expect(within(row).getByText('25')).toBeOnTheScreen();
  });

  it('asks for more at the very end of the list', () => {
    const setOtherPag = showList([entry('a', '2026-12-29T12:00:00.000Z')]);
    const list = screen.getByTestId('points-list');
    expect(list.props.onEndReachedThreshold).toBe(0);
    list.props.onEndReached();
    expect(setOtherPag).toHaveBeenCalledTimes(1);
  });
});
