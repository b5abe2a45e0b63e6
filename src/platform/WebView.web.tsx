import { StyleSheet, View } from 'react-native';
import type { WebViewProps } from './WebView.types';

/** The browser's web view: an iframe that fills its frame. */
export function WebView({ uri, title, style }: WebViewProps) {
  return (
    <View style={[styles.fill, style]}>
      <iframe src={uri} title={title ?? uri} style={frameStyle} />
    </View>
  );
}

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 0 } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
