import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { analytics } from '@/services/analytics';
import { createAppStore } from '@/store';
import { DARK_THEME } from '@/theme/colors';

import { renderWithStore } from '../activityTestUtils';
import { LINK_NOT_SHOWN_TEXT, LinkQuestionModal } from './LinkQuestionModal';

// The phone's web view as a plain view that keeps its props.
jest.mock('react-native-webview', () => {
  // Jest lifts this mock above the imports, so the factory fetches React and the plain view itself
  // instead of using the file's imports.
  const { createElement } = jest.requireActual('react');
  const { View: PlainView } = jest.requireActual('react-native');
  // `testID` comes after the spread, so it replaces the id the component passes and the tests find
  // the view under one fixed name.
  return { WebView: (props: object) => createElement(PlainView, { ...props, testID: 'native-webview' }) };
});

const PAGE = 'https://www.kovira.example/lectura/';
let pressButton: jest.SpyInstance;
beforeEach(() => {
  pressButton = jest.spyOn(analytics, 'pressButton').mockImplementation(() => {});
});
afterEach(() => pressButton.mockRestore());

/**
 * `open` stays true whatever `back` does, so the modal can still be looked at after a close.
 */
function show(value: unknown, block = false) {
  const action = jest.fn();
  const back = jest.fn();
  renderWithStore(
    <LinkQuestionModal value={value} theme={DARK_THEME} open action={action} back={back} block={block} />,
    createAppStore(),
  );
  return { action, back };
}

/**
 * Looked up at each call, so a press reaches the handler of the latest render.
 */
const check = () => screen.getByTestId('link-question-check');
const close = () => screen.getByTestId('link-question-close');

it('shows the page with no bridge, waits for it before the check, and lets the close answer all along', () => {
  const { action, back } = show(PAGE);
  const page = screen.getByTestId('native-webview');
  expect(page.props.source).toEqual({ uri: PAGE });
  expect(page.props.onMessage).toBeUndefined();
  expect(screen.getByTestId('waiting')).toBeTruthy();
  fireEvent.press(check());
  expect(action).not.toHaveBeenCalled();

  fireEvent(page, 'loadEnd');
  expect(screen.queryByTestId('waiting')).toBeNull();
  fireEvent.press(check());
  expect(action).toHaveBeenCalledTimes(1);

  fireEvent.press(close());
  expect(pressButton).toHaveBeenCalledWith('BACK_BUTTON');
  expect(back).toHaveBeenCalledTimes(1);
  // Shown again, the page waits again.
  expect(screen.getByTestId('waiting')).toBeTruthy();
});

it('with `block` set, the check does nothing once loaded; the close still reports and goes back', () => {
  const { action, back } = show(PAGE, true);
  fireEvent(screen.getByTestId('native-webview'), 'loadEnd');
  fireEvent.press(check());
  expect(action).not.toHaveBeenCalled();
  fireEvent.press(close());
  expect(pressButton).toHaveBeenCalledWith('BACK_BUTTON');
  expect(back).toHaveBeenCalledTimes(1);
});

// Other schemes, no text, no value and an object that merely holds a good address all count as
// unshowable.
it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://scan', '', undefined, { url: PAGE }])(
  'shows no page for %p, says so, and lets the user go on',
  (value) => {
    const { action } = show(value);
    expect(screen.queryByTestId('native-webview')).toBeNull();
    expect(screen.getByText(LINK_NOT_SHOWN_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('waiting')).toBeNull();
    // With no page there is nothing to wait for, so the check answers at once without a load
    // event.
    fireEvent.press(check());
    expect(action).toHaveBeenCalledTimes(1);
  },
);
