import { differenceInterval, ratioInterval } from './stats';

// Rounds the machine slowed by very different amounts: only an interval that keeps each round's
// two loads together sees that one side is always the other shifted or scaled.
const ROUNDS = [120, 480, 95, 300, 1000, 150, 610, 88, 240, 700];

describe('paired intervals', () => {
  it.each([
    ['difference', differenceInterval, ROUNDS.map((ms) => ms + 100), 100],
    ['ratio', ratioInterval, ROUNDS.map((ms) => ms * 1.5), 1.5],
  ])('the %s is exact when every round differs alike', (_, interval, mine, expected) => {
    const [low, high] = interval(mine, ROUNDS);
    expect(low).toBeCloseTo(expected, 9);
    expect(high).toBeCloseTo(expected, 9);
  });

  it('gives what the first adds to the second, not the reverse', () => {
    const [low, high] = differenceInterval(
      ROUNDS.map((ms, round) => ms + 40 + (round % 3) * 10),
      ROUNDS,
    );
    expect(low).toBeGreaterThanOrEqual(40);
    expect(high).toBeLessThanOrEqual(60);
    expect(low).toBeLessThan(high);
  });

  it.each([
    ['of different lengths', [1, 2], [1]],
    ['empty', [], []],
  ])('refuses samples %s', (_, mine, theirs) => {
    expect(() => differenceInterval(mine, theirs)).toThrow(/same number of samples/);
  });
});
