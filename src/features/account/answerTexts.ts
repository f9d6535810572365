import type { HttpResult } from '@/services/http';

/** Shown when a request got no usable answer, so the user knows to check the connection. */
export const NO_ANSWER_TEXT = 'No pudimos conectar con el servidor. Revisa tu conexión e inténtalo de nuevo.';

/** A refusal without a text of its own. */
export const NOT_SAVED_TEXT = 'No pudimos guardar los cambios. Inténtalo de nuevo.';

/**
 * What to tell the user about a failed request: the server's own text for a refusal, never the
 * platform's failure text (such as "Failed to fetch") for a request that got no answer.
 */
export function failureText(result: HttpResult, refusedWithoutText: string = NOT_SAVED_TEXT): string {
  // An HTTP error status is an answer too: the server's text (or the status's) says what went wrong.
  if (!result[0] && result[1].status === undefined) return NO_ANSWER_TEXT;
  const message = result[1].message;
  return typeof message === 'string' && message.trim() !== '' ? message : refusedWithoutText;
}
