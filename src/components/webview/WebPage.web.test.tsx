/*
 * Renders the browser `WebPage` and reads the props of the iframe it creates, since no browser
 * loads the page here. `render` runs the effect behind `onLoadStart`, while the frame's `onLoad`
 * is called by hand to stand for a finished load. The own-origin cases depend on a replaced
 * `window.location`, which is put back after each test.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { WebPage } from './WebPage.web';

/**
 * The frame is a host element, so it is looked up by its tag string, and the cast only satisfies
 * the query's type. The query gives null when nothing is framed.
 */
const frame = () => screen.UNSAFE_queryByType('iframe' as unknown as React.ComponentType);

it('frames an http(s) page in a sandbox without its own origin', () => {
  const onLoadStart = jest.fn();
  const onLoadEnd = jest.fn();
  render(<WebPage uri="http://www.kovira.example/es/page/" onLoadStart={onLoadStart} onLoadEnd={onLoadEnd} />);
  const iframe = frame();
  expect(iframe?.props.src).toBe('http://www.kovira.example/es/page/');
  const sandbox = String(iframe?.props.sandbox).split(' ');
  expect(sandbox).toContain('allow-scripts');
  // Scripts plus the page's own origin could lift the sandbox and reach the app.
  expect(sandbox).not.toContain('allow-same-origin');
  expect(sandbox).not.toContain('allow-top-navigation');
  expect(onLoadStart).toHaveBeenCalledTimes(1);
  iframe?.props.onLoad();
  expect(onLoadEnd).toHaveBeenCalledTimes(1);
});

// None of these has `http(s)://` followed by a host, so `isWebAddress` refuses them and an empty
// view is rendered.
it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', ''])('frames nothing for %p', (uri) => {
  const onLoadStart = jest.fn();
  render(<WebPage uri={uri} onLoadStart={onLoadStart} />);
  expect(frame()).toBeNull();
  expect(onLoadStart).not.toHaveBeenCalled();
});

describe('a page that keeps its own origin', () => {
  const sandboxOf = () => String(frame()?.props.sandbox).split(' ');
  const original = Object.getOwnPropertyDescriptor(window, 'location');
  beforeEach(() => {
    // `configurable` lets the next test define the property again and `afterEach` restore or
    // delete it.
    Object.defineProperty(window, 'location', { value: { origin: 'https://app.kovira.example' }, configurable: true });
  });
  afterEach(() => {
    if (original) Object.defineProperty(window, 'location', original);
    else delete (window as { location?: unknown }).location;
  });

  it('gets its origin back when it comes from another site than the app', () => {
    render(<WebPage uri="https://connect.garmin.example/oauthConfirm" httpsOnly ownOrigin />);
    expect(sandboxOf()).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
  });

  it('stays without one when it comes from the app’s own site, which it could otherwise reach', () => {
    // Only the origins are compared: `/page` is dropped, both sides are equal, and the token is
    // not added.
    render(<WebPage uri="https://app.kovira.example/page" ownOrigin />);
    expect(sandboxOf()).not.toContain('allow-same-origin');
  });

  it('frames nothing but https when told so', () => {
    render(<WebPage uri="http://connect.garmin.example/oauthConfirm" httpsOnly ownOrigin />);
    expect(frame()).toBeNull();
  });
});

describe('a page with its scripts off', () => {
  const original = Object.getOwnPropertyDescriptor(window, 'location');
  beforeEach(() => {
    Object.defineProperty(window, 'location', { value: { origin: 'https://app.kovira.example' }, configurable: true });
  });
  afterEach(() => {
    if (original) Object.defineProperty(window, 'location', original);
    else delete (window as { location?: unknown }).location;
  });

  // With true the sandbox is `allow-forms allow-popups allow-same-origin`, with false the same
  // without the last token.
  it.each([false, true])('gets no allow-scripts (own origin asked: %p) and reports its load', (ownOrigin) => {
    const onLoadProgress = jest.fn();
    render(
      <WebPage
        uri="https://www.kovira.example/es/page/"
        scriptsOff
        ownOrigin={ownOrigin}
        onLoadProgress={onLoadProgress}
      />,
    );
    const iframe = frame();
    expect(String(iframe?.props.sandbox).split(' ')).not.toContain('allow-scripts');
    expect(onLoadProgress).not.toHaveBeenCalled();
    iframe?.props.onLoad();
    expect(onLoadProgress).toHaveBeenCalledTimes(1);
  });
});
