// For tests: the debug lines each test writes, in order.
import { setDebugSink } from './debug_console';

/**
 * Registers the hooks of the calling file or block: before every test the returned list is
 * emptied and starts taking the debug lines, and after it the previous sink is back.
 */
export function captureDebugLines(): string[] {
  const lines: string[] = [];
  let restore: (() => void) | undefined;
  beforeEach(() => {
    lines.length = 0;
    restore = setDebugSink((line) => lines.push(line));
  });
  afterEach(() => restore?.());
  return lines;
}
