/** What the app logs holds people's records and tokens: only a development build writes it out. */
export function devLog(...args: unknown[]): void {
  if (__DEV__) console.log(...args);
}
