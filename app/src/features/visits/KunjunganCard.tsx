/*
 * Draws one visit as a card that is a single button. The parent decides through onOpen whether it
 * can be pressed: without a handler the card is still drawn, but disabled. A field that is null or
 * undefined is shown as '-'.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ListData } from '../../model/model_kunjungan';
import { MyColors, Tones } from '../../res/Colors';
import { ringInside } from '../../res/Styles';
import { MaterialIcons } from '../../ui/icons';
import { Text } from '../../ui/Teks';

/** One visit; the whole card, arrow included, opens its bill. */
export function KunjunganCard({ visit, onOpen }: { visit: ListData; onOpen?: () => void }) {
  // The clinic code shrinks to stay on one line in its badge. Each labelled line is one string, so
  // label and value are read and found together, as in 'No.Rawat : 2026/12/16/000001'.
  return (
    <Pressable
      style={styles.card}
      onPress={onOpen}
      disabled={onOpen === undefined}
      accessibilityRole="button"
      // Named by the texts it shows, so the spoken name is the visible one.
    >
      <View style={styles.badge}>
        <Text style={styles.badgeText} numberOfLines={1} adjustsFontSizeToFit testID="kode-poli">
          {visit.kd_poli ?? '-'}
        </Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{visit.nm_poli ?? '-'}</Text>
        <Text style={styles.line}>{`Dokter : ${visit.nm_dokter ?? '-'}`}</Text>
        <Text style={styles.line}>{`No.Rawat : ${visit.no_rawat ?? '-'}`}</Text>
        <Text style={styles.line}>{`Tgl.Kunjungan : ${visit.tgl_registrasi ?? '-'}`}</Text>
      </View>
      <MaterialIcons name="arrow-forward-ios" size={20} color={MyColors.blackText} aria-hidden />
    </Pressable>
  );
}

/**
 * The texts take the width left between badge and arrow, so a long name wraps instead of pushing
 * the arrow out. ringInside is spread after the layout keys and would win over those of the same
 * name. Android draws its shadow from elevation, iOS from the shadow keys.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: MyColors.white,
    marginVertical: 5,
    padding: 10,
    // As wide as the screen.
    ...ringInside,
    shadowColor: Tones.black,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  badge: {
    minWidth: 60,
    minHeight: 60,
    borderRadius: 10,
    backgroundColor: Tones.greenText,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { color: MyColors.white, fontWeight: 'bold', fontSize: 16 },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontWeight: 'bold', fontSize: 14, color: MyColors.blackText, marginBottom: 2 },
  line: { fontSize: 12, color: MyColors.blackText },
});
