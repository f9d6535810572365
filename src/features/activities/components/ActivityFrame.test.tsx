/*
 * Renders the activity page over a real store and checks what depends on its props: the dot's
 * colour, the points text, the optional instructor and pillar lines, and the back button. Each
 * test goes through frame(), which supplies a full set of props to override.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '@/components/text';
import { analytics } from '@/services/analytics';
import { COLORS } from '@/theme/colors';

import { activityStore, renderWithStore } from '../activityTestUtils';
import { ActivityFrame, type ActivityFrameProps } from './ActivityFrame';

/**
 * Shared by all the tests in the file. The count of one pop below holds because only that test
 * presses back.
 */
const navigation = { pop: jest.fn() };

/**
 * The overrides come after the defaults, so an explicit undefined removes a default: frame({
 * points: undefined }) renders without the 20.
 */
function frame(props: Partial<ActivityFrameProps> = {}) {
  return renderWithStore(
    <ActivityFrame
      navigation={navigation}
      title="Diario"
      status="Por hacer"
      points={20}
      description="Escribe"
      {...props}
    >
      <Text>contenido</Text>
    </ActivityFrame>,
    activityStore(),
  );
}

/**
 * The dot's style is an array of the shared shape and the colour, so it is flattened before the
 * colour is read.
 */
const dot = () => StyleSheet.flatten(screen.getByTestId('activity-status-dot').props.style).backgroundColor;

describe('ActivityFrame', () => {
  it.each([
    [3, COLORS.green],
    [4, COLORS.red],
    [2, COLORS.grey],
    [1, COLORS.grey],
    [undefined, COLORS.grey],
  ])('draws the status dot of key %s in %s', (enden, color) => {
    frame({ enden });
    expect(dot()).toBe(color);
  });

  it.each([
    [0, '0 pts.'],
    [20, '20 pts.'],
    [undefined, ' pts.'],
  ])('shows the points %s as %j', (points, text) => {
    // Without points the suffix stays, with its leading space; 0 is printed as a number and not
    // treated as missing.
    frame({ points });
    expect(screen.getByTestId('activity-points').props.children).toBe(text);
  });

  it('shows the instructor and the pillar only when given', () => {
    const view = frame();
    expect(screen.queryByText(/INSTRUCTOR/)).toBeNull();
    expect(screen.queryByText('Pilar:')).toBeNull();
    // The first page is unmounted so that the queries after it can only find the second one.
    view.unmount();
    frame({ instructor: 'Marta', pillar: { icon: { public_url_firebase: 'https://x/pilar.png' } } });
    expect(screen.getByText('INSTRUCTOR: Marta')).toBeTruthy();
    expect(screen.getByText('Pilar:')).toBeTruthy();
    expect(screen.getByText('contenido')).toBeTruthy();
  });

  it('reports the back press and pops the screen', () => {
    const press = jest.spyOn(analytics, 'pressButton').mockImplementation(() => {});
    frame();
    expect(screen.getByRole('header', { name: 'Actividad' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-left'));
    expect(press).toHaveBeenCalledWith('BACK_BUTTON');
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    press.mockRestore();
  });
});
