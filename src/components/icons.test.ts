/*
 * Guards against icon names that the installed fonts cannot draw. It checks the table of old
 * names, then a fixed list of names, and finally scans the app's own source text for icon names
 * written as literals. The scan is a set of regular expressions, not a parser, so a name built at
 * run time goes unseen; a test on a sample text proves that the scan does report missing names,
 * since otherwise an empty result would mean little.
 */
import { FontAwesome, Ionicons } from '@expo/vector-icons';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { IONICON_NAMES, ionicon } from './icons';

const SRC = join(__dirname, '..');
const FLASH_ICONS = new Set(['success', 'danger', 'info', 'warning', 'none', 'auto', 'default']);

/** Icon names written as literals in a source text, each with the set it is drawn from. */
function iconNamesIn(text: string): { name: string; set: 'ionicons' | 'fontawesome' }[] {
  const found: { name: string; set: 'ionicons' | 'fontawesome' }[] = [];
  // Collects each quoted name in a fragment, so a conditional such as {open ? 'md-menu' :
  // 'md-gone'} yields both branches.
  const quoted = (part: string) => Array.from(part.matchAll(/["']([a-z][\w-]*)["']/g), (m) => m[1]);
  for (const element of text.matchAll(/<IconButton\b[\s\S]*?\/>/g)) {
    // A care prop on the button switches the lookup to FontAwesome, whose names are a different
    // set.
    const set = /\bcare\b/.test(element[0]) ? 'fontawesome' : 'ionicons';
    const icon = /\bicon=(\{[^}]*\}|"[^"]*"|'[^']*')/.exec(element[0]);
    if (icon) for (const name of quoted(icon[1])) found.push({ name, set });
  }
  for (const element of text.matchAll(/<Ionicons\b[\s\S]*?\/>/g)) {
    const name = /\bname=(\{[^}]*\}|"[^"]*")/.exec(element[0]);
    if (name) for (const n of quoted(name[1])) found.push({ name: n, set: 'ionicons' });
  }
  // A call inside an Ionicons element is also matched by the loop above; the duplicate is
  // harmless, as names are just checked.
  for (const call of text.matchAll(/\bionicon\(([^)]*)\)/g)) {
    for (const name of quoted(call[1])) found.push({ name, set: 'ionicons' });
  }
  // Catches names kept in data, such as the icon entries that Alert later passes to ionicon as a
  // variable.
  for (const entry of text.matchAll(/\bicon:\s*["']([a-z][\w-]*)["']/g)) {
    // The flash messages' own icon kinds are no glyphs.
    if (!FLASH_ICONS.has(entry[1])) found.push({ name: entry[1], set: 'ionicons' });
  }
  return found;
}

/**
 * Ionicons names go through ionicon first, so the old "md-menu" is looked up as "menu";
 * FontAwesome names are looked up as written.
 */
const drawn = ({ name, set }: { name: string; set: 'ionicons' | 'fontawesome' }) =>
  set === 'fontawesome' ? name in FontAwesome.glyphMap : ionicon(name) in Ionicons.glyphMap;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Tests are left out because they hold missing names on purpose, like the sample below.
    return /\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [path] : [];
  });
}

describe('icon names', () => {
  it.each(Object.entries(IONICON_NAMES))('the old name %s maps to the installed glyph %s', (old, current) => {
    expect(Ionicons.glyphMap).toHaveProperty([current]);
    expect(ionicon(old)).toBe(current);
  });

  // Every name the screens' descriptions give, old style or current.
  it.each([
    'md-menu',
    'ios-menu-outline',
    'chevron-back-outline',
    'ios-close-outline',
    'ios-checkmark-outline',
    'ios-checkmark-circle-outline',
    'ios-close-circle-outline',
    'ios-warning-outline',
    'time-outline',
    'ios-information-circle-outline',
    'ios-eye',
    'ios-eye-off',
    'md-close-circle',
    'ios-chevron-down-outline',
    'ios-checkbox',
    'ios-square-outline',
    'ios-calendar-outline',
    'ios-library-outline',
    'trophy-outline',
    'ios-albums',
    'ios-watch-outline',
    'ios-help-buoy-outline',
    'ios-school-outline',
    'ios-shield-outline',
    'ios-log-out-outline',
    'ios-chevron-forward-outline',
    'ios-image',
    'ios-videocam',
    'ios-play',
    'ios-pause',
    'ios-headset',
    'ios-document',
    'ios-close',
    'ios-close-sharp',
    'ios-checkmark-sharp',
    'md-paper-plane-outline',
    'md-checkmark-done-outline',
    'logo-youtube',
    'close',
  ])('%s draws a glyph of the installed set', (name) => {
    expect(drawn({ name, set: 'ionicons' })).toBe(true);
  });

  it('finds a name the installed set lacks, in every way the code writes icon names', () => {
    const text = `
      <IconButton testID="a" icon="ios-no-such" onPress={go} />
      <IconButton icon={open ? 'md-menu' : 'md-gone'} />
      <IconButton care icon="heart" />
      <Ionicons name="camera" size={2} />
      const mark = ionicon(on ? 'ios-checkbox' : 'ios-missing');
      const entry = { icon: 'ios-lost-outline', flag: 8 };
    `;
    // The result follows the order of the loops in iconNamesIn: buttons, Ionicons elements,
    // ionicon calls, then icon entries. "heart" is absent because it is checked against
    // FontAwesome.
    const missing = iconNamesIn(text)
      .filter((icon) => !drawn(icon))
      .map((icon) => icon.name);
    expect(missing).toEqual(['ios-no-such', 'md-gone', 'ios-missing', 'ios-lost-outline']);
  });

  it('every icon name written in the app is drawn by the installed sets', () => {
    const missing = sourceFiles(SRC).flatMap((file) =>
      iconNamesIn(readFileSync(file, 'utf8'))
        .filter((icon) => !drawn(icon))
        .map((icon) => `${relative(SRC, file)}: "${icon.name}" (add it to IONICON_NAMES in src/components/icons.ts)`),
    );
    // Compared with an empty list instead of a count, so a failure prints the file and name of
    // each missing icon.
    expect(missing).toEqual([]);
  });
});
