/*
 * Checks the walker that finds which language texts the app reads, then uses it to hold the sample
 * table to the app. The first group compiles small in-memory programs through `readsOf` and
 * compares the reads found with the expressions the walker could not resolve. The second walks the
 * real app and wants a text for each read and nothing left unresolved. The last group gives
 * hand-written input to the helpers that build the failure messages.
 */
import ts from 'typescript';
import { join } from 'node:path';

import {
  appLanguageReads,
  findLanguageReads,
  missingFrom,
  sampleFileFor,
  type KeyRead,
  type LanguageReads,
} from '../scripts/languageKeys';
import { loadData } from './store';

const ROOT = join(__dirname, '..');

/** A program over in-memory files under /app, with the table types as the app declares them. */
function readsOf(files: Record<string, string>): LanguageReads {
  // Keys are absolute names, since the host below looks files up by exact name. A fixture's
  // `./theme` import lands on the first entry, so a fixture of that name would replace the table
  // types.
  const sources: Record<string, string> = {
    '/app/src/theme.ts': `
      export interface LanguageSection { readonly [key: string]: string | undefined }
      export interface LanguageTable { readonly [section: string]: LanguageSection | undefined }
      export interface State { language: { data: LanguageTable } }
      export declare function useSelector<T>(select: (state: State) => T): T;
      export declare function useLanguageSection(name: string): LanguageSection;
      export declare function useSectionOr<T extends LanguageSection>(name: string, builtIn: T): Partial<T>;
      export const textOf = (section: LanguageSection, key: string): string => section[key] ?? '';
    `,
    ...Object.fromEntries(Object.entries(files).map(([name, text]) => [`/app/src/${name}`, text])),
  };
  const options: ts.CompilerOptions = {
    strict: true,
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    jsx: ts.JsxEmit.ReactJSX,
    types: [],
  };
  // The fixture files live in memory; the standard library comes from disk.
  const host = ts.createCompilerHost(options);
  // Taken before they are replaced: the overrides fall back to these for the standard library, and
  // calling through `host` there would recurse without end.
  const { getSourceFile, fileExists, readFile, directoryExists } = host;
  // The last argument, `true`, sets the parent link on each node, which a walk up the tree needs.
  host.getSourceFile = (name, version, ...rest) =>
    name in sources ? ts.createSourceFile(name, sources[name], version, true) : getSourceFile(name, version, ...rest);
  host.fileExists = (name) => name in sources || fileExists(name);
  host.readFile = (name) => sources[name] ?? readFile(name);
  // /app is not on disk. Module resolution skips folders reported as absent, so without this
  // `./theme` would not resolve and its types would be lost.
  host.directoryExists = (name) => name.startsWith('/app') || (directoryExists?.(name) ?? false);
  host.getCurrentDirectory = () => '/app';
  const program = ts.createProgram({ rootNames: Object.keys(sources), options, host });
  // theme.ts is left out because its `textOf` reads `section[key]` from two parameters, which by
  // itself names neither a section nor a key.
  return findLanguageReads(program, '/app', (file) => file !== '/app/src/theme.ts');
}

/**
 * Sorted, so the order of the walk does not matter; duplicates stay in the list.
 */
const keys = (reads: readonly KeyRead[]) => reads.map((r) => `${r.section}.${r.key}`).sort();

