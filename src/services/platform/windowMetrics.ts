import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's size and insets before the first frame, so the safe-area provider draws at once. */
export const startMetrics = (): Metrics | null => initialWindowMetrics;
