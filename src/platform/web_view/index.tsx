// Server pages on Android (and under test) through react-native-webview.
import type React from 'react';
import { WebView } from 'react-native-webview';

import type { WebPageViewProps } from './types';

export type { WebPageViewProps } from './types';

// Every address reaches our own filter: the library hands an address outside its allow list to
// another app, and nothing the page links to may leave the view that way.
const everyOrigin = ['*'];

export function WebPageView({
  uri,
  shouldStartLoad,
  onLoadStart,
  onLoadEnd,
  onLoadError,
  onHttpError,
  style,
  testID,
}: WebPageViewProps): React.ReactElement {
  return (
    <WebView
      source={{ uri }}
      originWhitelist={everyOrigin}
      onShouldStartLoadWithRequest={(request) => shouldStartLoad(request.url)}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onError={onLoadError}
      onLoadSubResourceError={onLoadError}
      onHttpError={(event) => onHttpError?.(event.nativeEvent.statusCode)}
      javaScriptEnabled
      // A new window would be a bare system web view outside the filter: links open here.
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      geolocationEnabled={false}
      webviewDebuggingEnabled={__DEV__}
      style={style}
      testID={testID}
    />
  );
}
