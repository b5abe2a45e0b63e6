import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppButton } from '../components/AppButton';
import { AppText } from '../components/AppText';
import { colors } from '../theme';
import { loader } from './loaderHandle';

export const LOAD_FAILED_MESSAGE = 'No fue posible cargar esta pantalla. Revisa tu conexión.';
export const APP_FAILED_MESSAGE = 'Algo salió mal en la aplicación.';

interface Props {
  children: ReactNode;
  /** What the customer reads in place of the part that failed. */
  message?: string;
  /** Runs on "Reintentar" before the part is drawn again (for instance to fetch its code anew). */
  onRetry?: () => void;
}

/**
 * Draws a short message with "Reintentar" in place of a part that failed to
 * draw (a chunk that did not arrive, a screen that threw), instead of leaving
 * the page blank. "Reintentar" draws the part again.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const name = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    console.log(`Error boundary caught ${name}${info.componentStack ?? ''}`);
    // The overlay of an exchange under way would cover the message and take its taps.
    loader.hideLoader();
  }

  private readonly retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.box} accessibilityRole="alert">
        <AppText style={styles.message}>{this.props.message ?? LOAD_FAILED_MESSAGE}</AppText>
        <AppButton text="Reintentar" filled onPress={this.retry} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.white },
  message: { fontSize: 16, textAlign: 'center', marginBottom: 20, color: colors.textBody },
});
