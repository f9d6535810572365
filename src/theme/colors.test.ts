/*
 * Pins the size, order and gaps of the palette and the two role maps, then checks that the theme
 * index passes on the same values. The counts and DARK_ONLY must change together: 47 dark roles
 * less the 4 dark-only ones leave the 43 light ones.
 */
import { COLORS, DARK_THEME, LIGHT_THEME, type ThemeColors } from './colors';
import * as colorsModule from './colors';
import * as languageModule from './defaultLanguage';
import * as themeIndex from './index';

const DARK_ONLY = ['cardSeconday', 'h1Secondary', 'semiGray', 'greenPastel'];

describe('colour-role maps', () => {
  it('has 30 colours, 47 dark roles and 43 light roles', () => {
    expect(Object.keys(COLORS)).toHaveLength(30);
    expect(Object.keys(DARK_THEME)).toHaveLength(47);
    expect(Object.keys(LIGHT_THEME)).toHaveLength(43);
  });

  it('gives the light map every dark role but the four dark-only ones, in the same order', () => {
    const expected = Object.keys(DARK_THEME).filter((role) => !DARK_ONLY.includes(role));
    // Arrays are compared position by position, so a role moved within one map fails here even if
    // both still hold the right names.
    expect(Object.keys(LIGHT_THEME)).toEqual(expected);
  });

  it('reads semiGray as no colour from the light map and as semiGrey from the dark map', () => {
    const current: ThemeColors = LIGHT_THEME;
    expect(current.semiGray).toBeUndefined();
    expect(DARK_THEME.semiGray).toBe('#E6E8EE');
  });

  it('keeps the two shared-value pairs of the palette', () => {
    expect(COLORS.black).toBe(COLORS.hardBlue);
    expect(COLORS.greenPastel).toBe(COLORS.greenWater);
  });
});

describe('theme index', () => {
  it('passes on the theme names and everything of the fallback language module', () => {
    // toBe checks identity: a copy of the map with equal colours would fail.
    expect(themeIndex.COLORS).toBe(colorsModule.COLORS);
    expect(themeIndex.DARK_THEME).toBe(colorsModule.DARK_THEME);
    expect(themeIndex.LIGHT_THEME).toBe(colorsModule.LIGHT_THEME);
    // Walks the module's runtime exports, so a newly added one is covered without an edit here.
    for (const [name, value] of Object.entries(languageModule)) {
      expect(themeIndex).toHaveProperty(name, value);
    }
  });
});
