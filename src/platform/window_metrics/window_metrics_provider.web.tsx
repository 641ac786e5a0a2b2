// Browser build: the safe area's insets and the window's frame from the metrics read before the
// first commit. react-native-safe-area-context's own web provider measures them once more in an
// effect of the first commit, forcing a style and layout while the start-up's requests wait for
// the main thread; here they are measured again only when the insets change (the device turns),
// watched from the browser's first idle moment.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  type Metrics,
} from 'react-native-safe-area-context';

import { initialWindowMetrics } from './initial_window_metrics';
import type { WindowMetricsProviderProps } from './window_metrics_provider.native';

export type { WindowMetricsProviderProps } from './window_metrics_provider.native';

/** How long a browser without idle callbacks waits before watching the insets. */
const WATCH_AFTER_MS = 1000;
const SIDES = ['top', 'right', 'bottom', 'left'] as const;

function sameMetrics(a: Metrics, b: Metrics): boolean {
  return (
    SIDES.every((side) => a.insets[side] === b.insets[side]) &&
    (['x', 'y', 'width', 'height'] as const).every((key) => a.frame[key] === b.frame[key])
  );
}

/**
 * Calls `changed` with new metrics whenever the insets move: a hidden element padded by them runs a
 * short transition each time they do, as the library's provider watches them.
 */
function watchInsets(changed: () => void): () => void {
  const probe = document.createElement('div');
  Object.assign(probe.style, {
    position: 'fixed',
    width: '0',
    height: '0',
    overflow: 'hidden',
    visibility: 'hidden',
    transitionProperty: 'padding',
    transitionDuration: '0.05s',
  });
  for (const side of SIDES)
    probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  probe.addEventListener('transitionend', changed);
  document.body.appendChild(probe);
  return () => {
    probe.removeEventListener('transitionend', changed);
    probe.remove();
  };
}

function fallbackMetrics(): Metrics {
  return {
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  };
}

export function WindowMetricsProvider({ initialMetrics, children }: WindowMetricsProviderProps) {
  const [metrics, setMetrics] = useState(() => initialMetrics ?? fallbackMetrics());
  useEffect(() => {
    let stop: (() => void) | undefined;
    const measure = (): void => {
      const next = initialWindowMetrics();
      if (next !== null) setMetrics((current) => (sameMetrics(current, next) ? current : next));
    };
    const start = (): void => {
      stop = watchInsets(measure);
      // The insets may have moved since they were first read; the browser is idle now.
      measure();
    };
    if (typeof window.requestIdleCallback === 'function') {
      const idle = window.requestIdleCallback(start);
      return () => {
        window.cancelIdleCallback(idle);
        stop?.();
      };
    }
    const timer = setTimeout(start, WATCH_AFTER_MS);
    return () => {
      clearTimeout(timer);
      stop?.();
    };
  }, []);
  return (
    <View style={styles.fill}>
      <SafeAreaFrameContext.Provider value={metrics.frame}>
        <SafeAreaInsetsContext.Provider value={metrics.insets}>
          {children}
        </SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
