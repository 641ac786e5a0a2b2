/*
 * Tests the code field from the border outwards: the dashes a border paints, the input that shows
 * them as plain views, the canvas that turns strokes into boxes, and the whole page counting down
 * on a fake clock. The path string built by expectedDashes is compared both with what a canvas
 * recorded and with what the views on screen cover, which holds both levels to one geometry. The
 * text measuring and login service fakes are shared state, so they are reset before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { InnerRoutes } from '../../routes';
import type { FakeLoginService } from '../../services/login_service.fake';
import { Path } from '../utils/dash_path';
import { VerificationCodePage } from './Verification_code_paget';
import { fakeTextMeasure } from '../../platform/text_measure/text_measure.fake';
import {
  CustomUnderlineInputBorder,
  VerificationCodeInput,
  ViewCanvas,
  type BorderCanvas,
  type StrokePaint,
} from './verification_code_view';

// Jest hoists this call above the imports, so the factory has to load the fake class itself
// through requireActual. The instance it returns takes the place of the whole module.
jest.mock('../../services/login_service', () => {
  const { FakeLoginService } = jest.requireActual<
    typeof import('../../services/login_service.fake')
  >('../../services/login_service.fake');
  return new FakeLoginService();
});
/**
 * The module registry hands back the same instance the page's imports resolve to, so calls made by
 * the page can be read here.
 */
const services = jest.requireMock<FakeLoginService>('../../services/login_service');

const SIDE = { color: 'rgba(0,0,0,0.12)', width: 2 };
const W = 28.5;
const newBorder = () => new CustomUnderlineInputBorder(SIDE, 50, 4, 50);

/** The four dashes, each W long and 50 apart, the first 50 in from `left`. */
function expectedDashes(left: number, bottom: number): string {
  return [0, 1, 2, 3]
    .map((k) => {
      // With left 0, dash 1 starts at 50 + 78.5 = 128.5 and ends at 157.
      const start = left + 50 + k * (W + 50);
      return `M${start} ${bottom}L${start + W} ${bottom}`;
    })
    .join('');
}

class RecordingCanvas implements BorderCanvas {
  readonly drawn: { d: string; paint: StrokePaint }[] = [];
  drawPath(path: Path, paint: StrokePaint): void {
    this.drawn.push({ d: path.toSvgPathData(), paint });
  }
}

/** Plays the page: owns the code and hands a new border in at every rebuild. */
function CodeField({ onComplete = () => undefined }: { onComplete?: () => void }) {
  const [code, setCode] = useState('');
  return (
    <VerificationCodeInput
      digitSize={50}
      digitSpacing={50}
      codeLength={4}
      border={newBorder()}
      onComplete={onComplete}
      value={code}
      onChangeText={setCode}
    />
  );
}

/**
 * The test renderer computes no layout, and the input draws no underline until it has a size, so
 * the event is fired by hand.
 */
