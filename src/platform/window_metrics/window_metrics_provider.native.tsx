// Phones: react-native-safe-area-context's provider, which the native side keeps up to date.
import type { ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

export interface WindowMetricsProviderProps {
  /** The metrics known before the first commit, so the screens start inside the safe area. */
  readonly initialMetrics: Metrics | null;
  readonly children: ReactNode;
}

/** Gives the screens the safe area's insets and the window's frame, and their changes. */
export function WindowMetricsProvider({ initialMetrics, children }: WindowMetricsProviderProps) {
  return <SafeAreaProvider initialMetrics={initialMetrics}>{children}</SafeAreaProvider>;
}
