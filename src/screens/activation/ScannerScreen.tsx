/*
 * Runs the camera, picks a QR text out of its frames and passes it to the screen that judges it.
 * Two inputs must arrive before frames can be placed: the camera reports its format and the layout
 * reports the area, and the geometry is worked out from both. A frame's detections are filtered
 * with that geometry; the accepted ones are drawn as outlines, and a text taken from them starts
 * the navigation. Focus gates this path: the camera is active only while the screen is in front,
 * and frames that still arrive later are dropped.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { AppText } from '../../components/AppText';
import { colors } from '../../theme';
import { changeScreenProps } from '../../globals/rules';
import type { ScreenProps } from '../../app/navigation/types';
import {
  CodeCamera,
  cameraPermissionStatus,
  requestCameraPermission,
  type CodeDetection,
  type FrameFormat,
} from '../../platform/Camera';
import {
  VIEWFINDER_RADIUS,
  VIEWFINDER_SIZE,
  acceptedDetections,
  capturedText,
  frameGeometry,
  outlinePoints,
  viewfinderOrigin,
  type AreaSize,
} from './scanRules';
import { DimmingLayer, OutlineLayer } from './ScanLayers';

/** The dimming layer: the whole area with a rounded square left clear. */
function dimmingPath({ width, height }: AreaSize): string {
  const { left, top } = viewfinderOrigin({ width, height });
  const size = VIEWFINDER_SIZE;
  const r = VIEWFINDER_RADIUS;
  const right = left + size;
  const bottom = top + size;
  // The first part is the outer rectangle, the rest a rounded square drawn clockwise from its top
  // left; inside both, the even-odd fill paints nothing. With a size of 200, a radius of 10 and an
  // origin of 50, 100, the top edge runs from x 60 to 240 and the first arc ends at 250, 110.
  return [
    `M0 0H${width}V${height}H0Z`,
    `M${left + r} ${top}H${right - r}A${r} ${r} 0 0 1 ${right} ${top + r}V${bottom - r}`,
    `A${r} ${r} 0 0 1 ${right - r} ${bottom}H${left + r}A${r} ${r} 0 0 1 ${left} ${bottom - r}`,
    `V${top + r}A${r} ${r} 0 0 1 ${left + r} ${top}Z`,
  ].join('');
}

/**
 * The QR scanner: the back camera with a viewfinder; the first code read inside
 * the viewfinder is handed to "Estado de escaneo". Shows only its title bar
 * while there is no camera or no permission.
 */
export function ScannerScreen({ navigation, route }: ScreenProps<'Activación QR'>) {
  const { product } = route.params;
  const focused = useIsFocused();
  const [permissionGranted, setPermissionGranted] = useState(false);
  const [cameraMissing, setCameraMissing] = useState(false);
  const [format, setFormat] = useState<FrameFormat | null>(null);
  const [area, setArea] = useState<AreaSize>({ width: 0, height: 0 });
  const [captured, setCaptured] = useState(false);
  const [outlines, setOutlines] = useState<CodeDetection[]>([]);
  /** The code taken from the camera, while it is handed on. */
  const heldCode = useRef('');
  const capturing = useRef(false);
  // onFrame reads the focus from this ref, so it sees the current value without being rebuilt at
  // each focus change.
  const focusedNow = useRef(focused);
  useEffect(() => {
    focusedNow.current = focused;
  }, [focused]);

  useEffect(() => {
    // Set to true on unmount, since the user may answer the permission prompt after the screen is
    // gone.
    let left = false;
    (async () => {
      // The user is asked only when the permission isn't already granted. A failure in either call
      // is swallowed, which leaves permissionGranted false and the camera hidden.
      const granted = (await cameraPermissionStatus()) === 'authorized' || (await requestCameraPermission());
      if (!left && granted) setPermissionGranted(true);
    })().catch(() => undefined);
    return () => {
      left = true;
    };
  }, []);

  // Leaving the scanner forgets what it held, so coming back starts a fresh scan.
  useFocusEffect(
    useCallback(
      () => () => {
        // Runs on blur and on unmount; nothing happens on focus, as the effect only returns this
        // cleanup.
        heldCode.current = '';
        capturing.current = false;
        setCaptured(false);
        setOutlines([]);
      },
      [],
    ),
  );

  const geometry = useMemo(() => frameGeometry(format, area), [format, area]);

  const onFrame = useCallback(
    (detections: CodeDetection[]) => {
      if (!focusedNow.current) return;
      const accepted = acceptedDetections(detections, geometry);
      setOutlines(accepted);
      if (capturing.current) return;
      const text = capturedText(accepted);
      if (text === null) return;
      heldCode.current = text;
      capturing.current = true;
      setCaptured(true);
      // The text isn't tested as an IMEI here: ManualActivationScreen does that on arrival, and
      // manual set to false makes it show a scan banner.
      changeScreenProps(navigation, 'Estado de escaneo', { code: heldCode.current, product, manual: false });
      heldCode.current = '';
      capturing.current = false;
      setCaptured(false);
    },
    [geometry, navigation, product],
  );

  // Attached to the outer view, which is rendered even without a camera, so the area can be known
  // before the camera appears.
  const measured = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  }, []);

  const showCamera = permissionGranted && !cameraMissing;
  return (
    <View style={styles.screen} onLayout={measured} testID="qr-scanner">
      {showCamera ? (
        <View style={styles.camera}>
          {focused ? <StatusBar style="light" /> : null}
          <CodeCamera
            active={focused && !captured}
            onFrame={onFrame}
            onFormat={setFormat}
            onUnavailable={() => setCameraMissing(true)}
            style={StyleSheet.absoluteFill}
          />
          {area.width > 0 ? (
            <View style={styles.layer} pointerEvents="none" aria-hidden>
              <DimmingLayer width={area.width} height={area.height} path={dimmingPath(area)} />
            </View>
          ) : null}
          {geometry.S > 0 && area.width > 0 ? (
            <View style={styles.layer} pointerEvents="none" aria-hidden>
              <OutlineLayer
                width={area.width}
                height={area.height}
                viewBox={`0 0 ${geometry.S} ${geometry.G}`}
                outlines={outlines.map(outlinePoints)}
              />
            </View>
          ) : null}
          <View style={styles.footer} pointerEvents="none">
            <AppText style={styles.footerText}>Coloque el código QR dentro del visor para escanearlo.</AppText>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  camera: { flex: 1, backgroundColor: colors.scannerDim },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  footer: { position: 'absolute', left: 20, right: 20, bottom: 40 },
  footerText: { color: colors.white, fontSize: 16, textAlign: 'center' },
});
