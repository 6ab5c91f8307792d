import type { Metrics } from 'react-native-safe-area-context';

// Phones: the safe-area provider measures natively, as it always has.
export const startMetrics = (): Metrics | undefined => undefined;
