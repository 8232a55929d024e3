/*
 * Draws one bill as two shaped panels, a header and a body with two amounts and their total.
 * Shaped measures its own box, asks a clip function for an SVG path of that size and paints it
 * behind its children; Line lays out one label with its amount. BillBlock adds up the amounts and
 * fills both panels. The measured size is the only state, so the first render has no background
 * and the layout event brings it in.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { MyColors, Tones } from '../../res/Colors';
import { MaterialIcons } from '../../ui/icons';
import { CurrencyFormat } from './CurrencyFormat';
import { InvoiceContentCliper } from './invoice_content_clipper';
import { invoiceHeaderCliper } from './invoice_header_clipper';
import { Text } from '../../ui/Teks';

/**
 * Both heights are minimums in layout units, not fixed sizes.
 */
const HEADER_HEIGHT = 80;
const BODY_HEIGHT = 300;

/** A box whose background is `shape` of the box's own width, filled with `color`. */
function Shaped({
  height,
  color,
  shape,
  children,
  style,
}: {
  height: number;
  color: string;
  /**
   * Returns SVG path data for a box of w by h. It is called as a bare function, so a getClip
   * passed in here must not depend on "this".
   */
  shape: (w: number, h: number) => string;
  children: ReactNode;
  /**
   * Goes to the inner content box, not to the measured one. Padding given here therefore makes the
   * outer box grow, and the painted shape grows with it.
   */
  style?: object;
}) {
  // `height` is the least: large text makes the box taller, and the shape follows the box.
  const [size, setSize] = useState({ width: 0, height });
  // While the width is still 0 no path is drawn, as the shape needs a real width. The children are
  // rendered from the start, because they give the box its height.
  return (
    <View
      style={{ minHeight: height }}
      onLayout={(event) => {
        const { width: w, height: h } = event.nativeEvent.layout;
        // Runs again when the box changes, for example on rotation or with larger text, and the
        // path is then computed for the new size. The Svg fills the box absolutely and takes no
        // part in layout, so drawing it does not set off another measurement.
        setSize({ width: w, height: h });
      }}
    >
      {size.width > 0 && (
        <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
          <Path d={shape(size.width, size.height)} fill={color} />
        </Svg>
      )}
      <View style={[styles.fill, style]}>{children}</View>
    </View>
  );
}

/**
 * Both texts may shrink, so a long label and a long amount wrap beside each other instead of
 * running out of the panel.
 */
function Line({ left, right, bold }: { left: string; right: string; bold?: boolean }) {
  const style = bold ? styles.totalText : styles.lineText;
  return (
    <View style={styles.line}>
      <Text style={[style, styles.shrink]}>{left}</Text>
      <Text style={[style, styles.shrink, styles.alignRight]}>{right}</Text>
    </View>
  );
}

/** One bill: the green header band, then the receipt-shaped panel with the three amounts. */
export function BillBlock({
  totalMedis,
  totalObat,
  tanggalNota,
}: {
  /**
   * Both amounts must be whole numbers: BigInt throws a RangeError for a fraction or NaN, and that
   * would break the render.
   */
  totalMedis: number;
  totalObat: number;
  tanggalNota: string;
}) {
  // Summed as big integers: two amounts near the limit of a double still add up exactly.
  const total = BigInt(totalObat) + BigInt(totalMedis);
  // The two single amounts are printed as plain digits, and only the total goes through
  // convertToIdr. With 150000 and 25000 the lines read "150000" and "25000", and the total reads
  // "Rp 175.000".
  return (
    <View>
      <View style={styles.space15} />
      <Shaped
        height={HEADER_HEIGHT}
        color={MyColors.green}
        shape={invoiceHeaderCliper.getClip}
        style={styles.header}
      >
        <MaterialIcons name="description" size={28} color={MyColors.white} />
        <Text style={styles.headerText}>Invoice Perawatan</Text>
      </Shaped>
      <Shaped
        height={BODY_HEIGHT}
        color={MyColors.white}
        shape={InvoiceContentCliper.getClip}
        style={styles.body}
      >
        <Text style={styles.detail}>Detail biaya</Text>
        <View style={styles.rule} />
        <View style={styles.space20} />
        <View style={styles.columns}>
          <View style={styles.shrink}>
            <Text style={styles.caption}>Nama Pasien </Text>
            <Text style={styles.caption}>no rawat</Text>
            <Text style={styles.caption}>Keterangan</Text>
          </View>
          <View style={[styles.shrink, styles.right]}>
            <Text style={[styles.caption, styles.alignRight]}>Tanggal Nota</Text>
            <Text style={[styles.caption, styles.alignRight]} testID="tanggal-nota">
              {tanggalNota}
            </Text>
            <Text style={[styles.caption, styles.alignRight]}>Total</Text>
          </View>
        </View>
        <View style={styles.rule} />
        <Line left="Tindakan Medis" right={String(totalMedis)} />
        <View style={styles.space15} />
        <Line left="Obat Dan BHP" right={String(totalObat)} />
        <View style={styles.rule} />
        <Line left="Total" right={CurrencyFormat.convertToIdr(total)} bold />
      </Shaped>
      <View style={styles.space30} />
      <Text style={styles.note}>
        Bila Ada Ketidak sesuaian dengan Total anda bisa menghubungi Kasir
      </Text>
    </View>
  );
}

/**
 * The fill style lets the content layer grow to the minimum height of its box. Without it the
 * header row would be only as tall as its text, and centring its items would not centre them in
 * the 80-unit band.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  space15: { height: 15 },
  space20: { height: 20 },
  space30: { height: 30 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  headerText: { color: MyColors.white, fontSize: 25, fontWeight: '300', marginLeft: 10 },
  body: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 16 },
  detail: { fontSize: 22, fontWeight: 'bold', color: MyColors.blackText },
  rule: { height: 1, backgroundColor: Tones.rule, marginVertical: 8 },
  // Both columns and both sides of a line keep a gap between them and wrap within the panel
  // when a larger text no longer fits them side by side.
  columns: { flexDirection: 'row', justifyContent: 'space-between', columnGap: 12 },
  right: { alignItems: 'flex-end' },
  shrink: { flexShrink: 1 },
  alignRight: { textAlign: 'right' },
  caption: { fontSize: 12, color: Tones.captionText, marginBottom: 2 },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: 12,
  },
  lineText: { fontSize: 13, color: MyColors.blackText },
  totalText: { fontSize: 14, fontWeight: 'bold', color: MyColors.blackText },
  note: { fontSize: 14, fontWeight: 'bold', textAlign: 'center', color: MyColors.blackText },
});
