import { StyleSheet, View } from 'react-native';

import type { ListDataDetail } from '../../model/model_isi_kamar';
import { MyColors, Tones } from '../../res/Colors';
import { useSizeConfig } from '../../res/useSizeConfig';
import { Text } from '../../ui/Teks';
import { RoomTile } from './RoomTile';

/** One bed class of a ward: its beds and, at the end, how many are free. */
export function KelasTile({ kelas }: { kelas: ListDataDetail }) {
  const size = useSizeConfig();
  const tersedia = kelas.tersedia === undefined ? '-' : String(kelas.tersedia);
  return (
    <RoomTile
      icon={{ size: 40, color: MyColors.green }}
      shadow={{ opacity: 0.06, radius: 3 }}
      title={kelas.kelas ?? '-'}
      detail={{ text: `Kapasitas Kamar : ${kelas.kapasitas ?? '-'}`, style: styles.capacity }}
    >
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
    </RoomTile>
  );
}

const styles = StyleSheet.create({
  capacity: { color: MyColors.blackText },
  freeBox: {
    borderRadius: 5,
    backgroundColor: Tones.freeBedBox,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
  },
  freeText: { fontSize: 13, fontWeight: 'bold', color: MyColors.blackText, textAlign: 'center' },
});