describe('the walker of language reads', () => {
  it('follows every way the screens take a section, and where each key is read', () => {
    const { reads, unresolved } = readsOf({
      'Screen.tsx': `
        import { textOf, useLanguageSection, useSectionOr, useSelector, type State } from './theme';
        const selectTabs = (s: State) => s.language.data?.BottomTab;
        const BUILT_IN = { header: 'Profile', labelName: 'Full name' } as const;
        export function Screen(flag: boolean) {
          const login = useLanguageSection('Login');
          const tabs = useSelector(selectTabs);
          const tour = useSelector((s) => s.language.data?.Generic);
          const table = useSelector((s) => s.language.data);
          const { forgot, ['other']: renamed } = useLanguageSection('Forgot');
          const profile = useSectionOr('profileComponent', BUILT_IN);
          return [
            login.title,
            textOf(login, 'placeholder'),
            tabs?.bottomTabMe ?? 'Yo',
            tour?.['next'],
            table.Drawer?.signOut,
            table['About']?.aboutTitle,
            flag ? forgot : renamed,
            profile.header,
          ];
        }
      `,
    });
    expect(unresolved).toEqual([]);
    // `Forgot.other` carries the table's key, not the local name `renamed`.
    // `profileComponent.labelName` is expected although only `header` is used: the keys of the
    // built-in object count as reads too.
    expect(keys(reads)).toEqual([
      'About.aboutTitle',
      'BottomTab.bottomTabMe',
      'Drawer.signOut',
      'Forgot.forgot',
      'Forgot.other',
      'Generic.next',
      'Login.placeholder',
      'Login.title',
      'profileComponent.header',
      'profileComponent.labelName',
    ]);
    expect(reads.find((r) => r.key === 'placeholder')).toMatchObject({ file: 'src/Screen.tsx', line: 14 });
  });

  it('follows helpers of its own, keys from constant lists and literal types, and sections handed down as properties', () => {
    const { reads, unresolved } = readsOf({
      'Card.tsx': `
        import { useLanguageSection, type LanguageSection } from './theme';
        const textOr = (section: LanguageSection | undefined, key: string, fallback: string) =>
          section?.[key] ?? fallback;
        const ROWS = [{ key: 'first', size: 1 }, { key: 'second', size: 2 }];
        type Label = 'labelA' | 'labelB';
        export function Card({ texts, label }: { texts?: LanguageSection; label: Label }) {
          return [textOr(texts, 'cardTitle', 'Title'), ROWS.map((row) => texts?.[row.key]), texts?.[label]];
        }
        export function alertOf(status: number, texts: LanguageSection | undefined) {
          const title = (key: string) => textOr(texts, key, 'T');
          return status === 2 ? title('waitTitle') : title('doneTitle');
        }
        export function Screen(shown: boolean) {
          const care = useLanguageSection('Care');
          const other = useLanguageSection('Other');
          alertOf(2, care);
          return [<Card texts={care} label="labelA" />, <Card {...(shown ? { texts: other } : {})} label="labelB" />];
        }
      `,
    });
    expect(unresolved).toEqual([]);
    // Card is rendered with both sections, so its five keys are due in each. Both labels count for
    // both, because they come from the `Label` type and not from the value passed. Keep this list
    // sorted: the `Other` half below uses it as it stands.
    const inEach = ['cardTitle', 'first', 'labelA', 'labelB', 'second'];
    // `alertOf` is called with `care` alone, so its two titles belong to `Care` only, and both
    // branches count although the call passes 2. The Set drops repeats, leaving open how often a
    // read is reported.
    expect([...new Set(keys(reads))]).toEqual([
      ...['doneTitle', ...inEach, 'waitTitle'].sort().map((k) => `Care.${k}`),
      ...inEach.map((k) => `Other.${k}`),
    ]);
  });

  it('reports a key read whose section it cannot tell, and a section or key chosen at run time', () => {
    const { reads, unresolved } = readsOf({
      'Child.tsx': `
        import { textOf, useSelector, type LanguageSection } from './theme';
        export function Child(texts: LanguageSection, key: string, section: string) {
          const table = useSelector((s) => s.language.data);
          const chosen = useSelector((s) => s.language.data.Generic);
          return [texts.title, chosen?.[key], table[section], textOf(texts, 'body')];
        }
      `,
    });
    expect(reads).toEqual([]);
    // Each entry is the source text of the whole read. `chosen` has a known section but a run-time
    // key, `table[section]` the reverse, and nothing in the fixture passes `texts` a section.
    expect(unresolved.map((u) => u.text).sort()).toEqual(
      ['texts.title', 'chosen?.[key]', 'table[section]', "textOf(texts, 'body')"].sort(),
    );
  });
});

describe('the sample table of the local API', () => {
  let app: LanguageReads;
  // One walk serves both tests below, with up to two minutes before the hook fails.
  beforeAll(() => {
    app = appLanguageReads(ROOT);
  }, 120000);

  it('has a Spanish text for every key the app reads', () => {
    const table = loadData().language as Record<string, Record<string, unknown>>;
    // The walker must see the screens at all, or the check below would pass on nothing.
    expect(app.reads.length).toBeGreaterThan(100);
    // Mapped to sentences so that a failing comparison prints the key, where it is read and which
    // file to extend.
    const missing = missingFrom(table, app.reads).map(
      (r) => `${r.section}.${r.key} (read in ${r.file}:${r.line}): add it to ${sampleFileFor(r.file)}`,
    );
    expect(missing).toEqual([]);
  });

  // An unresolved read has no key to look up in the table, so the test above would not notice it.
  it('can tell the section of every key the app reads', () => {
    const hint = 'read sections through useLanguageSection("Section") or a table value typed LanguageTable';
    expect(app.unresolved.map((u) => `${u.file}:${u.line} ${u.text}: ${hint}`)).toEqual([]);
  });
});

describe('the file for missing texts', () => {
  it.each`
    file                                        | target
    ${'src/features/care/screens/CareTest.tsx'} | ${'local-api/data/language.care.json'}
    ${'src/features/account/screens/Login.tsx'} | ${'local-api/data/language.json'}
    ${'src/app/drawer/Drawer.tsx'}              | ${'local-api/data/language.json'}
  `('$file -> $target', ({ file, target }: { file: string; target: string }) => {
    expect(sampleFileFor(file)).toBe(target);
  });

  it('counts a key as missing once, and an empty text as missing', () => {
    const read = (section: string, key: string): KeyRead => ({ section, key, file: 'src/a.tsx', line: 1 });
    const table = { Login: { title: 'Hola', empty: '' } };
    // `title` has a text and drops out, `empty` is there but blank, and section `X` is absent
    // altogether; its two equal reads give one entry.
    const missing = missingFrom(table, [
      read('Login', 'title'),
      read('Login', 'empty'),
      read('X', 'y'),
      read('X', 'y'),
    ]);
    expect(keys(missing)).toEqual(['Login.empty', 'X.y']);
  });
});
