/*
 * Checks how sample files are merged and loaded into collections.
 */
import { loadData, mergeSample } from './store';

describe('sample data files', () => {
  it.each([
    ['lists append', [1, 2], [3], [1, 2, 3]],
    ['records merge deeply', { a: { x: 1 }, b: 2 }, { a: { y: 2 } }, { a: { x: 1, y: 2 }, b: 2 }],
    ['a nested list appends', { list: [{ id: 1 }] }, { list: [{ id: 2 }] }, { list: [{ id: 1 }, { id: 2 }] }],
    ['a value of another shape replaces', { a: [1] }, { a: 'text' }, { a: 'text' }],
  ])('%s', (_name, base, extra, expected) => {
    expect(mergeSample(base, extra)).toEqual(expected);
  });

  // `mergeSample` copies records at every level it merges; a shallow copy would let `y` leak into
  // the nested `a`.
  it('does not change the base record', () => {
    const base = { a: { x: 1 } };
    mergeSample(base, { a: { y: 2 } });
    expect(base).toEqual({ a: { x: 1 } });
  });

  it('loads one collection per name', () => {
    const data = loadData();
    expect(Array.isArray(data.users)).toBe(true);
    // Only the part before the first dot names a collection, so a dotted key would mean a feature
    // file was not merged.
    expect(Object.keys(data).every((name) => !name.includes('.'))).toBe(true);
  });
});
