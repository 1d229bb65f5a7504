/*
 * Reads QR codes from a live browser camera picture. Asking for permission opens a stream and
 * stops it at once; the mounted view later opens its own. Its mount effect loads the decoder,
 * starts the video and then samples frames in a timer loop until unmount. A hit does not end the
 * loop, so a code held in view is reported again and again.
 */
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useColors } from '@/config/theme/themedStyles';

import type { QrCameraViewProps, QrCodeScanner } from './qrCodeScanner';

const FRAME_INTERVAL_MS = 120;
const constraints: MediaStreamConstraints = { video: { facingMode: 'environment' }, audio: false };
const loadDecoding = () => import('./qrFrameDecoding');

async function requestPermission(): Promise<boolean> {
  // Browsers leave `mediaDevices` undefined on insecure pages, so this answers false there instead
  // of throwing.
  if (!navigator.mediaDevices?.getUserMedia) return false;
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraints);
    stream.getTracks().forEach((track) => track.stop());
    return true;
  } catch {
    return false;
  }
}

/**
 * The browser's camera in a video element; a frame is copied to a canvas every 120 ms and
 * decoded in the page by jsQR, so nothing is loaded from elsewhere. The decoder is part of the
 * app but loaded with the first camera view, not at start.
 */
function WebQrCameraView({ size, onCode }: QrCameraViewProps) {
  const colors = useColors();
  const videoRef = useRef<HTMLVideoElement | null>(null);
  // The camera effect runs once per mount; reading the callback through a ref gives it the latest
  // `onCode` without reopening the camera.
  const onCodeRef = useRef(onCode);
  useEffect(() => {
    onCodeRef.current = onCode;
  }, [onCode]);

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    let decoding: Awaited<ReturnType<typeof loadDecoding>> | undefined;

    const readFrame = () => {
      const video = videoRef.current;
      if (stopped || !video || !context || !decoding) return;
      if (video.readyState >= 2 && video.videoWidth > 0) {
        const { decodeQrFrame, decodingSize } = decoding;
        // A 1280x720 picture is scaled by 640/1280 = 0.5 and decoded at 640x360.
        const { width, height } = decodingSize(video.videoWidth, video.videoHeight);
        canvas.width = width;
        canvas.height = height;
        context.drawImage(video, 0, 0, width, height);
        const text = decodeQrFrame(context.getImageData(0, 0, width, height).data, width, height);
        if (text !== null) onCodeRef.current(text);
      }
      // The next wait starts only after this frame is decoded, so slow decodes never overlap.
      // `stopped` is read again because `onCode` may have unmounted the view.
      if (!stopped) timer = setTimeout(readFrame, FRAME_INTERVAL_MS);
    };

    (async () => {
      decoding = await loadDecoding();
      if (stopped) return;
      stream = await navigator.mediaDevices.getUserMedia(constraints);
      const video = videoRef.current;
      // If the view went away while the camera was opening, the cleanup ran with `stream` still
      // null, so the tracks must be stopped here or the camera stays on.
      if (stopped || !video) {
        stream.getTracks().forEach((track) => track.stop());
        return;
      }
      video.srcObject = stream;
      await video.play();
      readFrame();
    })().catch(() => {
      // No camera picture: the dialog stays open with its footer text and can be closed.
    });

    return () => {
      stopped = true;
      if (timer) clearTimeout(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  return (
    <View style={{ width: size, height: size, overflow: 'hidden', backgroundColor: colors.camera }}>
      {createElement('video', {
        ref: videoRef,
        muted: true,
        playsInline: true,
        autoPlay: true,
        'aria-hidden': true,
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}

export function createPlatformQrCodeScanner(): QrCodeScanner {
  return { requestPermission, CameraView: WebQrCameraView };
}
