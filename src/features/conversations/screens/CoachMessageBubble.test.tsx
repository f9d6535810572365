/*
 * Renders single coach messages and checks what is drawn, what a press opens and how malformed
 * payloads are handled. The system's link calls are replaced by spies before each test, so an
 * opened address is seen as a recorded call. Table-driven cases feed messages through one render
 * helper, and a second helper reduces the screen to a small record that can be compared whole. The
 * checks find elements by the test ids, labels and texts that the bubble sets, so renaming one
 * there means changing it here.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import moment from 'moment';
import React from 'react';
import { Linking } from 'react-native';

import type { CoachMessage } from '@/services/sockets';
import { DARK_THEME } from '@/theme';

import { CoachMessageBubble } from './CoachMessageBubble';
import * as safeLink from './openSafeLink';

const LINK = { link: 'https://kovira.example/dormir', image: 'https://img.kovira.example/link.png' };
const FILE = { public_url_firebase: 'https://files.kovira.example/guia.pdf' };
const PICTURE = { public_url_firebase: 'https://img.kovira.example/foto.png' };

let canOpen: jest.SpyInstance;
let openURL: jest.SpyInstance;
beforeEach(() => {
  // By default the system claims it can open any address and that opening worked; a test that
  // needs a refusal overrides canOpen after this.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // When a method is already a mock, spyOn hands back that same mock with its earlier calls, so
  // the counts are cleared to start from zero.
  canOpen.mockClear();
  openURL.mockClear();
});
afterEach(() => jest.restoreAllMocks());

const show = (message: CoachMessage) => render(<CoachMessageBubble message={message} color={DARK_THEME} />);

/** What the bubble draws, in the terms a reader sees. */
function drawn() {
  // The whole record is compared with toEqual, so an attachment that is drawn but not expected
  // fails a case just as a missing one does.
  return {
    side: screen.queryByTestId('coach-bubble-yra') ? 'coach' : 'user',
    avatar: screen.queryByTestId('coach-avatar-yra') ? 'yra' : 'default user',
    link: screen.queryByTestId('coach-link') !== null,
    file: screen.queryByText('Descargar archivo') !== null,
    picture: screen.queryByTestId('coach-picture') !== null,
  };
}