function layOut(width: number, height: number) {
  fireEvent(screen.getByTestId('verification-code-input'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

/** The dash views on screen, each as the path of the stroke centred in it. */
const underlineData = () => {
  const dashes = screen.queryAllByTestId('code-dash', { includeHiddenElements: true });
  // No dashes gives an empty list rather than one empty string, so "nothing drawn" differs from a
  // single drawn path.
  if (dashes.length === 0) return [];
  return [
    dashes
      .map((dash) => {
        const { left, top, width, height } = StyleSheet.flatten(dash.props.style) as {
          left: number;
          top: number;
          width: number;
          height: number;
        };
        // Undoes the canvas's centring: a 2-high box with its top at 83 stands for a stroke at y
        // 84.
        const y = top + height / 2;
        return `M${left} ${y}L${left + width} ${y}`;
      })
      .join(''),
  ];
};

beforeEach(() => {
  fakeTextMeasure.reset();
  services.reset();
});

describe('CustomUnderlineInputBorder', () => {
  it('paints one dash per digit on the bottom edge, whatever gap is asked for', () => {
    const border = newBorder();
    const plain = new RecordingCanvas();
    border.paint(plain, { left: 10, top: 0, right: 400, bottom: 84 });
    const gapped = new RecordingCanvas();
    border.paint(gapped, { left: 10, top: 0, right: 400, bottom: 84 }, 20, 60, 0.5, 'rtl');

    expect(plain.drawn).toEqual([
      { d: expectedDashes(10, 84), paint: { color: SIDE.color, strokeWidth: 2 } },
    ]);
    expect(gapped.drawn).toEqual(plain.drawn);
  });

  it('measures "0" at size 50 once per border, when it is made, not when it paints', () => {
    const border = newBorder();
    // A second border makes the count telling: two requests for two borders, and none added by the
    // two paints.
    newBorder();
    border.paint(new RecordingCanvas(), { left: 0, top: 0, right: 400, bottom: 84 });
    border.paint(new RecordingCanvas(), { left: 0, top: 0, right: 400, bottom: 84 });
    expect(fakeTextMeasure.requests).toEqual([
      { text: '0', fontSize: 50 },
      { text: '0', fontSize: 50 },
    ]);
    expect(border.trueTextSize).toBe(W);
  });
});

describe('VerificationCodeInput', () => {
  it('keeps the typed digits and the field itself across rebuilds with new borders', () => {
    render(<CodeField />);
    const field = screen.getByLabelText('验证码');
    fireEvent.changeText(field, '12');
    // Every render of CodeField passes a fresh border, so an input keyed to or remounted by its
    // border would lose the field's identity here.
    screen.rerender(<CodeField />);
    screen.rerender(<CodeField />);

    expect(screen.getByLabelText('验证码')).toBe(field);
    expect(field.props.value).toBe('12');
  });

  it('refuses a fifth digit', async () => {
    render(<CodeField />);
    // CodeField stores whatever text it is given, so the cut to four comes from the field's own
    // maxLength.
    await userEvent.setup().type(screen.getByLabelText('验证码'), '12345');
    expect(screen.getByLabelText('验证码').props.value).toBe('1234');
  });

  it('finishes editing through onComplete, whatever the field holds', () => {
    const onComplete = jest.fn();
    render(<CodeField onComplete={onComplete} />);
    fireEvent(screen.getByLabelText('验证码'), 'submitEditing');
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('draws the dashes under the digits, the same focused or not', () => {
    render(<CodeField />);
    expect(underlineData()).toEqual([]);
    layOut(320, 84);
    // The canvas starts one spacing before the text, where the first digit begins on iOS.
    expect(underlineData()).toEqual([expectedDashes(0, 84)]);
    // The text needs 4 × (28.5 + 50) + 2 = 316, which fits in 320, so there is no overhang and
    // only the lead-in of 50 shifts the canvas. The first dash, 50 into the canvas, then lands at
    // the text's start.
    expect(screen.getByTestId('code-underline', { includeHiddenElements: true })).toHaveStyle({
      left: -50,
    });

    fireEvent(screen.getByLabelText('验证码'), 'focus');
    expect(underlineData()).toEqual([expectedDashes(0, 84)]);
    fireEvent(screen.getByLabelText('验证码'), 'blur');
    expect(underlineData()).toEqual([expectedDashes(0, 84)]);
  });

  it('draws the dashes once a late measurement arrives', () => {
    // Holds back the width, so the border paints nothing even though the field already has its
    // size.
    fakeTextMeasure.deferred = true;
    render(<CodeField />);
    layOut(320, 84);
    expect(underlineData()).toEqual([]);
    // Releasing the width notifies the border's subscribers, which re-renders the input; act
    // flushes that before the check.
    act(() => fakeTextMeasure.release());
    expect(underlineData()).toEqual([expectedDashes(0, 84)]);
  });
});

describe('ViewCanvas', () => {
  it('paints each straight horizontal stroke as the box it covers', () => {
    const canvas = new ViewCanvas();
    // The second move lifts the pen, leaving 38.5 to 90 bare. The second stroke runs right to
    // left, and its box must still start at the smaller x, 60.
    canvas.drawPath(new Path().moveTo(10, 84).lineTo(38.5, 84).moveTo(90, 84).lineTo(60, 84), {
      color: 'red',
      strokeWidth: 2,
    });
    expect(canvas.boxes).toEqual([
      { left: 10, top: 83, width: 28.5, height: 2, color: 'red' },
      { left: 60, top: 83, width: 30, height: 2, color: 'red' },
    ]);
  });

  it.each([
    ['a slanted line', new Path().moveTo(0, 0).lineTo(10, 1)],
    ['a curve', new Path().moveTo(0, 0).quadraticBezierTo(5, 5, 10, 0)],
    ['a closed contour', new Path().moveTo(0, 0).lineTo(10, 0).close()],
  ])('refuses %s, which it cannot paint', (_case, path) => {
    // The closed contour's line would be accepted alone; it is the close command that throws.
    expect(() => new ViewCanvas().drawPath(path, { color: 'red', strokeWidth: 2 })).toThrow(
      RangeError,
    );
  });
});

describe('VerificationCodePage', () => {
  const Stack = createNativeStackNavigator<InnerRoutes>();

  function renderPage(
    route: 'VerificationCodePage' | 'verification_code',
    params?: InnerRoutes['VerificationCodePage'],
  ) {
    return render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={route} component={VerificationCodePage} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  // The fake clock has to be in place before the page mounts, because its countdown interval
  // starts then.
  beforeEach(() => jest.useFakeTimers());

  afterEach(() => {
    // Unmounts while the fake clock is still installed, so the page's interval is cleared on the
    // clock that created it.
    screen.unmount();
    jest.useRealTimers();
  });

  it('counts down to the resend button and keeps the typed code meanwhile', () => {
    renderPage('VerificationCodePage', { countdown: 60, phoneNumber: '13800138000' });
    expect(screen.getByRole('header', { name: '输入验证码' })).toBeOnTheScreen();
    expect(screen.getByText('验证码已发送至 +86 13800138000')).toBeOnTheScreen();
    // The resend area starts empty, and the first tick goes straight to 59, so 60 is never shown.
    expect(screen.queryByText(/秒后重新获取验证码/)).toBeNull();

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59秒后重新获取验证码')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('验证码'), '1234');
    // 58 more ticks take 59 down to 1; the next one reaches 0 and swaps the text for the button.
    act(() => jest.advanceTimersByTime(58_000));
    expect(screen.getByText('1秒后重新获取验证码')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(/秒后重新获取验证码/)).toBeNull();
    expect(screen.getByLabelText('验证码').props.value).toBe('1234');

    fireEvent.press(screen.getByRole('button', { name: '重新发送' }));
    // The recorded arguments leave out the success and failure callbacks.
    expect(services.argsOf('sendSmsCode')).toEqual([['13800138000']]);
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    expect(services.argsOf('phoneNumberLogin')).toEqual([['13800138000', '1234']]);
  });

  it('opened from the route table, counts 60 seconds and shows no number', () => {
    renderPage('verification_code');
    expect(screen.getByText('验证码已发送至 +86')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59秒后重新获取验证码')).toBeOnTheScreen();
    fireEvent(screen.getByLabelText('验证码'), 'submitEditing');
    // An empty code and a missing number do not hold the sign-in back: both reach the service as
    // they are.
    expect(services.argsOf('phoneNumberLogin')).toEqual([[undefined, '']]);
  });
});
