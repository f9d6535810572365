/*
 * Checks which sections and keys the built-in language table holds and, just as strictly, which it
 * must lack. Both kinds of check look entries up by name in the one shared table.
 */
import { defaultLanguage, type LanguageTable } from './defaultLanguage';

const table: LanguageTable = defaultLanguage;

describe('defaultLanguage', () => {
  it('keeps the sections in their order', () => {
    const sections = Object.keys(table);
    // Only the first three sections and the last are pinned; those between can change places
    // unnoticed.
    expect(sections.slice(0, 3)).toEqual(['console', 'Generic', 'Alerts']);
    expect(sections[sections.length - 1]).toBe('ChatForm2');
  });

  it.each`
    section          | key
    ${'console'}     | ${'invalid_email'}
    ${'Welcome'}     | ${'welcomeTitle'}
    ${'BottomTab'}   | ${'bottomTabMe'}
    ${'MarketPlace'} | ${'cardSignTitle'}
  `('holds $section.$key', ({ section, key }) => {
    // A missing section or key gives undefined, which fails here; an empty text would still pass.
    expect(table[section]?.[key]).toEqual(expect.any(String));
  });

  // Only the server's table supplies these; a built-in text would hide the screens' own fallbacks.
  it.each`
    section               | key
    ${'Generic'}          | ${'search'}
    ${'Generic'}          | ${'reto_paralelo'}
    ${'console'}          | ${'download_file'}
    ${'Alerts'}           | ${'susessfullRegisterTitle'}
    ${'Alerts'}           | ${'susessfullRegisterBody'}
    ${'Courses'}          | ${'withouthCourses'}
    ${'NewTeamFirstStep'} | ${'nameGroup'}
    ${'MarketPlace'}      | ${'addToCart'}
  `('lacks $section.$key', ({ section, key }) => {
    // Passes when the key is missing and also when its whole section is.
    expect(table[section]?.[key]).toBeUndefined();
  });

  it.each(['AboutComponent', 'editProfile', 'profileComponent', 'supportComponent', 'careOnBoarding', 'myPoints'])(
    'lacks the section %s',
    (section) => {
      expect(table[section]).toBeUndefined();
    },
  );
});
