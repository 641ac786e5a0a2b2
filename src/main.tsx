import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildSettings } from './build_settings';
import { _MyHomePageState } from './my_home_page_state';
import { lazyScreen } from './ui/lazy_screen';
import { LoginPage } from './pages/login_page';
import { stackNavigator } from './ui/stack_navigator';
import { navigationTheme } from './ui/theme';
import { useScreenState } from './ui/use_screen_state';
import { ToastOverlay } from './pages/utils/toast_overlay';
import { openKeyValueStore } from './platform/key_value_store/secure_key_value_store';
import { initialWindowMetrics } from './platform/window_metrics/initial_window_metrics';
import { weChatBridge } from './platform/wechat/wechat';
import type { InnerRoutes, OuterRoutes, PageRoutes } from './routes';

// The browser build fetches these screens' code when it is first asked for; a phone's bundle holds
// every screen already, so there it is only evaluated then. The branch not taken is left out of
// the bundle.
type BrowserPageModule = typeof import('./pages/browser_page');
type VerificationCodePageModule = typeof import('./pages/verificationcode/Verification_code_paget');

function loadBrowserPage(): Promise<BrowserPageModule> {
  if (process.env.EXPO_OS === 'web') {
    return import('./pages/browser_page');
  } else {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return Promise.resolve(require('./pages/browser_page') as BrowserPageModule);
  }
}

function loadVerificationCodePage(): Promise<VerificationCodePageModule> {
  if (process.env.EXPO_OS === 'web') {
    return import('./pages/verificationcode/Verification_code_paget');
  } else {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const page = require('./pages/verificationcode/Verification_code_paget');
    return Promise.resolve(page as VerificationCodePageModule);
  }
}

// The web view host and the channels. Asked for as soon as start-up has begun, since a stored token
// opens this page straight away and a sign-in a moment later.
const browserPage = lazyScreen('BrowserPage', () => loadBrowserPage().then((m) => m.BrowserPage));
const BrowserPage = browserPage.Screen;

// The code input with its path geometry and dashed underline; asked for when first shown.
const VerificationCodePage = lazyScreen('VerificationCodePage', () =>
  loadVerificationCodePage().then((m) => m.VerificationCodePage),
).Screen;

const screenOptions: NativeStackNavigationOptions = { headerShown: false };
// The web app keeps the user: no swipe back out of it.
const browserOptions: NativeStackNavigationOptions = { gestureEnabled: false };

const Outer = createNativeStackNavigator<OuterRoutes>();
/** The outer stack's container, for reading the route stacks from outside the screens. */
export const navigationRef = createNavigationContainerRef<OuterRoutes>();
const Inner = createNativeStackNavigator<InnerRoutes>();

/** The inner route stack: opens at "/" and holds the sign-in screens. */
function InnerApp() {
  return (
    <Inner.Navigator initialRouteName="/" screenOptions={screenOptions}>
      <Inner.Screen name="/" component={LoginPage} />
      <Inner.Screen name="verification_code" component={VerificationCodePage} />
      <Inner.Screen name="browser" component={BrowserPage} options={browserOptions} />
      <Inner.Screen name="LoginPage" component={LoginPage} />
      <Inner.Screen name="VerificationCodePage" component={VerificationCodePage} />
      <Inner.Screen name="BrowserPage" component={BrowserPage} options={browserOptions} />
    </Inner.Navigator>
  );
}

export function MyHomePage() {
  const navigation = useNavigation<NativeStackNavigationProp<PageRoutes>>();
  // The platform requests go out before the login page is first drawn.
  useScreenState(
    () =>
      new _MyHomePageState({
        settings: buildSettings,
        weChat: weChatBridge,
        openStore: openKeyValueStore,
        navigator: stackNavigator(navigation),
        preloadWebApp: () => void browserPage.preload().catch(() => undefined),
      }),
    { setUpBeforeFirstRender: true },
  );
  return <InnerApp />;
}

export function MyApp() {
  // Known before the first commit, so the screens are laid out inside the safe area from the start.
  const [windowMetrics] = useState(initialWindowMetrics);
  return (
    <SafeAreaProvider initialMetrics={windowMetrics}>
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        documentTitle={{ formatter: () => buildSettings.appTitle }}
      >
        <Outer.Navigator initialRouteName="MyHomePage" screenOptions={screenOptions}>
          <Outer.Screen name="MyHomePage" component={MyHomePage} />
          <Outer.Screen name="LoginPage" component={LoginPage} />
          <Outer.Screen name="VerificationCodePage" component={VerificationCodePage} />
          <Outer.Screen name="BrowserPage" component={BrowserPage} options={browserOptions} />
        </Outer.Navigator>
      </NavigationContainer>
      <ToastOverlay />
      <StatusBar style="dark" />
    </SafeAreaProvider>
  );
}
