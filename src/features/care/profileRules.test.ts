/*
 * Pins the two flags of the name check over short, accented and forbidden input.
 */
import { checkCareName } from './profileRules';

describe('checkCareName', () => {
  // Only the empty text has both flags false: it is not acceptable yet, but nothing is shown as
  // wrong. Accents and spaces pass; a single digit or symbol fails the whole name.
  it.each`
    text            | error    | valid
    ${''}           | ${false} | ${false}
    ${'A'}          | ${true}  | ${false}
    ${'Al'}         | ${false} | ${true}
    ${'Paz'}        | ${false} | ${true}
    ${'José María'} | ${false} | ${true}
    ${'Ñuñez'}      | ${false} | ${true}
    ${'Ana3'}       | ${true}  | ${false}
    ${'Ana.'}       | ${true}  | ${false}
    ${'Ana_Luz'}    | ${true}  | ${false}
    ${'ana@x'}      | ${true}  | ${false}
    ${'¿Ana?'}      | ${true}  | ${false}
    ${'Ana & Luis'} | ${true}  | ${false}
  `('"$text" is valid: $valid, shows an error: $error', ({ text, error, valid }) => {
    expect(checkCareName(text)).toEqual({ error, valid });
  });
});
