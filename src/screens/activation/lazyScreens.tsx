import { Suspense, lazy, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps, SignedInParamList } from '../../app/navigation/types';

/**
 * A screen whose code (and the camera, decoder or checkbox it brings) is
 * fetched when it is first opened. While it loads, the screen's area stays
 * empty under its title bar.
 */
function lazyScreen<R extends keyof SignedInParamList>(load: () => Promise<ComponentType<ScreenProps<R>>>) {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: ScreenProps<R>) {
    return (
      <Suspense fallback={<View style={styles.fill} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

export const ScannerScreen = lazyScreen<'Activación QR'>(async () => (await import('./ScannerScreen')).ScannerScreen);

const manualActivation = async () => (await import('./ManualActivationScreen')).ManualActivationScreen;
export const ManualActivationScreen = lazyScreen<'Activación Manual'>(manualActivation);
export const ScanResultScreen = lazyScreen<'Estado de escaneo'>(manualActivation);

const styles = StyleSheet.create({ fill: { flex: 1 } });
