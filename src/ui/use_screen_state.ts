import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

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
 *
 * Fast refresh keeps the screen's hooks across an edit but runs its effects' clean-ups and then its
 * effects again, as React's development double mount does. The state is therefore disposed of a
 * microtask after the clean-up, unless the effect has run again by then: the screen keeps its state
 * object, with what the user typed and the requests and timers it started, and is not set up twice.
 * The object kept is of the class it was made from: an edit of the state class itself reaches the
 * screens made after it.
 */
export function useScreenState<S extends ScreenState<unknown>>(
  create: () => S,
  { setUpBeforeFirstRender = false }: ScreenStateOptions = {},
): [S, Snapshot<S>] {
  const [state] = useState(() => {
    const made = create();
    if (setUpBeforeFirstRender) made.initState();
    return made;
  });
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    const mount = mounts.current;
    if (mount === 1 && !setUpBeforeFirstRender) state.initState();
    return () => {
      void Promise.resolve().then(() => {
        if (mounts.current === mount) state.dispose();
      });
    };
  }, [state, setUpBeforeFirstRender]);
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot) as Snapshot<S>;
  return [state, snapshot];
}
