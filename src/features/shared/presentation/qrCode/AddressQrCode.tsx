import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { useColors } from '@/config/theme/themedStyles';

import { loadQrCodePicture } from './loadQrCodePicture';

// The QR encoder and its drawing are loaded only when a code is first shown.
const QrCodePicture = lazy(loadQrCodePicture);

export interface AddressQrCodeProps {
  value: string;
  /** Width of the picture in logical pixels, quiet margin included. */
  size: number;
}

/**
 * A QR code of a text: automatic version, error-correction level L, black square modules on
 * white with a quiet margin. The white square shows at once; the modules as soon as the encoder
 * is there.
 */
export function AddressQrCode({ value, size }: AddressQrCodeProps) {
  const colors = useColors();
  return (
    <View
      testID="address-qr-code"
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Código QR de ${value}`}
      style={{ width: size, height: size, backgroundColor: colors.qrBackground }}
    >
      <Suspense fallback={null}>
        <QrCodePicture value={value} size={size} />
      </Suspense>
    </View>
  );
}
