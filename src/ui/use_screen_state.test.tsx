// Before the renderer that the testing library loads.
import { refreshComponent, registerComponent } from './fast_refresh_test_support';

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

/** A screen as its file first holds it, and as an edit leaves it: the same hooks, another text. */
function counterScreen(label: string) {
  return function Counter(options: ScreenStateOptions) {
    const [state, count] = useScreenState(() => new CounterState(), options);
    useEffect(() => {
      shown = state;
    });
    return <Text>{`${label} ${count}`}</Text>;
  };
}

const Counter = counterScreen('count');
registerComponent('Counter', Counter);

/** Lets a disposal that waits for a microtask happen. */
const microtasks = () => act(async () => undefined);

beforeEach(() => {
  CounterState.made = [];
  shown = undefined;
});

describe('useScreenState', () => {
  it('sets a state up once when the screen mounts and disposes of it when the screen goes', async () => {
    const { unmount } = render(<Counter />);
    expect(CounterState.made).toEqual([shown]);
    expect(shown!.setUps).toBe(1);
    unmount();
    await microtasks();
    expect(shown!.disposed).toBe(true);
  });

  it.each([
    ['a state set up once mounted', {}],
    ['a state set up before the first render', { setUpBeforeFirstRender: true }],
  ])('keeps %s, with its values, across a fast refresh of the screen', async (_case, options) => {
    render(<Counter {...options} />);
    const before = shown!;
    act(() => before.increment());
    act(() => refreshComponent('Counter', counterScreen('edited')));
    await microtasks();
    expect(screen.getByText('edited 1')).toBeTruthy();
    expect(shown).toBe(before);
    expect(CounterState.made).toEqual([before]);
    expect(before).toMatchObject({ disposed: false, setUps: 1 });
    act(() => before.increment());
    expect(screen.getByText('edited 2')).toBeTruthy();
  });

  // React's development double mount runs the clean-ups and the effects again at once, as fast
  // refresh does: the screen goes on with the state it rendered with, set up once.
  it('keeps its state live under React’s development double mount', async () => {
    render(
      <StrictMode>
        <Counter />
      </StrictMode>,
    );
    const current = shown!;
    await microtasks();
    expect(current).toMatchObject({ disposed: false, setUps: 1 });
    act(() => current.increment());
    // Whichever version of the screen an earlier refresh left registered.
    expect(screen.getByText(/ 1$/)).toBeTruthy();
  });
});
