import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { buildSettings } from '../build_settings';
import { WebViewHostView } from '../platform/web_view';
import type { PageRoutes } from '../routes';
import { _BrowserPageState } from './browser_page_state';

/** The back key never leaves the web app: the page stays and the web view's history is untouched. */
function useBackGuard(): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );
}

export function BrowserPage() {
  const route = useRoute<RouteProp<PageRoutes, 'BrowserPage'>>();
  const [state] = useState(() => new _BrowserPageState(route.params?.token, buildSettings));
  useEffect(() => () => state.dispose(), [state]);
  useBackGuard();

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'right', 'bottom', 'left']}>
      {state.webAppUrl === undefined ? (
        <View style={styles.centre}>
          <Text accessibilityRole="text">未登录，无法打开页面</Text>
        </View>
      ) : (
        <WebViewHostView
          startUrl={state.webAppUrl}
          channelNames={state.channelNames}
          onChannelMessage={state.onChannelMessage}
          onNavigationRequest={state.onNavigationRequest}
          onPageStarted={state.onPageStarted}
          onPageFinished={state.onPageFinished}
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
