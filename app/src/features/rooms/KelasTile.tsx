import { StyleSheet, View } from 'react-native';

import type { ListDataDetail } from '../../model/model_isi_kamar';
import { MyColors, Tones } from '../../res/Colors';
import { useSizeConfig } from '../../res/useSizeConfig';
import { MaterialIcons } from '../../ui/icons';
import { Text } from '../../ui/Teks';

/** One bed class of a ward: its beds and, at the end, how many are free. */
export function KelasTile({ kelas }: { kelas: ListDataDetail }) {
  const size = useSizeConfig();
  const tersedia = kelas.tersedia === undefined ? '-' : String(kelas.tersedia);
  return (
    <View style={styles.tile}>
      <MaterialIcons name="hotel" size={40} color={MyColors.green} />
      <View style={styles.texts}>
        <Text style={styles.title}>{kelas.kelas ?? '-'}</Text>
        <View style={styles.rule} />
        <Text style={styles.capacity}>{`Kapasitas Kamar : ${kelas.kapasitas ?? '-'}`}</Text>
      </View>
      <View
        style={[
          styles.freeBox,
          {
            // The least it takes: a larger count or text widens and heightens it.
            minWidth: size.blockSizeHorizontal * 25,
            minHeight: size.blockSizeVertical * 10,
          },
        ]}
        accessibilityLabel={`Tersedia ${tersedia} bed`}
      >
        <Text style={styles.freeText}>{`Tersedia\n${tersedia}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: MyColors.white,
    marginVertical: 3,
    padding: 10,
    shadowColor: Tones.black,
    shadowOpacity: 0.06,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  texts: { flex: 1, marginHorizontal: 10 },
  title: { fontWeight: 'bold', fontSize: 14, color: MyColors.blackText },
  rule: { height: 1, maxWidth: 250, backgroundColor: MyColors.green, marginVertical: 4 },
  capacity: { fontSize: 12, color: MyColors.blackText },
  freeBox: {
    borderRadius: 5,
    backgroundColor: Tones.freeBedBox,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
  },
  freeText: { fontSize: 13, fontWeight: 'bold', color: MyColors.blackText, textAlign: 'center' },
});
