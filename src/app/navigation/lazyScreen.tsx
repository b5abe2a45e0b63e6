import { Suspense, lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { StyleSheet, View } from 'react-native';
import { ErrorBoundary } from '../ErrorBoundary';
import type { ScreenProps, SignedInParamList } from './types';

/**
 * A screen whose code (and the camera, decoder or checkbox it brings) is
 * fetched when it is first opened. While it loads, the screen's area stays
 * empty under its title bar. A failed fetch shows the error boundary's
 * "Reintentar", which fetches the code again (React keeps a rejected lazy
 * component rejected, so "Reintentar" makes a new one).
 */
export function lazyScreen<R extends keyof SignedInParamList>(load: () => Promise<ComponentType<ScreenProps<R>>>) {
  type Props = ScreenProps<R>;
  let failed = false;
  const fresh = (): LazyExoticComponent<ComponentType<Props>> =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      ),
    );
  let current = fresh();
  const retry = () => {
    if (!failed) return;
    failed = false;
    current = fresh();
  };

  /** Draws the lazy component of the moment, so a retry after a failure uses the new one. */
  function Current(props: Props) {
    const Screen = current;
    return <Screen {...props} />;
  }

  function LazyScreen(props: Props) {
    return (
      <ErrorBoundary onRetry={retry}>
        <Suspense fallback={<View style={styles.fill} />}>
          <Current {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
