// Phones: the window's size and safe-area insets as the native side measured them at start-up.
import { initialWindowMetrics as measured, type Metrics } from 'react-native-safe-area-context';

export function initialWindowMetrics(): Metrics | null {
  return measured;
}
