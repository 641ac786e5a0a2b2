import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  useNavigation,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildSettings } from './build_settings';
import { _MyHomePageState } from './my_home_page_state';
import { BrowserPage } from './pages/browser_page';
import { LoginPage } from './pages/login_page';
import { stackNavigator } from './pages/stack_navigator';
import { ToastOverlay } from './pages/utils/toast_overlay';
import { VerificationCodePage } from './pages/verificationcode/Verification_code_paget';
import { openKeyValueStore } from './platform/secure_key_value_store';
import { weChatBridge } from './platform/wechat';
import type { InnerRoutes, OuterRoutes, PageRoutes } from './routes';

// Light theme whose primary colour is the standard blue.
const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: '#2196F3' } };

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
  const [state] = useState(
    () =>
      new _MyHomePageState({
        settings: buildSettings,
        weChat: weChatBridge,
        openStore: openKeyValueStore,
        navigator: stackNavigator(navigation),
      }),
  );
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return <InnerApp />;
}

export function MyApp() {
  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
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
