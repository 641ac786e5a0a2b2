/*
 * Compares the straight pieces of the underline path with positions computed independently for
 * several sizes, spacings and counts.
 */
import { expectClose, straightDashes } from '../utils/path_test_support';
import { underlineDashes } from './underline_dashes';

describe('underlineDashes', () => {
  it.each([
    [12.5, 88, 27.8, 50, 4],
    [12.5, 88, 30.5, 50, 4],
    [12.5, 88, 1, 50, 4],
    [0, 0, 20, 10, 6],
    [-30, 400, 13.37, 7.5, 3],
    [5, 5, 40, 0.1, 1],
  ])(
    'at L %p, B %p, w %p, spacing %p, draws %p dashes at L + s + k(w + s) on the bottom edge, and no more',
    (left, bottom, w, s, n) => {
      expectClose(
        straightDashes(underlineDashes(left, bottom, w, s, n)),
        Array.from({ length: n }, (_, k) => {
          // With left 12.5, width 27.8 and spacing 50, the first dash runs from 62.5 to 90.3 and
          // the second from 140.3 to 168.1.
          const from = left + s + k * (w + s);
          return [from, bottom, from + w, bottom];
        }),
      );
    },
  );
});
