/*
 * Runs checkProfileName over a table of names and compares the whole answer, so a wrong error flag
 * fails even where valid is right. 'A' falls to the two-character minimum and 'Ana2' to the
 * refused characters, while the 200-character row pins that no upper length applies.
 */
import { checkProfileName } from './profileRules';

describe('checkProfileName', () => {
  it.each`
    text               | error    | valid
    ${''}              | ${false} | ${false}
    ${'A'}             | ${true}  | ${false}
    ${'Al'}            | ${false} | ${true}
    ${'Ana'}           | ${false} | ${true}
    ${'Ñoño'}          | ${false} | ${true}
    ${'Müller Ünal'}   | ${false} | ${true}
    ${'José María'}    | ${false} | ${true}
    ${"O'Neil-Smith"}  | ${false} | ${true}
    ${'Ana2'}          | ${true}  | ${false}
    ${'Ana.'}          | ${true}  | ${false}
    ${'a_b'}           | ${true}  | ${false}
    ${'ana@x'}         | ${true}  | ${false}
    ${'$!%*?&'}        | ${true}  | ${false}
    ${'x'.repeat(200)} | ${false} | ${true}
  `('"$text" shows the error: $error, valid: $valid', ({ text, error, valid }) => {
    expect(checkProfileName(text)).toEqual({ error, valid });
  });
});
