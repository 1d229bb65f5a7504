import { createElement, useEffect, type ComponentType } from 'react';
import { View } from 'react-native';

export interface QrCameraViewProps {
  /** Side of the square camera picture, in logical pixels. */
  size: number;
  /** Called with the text of every QR code the camera reads, while the view is shown. */
  onCode: (text: string) => void;
}

/** The back camera reading QR codes (and only QR codes). */
export interface QrCodeScanner {
  /** Asks for the camera; true when the member allowed it. */
  requestPermission(): Promise<boolean>;
  /** The live camera picture; it reads codes while mounted and lets the camera go when unmounted. */
  CameraView: ComponentType<QrCameraViewProps>;
}

/** A scanner for tests: `emit` hands a code to the camera views on screen. */
export interface FakeQrCodeScanner extends QrCodeScanner {
  permission: boolean;
  readonly permissionRequests: number;
  /** How many camera views are on screen. */
  readonly openViews: number;
  emit(text: string): void;
}

export function createFakeQrCodeScanner(options: { permission?: boolean } = {}): FakeQrCodeScanner {
  const listeners = new Set<(text: string) => void>();
  let requests = 0;
  function FakeCameraView({ size, onCode }: QrCameraViewProps) {
    useEffect(() => {
      listeners.add(onCode);
      return () => {
        listeners.delete(onCode);
      };
    }, [onCode]);
    return createElement(View, { testID: 'fake-qr-camera', style: { width: size, height: size } });
  }
  const fake = {
    permission: options.permission ?? true,
    get permissionRequests() {
      return requests;
    },
    get openViews() {
      return listeners.size;
    },
    async requestPermission() {
      requests += 1;
      return fake.permission;
    },
    CameraView: FakeCameraView,
    emit(text: string) {
      for (const listener of [...listeners]) listener(text);
    },
  };
  return fake;
}
