/*
 * Draws one examination as a row: an icon, the name above its code, and the amount in a box at the
 * right. The caller picks the icon and the title size, while the box takes its measures from
 * useSizeConfig. Fields without a value are shown as '-'.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ListData } from '../../model/model_laborat';
import { MyColors, Tones } from '../../res/Colors';
import { useSizeConfig } from '../../res/useSizeConfig';
import { MaterialIcons } from '../../ui/icons';
import { rupiahBaris } from '../../rules/format_angka';
import { Text } from '../../ui/Teks';

/**
 * Taken from the icon component's own props, so a name it does not accept is a type error.
 */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** One examination billed to the patient; rows only show, they take no taps. */
export function PemeriksaanRow({
  item,
  icon,
  titleSize,
}: {
  item: ListData;
  icon: IconName;
  titleSize: number;
}) {
  const size = useSizeConfig();
  // Only undefined gives '-'; an amount of 0 is formatted like any other, and 150000 becomes 'Rp.
  // 150.000'.
  const amount = item.total_byr === undefined ? '-' : rupiahBaris(item.total_byr);
  // The box measures 25 horizontal by 10 vertical blocks whatever the amount, so the boxes line up
  // down the list; a long amount shrinks to fit in two lines.
  return (
    <View style={styles.row}>
      <MaterialIcons name={icon} size={30} color={MyColors.green} />
      <View style={styles.texts}>
        <Text style={[styles.title, { fontSize: titleSize }]}>{item.nm_perawatan ?? '-'}</Text>
        <View style={styles.rule} />
        <Text
          style={styles.code}
          testID="kode-pemeriksaan"
        >{`Kode : ${item.kd_jenis_prw ?? '-'}`}</Text>
      </View>
      <View
        style={[
          styles.amountBox,
          {
            width: size.blockSizeHorizontal * 25,
            height: size.blockSizeVertical * 10,
          },
        ]}
      >
        <Text style={styles.amount} numberOfLines={2} adjustsFontSizeToFit>
          {amount}
        </Text>
      </View>
    </View>
  );
}

/**
 * The texts take the width left between the icon and the amount box, so a long name wraps there.
 * rule is the thin line between name and code.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: MyColors.white,
    marginTop: 2,
    marginBottom: 1,
    padding: 10,
    shadowColor: Tones.black,
    shadowOpacity: 0.04,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  texts: { flex: 1, marginHorizontal: 10 },
  title: { fontWeight: 'bold', color: MyColors.blackText },
  rule: { height: 1, backgroundColor: MyColors.green, marginVertical: 4 },
  code: { fontSize: 12, color: Tones.greenText },
  amountBox: {
    borderRadius: 8,
    backgroundColor: Tones.darkGreen,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  amount: { color: MyColors.white, fontWeight: 'bold', fontSize: 13, textAlign: 'center' },
});
