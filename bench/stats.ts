// Median and spread of repeated timings (the quartiles say more than a mean when a few loads
// stall), intervals for what one timing is to another, and totals by name, for breakdowns.

/** The values summed by key, the largest sum first. */
export function sumByKey(entries: Iterable<readonly [string, number]>): [string, number][] {
  const totals = new Map<string, number>();
  for (const [key, value] of entries) totals.set(key, (totals.get(key) ?? 0) + value);
  return [...totals].sort((a, b) => b[1] - a[1]);
}

export interface Summary {
  readonly n: number;
  readonly median: number;
  /** First and third quartiles. */
  readonly p25: number;
  readonly p75: number;
  readonly min: number;
  readonly max: number;
}

/** The q-quantile of sorted values, interpolating linearly between neighbours. */
function quantile(sorted: readonly number[], q: number): number {
  const at = (sorted.length - 1) * q;
  const below = Math.floor(at);
  const low = sorted[below] ?? NaN;
  const high = sorted[Math.min(below + 1, sorted.length - 1)] ?? NaN;
  return low + (high - low) * (at - below);
}

export function summarize(values: readonly number[]): Summary {
  if (values.length === 0) throw new Error('no samples to summarize');
  const sorted = [...values].sort((a, b) => a - b);
  return {
    n: sorted.length,
    median: quantile(sorted, 0.5),
    p25: quantile(sorted, 0.25),
    p75: quantile(sorted, 0.75),
    min: sorted[0] ?? NaN,
    max: sorted[sorted.length - 1] ?? NaN,
  };
}

const RESAMPLES = 2000;

/** A small seeded generator (mulberry32), so the same samples always give the same interval. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

function median(values: readonly number[]): number {
  return quantile(
    [...values].sort((a, b) => a - b),
    0.5,
  );
}

/**
 * A 95 % bootstrap interval for `compare(median(a), median(b))`, where a[i] and b[i] were measured
 * in the same round: rounds are drawn again with replacement, whole, so a round that the machine
 * slowed for both stays one round.
 */
function pairedInterval(
  a: readonly number[],
  b: readonly number[],
  compare: (mine: number, theirs: number) => number,
): [number, number] {
  if (a.length !== b.length || a.length === 0) {
    throw new Error('a paired interval needs the same number of samples on both sides');
  }
  const random = seededRandom(a.length * 7919 + b.length);
  const draws: number[] = [];
  for (let draw = 0; draw < RESAMPLES; draw += 1) {
    const picked = Array.from({ length: a.length }, () => Math.floor(random() * a.length));
    draws.push(
      compare(median(picked.map((at) => a[at] ?? NaN)), median(picked.map((at) => b[at] ?? NaN))),
    );
  }
  draws.sort((x, y) => x - y);
  return [quantile(draws, 0.025), quantile(draws, 0.975)];
}

/** A 95 % interval for median(a) / median(b), paired by round. */
export function ratioInterval(a: readonly number[], b: readonly number[]): [number, number] {
  return pairedInterval(a, b, (mine, theirs) => mine / theirs);
}

/** A 95 % interval for median(a) − median(b), paired by round: what a adds to b. */
export function differenceInterval(a: readonly number[], b: readonly number[]): [number, number] {
  return pairedInterval(a, b, (mine, theirs) => mine - theirs);
}
