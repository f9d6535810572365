const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** Shown on the page and not inside inert content. */
export function isShown(element: HTMLElement): boolean {
  return element.isConnected && !element.closest('[inert]') && element.getClientRects().length > 0;
}

/** The controls inside the element that the Tab key reaches, in order. */
export function focusables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(isShown);
}

export function firstFocusable(container: HTMLElement): HTMLElement | undefined {
  return focusables(container)[0];
}

let lastFocused: HTMLElement | null = null;
let tracking = false;

/** Starts noting which control had the focus last (once for the page; dialogs call it when they mount). */
export function trackFocus(): void {
  if (tracking) return;
  tracking = true;
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement) lastFocused = event.target;
  });
}

/**
 * The control that holds the focus, or the one that held it last: a button that turns disabled
 * while it works (a send) loses the focus to the page before the dialog it opens can take note.
 */
export function focusOwner(): HTMLElement | null {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) return active;
  return lastFocused?.isConnected ? lastFocused : null;
}
