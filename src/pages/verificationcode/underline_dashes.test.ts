import { expectClose, straightDashes } from '../utils/path_test_support';
import { underlineDashes } from './underline_dashes';

describe('underlineDashes', () => {
  it.each([27.8, 30.5, 1])(
    'draws four dashes %p long at L + 50 + k(w + 50) on the bottom edge, and no fifth',
    (w) => {
      const [left, bottom] = [12.5, 88];
      expectClose(straightDashes(underlineDashes(left, bottom, w, 50, 4)), [
        [left + 50, bottom, left + 50 + w, bottom],
        [left + 100 + w, bottom, left + 100 + 2 * w, bottom],
        [left + 150 + 2 * w, bottom, left + 150 + 3 * w, bottom],
        [left + 200 + 3 * w, bottom, left + 200 + 4 * w, bottom],
      ]);
    },
  );

  it.each([
    [0, 0, 20, 10, 6],
    [-30, 400, 13.37, 7.5, 3],
    [5, 5, 40, 0.1, 1],
  ])('at L %p, B %p, w %p, spacing %p, draws %p dashes', (left, bottom, w, s, n) => {
    expectClose(
      straightDashes(underlineDashes(left, bottom, w, s, n)),
      Array.from({ length: n }, (_, k) => {
        const from = left + s + k * (w + s);
        return [from, bottom, from + w, bottom];
      }),
    );
  });
});
