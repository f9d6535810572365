const ignore = () => undefined;

/**
 * A modal's `onRequestClose` for a dialog that only its own buttons close: the phone's back key
 * does nothing. (On the web, Escape runs `close`.)
 */
export function escapeCloses(_close: () => void): () => void {
  return ignore;
}
