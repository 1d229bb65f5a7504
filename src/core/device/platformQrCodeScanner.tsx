import { Camera, CameraView } from 'expo-camera';

import type { QrCameraViewProps, QrCodeScanner } from './qrCodeScanner';

function ExpoQrCameraView({ size, onCode }: QrCameraViewProps) {
  return (
    <CameraView
      style={{ width: size, height: size }}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result) => onCode(result.data)}
    />
  );
}

/** The device's back camera through expo-camera's scanner, reading QR codes only. */
export function createPlatformQrCodeScanner(): QrCodeScanner {
  return {
    async requestPermission() {
      return (await Camera.requestCameraPermissionsAsync()).granted;
    },
    CameraView: ExpoQrCameraView,
  };
}
