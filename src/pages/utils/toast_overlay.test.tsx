/*
 * Renders the real overlay and sends it requests through `Toast`, checking what appears on screen
 * and what screen readers are told. A request reaches the overlay through the layer it registers
 * on mounting, so the overlay has to be rendered before any toast is made. Requests and clock
 * steps run inside `act`, which applies the resulting React updates before the test looks. Opacity
 * is checked through the arguments of the animation calls, not by sampling values during a fade.
 */
import { act, render, screen } from '@testing-library/react-native';
import {
  AccessibilityInfo,
  Animated,
  Dimensions,
  Easing,
  Platform,
  StyleSheet,
} from 'react-native';

import { Toast, ToastPostion } from './toast';
import { ToastOverlay } from './toast_overlay';

const page = {};
/**
 * A height of 1000 makes the expected top edges round numbers: 250, 400 and 750.
 */
const windowSize = { width: 400, height: 1000, scale: 2, fontScale: 1 };

function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The promise is left unawaited, since it resolves only when the test advances the clock.
 */
function toast(msg: string, position?: ToastPostion): void {
  act(() => {
    void Toast.toast(page, msg, position === undefined ? {} : { position });
  });
}

// The window size is set before rendering so that the overlay's first render already uses it.
beforeEach(() => {
  jest.useFakeTimers();
  Dimensions.set({ window: windowSize, screen: windowSize });
  render(<ToastOverlay />);
});

// The library's own clean-up has unmounted the overlay by now; let the toast's timers run out.
afterEach(() => {
  // This also clears the entry `Toast` keeps in static state, so the next test starts with an
  // insertion. It must come before the real timers return, as the pending timers belong to the
  // fake clock.
  jest.runAllTimers();
  jest.useRealTimers();
});

it('lays a full-screen layer over the pages that lets touches through and shows nothing', () => {
  const layer = screen.root;
  expect(layer.props.pointerEvents).toBe('box-none');
  expect(StyleSheet.flatten(layer.props.style)).toMatchObject({ position: 'absolute', top: 0 });
  expect(screen.queryByRole('alert')).toBeNull();
});

it.each([
  { label: 'the default', position: undefined, top: 400 },
  { label: 'top', position: ToastPostion.top, top: 250 },
  { label: 'bottom', position: ToastPostion.bottom, top: 750 },
])('draws the card at once with its top edge at $top for $label', ({ position, top }) => {
  toast('用户名或密码错误', position);

  const card = screen.getByRole('alert');
  expect(card.props.accessibilityLabel).toBe('用户名或密码错误');
  expect(StyleSheet.flatten(card.props.style)).toMatchObject({
    opacity: 1,
    backgroundColor: '#000000ff',
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 4,
    margin: 4,
  });
  expect(StyleSheet.flatten(screen.getByText('用户名或密码错误').props.style)).toMatchObject({
    color: '#ffffffff',
    fontSize: 14,
  });
  const strip = screen.getByTestId('toast-strip');
  expect(strip.props.pointerEvents).toBe('box-none');
  expect(StyleSheet.flatten(strip.props.style)).toMatchObject({
    position: 'absolute',
    left: 0,
    right: 0,
    top,
    paddingHorizontal: 40,
    alignItems: 'center',
  });
});

// No new request is made: the layer passes the new height down and the strip moves to 2 * 600 / 5
// = 240.
it('follows a change of the window height', () => {
  toast('请输入密码');
  act(() => {
    Dimensions.set({
      window: { ...windowSize, height: 600 },
      screen: { ...windowSize, height: 600 },
    });
  });
  expect(StyleSheet.flatten(screen.getByTestId('toast-strip').props.style).top).toBe(240);
});

// The fade starts at 1000 ms, so the two steps after it reach 1399 ms, with the card still there,
// and 1400 ms, when the entry is removed.
it('fades the card out linearly over 400 ms and then removes it', () => {
  const timing = jest.spyOn(Animated, 'timing');
  toast('登录失败');
  advance(1000);
  expect(timing).toHaveBeenLastCalledWith(
    expect.anything(),
    expect.objectContaining({ toValue: 0, duration: 400, easing: Easing.linear }),
  );
  advance(399);
  expect(screen.getByText('登录失败')).toBeOnTheScreen();
  advance(1);
  expect(screen.queryByRole('alert')).toBeNull();
});

// At 1200 ms the first card is halfway through its fade. The next 300 ms lead to 1500, past the
// first request's removal timer at 1400 but well before the second one's fade at 2200.
it('brings a fading card back over 100 ms for a new request and keeps it past the old timer', () => {
  const timing = jest.spyOn(Animated, 'timing');
  toast('第一条');
  advance(1200);
  toast('第二条');
  expect(timing).toHaveBeenLastCalledWith(
    expect.anything(),
    expect.objectContaining({ toValue: 1, duration: 100, easing: Easing.linear }),
  );
  advance(300);
  expect(screen.getByRole('alert').props.accessibilityLabel).toBe('第二条');
  expect(screen.queryByText('第一条')).toBeNull();
});

describe('for screen readers', () => {
  // Read through a function so that every check sees the calls made up to that moment.
  const announced = () =>
    jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mock.calls;

  afterEach(() => jest.restoreAllMocks());

  // Five requests give four announcements: the repeat made while its text is still showing is
  // skipped. The same text at 1200 ms is read again because the card was already fading.
  it('reads each toast out on iOS, queued behind what VoiceOver says, and again when it returns', () => {
    toast('请输入正确的用户名及密码');
    expect(announced()).toEqual([['请输入正确的用户名及密码', { queue: true }]]);
    toast('密码长度不足6位');
    // The same text requested again while it shows has just been read.
    toast('密码长度不足6位');
    advance(1200);
    toast('密码长度不足6位');
    // Reaches 2600 ms, when the toast requested at 1200 ms has gone (1200 + 1000 + 400), so the
    // last request gets a fresh entry.
    advance(1400);
    toast('账户名或密码错误');
    expect(announced().map(([text]) => text)).toEqual([
      '请输入正确的用户名及密码',
      '密码长度不足6位',
      '密码长度不足6位',
      '账户名或密码错误',
    ]);
  });

  // An explicit announcement here would have the text read twice, so none may be made. The
  // replaced platform is put back by `restoreAllMocks`.
  it('is a polite live region on Android, which reads it out without being asked', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    toast('账户名或密码错误');
    const card = screen.getByRole('alert', { name: '账户名或密码错误' });
    expect(card.props).toMatchObject({ accessible: true, accessibilityLiveRegion: 'polite' });
    expect(announced()).toEqual([]);
  });
});
