import QRCode from 'react-native-qrcode-svg';

/** The white margin around the modules, as a share of the picture's width. */
const QUIET_SHARE = 0.08;

/** The modules of a QR code drawn by react-native-qrcode-svg (loaded on demand by `AddressQrCode`). */
export default function QrCodePicture({ value, size }: { value: string; size: number }) {
  return (
    <QRCode
      value={value || ' '}
      size={size}
      quietZone={Math.round(size * QUIET_SHARE)}
      ecl="L"
      color="#000000"
      backgroundColor="#FFFFFF"
    />
  );
}
