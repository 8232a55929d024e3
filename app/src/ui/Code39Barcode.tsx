import { StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { code39Bars } from './code39';
import { MyColors, Tones } from '../res/Colors';
import { Text } from './Teks';

// Below this a phone camera no longer separates narrow bars from wide ones.
const MIN_MODULE = 1.5;
// White margin a scanner needs on each side, in modules.
const QUIET_MODULES = 10;

type Props = {
  value: string;
  /** Width the bars should take. */
  width: number;
  /** Widest the whole symbol may get, quiet margins included (the viewport). */
  maxWidth: number;
  height: number;
  testID?: string;
};

/**
 * A Code 39 barcode with its text printed under the bars. Short values are stretched to
 * `width`; long ones are widened so a module stays scannable, never beyond `maxWidth`.
 */
export function Code39Barcode({ value, width, maxWidth, height, testID }: Props) {
  const symbol = code39Bars(value);
  if (!symbol) {
    return (
      <Text style={styles.unavailable} testID={testID}>
        {value} (tidak dapat ditampilkan sebagai barcode)
      </Text>
    );
  }
  const total = symbol.modules + 2 * QUIET_MODULES;
  const wanted = Math.max(width / symbol.modules, MIN_MODULE);
  const moduleWidth = Math.min(wanted, maxWidth / total);
  const svgWidth = total * moduleWidth;
  return (
    <View style={styles.box} testID={testID} accessible accessibilityLabel={`Barcode ${value}`}>
      <Svg width={svgWidth} height={height}>
        <Rect x={0} y={0} width={svgWidth} height={height} fill={MyColors.white} />
        {symbol.bars.map((bar) => (
          <Rect
            key={bar.start}
            x={(bar.start + QUIET_MODULES) * moduleWidth}
            y={0}
            width={bar.width * moduleWidth}
            height={height}
            fill={Tones.black}
          />
        ))}
      </Svg>
      <Text style={styles.text}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', backgroundColor: MyColors.white },
  text: { marginTop: 4, fontSize: 14, color: Tones.black, letterSpacing: 2 },
  unavailable: { textAlign: 'center', fontSize: 14, color: Tones.black },
});
