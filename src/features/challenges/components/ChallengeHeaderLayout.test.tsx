/*
 * Checks the challenge frame through what a user sees and does: the texts of the block, the back
 * press with its analytics event, and the scroll that follows a change in content size.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { analytics } from '@/services/analytics';
import { eventNames, recordAnalytics, type LogEntry } from '@/test/recording';

import { renderChallenge } from '../test/renderChallenge';
import { ChallengeHeaderLayout } from './ChallengeHeaderLayout';

afterEach(() => jest.restoreAllMocks());

it('shows the block above the content and goes back one screen, logging the press', () => {
  const log: LogEntry[] = [];
  recordAnalytics(log);
  // The screen entered here supplies the middle of the event name expected below,
  // `BTN_ChallengeIndividual_BACK`.
  analytics.enterScreen('ChallengeIndividual');
  const goBack = jest.fn();
  renderChallenge(
    <ChallengeHeaderLayout
      navigation={{ goBack }}
      topTitle="Reto"
      title="Camina"
      days="Finaliza en 5 días"
      points={50}
      instructions="Suma pasos."
    >
      <ScrollView testID="content" />
    </ChallengeHeaderLayout>,
  );
  expect(screen.getByTestId('challenge-frame-days')).toHaveTextContent('Finaliza en 5 días');
  expect(screen.getByTestId('challenge-frame-points')).toHaveTextContent('50 pts.');
  screen.getByTestId('content');
  fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(eventNames(log)).toContain('BTN_ChallengeIndividual_BACK');
});

it('keeps the end of a long description in view each time the block grows', () => {
  // The component keeps its ref private, so the spy sits on the prototype; `restoreAllMocks`
  // removes it after the test.
  const toEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
  renderChallenge(<ChallengeHeaderLayout title="Camina" instructions={'Una frase larga. '.repeat(80)} />);
  // The test renderer performs no layout, so the size change is fired by hand.
  fireEvent(screen.getByTestId('challenge-frame-block'), 'contentSizeChange', 390, 1800);
  expect(toEnd).toHaveBeenCalledWith({ animated: true });
});
