// Stands in for react-native-webview's native Android view (`RNCWebViewNativeComponent`) in the
// Android journeys: the library's own JavaScript renders it and talks to it as it talks to the
// real view, and a Chromium page plays the WebView (android_web_view.ts). The view's events reach
// the library as the native event dispatcher and the messaging module deliver them.
import { act } from '@testing-library/react-native';
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { View } from 'react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';
import NativeRNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';

import {
  AndroidWebView,
  shouldStartLoadWithLockIdentifier,
  type AndroidWebViewProps,
} from './android_web_view';
import { androidDevice } from './android_device';

type Props = AndroidWebViewProps & Readonly<Record<string, unknown>>;

type EventHandler = (event: object) => void;

interface Handle {
  readonly view: AndroidWebView;
}

/** The library's callable module, as the native side calls into it. */
const nativeToJs = BatchedBridge as unknown as {
  callFunctionReturnFlushedQueue(module: string, method: string, args: unknown[]): unknown;
};

// The library answers a navigation request through its native module, which the shared setup
// file replaces; its answers go to the stand-in's lock table.
jest
  .mocked(NativeRNCWebViewModule.shouldStartLoadWithLockIdentifier)
  .mockImplementation(shouldStartLoadWithLockIdentifier);

/** A React Native synthetic event around `nativeEvent`, as the library's handlers use it. */
function syntheticEvent(nativeEvent: object): object {
  let prevented = false;
  return {
    nativeEvent,
    persist: () => undefined,
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

const RNCWebView = forwardRef<Handle, Props>(function RNCWebView(props, ref) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [view] = useState(
    () =>
      new AndroidWebView(androidDevice.browser(), androidDevice.contextId(), () => latest.current, {
        event: (prop, nativeEvent) => {
          if (!androidDevice.isLive(view)) return;
          const handler = latest.current[prop] as EventHandler | undefined;
          act(() => handler?.(syntheticEvent(nativeEvent)));
        },
        callModule: (method, nativeEvent) => {
          if (!androidDevice.isLive(view)) return;
          act(() => {
            nativeToJs.callFunctionReturnFlushedQueue('RNCWebViewMessagingModule', method, [
              { nativeEvent, messagingModuleName: latest.current.messagingModuleName },
            ]);
          });
        },
      }),
  );
  useImperativeHandle(ref, () => ({ view }), [view]);
  useEffect(() => {
    androidDevice.mounted(view, view.create());
    return () => androidDevice.unmounted(view);
  }, [view]);
  useEffect(() => {
    androidDevice.track(view, view.applyProps());
  });
  return <View testID="android-web-view" style={{ flex: 1 }} />;
});

export default RNCWebView;

/** The library's view commands that the stand-in plays, each sent to the view the ref holds. */
const commands = {
  injectJavaScript: (ref: Handle, script: string) =>
    androidDevice.track(ref.view, ref.view.injectJavaScript(script)),
  loadUrl: (ref: Handle, url: string) => androidDevice.track(ref.view, ref.view.loadUrl(url)),
  reload: (ref: Handle) => androidDevice.track(ref.view, ref.view.reload()),
  stopLoading: (ref: Handle) => androidDevice.track(ref.view, ref.view.stopLoading()),
};

// React Native's codegen Babel plugin reserves an export named Commands for the specs it generates;
// the library reads the view's commands from this module all the same.
Object.assign(exports, { Commands: commands });
