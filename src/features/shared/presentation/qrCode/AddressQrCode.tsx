import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

export interface AddressQrCodeProps {
  value: string;
  /** Width of the picture in logical pixels, quiet margin included. */
  size: number;
}

/** The white margin around the modules, as a share of the picture's width. */
const QUIET_SHARE = 0.08;

/**
 * A QR code of a text: automatic version, error-correction level L, black square modules on
 * white with a quiet margin.
 */
export function AddressQrCode({ value, size }: AddressQrCodeProps) {
  return (
    <View
      testID="address-qr-code"
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Código QR de ${value}`}
      style={{ width: size, height: size, backgroundColor: '#FFFFFF' }}
    >
      <QRCode
        value={value || ' '}
        size={size}
        quietZone={Math.round(size * QUIET_SHARE)}
        ecl="L"
        color="#000000"
        backgroundColor="#FFFFFF"
      />
    </View>
  );
}
