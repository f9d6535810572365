/*
 * Renders single message bubbles with fixed users and the dark theme, then reads the drawn tree to
 * check side, order of parts, links, zoom, video and age wording. The messages are built inside
 * the tests, go through renderBubble with Ana as the signed-in user, and are queried through the
 * shared screen object. Before each test a fresh log is attached to analytics, and after each one
 * the spies are undone. The video cases go further down, from the bubble to the page text handed
 * to the web view, and also check the web variant and the address helpers directly.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { analytics } from '@/services/analytics';
import { recordAnalytics, eventNames, type LogEntry } from '@/test/recording';
import { DARK_THEME } from '@/theme';
import * as youtube from '@/utils/youtube';

import type { ChatMessage } from '../../communityTypes';
import { ChatMessageBubble, DOWNLOAD_TEXT, YOUTUBE_ID_IDENTIFIER_REGEX, ageOf } from './ChatMessageBubble';
import { onlyThePlayer } from './ChatVideoEmbed';
import { ChatVideoEmbed as WebVideoEmbed, PLAYER_SANDBOX } from './ChatVideoEmbed.web';
import { embedAddressOf } from './videoEmbed';

// The bubble's video part requires the web view on first use, so this stub must be registered
// before any bubble renders. The path is written out inside the factory because jest lifts the
// call above the imports, where outer variables are not yet set.
jest.mock('react-native-webview', () => jest.requireActual('../../test/renderChatScreens').webViewStub());

const defaultAvatar = require('../images/avatarUserDefault.png');

const theme = { colors: DARK_THEME };
const ANA = { _id: 'u-ana', name: 'Ana' };
const MARTA = { _id: 'u-marta', name: 'Marta' };

/**
 * Replaced before each test, so names recorded by one test cannot show up in the expectations of
 * the next.
 */
let log: LogEntry[];
beforeEach(() => {
  log = [];
  recordAnalytics(log);
  // The screen name becomes part of the recorded event: a press of BACK is expected as
  // BTN_GeneralChat_BACK in the zoom test.
  analytics._actualScreen = 'GeneralChat';
});
// Undoes the spies on Linking and on console.warn, which would otherwise stay in force for later
// tests.
afterEach(() => jest.restoreAllMocks());

/**
 * The user id is always u-ana, so a message by ANA is the user's own and one by MARTA, or by
 * nobody, is another person's. The empty default image selects the bundled avatar.
 */
function renderBubble(message: ChatMessage, image = '') {
  render(<ChatMessageBubble userId="u-ana" message={message} color={DARK_THEME} image={image} theme={theme} />);
}

