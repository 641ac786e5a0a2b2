// Test stand-in for the web view: renders a plain view and keeps the props it was last given.
import { useEffect } from 'react';
import { View } from 'react-native';

import type { WebViewHost, WebViewHostProps } from './web_view_host';

export const fakeWebView: { props: WebViewHostProps | undefined; mounts: number } = {
  props: undefined,
  mounts: 0,
};

export const WebViewHostView: WebViewHost = (props) => {
  useEffect(() => {
    fakeWebView.props = props;
  });
  useEffect(() => {
    fakeWebView.mounts += 1;
  }, []);
  return <View testID="web-view" accessibilityLabel={props.startUrl} />;
};
