import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, useEffect } from 'react';
import { Text } from 'react-native';

import { ScreenState } from './screen_state';
import { useScreenState, type ScreenStateOptions } from './use_screen_state';

class CounterState extends ScreenState<number> {
  static made: CounterState[] = [];
  setUps = 0;

  constructor() {
    super(0);
    CounterState.made.push(this);
  }

  override initState(): void {
    this.setUps += 1;
  }

  increment(): void {
    this.setSnapshot(this.getSnapshot() + 1);
  }
}

/** The state the screen last committed with. */
let shown: CounterState | undefined;

function Counter(options: ScreenStateOptions) {
  const [state, count] = useScreenState(() => new CounterState(), options);
  useEffect(() => {
    shown = state;
  });
  return <Text>{`count ${count}`}</Text>;
}

beforeEach(() => {
  CounterState.made = [];
  shown = undefined;
});

describe('useScreenState', () => {
  it('sets a state up once when the screen mounts and disposes of it when the screen goes', () => {
    const { unmount } = render(<Counter />);
    expect(CounterState.made).toEqual([shown]);
    expect(shown!.setUps).toBe(1);
    unmount();
    expect(shown!.disposed).toBe(true);
  });

  // React's development double-mount runs the cleanup and the set-up again at once, as fast
  // refresh does after an edit: the screen must then still work.
  it.each([
    ['a state set up once mounted', {}, 1],
    ['a state set up before the first render', { setUpBeforeFirstRender: true }, 0],
  ])('gives %s a fresh live one when its effects run again', (_case, options, setUps) => {
    render(
      <StrictMode>
        <Counter {...options} />
      </StrictMode>,
    );
    const current = shown!;
    expect(current.disposed).toBe(false);
    expect(current.setUps).toBe(setUps);
    act(() => current.increment());
    expect(screen.getByText('count 1')).toBeTruthy();
  });
});
