import { useEffect, useState, type ComponentType } from 'react';

import { debugPrint, describeError } from '../platform/debug_console/debug_console';
import { LoadFailed } from './load_failed';

export interface LazyScreen {
  readonly Screen: ComponentType;
  /** Starts loading the screen's code, once; later calls share the first load. */
  readonly preload: () => Promise<ComponentType>;
}

/**
 * A screen whose code, with the libraries only it uses, loads apart from the first screen's. Not
 * React.lazy: React holds back revealing a suspended screen for 300 ms, which would delay the web
 * app after every sign-in. Until its code is there the screen draws nothing; when it cannot be
 * loaded, the screen says so and offers to try again.
 */
export function lazyScreen(name: string, load: () => Promise<ComponentType>): LazyScreen {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const preload = (): Promise<ComponentType> => {
    // A loader that throws before it returns (the bundler's chunk loading not yet set up) fails
    // the load like any other, instead of the screen that asked for it.
    loading ??= new Promise<ComponentType>((resolve) => resolve(load())).then(
      (component) => (loaded = component),
      (error: unknown) => {
        // The next showing of the screen tries again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  function Screen() {
    const [Component, setComponent] = useState<ComponentType | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Component !== undefined || failed) return;
      let active = true;
      preload().then(
        (component) => {
          if (active) setComponent(() => component);
        },
        (error: unknown) => {
          debugPrint(`${name} did not load: ${describeError(error)}`);
          if (active) setFailed(true);
        },
      );
      return () => {
        active = false;
      };
    }, [Component, failed]);
    if (failed) return <LoadFailed onReload={() => setFailed(false)} />;
    return Component === undefined ? null : <Component />;
  }
  Screen.displayName = name;
  return { Screen, preload };
}
