import { useCallback, useMemo, useState } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView as NativeWebView, type WebViewNavigation } from 'react-native-webview';
import type { WebViewProps } from './WebView.types';
import { WebViewFailure } from './WebViewFailure';
import { allowedOrigins, mayLoad } from './webViewOrigins';

/**
 * The phone's web view. It loads only the sites of the build settings (and the
 * page's own site); a link or redirect to any other address opens outside the
 * app. A page that fails to load (no connection, an HTTP error) gives way to
 * the general error with "Reintentar".
 */
export function WebView({ uri, title, style }: WebViewProps) {
  const origins = useMemo(() => allowedOrigins(uri), [uri]);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);

  // The web view's own list matches the start of an origin only
  // ("https://kuvo.mx" lets "https://kuvo.mx.example.com" through): the exact check is here.
  const onShouldStartLoadWithRequest = useCallback(
    ({ url }: WebViewNavigation) => {
      if (mayLoad(url, origins)) return true;
      Linking.openURL(url).catch(() => undefined);
      return false;
    },
    [origins],
  );
  const fail = useCallback(() => setFailed(true), []);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((count) => count + 1);
  }, []);

  if (failed) return <WebViewFailure onRetry={retry} style={style} />;
  return (
    <NativeWebView
      key={attempt}
      source={{ uri }}
      style={[styles.fill, style]}
      accessibilityLabel={title}
      originWhitelist={origins}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onError={fail}
      onHttpError={fail}
      startInLoadingState
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
