import { captureDebugLines } from '../platform/debug_console/debug_console.fake';
import {
  MESSAGE_BAR_DURATION_MS,
  MESSAGE_BAR_TEXT_LIMIT,
  MESSAGE_BAR_WAITING,
  MessageBarQueue,
} from './message_bar_queue';

const lines = captureDebugLines();

describe('MessageBarQueue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows quick messages one after another, each for four seconds', () => {
    const queue = new MessageBarQueue();
    const seen: (string | undefined)[] = [];
    queue.subscribe(() => seen.push(queue.getSnapshot()));
    queue.show('一');
    queue.show('二');
    queue.show('三');
    expect(queue.getSnapshot()).toBe('一');
    jest.advanceTimersByTime(3999);
    expect(queue.getSnapshot()).toBe('一');
    jest.advanceTimersByTime(1);
    expect(queue.getSnapshot()).toBe('二');
    jest.advanceTimersByTime(3999);
    expect(queue.getSnapshot()).toBe('二');
    jest.advanceTimersByTime(1);
    expect(queue.getSnapshot()).toBe('三');
    jest.advanceTimersByTime(3999);
    expect(queue.getSnapshot()).toBe('三');
    jest.advanceTimersByTime(1);
    expect(queue.getSnapshot()).toBeUndefined();
    expect(seen).toEqual(['一', '二', '三', undefined]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts a later message at once when the bar has gone', () => {
    const queue = new MessageBarQueue();
    queue.show('一');
    jest.advanceTimersByTime(5000);
    queue.show('二');
    expect(queue.getSnapshot()).toBe('二');
    jest.advanceTimersByTime(4000);
    expect(queue.getSnapshot()).toBeUndefined();
  });

  it('shows an empty text as an empty bar, for its full turn', () => {
    const queue = new MessageBarQueue();
    queue.show('');
    queue.show('');
    queue.show('下一条');
    expect(queue.getSnapshot()).toBe('');
    jest.advanceTimersByTime(4000);
    expect(queue.getSnapshot()).toBe('');
    jest.advanceTimersByTime(4000);
    expect(queue.getSnapshot()).toBe('下一条');
  });

  it('stops everything when disposed', () => {
    const queue = new MessageBarQueue();
    const listener = jest.fn();
    queue.subscribe(listener);
    queue.show('一');
    queue.show('二');
    listener.mockClear();
    queue.dispose();
    expect(jest.getTimerCount()).toBe(0);
    queue.show('三');
    jest.advanceTimersByTime(20000);
    expect(listener).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps the newest texts waiting when the page posts faster than the bar shows', () => {
    const queue = new MessageBarQueue();
    for (let i = 0; i < 20_000; i += 1) queue.show(`消息${i}`);
    const seen: (string | undefined)[] = [queue.getSnapshot()];
    for (let i = 0; i <= MESSAGE_BAR_WAITING; i += 1) {
      jest.advanceTimersByTime(MESSAGE_BAR_DURATION_MS);
      seen.push(queue.getSnapshot());
    }
    expect(seen).toEqual([
      '消息0',
      ...Array.from(
        { length: MESSAGE_BAR_WAITING },
        (_, i) => `消息${20_000 - MESSAGE_BAR_WAITING + i}`,
      ),
      undefined,
    ]);
    expect(lines).toEqual([
      `message bar: more than ${MESSAGE_BAR_WAITING} texts waiting, dropping the oldest`,
    ]);
    // Once the bar has caught up, a new flood says so again.
    for (let i = 0; i < 10; i += 1) queue.show('再来');
    expect(lines).toHaveLength(2);
  });

  it.each([
    ['a text at the bound', 'a'.repeat(MESSAGE_BAR_TEXT_LIMIT), 'a'.repeat(MESSAGE_BAR_TEXT_LIMIT)],
    [
      'a text of 2,000,000 characters',
      '长'.repeat(2_000_000),
      `${'长'.repeat(MESSAGE_BAR_TEXT_LIMIT - 1)}…`,
    ],
    [
      'a text whose cut falls inside a surrogate pair',
      `${'a'.repeat(MESSAGE_BAR_TEXT_LIMIT - 2)}😀😀`,
      `${'a'.repeat(MESSAGE_BAR_TEXT_LIMIT - 2)}…`,
    ],
  ])('cuts %s to the bound before it is shown', (_label, text, shown) => {
    const queue = new MessageBarQueue();
    queue.show(text);
    expect(queue.getSnapshot()).toBe(shown);
    expect(queue.getSnapshot()!.length).toBeLessThanOrEqual(MESSAGE_BAR_TEXT_LIMIT);
  });
});
