/**
 * A modal's `onRequestClose` for a dialog that only its own buttons close: on the web, Escape
 * (which react-native-web's modal turns into this request) does what `close` does. Phones' back
 * key does nothing.
 */
export function escapeCloses(close: () => void): () => void {
  return close;
}
