import { paintOnPageClock, parsePaintTiming } from './paint_timing';

describe('a frame’s first paint on the page’s clock', () => {
  it('adds how much later the frame began to the paint on its own clock', () => {
    // Origins as a browser gives them: milliseconds since the epoch with a fraction.
    const shellOrigin = 1_798_000_000_000.125;
    const frame = { timeOrigin: shellOrigin + 180.5, fcpMs: 32.25 };
    expect(paintOnPageClock(frame, shellOrigin)).toBeCloseTo(212.75, 3);
  });

  it.each([
    ['nothing', null],
    ['no paint', { timeOrigin: 1_798_000_000_000 }],
    ['a paint as text', { timeOrigin: 1_798_000_000_000, fcpMs: '30' }],
    ['a clock that is not a number', { timeOrigin: Number.NaN, fcpMs: 30 }],
  ])('refuses a reply with %s', (_, reply) => {
    expect(() => parsePaintTiming(reply)).toThrow(/no paint timing/);
  });
});
