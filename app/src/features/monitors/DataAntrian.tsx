/*
 * Draws one of three views for the queue section, chosen by `bagian` alone: a loading box, a
 * notice that there is no number today, or the card with the number. The parent decides the state
 * and prepares the texts; nothing is fetched or kept here. The loading box and the number card
 * share one size taken from the window, so the layout moves little when the answer arrives.
 */
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { MyColors, Tones } from '../../res/Colors';
import { LoadingFill } from '../../ui/Loading';
import type { BagianAntrian, TampilanAntrian } from './antrian_hari';
import { Text } from '../../ui/Teks';
import { atScreenDensity } from '../../ui/density_picture';

/**
 * Prepared once when the module loads, so every drawing of the panel uses the same source.
 */
const gambarTidakAda = atScreenDensity(require('../../../assets/images/no_antri.png'));

/**
 * `memuat` is added here to the states of `BagianAntrian`. `tampilan` is required in every state,
 * though only `kartu` reads it.
 */
type Props = { bagian: BagianAntrian | 'memuat'; tampilan: TampilanAntrian };

/** The data section of the monitors: shimmer while loading, then the panel or the number card. */
export function DataAntrian({ bagian, tampilan }: Props) {
  // The hook follows rotation and resizing. A window of 400 by 800 gives a box 360 wide and at
  // least 120 high; being a minimum, the height lets large text stretch the card.
  const { width, height } = useWindowDimensions();
  const kotak = { width: width * 0.9, minHeight: height * 0.15 };
  switch (bagian) {
    // Both states draw the same shimmer and differ only in the testID, `antrian-memuat` or
    // `antrian-placeholder`, by which a test can tell them apart.
    case 'memuat':
    case 'placeholder':
      return (
        <View style={[styles.centre, kotak]} testID={`antrian-${bagian}`}>
          <LoadingFill />
        </View>
      );
    case 'panel':
      return <PanelTidakAda />;
    case 'kartu':
      return <KartuNomor tampilan={tampilan} ukuran={kotak} />;
  }
}

/**
 * Takes no props: the notice is fixed text. Picture and texts share the row one to two through
 * their flex values.
 */
function PanelTidakAda() {
  return (
    <View style={styles.panel} testID="antrian-tidak-ada">
      <View style={styles.panelPicture}>
        <Image
          source={gambarTidakAda}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
      <View style={styles.panelTexts}>
        <Text style={styles.panelTitle}>
          Jika Pesan Ini Tampil , Nomor antrian Anda Tidak Ada Di Hari Ini
        </Text>
        <Text style={styles.panelBody}>
          Silahkan Ambil Antrian pada menu antrian online atau jadwal dokter Bila belum mengambil
          antrian
        </Text>
      </View>
    </View>
  );
}

/**
 * `ukuran` comes after the card's own style in the array, so its width and minimum height win over
 * anything the card style might set.
 */
function KartuNomor({
  tampilan,
  ukuran,
}: {
  tampilan: TampilanAntrian;
  ukuran: { width: number; minHeight: number };
}) {
  return (
    // A card that looks pressable, as the hospital's other cards do, but leads nowhere.
    <Pressable
      style={[styles.card, ukuran]}
      testID="kartu-nomor-antrian"
      // A reader still reads it; the keyboard has nothing to do on it.
      tabIndex={-1}
      accessibilityLabel={`Nomor antrian Anda ${tampilan.nomorAntrian}`}
    >
      <View style={styles.nomorBox}>
        <Text style={styles.nomor} adjustsFontSizeToFit numberOfLines={1} testID="nomor-antrian">
          {tampilan.nomorAntrian}
        </Text>
      </View>
      <View style={styles.cardTexts}>
        <Text style={styles.dokter} testID="dokter-antrian">
          {tampilan.dokterBaris}
        </Text>
        <Text style={styles.poli} testID="poli-antrian">
          {tampilan.poliSingkat}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * `cardTexts` takes the width the number box leaves, so a wider number narrows the doctor and
 * clinic texts instead of pushing them off the card.
 */
const styles = StyleSheet.create({
  centre: { alignSelf: 'center', marginVertical: 8 },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginVertical: 8,
    padding: 12,
    borderRadius: 15,
    backgroundColor: Tones.cream,
  },
  panelPicture: { flex: 1, alignItems: 'center' },
  picture: { width: '100%', height: 90 },
  panelTexts: { flex: 2, paddingLeft: 10 },
  panelTitle: { fontWeight: 'bold', fontSize: 14, color: MyColors.blackText },
  panelBody: { fontSize: 11, color: MyColors.blackText, marginTop: 6 },
  card: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 15,
    backgroundColor: MyColors.white,
    shadowColor: Tones.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  // Grows with large text: the queue number is the one thing the patient must read.
  nomorBox: {
    minWidth: 90,
    minHeight: 90,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyColors.green,
  },
  nomor: { fontSize: 40, fontWeight: 'bold', color: MyColors.white, paddingHorizontal: 4 },
  cardTexts: { flex: 1, marginLeft: 14, justifyContent: 'center' },
  dokter: { fontWeight: 'bold', fontSize: 14, color: MyColors.blackText },
  poli: { fontSize: 13, color: MyColors.blackText, marginTop: 6 },
});
