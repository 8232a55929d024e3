import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { Tones } from '../res/Colors';

/**
 * QR code with error-correction level L, black modules on a transparent background. With a
 * label it is one picture for a screen reader; without one it is left out as decoration.
 */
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
    <View
      accessible={label !== undefined}
      accessibilityRole={label === undefined ? undefined : 'image'}
      accessibilityLabel={label}
      accessibilityElementsHidden={label === undefined}
      importantForAccessibility={label === undefined ? 'no-hide-descendants' : 'yes'}
      aria-hidden={label === undefined ? true : undefined}
    >
      <QRCode
        value={value}
        size={size}
        ecl="L"
        quietZone={quietZone}
        color={Tones.black}
        backgroundColor="transparent"
        testID={label}
      />
    </View>
  );
}
