import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  DeviceEventEmitter,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
} from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AboveKeyboard, FormScreen } from './form_screen';
import { PHONE } from './safe_area_test_support';

const KEYBOARD_HEIGHT = 336;

function renderForm(metrics: Metrics = PHONE) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <FormScreen margin={16}>
        <Text>标题</Text>
        <AboveKeyboard>
          <TextInput accessibilityLabel="验证码" />
          <Text>登录</Text>
        </AboveKeyboard>
      </FormScreen>
    </SafeAreaProvider>,
  );
}

const layoutEvent = (y: number, height: number) => ({
  persist: () => undefined,
  nativeEvent: { layout: { x: 0, y, width: 390, height } },
});

/** An element of the rendered tree, host or not. */
type Instance = ReturnType<typeof screen.UNSAFE_getByType>;

const paddingBottomOf = (view: Instance): unknown =>
  StyleSheet.flatten(view.props.style).paddingBottom;

function keyboardEvent(shown: boolean) {
  const height = shown ? KEYBOARD_HEIGHT : 0;
  return {
    duration: 0,
    easing: 'keyboard',
    endCoordinates: { screenX: 0, screenY: PHONE.frame.height - height, width: 390, height },
  };
}

describe('FormScreen', () => {
  it.each([
    { orientation: 'upright', insets: PHONE.insets },
    { orientation: 'on its side', insets: { top: 0, right: 59, bottom: 21, left: 59 } },
  ])('keeps its content inside the safe area of a phone $orientation', ({ insets }) => {
    renderForm({ ...PHONE, insets });
    expect(screen.getByTestId('form-screen')).toHaveStyle({
      paddingTop: insets.top,
      paddingLeft: insets.left,
      paddingRight: insets.right,
      backgroundColor: '#FFFFFF',
    });
    const scrolled = screen.UNSAFE_getByType(ScrollView);
    expect(StyleSheet.flatten(scrolled.props.contentContainerStyle)).toMatchObject({
      paddingHorizontal: 16,
      paddingBottom: insets.bottom,
    });
  });

  describe.each([
    { os: 'ios', shown: 'keyboardWillShow', hidden: 'keyboardWillHide' },
    { os: 'android', shown: 'keyboardDidShow', hidden: 'keyboardDidHide' },
  ] as const)('on $os', ({ os, shown, hidden }) => {
    let scrollTo: jest.SpyInstance;

    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', os);
      scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    });

    afterEach(() => {
      // The keyboard module remembers the last event it saw; leave it with the keyboard down.
      act(() => DeviceEventEmitter.emit('keyboardDidHide', keyboardEvent(false)));
      jest.restoreAllMocks();
    });

    it('lifts the form above the keyboard and scrolls its fields and button into view', async () => {
      renderForm();
      const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView).children[0] as Instance;
      const scrolled = screen.UNSAFE_getByType(ScrollView);
      // The part under the status bar is the screen's padding; the form fills the rest.
      await act(async () => fireEvent(avoiding, 'layout', layoutEvent(59, 785)));
      fireEvent(scrolled, 'layout', layoutEvent(0, 785));
      fireEvent(
        screen.UNSAFE_getByType(AboveKeyboard).children[0] as Instance,
        'layout',
        layoutEvent(300, 200),
      );

      await act(async () => DeviceEventEmitter.emit(shown, keyboardEvent(true)));
      expect(paddingBottomOf(avoiding)).toBe(KEYBOARD_HEIGHT);
      expect(scrollTo).not.toHaveBeenCalled();

      // The form is now as high as the keyboard leaves it: the button's bottom and a gap of 8.
      fireEvent(scrolled, 'layout', layoutEvent(0, 785 - KEYBOARD_HEIGHT));
      expect(scrollTo).toHaveBeenCalledTimes(1);
      expect(scrollTo).toHaveBeenLastCalledWith({ y: 300 + 200 + 8 - 449, animated: true });

      await act(async () => DeviceEventEmitter.emit(hidden, keyboardEvent(false)));
      expect(paddingBottomOf(avoiding)).toBe(0);
      fireEvent(scrolled, 'layout', layoutEvent(0, 300));
      expect(scrollTo).toHaveBeenCalledTimes(1);
    });
  });
});
