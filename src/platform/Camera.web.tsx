import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../theme';
import { decodeFrame } from './qrFrame';
import { FRAME_INTERVAL_MS, type CameraPermissionStatus, type CodeCameraProps } from './Camera.types';

export * from './Camera.types';

const BACK_CAMERA: MediaStreamConstraints = { video: { facingMode: { ideal: 'environment' } }, audio: false };

function stop(stream: MediaStream) {
  for (const track of stream.getTracks()) track.stop();
}

export async function cameraPermissionStatus(): Promise<CameraPermissionStatus> {
  try {
    const status = await navigator.permissions?.query({ name: 'camera' as PermissionName });
    if (status?.state === 'granted') return 'authorized';
    if (status?.state === 'denied') return 'denied';
  } catch {
    // This browser cannot tell; asking will.
  }
  return 'not-determined';
}

/** Asks for the camera; true when it was granted and a camera answered. */
export async function requestCameraPermission(): Promise<boolean> {
  if (!navigator.mediaDevices?.getUserMedia) return false;
  try {
    stop(await navigator.mediaDevices.getUserMedia(BACK_CAMERA));
    return true;
  } catch {
    return false;
  }
}

/**
 * The back camera (the one facing away from the customer, where the browser
 * can tell) with a QR scanner: five times a second the current picture is
 * drawn on a canvas and decoded. Corners are in the video's pixels, and the
 * frame format is the video's size.
 */
export function CodeCamera({ active, onFrame, onFormat, onUnavailable, style }: CodeCameraProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [stream, setStream] = useState<MediaStream | null>(null);
  const latest = useRef({ onFrame, onFormat, onUnavailable });
  useEffect(() => {
    latest.current = { onFrame, onFormat, onUnavailable };
  });

  // The camera is open only while the scanner is active: a paused scanner
  // (another screen on top) lets go of it, and the browser's camera light goes off.
  useEffect(() => {
    if (!active) return;
    let left = false;
    let opened: MediaStream | null = null;
    const media = navigator.mediaDevices;
    if (!media?.getUserMedia) {
      latest.current.onUnavailable?.();
      return;
    }
    media.getUserMedia(BACK_CAMERA).then(
      (answer) => {
        if (left) return stop(answer);
        opened = answer;
        setStream(answer);
      },
      () => {
        if (!left) latest.current.onUnavailable?.();
      },
    );
    return () => {
      left = true;
      if (opened) stop(opened);
      setStream(null);
    };
  }, [active]);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    if (element.srcObject !== stream) element.srcObject = stream;
    if (!stream) return;
    const sized = () => {
      if (element.videoWidth > 0) latest.current.onFormat({ width: element.videoWidth, height: element.videoHeight });
    };
    element.addEventListener('loadedmetadata', sized);
    element.addEventListener('resize', sized);
    sized();
    return () => {
      element.removeEventListener('loadedmetadata', sized);
      element.removeEventListener('resize', sized);
    };
  }, [stream]);

  useEffect(() => {
    const element = video.current;
    if (!element || !stream || !active) return;
    element.play().catch(() => undefined);
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    const timer = setInterval(() => {
      const { videoWidth: width, videoHeight: height } = element;
      if (!context || element.readyState < 2 || width === 0 || height === 0) return;
      if (canvas.width !== width) canvas.width = width;
      if (canvas.height !== height) canvas.height = height;
      context.drawImage(element, 0, 0, width, height);
      latest.current.onFrame(decodeFrame(context.getImageData(0, 0, width, height)));
    }, FRAME_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [active, stream]);

  return (
    <View style={[styles.fill, style]}>
      <video ref={video} muted playsInline autoPlay aria-hidden style={videoStyle} />
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden', backgroundColor: colors.scannerDim } });
