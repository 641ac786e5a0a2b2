import { MessageBarQueue } from './message_bar_queue';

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
});
