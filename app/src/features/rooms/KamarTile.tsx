import { Pressable, StyleSheet, View } from 'react-native';

import type { ListData } from '../../model/model_kamar';
import { MyColors, Tones } from '../../res/Colors';
import { useSizeConfig } from '../../res/useSizeConfig';
import { MaterialIcons } from '../../ui/icons';
import { Text } from '../../ui/Teks';

/** One ward with its code and the button that opens its bed classes. */
export function KamarTile({ ward, onOpen }: { ward: ListData; onOpen: () => void }) {
  const size = useSizeConfig();
  const nama = ward.nm_bangsal ?? '-';
  return (
    <View style={styles.tile}>
      <MaterialIcons name="hotel" size={35} color={MyColors.softGrey} />
      <View style={styles.texts}>
        <Text style={styles.title}>{nama}</Text>
        <View style={styles.rule} />
        <Text
          style={styles.code}
          testID="kode-kamar"
        >{`Kode Kamar : ${ward.kd_bangsal ?? '-'}`}</Text>
      </View>
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={`Lihat kamar ${nama}`}
        style={[
          styles.button,
          {
            width: size.blockSizeHorizontal * 25,
            height: size.blockSizeVertical * 10,
          },
        ]}
      >
        <Text style={styles.buttonText}>{'Lihat \nkamar'}</Text>
      </Pressable>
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
    shadowOpacity: 0.03,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  texts: { flex: 1, marginHorizontal: 10 },
  title: { fontWeight: 'bold', fontSize: 14, color: MyColors.blackText },
  rule: { height: 1, maxWidth: 250, backgroundColor: MyColors.green, marginVertical: 4 },
  code: { fontSize: 12, color: Tones.greenText },
  button: {
    borderRadius: 5,
    backgroundColor: Tones.mint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Tones.black, fontSize: 12, fontWeight: 'bold', textAlign: 'center' },
});
