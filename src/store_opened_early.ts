// A store open begun before anything asks for it, handed to the first opener that does. The
// browser build's signed-in start waits on the encrypted store (IndexedDB open, key read,
// decryption); begun as the bundle starts evaluating, the browser's part of that work runs beside
// the evaluation instead of after the first render.
import type { KeyValueStore, OpenKeyValueStore } from './platform/key_value_store/key_value_store';

let opened: Promise<KeyValueStore> | undefined;

/** Begins opening the store; the next opener made by `takingOpenedEarly` answers with it. */
export function openEarly(open: OpenKeyValueStore): void {
  const opening = open();
  // A failure is the taker's to handle; left untaken, it is not an unhandled rejection.
  opening.catch(() => undefined);
  opened = opening;
}

/**
 * `open`, except that its first call takes the store opened early, if one was. Only one caller
 * takes it: a store holds the values read when it was opened, and a later opener must see the
 * writes made since.
 */
export function takingOpenedEarly(open: OpenKeyValueStore): OpenKeyValueStore {
  return () => {
    const early = opened;
    opened = undefined;
    return early ?? open();
  };
}
