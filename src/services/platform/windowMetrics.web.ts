import type { Metrics } from 'react-native-safe-area-context';

import { columnWidthFor } from './phoneColumn';

/**
 * The web reports no metrics before the first frame, and the provider would draw nothing until an
 * effect has measured them. The window's size with no insets lets it draw at once; the measured
 * insets follow in the same way as before.
 */
export const startMetrics = (): Metrics | null =>
  typeof window === 'undefined'
    ? null
    : {
        frame: { x: 0, y: 0, width: columnWidthFor(window.innerWidth), height: window.innerHeight },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      };
