import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useSyncExternalStore } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { buildSettings } from '../build_settings';
import { openWithSystem } from '../platform/open_with_system/open_with_system';
import { openKeyValueStore } from '../platform/key_value_store/secure_key_value_store';
import { WebViewHostView } from '../platform/web_view/web_view';
import { weChatBridge } from '../platform/wechat/wechat';
import type { PageRoutes } from '../routes';
import { _BrowserPageState } from './browser_page_state';
import type { MessageBarQueue } from './message_bar_queue';
import { stackNavigator } from '../ui/stack_navigator';
import { useAnnounced } from '../ui/announced';
import { LoadFailed } from '../ui/load_failed';
import { palette } from '../ui/palette';
import { CENTRED_PAGE } from '../ui/theme';
import { useScreenState } from '../ui/use_screen_state';
import { Toast } from './utils/toast';

type Navigation = NativeStackNavigationProp<PageRoutes>;

/** The back key never leaves the web app: the page stays and the web view's history is untouched. */
function useBackGuard(): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );
}

/** A long text wraps inside the bar and is shown whole: the queue has already bounded it. */
function MessageBar({ queue }: { queue: MessageBarQueue }) {
  const text = useSyncExternalStore(queue.subscribe, queue.getSnapshot);
  const announced = useAnnounced(text ?? '', text !== undefined);
  if (text === undefined) return null;
  return (
    <View {...announced} style={styles.messageBar} testID="message-bar">
      <Text style={styles.messageBarText}>{text}</Text>
    </View>
  );
}

export function BrowserPage() {
  const route = useRoute<RouteProp<PageRoutes, 'BrowserPage'>>();
  const navigation = useNavigation<Navigation>();
  const [state, { progress, loadFailed, generation, webViewUrl }] = useScreenState(
    () =>
      new _BrowserPageState(route.params?.token, {
        settings: buildSettings,
        openStore: openKeyValueStore,
        weChat: weChatBridge,
        toast: (msg) => void Toast.toast(navigation, msg),
        navigator: stackNavigator(navigation),
        openWithSystem,
      }),
  );
  useBackGuard();

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'right', 'bottom', 'left']}>
      {webViewUrl === undefined ? (
        <View style={styles.centre}>
          <Text>未登录，无法打开页面</Text>
        </View>
      ) : (
        <View style={styles.body}>
          <WebViewHostView
            key={generation}
            startUrl={webViewUrl}
            channelNames={state.channelNames}
            blockedNavigationPrefix={buildSettings.blockedNavigationPrefix}
            onChannelMessage={state.onChannelMessage}
            onNavigationRequest={state.onNavigationRequest}
            onPageStarted={state.onPageStarted}
            onPageFinished={state.onPageFinished}
            onLoadProgress={state.onLoadProgress}
            onLoadError={state.onLoadError}
            onProcessGone={state.onProcessGone}
          />
          {progress !== undefined && (
            <View
              style={[styles.progress, { width: `${Math.round(progress * 100)}%` }]}
              accessibilityRole="progressbar"
              accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
            />
          )}
          {loadFailed && (
            <View style={StyleSheet.absoluteFill}>
              <LoadFailed onReload={() => state.reload()} />
            </View>
          )}
          <MessageBar queue={state.messageBar} />
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  body: { flex: 1 },
  centre: CENTRED_PAGE,
  progress: { position: 'absolute', top: 0, left: 0, height: 2, backgroundColor: palette.brand },
  messageBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 24,
    paddingVertical: 14,
    backgroundColor: palette.bar,
  },
  messageBarText: { color: palette.onBar, fontSize: 14 },
});
