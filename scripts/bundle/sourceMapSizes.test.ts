/*
 * Checks the steps from source map to package sizes on small handwritten input: decoding one
 * mapping segment, giving each byte of a bundle to a source, and naming the package a source
 * belongs to.
 */
import { bytesBySource, decodeSegment, packageOf, UNMAPPED } from './sourceMapSizes';

describe('decodeSegment', () => {
  // Base64 VLQ: the lowest bit is the sign, and 32 marks a further digit. `gB` is 32 then 1, so 1
  // * 32 = 32, halved to 16.
  it.each([
    ['A', [0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['AAgBC', [0, 0, 16, 1]],
    ['2H', [123]],
  ])('reads %s as %j', (text, values) => {
    expect(decodeSegment(text)).toEqual(values);
  });

  // `!` is no base64 digit; `g` announces a further digit that never comes.
  it.each(['!', 'g'])('refuses the broken segment %s', (text) => {
    expect(() => decodeSegment(text)).toThrow();
  });
});

describe('bytesBySource', () => {
  const lines = [
    '__d(function(){var a=1},0,[]);',
    '__d(function(){x={"k":1}},1,[]);',
    '__d(function(){var b=`',
    '`},2,[]);',
    '__r(0);',
  ];
  // Source indexes are deltas carried across lines: `AEAA` moves from 0 to 2, and the next `AAAA`
  // stays there, so no mapping names source 1.
  const map = {
    sources: ['/src/a.ts', '/node_modules/pkg/data.json', '/node_modules/@scope/lib/index.js'],
    // Line 2 (a JSON module) has no mappings; line 4 continues the module of line 3.
    mappings: 'AAAA,SAAS;;AEAA;AAAA;',
  };

  it('gives each module, wrapper and newline included, to its source and the JSON module to the next unmapped source', () => {
    const sizes = bytesBySource(lines.join('\n'), map);
    expect(Object.fromEntries(sizes)).toEqual({
      '/src/a.ts': lines[0].length + 1,
      '/node_modules/pkg/data.json': lines[1].length + 1,
      '/node_modules/@scope/lib/index.js': lines[2].length + 1 + lines[3].length + 1,
      [UNMAPPED]: lines[4].length,
    });
    // A byte lost or counted twice would change this sum.
    expect([...sizes.values()].reduce((a, b) => a + b, 0)).toBe(Buffer.byteLength(lines.join('\n')));
  });

  it('counts bytes, not characters', () => {
    const code = '__d(function(){t="día"},0,[]);';
    // `í` is one character but two bytes in UTF-8, hence the extra 1.
    expect(bytesBySource(code, { sources: ['/src/t.ts'], mappings: 'AAAA' }).get('/src/t.ts')).toBe(code.length + 1);
  });
});

describe('packageOf', () => {
  it.each([
    ['/node_modules/react/index.js', 'react'],
    ['/node_modules/@expo/vector-icons/build/Ionicons.js', '@expo/vector-icons'],
    ['/node_modules/a/node_modules/b/lib/c.js', 'b'],
    ['/src/features/care/screens/CareLoading.tsx', '(app) src/features/care'],
    ['/src/app/App.tsx', '(app) src/app'],
    ['/index.ts', '(app) index.ts'],
    ['__prelude__', '(runtime) __prelude__'],
    ['\u0000polyfill:external-require', '(runtime) polyfill:external-require'],
    [UNMAPPED, UNMAPPED],
  ])('files %s under %s', (source, expected) => {
    expect(packageOf(source)).toBe(expected);
  });
});
