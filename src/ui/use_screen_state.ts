import { useEffect, useState, useSyncExternalStore } from 'react';

import type { ScreenState } from './screen_state';

type Snapshot<S> = S extends ScreenState<infer T> ? T : never;

export interface ScreenStateOptions {
  /**
   * Sets the state up as it is made, while the screen is first rendered and before anything is
   * drawn, for steps whose requests must go out first; otherwise it is set up once mounted.
   */
  readonly setUpBeforeFirstRender?: boolean;
}

/**
 * Makes a screen's state object once, sets it up when the screen mounts (or as it is made) and
 * disposes of it when the screen goes, and reads its current snapshot.
 */
export function useScreenState<S extends ScreenState<unknown>>(
  create: () => S,
  { setUpBeforeFirstRender = false }: ScreenStateOptions = {},
): [S, Snapshot<S>] {
  const [state, setState] = useState(() => {
    const made = create();
    if (setUpBeforeFirstRender) made.initState();
    return made;
  });
  useEffect(() => {
    // Fast refresh runs this again on the state its cleanup disposed of: the screen gets a fresh
    // one. Steps set up before the first render ran once for the program and are not repeated.
    if (state.disposed) {
      // Happens only after a fast refresh, so the extra render costs nothing in a release build.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setState(create);
      return;
    }
    if (!setUpBeforeFirstRender) state.initState();
    return () => state.dispose();
    // Only a new state object is a reason to set up again; `create` is a new closure each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, setUpBeforeFirstRender]);
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot) as Snapshot<S>;
  return [state, snapshot];
}
