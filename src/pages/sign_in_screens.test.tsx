// What the sign-in screens offer screen readers and large text, on every face they show.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { InnerRoutes } from '../routes';
import { palette } from '../ui/palette';
import { PHONE } from '../ui/safe_area_test_support';
import { LoginPage } from './login_page';
import { VerificationCodePage } from './verificationcode/Verification_code_paget';

jest.mock('../services/login_service', () => {
  const { FakeLoginService } = jest.requireActual<typeof import('../services/login_service.fake')>(
    '../services/login_service.fake',
  );
  return new FakeLoginService();
});

/** What these tests read of an element of the rendered tree. */
interface Instance {
  readonly type: unknown;
  readonly props: { readonly [prop: string]: unknown };
  readonly parent: Instance | null;
  findAll(predicate: (node: Instance) => boolean): Instance[];
}

const all = (predicate: (node: Instance) => boolean): Instance[] =>
  (screen.UNSAFE_root as Instance).findAll(predicate);

const styleOf = (node: Instance, prop = 'style'): ViewStyle & TextStyle =>
  StyleSheet.flatten(node.props[prop] as StyleProp<ViewStyle & TextStyle>) ?? {};

const Stack = createNativeStackNavigator<InnerRoutes>();

function renderScreen(name: 'LoginPage' | 'VerificationCodePage', component: ComponentType) {
  render(
    <SafeAreaProvider initialMetrics={PHONE}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name={name}
            component={component}
            initialParams={{ countdown: 60, phoneNumber: '13800138000' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

const hosts = (type: string): Instance[] => all((node) => node.type === type);

/** Everything a finger can press: the host views that answer the touch responder. */
const pressables = (): Instance[] =>
  all((node) => typeof node.type === 'string' && 'onResponderRelease' in node.props);

const CHINESE = /\p{Script=Han}/u;

function ancestors(node: Instance): Instance[] {
  const found: Instance[] = [];
  for (let up = node.parent; up !== null; up = up.parent) found.push(up);
  return found;
}

const faces: { face: string; show: () => void }[] = [
  { face: 'the login page', show: () => renderScreen('LoginPage', LoginPage) },
  {
    face: 'the login page in SMS mode',
    show: () => {
      renderScreen('LoginPage', LoginPage);
      fireEvent.press(screen.getByRole('button', { name: '短信验证码登录' }));
    },
  },
  {
    face: 'the verification page counting down',
    show: () => {
      renderScreen('VerificationCodePage', VerificationCodePage);
      act(() => jest.advanceTimersByTime(1000));
    },
  },
  {
    face: 'the verification page offering a resend',
    show: () => {
      renderScreen('VerificationCodePage', VerificationCodePage);
      act(() => jest.advanceTimersByTime(60_000));
    },
  },
];

describe.each(faces)('$face', ({ show }) => {
  beforeEach(() => {
    jest.useFakeTimers();
    show();
  });

  afterEach(() => {
    screen.unmount();
    jest.useRealTimers();
  });

  it('names every button, link and field in Chinese, with its role', () => {
    const pressed = pressables();
    expect(pressed.length).toBeGreaterThanOrEqual(1);
    for (const pressable of pressed) {
      expect(pressable.props.accessibilityRole).toMatch(/^(button|link)$/);
      expect(pressable.props.accessibilityLabel).toMatch(CHINESE);
    }
    const fields = hosts('TextInput');
    expect(fields.length).toBeGreaterThanOrEqual(1);
    for (const field of fields) {
      expect(field.props.accessibilityLabel).toMatch(CHINESE);
      // What the field asks for is what a screen reader says of it.
      if (field.props.placeholder !== undefined) {
        expect(field.props.accessibilityLabel).toBe(field.props.placeholder);
        // Left to the platform, the hint is black on the browser build and looks typed.
        expect(field.props.placeholderTextColor).toBe(palette.hint);
      }
    }
    expect(screen.getAllByRole('header')).toHaveLength(1);
  });

  it('lets every text grow with the system text size, but the code digits, into boxes that grow too', () => {
    for (const node of [...hosts('Text'), ...hosts('TextInput')]) {
      const capped = node.type === 'TextInput' && node.props.accessibilityLabel === '验证码';
      expect(node.props.maxFontSizeMultiplier).toBeUndefined();
      expect(node.props.allowFontScaling ?? true).toBe(!capped);
      for (const box of [node, ...ancestors(node)]) {
        const style = styleOf(box);
        expect({ height: style.height, maxHeight: style.maxHeight }).toEqual({});
      }
    }
  });

  it('lies inside the safe area', () => {
    expect(screen.getByTestId('form-screen')).toHaveStyle({ paddingTop: 59 });
    const [body] = all((node) => 'contentContainerStyle' in node.props);
    expect(styleOf(body!, 'contentContainerStyle').paddingBottom).toBe(34);
  });
});