describe('ChatMessageBubble', () => {
  it('draws the user’s own message on the end side, without avatar or name, its age on the right', () => {
    // The time is taken just before rendering, so the difference is a few milliseconds and falls
    // in the date library's range for "unos segundos".
    renderBubble({ _id: 'm', published_by: ANA, text: 'Hola', message_time: new Date().toISOString() });
    expect(screen.getByTestId('chat-bubble-mine')).toBeOnTheScreen();
    expect(screen.queryByTestId('chat-bubble-avatar')).toBeNull();
    expect(screen.queryByText('Ana')).toBeNull();
    expect(screen.getByText('Hola')).toHaveStyle({ color: DARK_THEME.bubbleOutText });
    expect(screen.getByText('hace unos segundos')).toHaveStyle({ textAlign: 'right' });
  });

  // The second row has neither author nor picture: with no id to compare, the message counts as
  // someone else's, draws no name and falls back to the default avatar.
  it.each`
    case                       | author       | image                          | name         | avatar
    ${'another person’s'}      | ${MARTA}     | ${'https://cdn.example/m.png'} | ${'Marta'}   | ${[{ uri: 'https://cdn.example/m.png' }]}
    ${'one without an author'} | ${undefined} | ${''}                          | ${undefined} | ${[defaultAvatar]}
  `('draws $case message on the start side with its avatar', ({ author, image, name, avatar }) => {
    renderBubble({ _id: 'm', published_by: author, text: 'Buenas' }, image);
    expect(screen.getByTestId('chat-bubble-other')).toBeOnTheScreen();
    // The bubble passes one source, but the drawn image view holds a list, so the expected values
    // are wrapped in arrays.
    expect(screen.getByTestId('chat-bubble-avatar').props.source).toEqual(avatar);
    if (name) expect(screen.getByText(name)).toHaveStyle({ fontSize: 14 });
    expect(screen.getByText('Buenas')).toHaveStyle({ color: DARK_THEME.bubbleInText });
  });

  // Tags replace the plain text, while a picture and a file each bring their own copy of it. The
  // third row has two links and only the first gets a card, so "Otro" must be absent.
  it.each`
    case                                        | message                                                                                                                                                                                             | shown                               | hidden
    ${'mentions and hashtags without the text'} | ${{ tagged: [{ name: 'Sofía' }], hashtags: [{ name: 'descanso' }], text: 'Oculto' }}                                                                                                                | ${['@Sofía', '#descanso']}          | ${['Oculto']}
    ${'a picture and a file: the text twice'}   | ${{ pictures: [{ public_url_firebase: 'https://cdn.example/p.png' }], files: [{ public_url_firebase: 'https://cdn.example/f.pdf' }], text: 'Dos veces' }}                                           | ${[DOWNLOAD_TEXT]}                  | ${[]}
    ${'a link card, then the text'}             | ${{ links: [{ link: 'https://blog.example/a', title: 'Artículo', description: 'Resumen', image: 'https://cdn.example/i.png' }, { link: 'https://blog.example/b', title: 'Otro' }], text: 'Miren' }} | ${['Artículo', 'Resumen', 'Miren']} | ${['Otro']}
  `('shows $case', ({ message, shown, hidden }) => {
    renderBubble({ _id: 'm', published_by: MARTA, ...message });
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    // The doubled text is counted here and not listed under shown, because getByText throws when
    // it finds more than one match.
    if (message.text === 'Dos veces') expect(screen.getAllByText('Dos veces')).toHaveLength(2);
  });

  it.each`
    part      | message                                                               | address
    ${'link'} | ${{ links: [{ link: 'https://blog.example/a', title: 'Artículo' }] }} | ${'https://blog.example/a'}
    ${'file'} | ${{ files: [{ public_url_firebase: 'https://cdn.example/f.pdf' }] }}  | ${'https://cdn.example/f.pdf'}
  `('opens the $part’s web address when the system can', async ({ message, address }) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderBubble({ _id: 'm', published_by: MARTA, text: 't', ...message });
    // Each row has either a link or a file, so the anchored pattern finds exactly one pressable
    // element.
    fireEvent.press(screen.getByTestId(/^chat-bubble-(link|file)$/));
    // The address is opened only after the awaited canOpenURL answer, so the call comes later than
    // the press and has to be waited for.
    await waitFor(() => expect(open).toHaveBeenCalledWith(address));
  });

  it.each([['javascript:alert(1)'], ['intent://x#Intent;end'], ['file:///etc/passwd']])(
    'opens nothing for %s',
    async (address) => {
      // The platform's own stand-ins are shared by every test: start them afresh.
      const can = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
      const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
      renderBubble({ _id: 'm', published_by: MARTA, text: 't', links: [{ link: address, title: 'Raro' }] });
      fireEvent.press(screen.getByTestId('chat-bubble-link'));
      renderBubble({ _id: 'n', published_by: MARTA, text: 't', files: [{ public_url_firebase: address }] });
      fireEvent.press(screen.getByTestId('chat-bubble-file'));
      // Gives promise callbacks a turn, so that a late openURL call would be seen by the checks
      // below.
      await Promise.resolve();
      // canOpenURL is mocked to say yes, so its not being called shows that the refusal comes from
      // the address pattern and not from the system's answer.
      expect(can).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('zooms the picture and closes the viewer with its back arrow, reporting it', () => {
    renderBubble({
      _id: 'm',
      published_by: MARTA,
      text: 'Foto',
      pictures: [{ public_url_firebase: 'https://cdn.example/p.png' }],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Ampliar imagen' }));
    expect(screen.getByTestId('image-zoom')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('header-left'));
    // Only closing is reported: the press that opened the viewer leaves no entry in the log.
    expect(eventNames(log)).toEqual(['BTN_GeneralChat_BACK']);
    expect(screen.queryByTestId('image-zoom')).toBeNull();
  });
});

describe('the video of a message', () => {
  const video = (link: string) => ({
    _id: 'v',
    published_by: MARTA,
    text: 'Miren',
    links: [{ link, title: 'Estiramientos' }],
  });
  // Reads the page as the web view received it, so the checks cover the final markup and not just
  // the computed address.
  const page = () => String(screen.getByTestId('native-webview').props.source.html);

  it('plays a valid id in the player page, which lets nothing else load', () => {
    renderBubble(video('https://www.youtube.com/watch?v=M7lc1UVf-VE'));
    expect(screen.getByText('Estiramientos')).toBeOnTheScreen();
    expect(screen.getByText('Miren')).toBeOnTheScreen();
    expect(page()).toContain('src="https://www.youtube-nocookie.com/embed/M7lc1UVf-VE?controls=2&modestbranding=1"');
    const view = screen.getByTestId('native-webview').props;
    // Without a message handler the page has no channel for posting data to the app.
    expect(view.onMessage).toBeUndefined();
    expect(view.mediaPlaybackRequiresUserAction).toBe(true);
    const load = jest.fn();
    // Uses the library's own gate with the props the component really passes. The '*' list lets
    // the addresses through to onlyThePlayer, which then decides; load receives that decision as
    // its first argument.
    const gate = createOnShouldStartLoadWithRequest(load, view.originWhitelist, view.onShouldStartLoadWithRequest);
    const loads = (url: string) => {
      // The helper reads the first recorded call, so the previous address's call must be cleared
      // first. No call at all counts as not loading.
      load.mockClear();
      gate({ nativeEvent: { url, lockIdentifier: 1 } } as Parameters<typeof gate>[0]);
      return load.mock.calls[0]?.[0] === true;
    };
    expect(loads('about:blank')).toBe(true);
    expect(loads('https://www.youtube-nocookie.com/embed/M7lc1UVf-VE?controls=2&modestbranding=1')).toBe(true);
    // Same service but not the player: the address lacks the embed origin and the /embed/ path, so
    // the view must not follow it.
    expect(loads('https://www.youtube.com/watch?v=M7lc1UVf-VE')).toBe(false);
    expect(loads('https://evil.example/')).toBe(false);
  });

  // Each address contains "youtu", so the bubble still takes the video branch; it is the id that
  // fails. In the third, the part after the slash is 11 characters long, so length alone would
  // accept it.
  it.each([
    ['an address the pattern does not know', 'https://youtube.example/v/abc'],
    ['an id of 10 characters', 'https://youtu.be/M7lc1UVf-V'],
    ['an id with characters outside the service’s own', 'https://youtu.be/<img/src=x>'],
    ['an id that would break out of the frame', 'https://youtu.be/a"onload=x'],
  ])('leaves the frame empty for %s', (_case, link) => {
    renderBubble(video(link));
    // With no address, embedPage writes nothing between the tag name and its allow attribute,
    // which is what this exact text proves.
    expect(page()).toContain('<iframe allow=');
    expect(page()).not.toContain('src=');
  });

  it('on the web, frames the player in its own origin with the scripts it needs', () => {
    render(<WebVideoEmbed link="https://youtu.be/M7lc1UVf-VE" title="Estiramientos" />);
    // The web variant is imported by its full name because the test platform would resolve the
    // plain name to the phone one. Its frame is a host element, so it is looked up by tag name,
    // with a cast to satisfy the types.
    const frame = screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType);
    expect(frame.props.src).toBe('https://www.youtube-nocookie.com/embed/M7lc1UVf-VE?controls=2&modestbranding=1');
    expect(PLAYER_SANDBOX.split(' ')).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    expect(PLAYER_SANDBOX).not.toContain('allow-top-navigation');
    expect(frame.props.sandbox).toBe(PLAYER_SANDBOX);
    expect(frame.props.title).toBe('Video: Estiramientos');
  });

  // The address is rebuilt from the id alone with a fixed query, so ?t=30 is dropped and the start
  // time is not carried over.
  it('takes the player address of a short link with a query from the 11 characters before it', () => {
    expect(embedAddressOf('https://youtu.be/M7lc1UVf-VE?t=30')).toBe(
      'https://www.youtube-nocookie.com/embed/M7lc1UVf-VE?controls=2&modestbranding=1',
    );
    // The load rule compares only the beginning of the address; checking the id is left to
    // embedAddressOf, so even the id "x" passes here.
    expect(onlyThePlayer({ url: 'https://www.youtube-nocookie.com/embed/x' })).toBe(true);
  });

  it('uses the one video pattern of the app', () => {
    // toBe compares identity, so a copy of the pattern with the same text would fail.
    expect(YOUTUBE_ID_IDENTIFIER_REGEX).toBe(youtube.YOUTUBE_ID_IDENTIFIER_REGEX);
  });
});

describe('ages', () => {
  // The offsets are milliseconds: 5 * 60000 is 300000, or five minutes. The instant that passes
  // before ageOf runs disappears in the library's rounding.
  it.each([
    [5 * 60000, 'hace 5 minutos'],
    [3 * 3600000, 'hace 3 horas'],
    [2 * 86400000, 'hace 2 días'],
  ])('a message %i ms old reads "%s"', (ago, text) => {
    expect(ageOf(new Date(Date.now() - ago).toISOString())).toBe(text);
  });

  it.each([[undefined], ['no es una fecha'], [null]])('%j has no age', (time) => {
    // A string the date library cannot parse as a known format makes it print a deprecation
    // warning, which is silenced here. undefined and null are turned away earlier, by their type.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(ageOf(time)).toBe('');
  });
});
