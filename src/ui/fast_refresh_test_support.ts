// React Refresh's runtime, as the dev server installs it, for tests that edit a component the way a
// developer does. Import it before anything that loads a React renderer: a renderer joins the
// runtime's hook as it loads.
import type { ComponentType } from 'react';

interface RefreshRuntime {
  injectIntoGlobalHook(globalObject: object): void;
  register(type: ComponentType, id: string): void;
  performReactRefresh(): unknown;
}

interface DevToolsGlobal {
  __REACT_DEVTOOLS_GLOBAL_HOOK__?: { on?: () => void; off?: () => void };
  window?: { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown };
}

// Metro's own copy, the one `npm run dev` runs.
const runtime = jest.requireActual<RefreshRuntime>('react-refresh/runtime');
const devTools = globalThis as DevToolsGlobal;
// The Expo preset's set-up leaves a disabled stand-in for the hook, which the runtime would refuse;
// React Native's inspector reads `on` and `off` of whichever hook there is.
delete devTools.__REACT_DEVTOOLS_GLOBAL_HOOK__;
runtime.injectIntoGlobalHook(globalThis);
const hook = (globalThis as DevToolsGlobal).__REACT_DEVTOOLS_GLOBAL_HOOK__;
if (hook !== undefined) {
  hook.on ??= () => undefined;
  hook.off ??= () => undefined;
}
if (devTools.window !== undefined) devTools.window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;

/** Takes `component` as the version of `id` that the file holds now, as its first load does. */
export function registerComponent(id: string, component: ComponentType): void {
  runtime.register(component, id);
}

/** Swaps every mounted `id` for `next`, as saving an edit of its file does, and re-renders. */
export function refreshComponent(id: string, next: ComponentType): void {
  runtime.register(next, id);
  runtime.performReactRefresh();
}
