import QRCode from 'react-native-qrcode-svg';
import { Tones } from '../../res/Colors';

/** QR code with error-correction level L, black modules on a transparent background. */
export function QrCode({
  value,
  size,
  quietZone = 10,
  label,
}: {
  value: string;
  size: number;
  quietZone?: number;
  label?: string;
}) {
  return (
    <QRCode
      value={value}
      size={size}
      ecl="L"
      quietZone={quietZone}
      color={Tones.black}
      backgroundColor="transparent"
      testID={label}
    />
  );
}
