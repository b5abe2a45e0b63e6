import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { settings } from '../globals/settings';
import { colors } from '../theme';
import type { WebViewProps } from './WebView.types';
import { WebViewFailure } from './WebViewFailure';

/**
 * What the framed page may do: run its scripts, use its own site's storage and
 * send its forms. Without "allow-top-navigation" (and without popups) nothing
 * in it can replace the app or open another window.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/**
 * Whether the page answers, asked before it is framed: a frame shows a failed
 * page as a blank square or the server's raw error body, and never tells. A
 * page whose reply can be read must answer with a success status; a page of
 * another site that keeps its replies to itself must at least answer. The
 * body is not read.
 */
export async function pageAnswers(address: string, timeoutMs = settings.requestTimeoutMs): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  const init: RequestInit = { cache: 'no-store', credentials: 'omit', signal: controller.signal };
  try {
    try {
      return (await fetch(address, init)).ok;
    } catch (error) {
      if (controller.signal.aborted) throw error;
      await fetch(address, { ...init, mode: 'no-cors' });
      return true;
    }
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
    controller.abort();
  }
}

/** The browser's web view: a sandboxed iframe that fills its frame, once the page is known to answer. */
export function WebView({ uri, title, style }: WebViewProps) {
  const [attempt, setAttempt] = useState(0);
  const [checked, setChecked] = useState<{ key: string; answers: boolean } | null>(null);
  const key = `${attempt} ${uri}`;

  useEffect(() => {
    let current = true;
    void pageAnswers(uri).then((answers) => {
      if (current) setChecked({ key, answers });
    });
    return () => {
      current = false;
    };
  }, [key, uri]);

  const result = checked?.key === key ? checked.answers : null;
  if (result === false) return <WebViewFailure onRetry={() => setAttempt((count) => count + 1)} style={style} />;
  return (
    <View style={[styles.fill, style]}>
      {result === null ? (
        <ActivityIndicator style={styles.fill} color={colors.brandTeal} accessibilityLabel="Cargando" />
      ) : (
        <iframe src={uri} title={title ?? uri} sandbox={FRAME_SANDBOX} style={frameStyle} />
      )}
    </View>
  );
}

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 0 } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
