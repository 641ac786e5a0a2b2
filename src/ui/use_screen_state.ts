import { useEffect, useState, useSyncExternalStore } from 'react';

import type { ScreenState } from './screen_state';

type Snapshot<S> = S extends ScreenState<infer T> ? T : never;

/**
 * Makes a screen's state object once, sets it up when the screen mounts and disposes of it when
 * the screen goes, and reads its current snapshot.
 */
export function useScreenState<S extends ScreenState<unknown>>(create: () => S): [S, Snapshot<S>] {
  const [state] = useState(create);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot) as Snapshot<S>;
  return [state, snapshot];
}
