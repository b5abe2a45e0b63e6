import { useCallback, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { uprightCorners } from './cameraCorners';
import {
  FRAME_INTERVAL_MS,
  type CameraPermissionStatus,
  type CodeCameraProps,
  type CodeDetection,
} from './Camera.types';

export * from './Camera.types';

export async function cameraPermissionStatus(): Promise<CameraPermissionStatus> {
  const answer = await Camera.getCameraPermissionsAsync();
  if (answer.granted) return 'authorized';
  return answer.canAskAgain ? 'not-determined' : 'denied';
}

/** Asks for the camera; true when it was granted. */
export async function requestCameraPermission(): Promise<boolean> {
  return (await Camera.requestCameraPermissionsAsync()).granted;
}

/**
 * The back camera with its QR scanner. The scanner reports codes as it finds
 * them; they are gathered and handed on as one analysed frame five times a
 * second. Its corners come in the preview's coordinates, so the frame format
 * is the preview's size.
 */
export function CodeCamera({ active, onFrame, onFormat, onUnavailable, style }: CodeCameraProps) {
  const seen = useRef<CodeDetection[]>([]);
  const latest = useRef({ onFrame, onFormat, onUnavailable, active });
  useEffect(() => {
    latest.current = { onFrame, onFormat, onUnavailable, active };
  });

  useEffect(() => {
    seen.current = [];
    if (!active) return;
    const timer = setInterval(() => {
      const frame = seen.current;
      seen.current = [];
      latest.current.onFrame(frame);
    }, FRAME_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [active]);

  const scanned = useCallback((result: BarcodeScanningResult) => {
    if (!latest.current.active) return;
    const detection = {
      rawValue: result.data ?? '',
      cornerPoints: uprightCorners(result.cornerPoints ?? [], Platform.OS),
    };
    // A code seen twice in one interval counts once, at its latest place.
    seen.current = [...seen.current.filter((earlier) => earlier.rawValue !== detection.rawValue), detection];
  }, []);

  const measured = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    latest.current.onFormat({ width, height });
  }, []);

  return (
    <View style={[styles.fill, style]} onLayout={measured}>
      <CameraView
        style={styles.fill}
        facing="back"
        mute
        active={active}
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={active ? scanned : undefined}
        onMountError={() => latest.current.onUnavailable?.()}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
