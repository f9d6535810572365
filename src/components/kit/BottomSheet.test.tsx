/*
 * Tests the bottom sheet's closing controls and its opening animation. Fake timers drive the
 * animation, so a test decides when the sheet has finished growing. As with a controlled input,
 * the sheet just reports a wish to close, and the test hides it through the visible prop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Text } from '@/components/text';
import { LAYOUT } from '@/theme/layout';

import { BottomSheet } from './BottomSheet';

const OPEN_HEIGHT = LAYOUT.window.height * 0.4;

// The opening animation runs on timers; keep it inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
/**
 * Moves 50 ms past the 300 ms opening, inside act because the animation may update the tree.
 */
const finishOpening = () =>
  act(() => {
    jest.advanceTimersByTime(350);
  });

describe('BottomSheet', () => {
  it('shows nothing while not visible', () => {
    render(
      <BottomSheet visible={false} onClose={jest.fn()}>
        <Text>Opciones</Text>
      </BottomSheet>,
    );
    expect(screen.queryByText('Opciones')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancelar' })).toBeNull();
  });

  // The targets are functions because the elements don't exist until the sheet has been rendered.
  it.each([
    ['"Cancelar"', () => screen.getByRole('button', { name: 'Cancelar' })],
    ['"Aceptar"', () => screen.getByRole('button', { name: 'Aceptar' })],
    ['the dimmed area', () => screen.getByTestId('bottom-sheet-backdrop')],
  ])('calls onClose from %s and does not hide itself', (_, target) => {
    const onClose = jest.fn();
    render(
      <BottomSheet visible onClose={onClose}>
        <Text>Opciones</Text>
      </BottomSheet>,
    );
    finishOpening();
    fireEvent.press(target());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Opciones')).toBeOnTheScreen();
  });

  describe('height', () => {
    it('grows to 40 % of the window in 300 ms and is not reset when hidden', () => {
      const { rerender } = render(<BottomSheet visible onClose={jest.fn()} />);
      // No timer has advanced yet, so this is the animation's starting height.
      expect(screen.getByTestId('bottom-sheet')).toHaveStyle({ height: 0 });
      finishOpening();
      expect(screen.getByTestId('bottom-sheet')).toHaveStyle({ height: OPEN_HEIGHT });

      rerender(<BottomSheet visible={false} onClose={jest.fn()} />);
      rerender(<BottomSheet visible onClose={jest.fn()} />);
      // Read without advancing the timers again: the full height is there at once, so the second
      // opening does not start from 0.
      expect(screen.getByTestId('bottom-sheet')).toHaveStyle({ height: OPEN_HEIGHT });
    });
  });
});
