/*
 * Checks that the thumbnail appears only for a video address with a usable id, and that the card
 * can be pressed either way.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DARK_THEME } from '@/theme/colors';

import { VideoThumbnail } from './VideoThumbnail';

it.each([
  [
    'a watch address',
    'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
    'https://i.ytimg.com/vi/dQw4w9WgXcQ/mqdefault.jpg',
  ],
  ['another site', 'https://vimeo.com/12345', undefined],
  ['an id that would change the address', 'https://youtu.be/abc<img>xyz', undefined],
  ['no address', undefined, undefined],
])('with %s shows its thumbnail or none, and still answers a press', (_case, value, picture) => {
  const action = jest.fn();
  render(<VideoThumbnail value={value} action={action} theme={DARK_THEME} />);
  const shown = screen.queryByTestId('video-thumbnail-picture');
  // `flat` accepts the image's source as a single object or as a list; a missing picture compares
  // as undefined.
  expect(shown ? [shown.props.source].flat() : undefined).toEqual(picture ? [{ uri: picture }] : undefined);
  fireEvent.press(screen.getByRole('button', { name: 'Ver video' }));
  expect(action).toHaveBeenCalledTimes(1);
});
