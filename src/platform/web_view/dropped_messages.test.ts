import { captureDebugLines } from '../debug_console/debug_console.fake';
import { DroppedMessages, RateLimit } from './dropped_messages';

const lines = captureDebugLines();

describe('DroppedMessages', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('writes the first drop at once, then one line a second at most for a flood', () => {
    const dropped = new DroppedMessages();
    dropped.drop('forged');
    expect(lines).toEqual(['dropped 1 web view message: 1 forged']);
    // Ten thousand drops over 2.5 s: one every quarter millisecond.
    for (let i = 0; i < 10_000; i += 1) {
      dropped.drop(i % 4 === 0 ? 'too long' : 'forged');
      jest.advanceTimersByTime(0.25);
    }
    jest.advanceTimersByTime(1000);
    expect(lines).toEqual([
      'dropped 1 web view message: 1 forged',
      'dropped 4000 web view messages: 1000 too long, 3000 forged',
      'dropped 4000 web view messages: 1000 too long, 3000 forged',
      'dropped 2000 web view messages: 500 too long, 1500 forged',
    ]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves no line pending once disposed', () => {
    const dropped = new DroppedMessages();
    dropped.drop('forged');
    dropped.drop('forged');
    dropped.dispose();
    jest.advanceTimersByTime(5000);
    expect(lines).toEqual(['dropped 1 web view message: 1 forged']);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('RateLimit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("takes a second's share, then nothing until the next second begins", () => {
    const rate = new RateLimit(3);
    const takes = (count: number) => Array.from({ length: count }, () => rate.take());
    expect(takes(4)).toEqual([true, true, true, false]);
    jest.advanceTimersByTime(999);
    expect(takes(1)).toEqual([false]);
    jest.advanceTimersByTime(1);
    expect(takes(4)).toEqual([true, true, true, false]);
    // A quiet spell carries nothing over.
    jest.advanceTimersByTime(10_000);
    expect(takes(4)).toEqual([true, true, true, false]);
  });
});
