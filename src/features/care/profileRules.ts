import { NAME_MIN_LENGTH, type FieldCheck } from '@/features/account/screens/registrationRules';

// A symbol of these or a digit is no part of a name.
const NOT_IN_NAMES = /[@$!%*?&._0-9]/;

/** Judges a name field: two characters are enough, as in registration; an empty field shows no error. */
export function checkCareName(text: string): FieldCheck {
  if (text.length === 0) return { error: false, valid: false };
  if (NOT_IN_NAMES.test(text) || text.length < NAME_MIN_LENGTH) return { error: true, valid: false };
  return { error: false, valid: true };
}
