import React, { type ReactNode } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import WebPageStatus from './WebPageStatus';
import { isWebAddress } from './webAddress';

export interface PageWebViewProps {
  url: string;
}

const WEB_ORIGINS = ['http://*', 'https://*'];

function allowNavigation(request: WebViewNavigation & { isTopFrame?: boolean }): boolean {
  // A page must not send the view to another scheme (an app link, a local file, script).
  if (request.isTopFrame === false) return true;
  return isWebAddress(request.url);
}

/**
 * One web page inside the app. The page gets no way into the app: no message handler, no
 * injected script, no file access, no extra windows.
 */
export default function PageWebView({ url }: PageWebViewProps): ReactNode {
  return (
    <WebView
      testID="web-page"
      style={styles.fill}
      source={{ uri: url }}
      originWhitelist={WEB_ORIGINS}
      onShouldStartLoadWithRequest={allowNavigation}
      startInLoadingState
      renderLoading={() => <WebPageStatus failed={false} />}
      renderError={() => <WebPageStatus failed />}
      onLoadStart={() => console.log('web page load start')}
      onLoadEnd={() => console.log('web page load end')}
      onScroll={() => Keyboard.dismiss()}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
