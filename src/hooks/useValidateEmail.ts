// Local part: dot-separated words without specials or white space, or a quoted text without line breaks.
// Domain: a bracketed dotted quad, or labels each followed by a dot and a last label of 2+ letters.
const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-z0-9-]+\.)+[a-z]{2,})$/u;

/** Whether the value, as lower-cased text, is an acceptable e-mail address. Not a hook. */
export function useValidateEmail(value: unknown): boolean {
  let text: string;
  try {
    text = String(value).toLowerCase();
  } catch {
    // A value with no text form (an object without prototype) is no address.
    return false;
  }
  return EMAIL.test(text);
}
