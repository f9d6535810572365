import { Dimensions, type ScaledSize } from 'react-native';

import { COLORS } from '@/theme/colors';

/** Windows wider than this are not phones: the app keeps a phone's width in a column. */
export const PHONE_MAX_WIDTH = 500;
/** The column's width in such a window. */
export const COLUMN_WIDTH = 430;

/** The width the app lays itself out for in a window this wide. */
export function columnWidthFor(windowWidth: number): number {
  return windowWidth > PHONE_MAX_WIDTH ? COLUMN_WIDTH : windowWidth;
}

type DimensionsEvent = { window: ScaledSize; screen: ScaledSize };
type Handler = (event: DimensionsEvent) => void;

let installed = false;

/**
 * In a desktop window the whole app (dialogs and sheets, which sit on the page's body, included)
 * lies in a centred column of phone width, and the window size every layout reads is the column's,
 * so bars, buttons and pictures keep their phone sizes. Phone-sized windows are left as they are.
 * Runs before any module reads the window size.
 */
export function installPhoneColumn(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;

  const style = document.createElement('style');
  style.id = 'phone-column';
  style.textContent = `
@media (min-width: ${PHONE_MAX_WIDTH + 1}px) {
  html { background-color: ${COLORS.black}; }
  body {
    width: ${COLUMN_WIDTH}px;
    margin: 0 auto;
    position: relative;
    overflow: hidden;
    /* Makes the body the frame of fixed layers (modals), so they stay inside the column. */
    transform: translateZ(0);
  }
}`;
  document.head.appendChild(style);

  const readWindow = Dimensions.get.bind(Dimensions);
  let seen: ScaledSize | undefined;
  let shown: ScaledSize | undefined;
  const column = (size: ScaledSize): ScaledSize => {
    if (size.width <= PHONE_MAX_WIDTH) return size;
    // One object per window size, so that readers comparing sizes see no change where there is none.
    if (seen !== size || !shown) {
      seen = size;
      shown = { ...size, width: columnWidthFor(size.width) };
    }
    return shown;
  };
  Dimensions.get = (dimension: 'window' | 'screen') => {
    const size = readWindow(dimension);
    return dimension === 'window' ? column(size) : size;
  };

  const addListener = Dimensions.addEventListener.bind(Dimensions);
  const holder = Dimensions as unknown as { removeEventListener: (type: string, handler: Handler) => void };
  const removeListener = holder.removeEventListener.bind(Dimensions);
  // Each handler of the app and the one added for it, which hands on the column's size.
  const inner = new Map<Handler, Handler>();
  Dimensions.addEventListener = ((type: 'change', handler: Handler) => {
    const own: Handler = (event) => handler({ ...event, window: column(event.window) });
    inner.set(handler, own);
    addListener(type, own);
    return { remove: () => holder.removeEventListener(type, handler) };
  }) as typeof Dimensions.addEventListener;
  // react-native-web's own hook removes its listener by the handler it added.
  holder.removeEventListener = (type, handler) => {
    removeListener(type, inner.get(handler) ?? handler);
    inner.delete(handler);
  };
}

// Imported by the entry before anything reads the window size.
installPhoneColumn();
