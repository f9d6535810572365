/*
 * Renders the line chart, the BMI chart and the tab segments by themselves and checks what reaches
 * the drawing: axis labels, dots and styles. Records come from one small factory, and the dots are
 * found by test id, where the number at the end is the place in the plotted list. No store or
 * server takes part, so a failure here points at the components or at the date and number rules
 * they use.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { UserProgress } from '@/store/progress/reducer';
import { COLORS } from '@/theme/colors';

import { drawnTexts } from '../test/svgText';

import { BmiChart } from './BmiChart';
import { ProgressLineChart } from './ProgressLineChart';
import { ProgressTabButton } from './ProgressTabButton';

/**
 * The key stays 2 even for the BMI cases, since these tests hand their lists straight to the
 * charts without filing them by kind first.
 */
const record = (date: string, value: number): UserProgress => ({ progress_type: { key: 2 }, value, date });
/**
 * Hidden elements are included so that a drawing kept from screen readers is still found. The
 * query gives an empty list when nothing matches, which the checks for no dots rely on.
 */
const dots = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}-dot-`), { includeHiddenElements: true });

describe('the line chart', () => {
  it('draws a point per record in list order, dated as 1/9/2026', () => {
    render(
      <ProgressLineChart
        value={[
          record('2026-09-01T12:00:00Z', 72.4),
          record('2026-10-01T12:00:00Z', 71.6),
          record('2026-12-01T12:00:00Z', 70),
        ]}
      />,
    );
    expect(drawnTexts('ProgressLineChart-axes-x-label')).toEqual(['1/9/2026', '1/10/2026', '1/12/2026']);
    const points = dots('ProgressLineChart');
    // Compares the x positions with a sorted copy of themselves: equal means the points run from
    // left to right in list order. The numeric comparator matters, as a plain sort would put 100
    // before 20.
    expect(points.map((d) => d.props.cx)).toEqual([...points.map((d) => d.props.cx)].sort((a, b) => a - b));
    // Higher values stand higher: a smaller y in the drawing.
    expect(points[0].props.cy).toBeLessThan(points[2].props.cy);
    expect(drawnTexts('ProgressLineChart-axes-y-label')).toEqual(['1', '25', '50', '75', '100']);
  });

  it('keeps to its fixed range: a weight above 100 is not drawn, and a value that is not a number draws as 0', () => {
    render(
      <ProgressLineChart
        value={[record('2026-09-01', 105), record('2026-10-01', Number.NaN), record('2026-11-01', 50)]}
      />,
    );
    // 105 is above the range and 0 below it: only 50 shows.
    expect(dots('ProgressLineChart').map((d) => d.props.testID)).toEqual(['ProgressLineChart-dot-2']);
    // The label still reads out the values the drawing leaves out: 105 as it is, and NaN as 0.
    expect(screen.getByTestId('ProgressLineChart').props.accessibilityLabel).toBe(
      '1/9/2026: 105, 1/10/2026: 0, 1/11/2026: 50',
    );
  });
});

describe('the BMI chart', () => {
  // The two labels stand there without any record, and both points they belong to lie outside the
  // drawn range, hence no dots.
  it('shown afresh with no records has no point inside its range, and its four bands', () => {
    render(<BmiChart value={[]} />);
    expect(dots('BmiChart')).toHaveLength(0);
    expect(drawnTexts('BmiChart-axes-x-label')).toEqual(['18/05/20', '17/05/20']);
    for (const band of ['BAJO', 'NORMAL', 'SOBRE PESO', 'OBESIDAD']) {
      expect(screen.getByTestId(`BmiChart-band-${band}`, { includeHiddenElements: true })).toBeTruthy();
    }
  });

  it('shows only the latest record, after the fixed point, and follows new records', () => {
    const { rerender } = render(
      <BmiChart value={[record('2026-09-01T12:00:00Z', 26.6), record('2026-12-01T12:00:00Z', 25.7)]} />,
    );
    expect(drawnTexts('BmiChart-axes-x-label')).toEqual(['18/05/20', '1/12/2026']);
    // Dot 0 would be the fixed point, which is out of range; dot 1 is the record of December with
    // 25.7. The older 26.6 is not plotted.
    expect(dots('BmiChart').map((d) => d.props.testID)).toEqual(['BmiChart-dot-1']);
    rerender(<BmiChart value={[record('2027-01-01T12:00:00Z', 24)]} />);
    expect(drawnTexts('BmiChart-axes-x-label')).toEqual(['18/05/20', '1/1/2027']);
    // An emptied list does not clear the chart: the record shown last, 1/1/2027, stays.
    rerender(<BmiChart value={[]} />);
    expect(drawnTexts('BmiChart-axes-x-label')).toEqual(['18/05/20', '1/1/2027']);
  });
});

describe('the tab segments', () => {
  // Renders one segment of a row of four, so id 4 is the last one, and returns its tab element.
  const segment = (id: number, active = false, handleClick = jest.fn()) => {
    render(<ProgressTabButton title={`K${id}`} id={id} numberRow={4} active={active} handleClick={handleClick} />);
    return screen.getByRole('tab', { name: `K${id}` });
  };
  // Checks the borders common to the segments on the way, then returns just the three values that
  // differ by position.
  const corners = (id: number) => {
    const style = StyleSheet.flatten(segment(id).props.style);
    expect(style).toMatchObject({ borderColor: COLORS.greenHard, borderLeftWidth: 1, borderTopWidth: 1 });
    return [style.borderTopLeftRadius, style.borderTopRightRadius, style.borderRightWidth];
  };

  // Segment 2 has no right border because the left border of its neighbour draws the dividing
  // line; segment 4 has no neighbour and closes the row itself.
  it.each([
    [1, [8, undefined, undefined]],
    [2, [undefined, undefined, undefined]],
    [4, [undefined, 8, 1]],
  ])('segment %s has the left radius, right radius and right border %j', (id, expected) => {
    expect(corners(id)).toEqual(expected);
  });

  it('fills the active segment and reports its position when pressed', () => {
    const handleClick = jest.fn();
    const tab = segment(3, true, handleClick);
    expect(StyleSheet.flatten(tab.props.style).backgroundColor).toBe(COLORS.greenHard);
    fireEvent.press(tab);
    expect(handleClick).toHaveBeenCalledWith(3);
  });
});
