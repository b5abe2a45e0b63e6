import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewProps } from './WebView.types';

/** The phone's web view. */
export function WebView({ uri, title, style }: WebViewProps) {
  return (
    <NativeWebView
      source={{ uri }}
      style={[styles.fill, style]}
      accessibilityLabel={title}
      originWhitelist={['https://*', 'http://*']}
      startInLoadingState
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
