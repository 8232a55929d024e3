/*
 * Fills the shared RoomTile with a ward's name, its code and a button at the end. The tile does no
 * navigation itself: a press calls onOpen, and the list screen that passes it holds the route and
 * its arguments.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { ListData } from '../../model/model_kamar';
import { MyColors, Tones } from '../../res/Colors';
import { useSizeConfig } from '../../res/useSizeConfig';
import { Text } from '../../ui/Teks';
import { RoomTile } from './RoomTile';

/** One ward with its code and the button that opens its bed classes. */
export function KamarTile({ ward, onOpen }: { ward: ListData; onOpen: () => void }) {
  const size = useSizeConfig();
  // Used for both the title and the button's spoken label, so that buttons with the same text can
  // be told apart by ward. Only a missing name becomes a dash; an empty string stays empty.
  const nama = ward.nm_bangsal ?? '-';
  return (
    <RoomTile
      icon={{ size: 35, color: MyColors.softGrey }}
      shadow={{ opacity: 0.03, radius: 2 }}
      title={nama}
      detail={{
        text: `Kode Kamar : ${ward.kd_bangsal ?? '-'}`,
        style: styles.code,
        testID: 'kode-kamar',
      }}
    >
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
    </RoomTile>
  );
}

const styles = StyleSheet.create({
  code: { color: Tones.greenText },
  button: {
    borderRadius: 5,
    backgroundColor: Tones.mint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Tones.black, fontSize: 12, fontWeight: 'bold', textAlign: 'center' },
});
