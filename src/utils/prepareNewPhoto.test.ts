/*
 * Checks the upload part made from a path: the extension is sought only after the last slash, so
 * the dot in DCIM.v2 doesn't count, and a bare final dot gives plain image.
 */
import { prepareNewPhoto } from './photoPart';

describe('prepareNewPhoto', () => {
  it.each([
    ['/data/user/0/cache/photo.jpg', 'photo.jpg', 'image/jpg'],
    ['file:///var/mobile/tmp/photo.JPG', 'photo.JPG', 'image/JPG'],
    ['/storage/DCIM/photo', 'photo', 'image'],
    ['/storage/DCIM.v2/photo', 'photo', 'image'],
    ['/tmp/archive.tar.gz', 'archive.tar.gz', 'image/gz'],
    ['/tmp/photo.', 'photo.', 'image'],
    ['photo.png', 'photo.png', 'image/png'],
  ])('%s', (path, filename, type) => {
    expect(prepareNewPhoto({ path })).toEqual({ name: type, filename, data: path, type });
  });
});
