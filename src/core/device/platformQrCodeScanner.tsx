// The view and the native module alone: the package's index also brings its permission hooks
// and the legacy camera object, which only wraps the native module's calls.
import CameraView from 'expo-camera/build/CameraView';
import CameraManager from 'expo-camera/build/ExpoCameraManager';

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
      return (await CameraManager.requestCameraPermissionsAsync()).granted;
    },
    CameraView: ExpoQrCameraView,
  };
}
