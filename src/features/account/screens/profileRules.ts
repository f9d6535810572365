import { checkRegistrationName, type FieldCheck } from './registrationRules';

// Digits and the nine characters that no name holds; blanks, hyphens, apostrophes and any
// letter (accents, Ñ, ü, Ü) pass.
const NOT_IN_NAMES = /[0-9@$!%*?&._]/;

/**
 * The profile's rule for the name and the last name alike: the registration's length rule,
 * and none of the characters above. An empty text shows no error but is not valid.
 */
export function checkProfileName(text: string): FieldCheck {
  const length = checkRegistrationName(text);
  const refused = NOT_IN_NAMES.test(text);
  return { error: refused || length.error, valid: !refused && length.valid };
}