describe('CoachMessageBubble', () => {
  // The rows pin the order of precedence: a link wins over a picture, and a user message shows no
  // attachment even when it carries some. The last two columns are the text that must appear and
  // the one that must stay hidden, because a coach file message shows text while the other coach
  // messages show response.
  it.each<[string, CoachMessage, ReturnType<typeof drawn>, string, string | null]>([
    [
      'a coach message with nothing attached',
      { fromYra: true, response: 'Respira hondo', text: 'oculto' },
      { side: 'coach', avatar: 'yra', link: false, file: false, picture: false },
      'Respira hondo',
      'oculto',
    ],
    [
      'a coach message with an empty link list and a file',
      { fromYra: true, links: [], files: [FILE], text: 'Tu guía', response: 'oculto' },
      { side: 'coach', avatar: 'yra', link: false, file: true, picture: false },
      'Tu guía',
      'oculto',
    ],
    [
      'a coach message with a link and a picture',
      { fromYra: true, links: [LINK], pictures: [PICTURE], response: 'Lee esto' },
      { side: 'coach', avatar: 'yra', link: true, file: false, picture: false },
      'Lee esto',
      null,
    ],
    [
      'a coach message with a picture',
      { fromYra: true, pictures: [PICTURE], response: 'Mira' },
      { side: 'coach', avatar: 'yra', link: false, file: false, picture: true },
      'Mira',
      null,
    ],
    [
      'a user message with pictures and links',
      { fromYra: false, type: 'user', text: 'Hola', response: 'oculto', pictures: [PICTURE], links: [LINK] },
      { side: 'user', avatar: 'default user', link: false, file: false, picture: false },
      'Hola',
      'oculto',
    ],
  ])('draws %s', (_case, message, expected, shownText, hiddenText) => {
    show(message);
    expect(drawn()).toEqual(expected);
    expect(screen.getByText(shownText)).toBeTruthy();
    if (hiddenText) expect(screen.queryByText(hiddenText)).toBeNull();
  });

  it('writes the Spanish calendar time under the bubble, and nothing without a date', () => {
    // Built in local time and then turned into an ISO string, so it reads back as 9:05 in
    // whichever time zone the test runs.
    const createdAt = moment().subtract(1, 'day').hours(9).minutes(5).toISOString();
    show({ fromYra: true, response: 'Hola', createdAt });
    // The children prop is compared exactly, including the two spaces that the bubble adds after
    // the time.
    expect(screen.getByTestId('coach-time').props.children).toBe('ayer a las 9:05  ');
    screen.rerender(<CoachMessageBubble message={{ fromYra: true, response: 'Hola' }} color={DARK_THEME} />);
    expect(screen.queryByTestId('coach-time')).toBeNull();
  });

  it.each([
    ['a link card', { fromYra: true, links: [LINK], response: 'Lee' }, 'coach-link', LINK.link],
    ['a file', { fromYra: true, files: [FILE], text: 'Guía' }, 'coach-file', FILE.public_url_firebase],
  ])('opens the web address of %s', async (_case, message, testID, address) => {
    show(message as CoachMessage);
    fireEvent.press(screen.getByTestId(testID));
    // The press handler does not wait for the link's promise, so the call may come after the press
    // has returned.
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(address));
  });

  it.each([
    ['an app scheme', 'javascript:alert(1)', true],
    ['a local file', 'file:///data/secret.db', true],
    ['a web address the system cannot open', 'https://kovira.example/x', false],
    ['no address', undefined, true],
  ])('does nothing for %s', async (_case, address, systemCanOpen) => {
    // Only the third row answers false. In the others the system agrees to open, so the refusal
    // has to come from the address itself.
    canOpen.mockResolvedValue(systemCanOpen);
    show({ fromYra: true, files: [{ public_url_firebase: address }], text: 'Guía' });
    // No replacement is given, so the real function still runs and the spy just records the
    // promise it returned, which is awaited below.
    const tried = jest.spyOn(safeLink, 'openSafeLink');
    fireEvent.press(screen.getByTestId('coach-file'));
    // The link's check has run its course.
    await act(() => Promise.all(tried.mock.results.map((result) => result.value)));
    // Shows that the press did reach the link code; without this, the next check would also pass
    // for a press that did nothing.
    expect(tried).toHaveBeenCalledTimes(1);
    expect(openURL).not.toHaveBeenCalled();
    tried.mockRestore();
  });

  // The last column is the text that must survive. It is 'Hola' only where the date alone is
  // malformed, since one bad field must not take the good ones with it.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['a coach text that is a record', { fromYra: true, response: { texto: 'Hola' } }, 'coach-bubble-yra', null],
    ['a coach text that is a number', { fromYra: true, response: 42 }, 'coach-bubble-yra', null],
    ['a user text that is a list', { fromYra: false, type: 'user', text: ['Hola'] }, 'coach-bubble-user', null],
    ['a link card whose text is a record', { fromYra: true, links: [LINK], response: { a: 1 } }, 'coach-link', null],
    ['a file whose text is a record', { fromYra: true, files: [FILE], text: { a: 1 } }, 'coach-file', null],
    ['a date that is a record', { fromYra: true, response: 'Hola', createdAt: { a: 1 } }, 'coach-bubble-yra', 'Hola'],
  ])('draws %s without it, and without throwing', (_case, message, shown, kept) => {
    show(message as CoachMessage);
    expect(screen.getByTestId(shown)).toBeTruthy();
    // Both samples are looked for in each case: for the number 42 the kept text is null, so
    // neither 'Hola' nor '42' may appear.
    for (const text of ['Hola', '42']) {
      if (text === kept) expect(screen.getByText(text)).toBeTruthy();
      else expect(screen.queryByText(text)).toBeNull();
    }
    // Holds for the whole table: one row has a record as its date and the others have no date.
    expect(screen.queryByTestId('coach-time')).toBeNull();
  });

  it('opens the picture in the viewer and closes it with the back button', () => {
    show({ fromYra: true, pictures: [PICTURE], response: 'Mira' });
    expect(screen.queryByTestId('image-zoom')).toBeNull();
    fireEvent.press(screen.getByTestId('coach-picture'));
    expect(screen.getByTestId('image-zoom')).toBeTruthy();
    // The viewer's back button is found by its role and spoken name, so this also covers its
    // label.
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(screen.queryByTestId('image-zoom')).toBeNull();
  });
});
