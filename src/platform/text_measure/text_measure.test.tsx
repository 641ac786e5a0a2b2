import { act, fireEvent, render, screen } from '@testing-library/react-native';

// The adapter itself, even where the test set-up swaps it for its fake.
const { measureTextWidth, TextMeasureHost } =
  jest.requireActual<typeof import('./text_measure')>('./text_measure');

const layoutOf = (width: number) => ({
  nativeEvent: {
    lines: [{ text: '0', x: 0, y: 0, width, height: 60, ascender: 48, descender: 12 }],
  },
});

describe('phone text measurement', () => {
  it('answers with the hidden Text layout, and from the latest layout afterwards', async () => {
    const errors = jest.spyOn(console, 'error');
    const first = jest.fn();
    // Asked while a screen renders, as a border made in a render asks.
    function Asking() {
      measureTextWidth('0', 50, first);
      return <TextMeasureHost />;
    }
    render(<Asking />);
    await act(async () => undefined);
    const hidden = screen.getByText('0', { includeHiddenElements: true });
    expect(hidden).toHaveStyle({ fontSize: 50 });
    // The size asked for, whatever the system's text size, as the code digits are drawn.
    expect(hidden.props.allowFontScaling).toBe(false);
    expect(hidden).not.toBeVisible();
    expect(first).not.toHaveBeenCalled();

    fireEvent(hidden, 'textLayout', layoutOf(27.8));
    expect(first).toHaveBeenCalledWith(27.8);

    const later = jest.fn();
    measureTextWidth('0', 50, later);
    expect(later).toHaveBeenCalledWith(27.8);

    fireEvent(hidden, 'textLayout', layoutOf(33.4));
    const afterRelayout = jest.fn();
    measureTextWidth('0', 50, afterRelayout);
    expect(afterRelayout).toHaveBeenCalledWith(33.4);
    expect(later).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
  });
});
