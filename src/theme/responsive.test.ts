/*
 * Checks the size arithmetic first through the pure functions, with width and ratio passed in,
 * then through the whole theme loaded as on a given device. The second half needs a fresh load for
 * each case, because the theme reads width and ratio while its modules load and keeps them. The
 * device readings must therefore be mocked before the theme is required.
 */
import { normalizeFor, responsiveFor } from './responsive';

describe('normalizeFor (normalize at a given window width and pixel ratio)', () => {
  // The two rounding steps matter: 10 at width 559 scales to 17.469. At ratio 2 that is 34.94
  // pixels, rounded to 35, so 17.5, then 18, less 2 is 16. Rounding 17.469 directly would end at
  // 15.
  it.each`
    size  | width  | ratio | expected | why
    ${15} | ${320} | ${1}  | ${13}    | ${'scale 1: only the subtraction of 2'}
    ${15} | ${320} | ${2}  | ${13}    | ${'scale 1 at ratio 2'}
    ${15} | ${375} | ${2}  | ${16}    | ${'worked example: 17.578 -> 17.5 -> 18'}
    ${15} | ${414} | ${3}  | ${17}    | ${'worked example: 19.406 -> 19.333 -> 19'}
    ${15} | ${768} | ${2}  | ${34}    | ${'worked example: tablet width'}
    ${10} | ${352} | ${1}  | ${9}     | ${'exact product 11'}
    ${10} | ${559} | ${2}  | ${16}    | ${'17.469 snaps to the half pixel 17.5, which rounds up'}
    ${10} | ${559} | ${1}  | ${15}    | ${'17.469 snaps to 17 at ratio 1'}
    ${14} | ${400} | ${1}  | ${16}    | ${'17.5 rounds half up'}
  `('normalize($size) at width $width, ratio $ratio is $expected ($why)', ({ size, width, ratio, expected }) => {
    expect(normalizeFor(size, width, ratio)).toBe(expected);
  });
});

describe('responsiveFor (useResponsive at a given pixel ratio)', () => {
  // Ratios are matched exactly: 2.5 takes 1.5 off, but 2.625 has no entry and takes off nothing.
  it.each`
    ratio    | h1      | p
    ${3.5}   | ${36}   | ${16}
    ${3}     | ${36}   | ${16}
    ${2.5}   | ${34.5} | ${14.5}
    ${2}     | ${33.5} | ${13.5}
    ${1.5}   | ${33}   | ${13}
    ${1}     | ${32}   | ${12}
    ${2.625} | ${36}   | ${16}
    ${2.75}  | ${36}   | ${16}
    ${4}     | ${36}   | ${16}
    ${1.75}  | ${36}   | ${16}
    ${0.75}  | ${36}   | ${16}
  `('at ratio $ratio: 36 -> $h1, 16 -> $p', ({ ratio, h1, p }) => {
    expect(responsiveFor(36, ratio)).toBe(h1);
    expect(responsiveFor(16, ratio)).toBe(p);
  });
});

type ReactNative = typeof import('react-native');
type Theme = typeof import('./index');

/** Loads a fresh theme as if the app started on a window of this width at this pixel ratio. */
function loadThemeOn(width: number, ratio: number, { web = false } = {}): { theme: Theme; rn: ReactNative } {
  // isolateModules hands back no result, so the callback, which runs at once, leaves it here.
  let loaded: { theme: Theme; rn: ReactNative } | undefined;
  jest.isolateModules(() => {
    // doMock is not hoisted, so it has to come before the theme is required below.
    if (web) jest.doMock('./pixelRatio', () => jest.requireActual('./pixelRatio.web'));
    // Required inside the isolated registry, so the spies sit on the same copy that the theme will
    // import.
    const rn = require('react-native') as ReactNative;
    jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ width, height: 800, scale: ratio, fontScale: 1 });
    jest.spyOn(rn.PixelRatio, 'get').mockReturnValue(ratio);
    loaded = { theme: require('./index') as Theme, rn };
    // The mock registration outlasts the isolated registry; left in place, later loads would get
    // the web ratio too.
    if (web) jest.dontMock('./pixelRatio');
  });
  return loaded!;
}

describe('theme loaded on a given device', () => {
  afterEach(() => jest.restoreAllMocks());

  // The limit for a small device is exclusive, so 360 is small and 375 is not.
  it.each`
    width  | ratio   | normalized | h1      | p       | isSmallDevice
    ${320} | ${2}    | ${13}      | ${33.5} | ${13.5} | ${true}
    ${360} | ${2}    | ${15}      | ${33.5} | ${13.5} | ${true}
    ${375} | ${2}    | ${16}      | ${33.5} | ${13.5} | ${false}
    ${375} | ${3}    | ${16}      | ${36}   | ${16}   | ${false}
    ${414} | ${3}    | ${17}      | ${36}   | ${16}   | ${false}
    ${411} | ${2.75} | ${17}      | ${36}   | ${16}   | ${false}
    ${768} | ${2}    | ${34}      | ${33.5} | ${13.5} | ${false}
  `(
    'width $width at ratio $ratio: normalize(15) = $normalized, h1 $h1, p $p, small: $isSmallDevice',
    ({ width, ratio, normalized, h1, p, isSmallDevice }) => {
      const { theme } = loadThemeOn(width, ratio);
      expect(theme.normalize(15)).toBe(normalized);
      expect(theme.GLOBAL_STYLES.h1.fontSize).toBe(h1);
      expect(theme.GLOBAL_STYLES.p.fontSize).toBe(p);
      expect(theme.LAYOUT.isSmallDevice).toBe(isSmallDevice);
      expect(theme.LAYOUT.window).toEqual({ width, height: 800 });
      expect([theme.SCREEN_WIDTH, theme.SCREEN_HEIGHT]).toEqual([width, 800]);
    },
  );

  it.each([1, 1.5, 2, 3])('sizes a browser reporting ratio %p as a phone of ratio 3', (reported) => {
    const { theme } = loadThemeOn(390, reported, { web: true });
    // With the reported ratio of 1, h1 would come out as 32.
    expect(theme.GLOBAL_STYLES.h1.fontSize).toBe(36);
    expect(theme.GLOBAL_STYLES.superSuperSmallText.fontSize).toBe(10);
    expect(theme.GLOBAL_STYLES.superSmallText.fontSize).toBe(12);
    expect(theme.normalize(15)).toBe(normalizeFor(15, 390, 3));
  });

  it('keeps the start-time window and ratio when the window changes later', () => {
    const { theme, rn } = loadThemeOn(320, 2);
    // Changes what the loaded theme's own react-native reports. If the theme read it again,
    // normalize(15) would give 34 and useResponsive(36) would give 32.
    jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ width: 768, height: 1024, scale: 1, fontScale: 1 });
    jest.spyOn(rn.PixelRatio, 'get').mockReturnValue(1);
    expect(theme.normalize(15)).toBe(13);
    expect(theme.useResponsive(36)).toBe(33.5);
    expect(theme.LAYOUT.window.width).toBe(320);
  });
});
