export interface PagerInput {
  /** The pager's scrolling element (the web's); phones swipe it themselves. */
  scrollNode: () => unknown;
  count: number;
  index: number;
  /** Moves the pager to a page; the pager reports the page once it comes to rest. */
  goTo: (index: number) => void;
  /** Off while the screen is not the focused one. */
  enabled: boolean;
}

/** Phones move the pager by swiping it: nothing more to add. (The web adds the arrow keys and a mouse drag.) */
export function usePagerInput(_input: PagerInput): void {}
