/*
 * Checks how a video id is taken out of an address, in two layers. The first group runs the bare
 * pattern and looks at its capture, so it shows what the search accepts before any check of the
 * characters. The second goes through `videoIdOf`, which also demands the id alphabet, and
 * `videoThumbnailOf`, which builds on that result. The tables pair an address with a row title,
 * and no state passes between rows.
 */
import { videoIdOf, videoThumbnailOf, YOUTUBE_ID_IDENTIFIER_REGEX } from './youtube';

/**
 * Eleven characters, the exact length the pattern captures; the ten-character candidates below are
 * this id without its final "Q".
 */
const ID = 'dQw4w9WgXcQ';
/**
 * Without a match `exec` gives null, which `?.` turns into undefined. The pattern has no `g` flag,
 * so sharing it between rows carries no `lastIndex` over.
 */
const firstCapture = (text: string) => YOUTUBE_ID_IDENTIFIER_REGEX.exec(text)?.[1];

describe('the video id pattern', () => {
  it.each([
    ['watch form', `https://www.youtube.com/watch?v=${ID}`],
    ['watch form with v after other parameters', `https://www.youtube.com/watch?feature=share&v=${ID}`],
    ['embed form', `https://www.youtube.com/embed/${ID}`],
    ['v/ form', `https://www.youtube.com/v/${ID}?version=3`],
    ['e/ form', `https://youtube.com/e/${ID}`],
    ['short link', `https://youtu.be/${ID}`],
    ['short link with a start time', `https://youtu.be/${ID}?t=42`],
    ['privacy-enhanced domain', `https://www.youtube-nocookie.com/embed/${ID}?rel=0`],
    ['mobile subdomain', `https://m.youtube.com/watch?v=${ID}`],
    ['id followed by further parameters', `https://www.youtube.com/watch?v=${ID}&list=PL123&index=2`],
    ['path-segment form', `https://www.youtube.com/user/somebody/${ID}`],
    ['address inside a longer text', `Mira esto: https://youtu.be/${ID} y me cuentas`],
  ])('%s yields the id', (_form, address) => {
    expect(firstCapture(address)).toBe(ID);
  });

  // "&", "?", whitespace and "/" end a candidate, as does a double quote: `dQw4w9WgXc&x=1` stops
  // after ten characters, one short.
  it.each([
    ['another site', `https://vimeo.com/watch?v=${ID}`],
    ['the service without an id', 'https://www.youtube.com/'],
    ['a candidate of ten characters before "&"', 'https://www.youtube.com/watch?v=dQw4w9WgXc&x=1'],
    ['a candidate of ten characters before "?"', 'https://youtu.be/dQw4w9WgXc?t=1'],
    ['a candidate of ten characters before a space', 'https://youtu.be/dQw4w9WgXc y más'],
    ['a candidate of ten characters before a double quote', 'https://youtu.be/dQw4w9WgXc"'],
    ['a capitalised domain (the search is case-sensitive)', `https://YOUTU.BE/${ID}`],
    ['empty text', ''],
  ])('%s yields no id', (_case, address) => {
    expect(firstCapture(address)).toBeUndefined();
  });

  // The middle part of the path is matched greedily, then gives back characters until a slash with
  // an id behind it is found: here "a/b/" is consumed first.
  it('takes the id after the last slash that is followed by eleven id characters', () => {
    expect(firstCapture(`https://www.youtube.com/a/b/${ID}`)).toBe(ID);
  });

  // Nothing anchors the end of the capture, so an overlong run is cut to eleven characters, not
  // rejected.
  it('takes what follows the eleventh character as not part of the id', () => {
    expect(firstCapture(`https://youtu.be/${ID}EXTRA`)).toBe(ID);
  });
});

describe('ids put into addresses', () => {
  // The third column is the expected result. `abc#defghij` has eleven characters and passes the
  // pattern, but "#" fails the alphabet check.
  it.each([
    ['an id of the service alphabet', `https://youtu.be/${ID}`, ID],
    ['an id with "-" and "_"', 'https://youtu.be/a-b_c-d_e-f', 'a-b_c-d_e-f'],
    ['a capture holding "<"', 'https://youtu.be/<script>ab', undefined],
    ['a capture holding "#"', 'https://youtu.be/abc#defghij', undefined],
    ['a capture holding "%"', 'https://youtu.be/%2e%2e%2fxyzw', undefined],
    ['a capture holding a quote', "https://youtu.be/abc'defghij", undefined],
    ['no address at all', undefined, undefined],
    ['a number instead of an address', 42, undefined],
  ])('%s', (_case, address, id) => {
    expect(videoIdOf(address)).toBe(id);
  });

  it('builds the thumbnail only from a valid id', () => {
    expect(videoThumbnailOf(`https://www.youtube.com/watch?v=${ID}`)).toBe(
      `https://i.ytimg.com/vi/${ID}/mqdefault.jpg`,
    );
    // The double quote stops the capture at once, and the missing id must give undefined, not an
    // address with "undefined" in its path.
    expect(videoThumbnailOf('https://youtu.be/"onerror=x')).toBeUndefined();
  });
});
