import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Jadwalnya } from '../../model/model_detail_jadwal_dokter';
import { MyColors, Tones } from '../../res/Colors';
import { useSizeConfig } from '../../res/useSizeConfig';
import { jamSingkat, namaPerBaris } from './detail_jadwal_rules';
import { Text } from '../../ui/Teks';

/**
 * One practice day: the weekday in a translucent box, then the doctor and the start time. The
 * card is 22 width blocks high and the box keeps a margin of 25 all round, so the box is as high
 * as the card leaves it. Both grow with their texts: a card of two doctors under large text is
 * as high as its names, and a weekday wider than its box widens it.
 */
export const HariPraktekCard = memo(function HariPraktekCard({ entry }: { entry: Jadwalnya }) {
  const size = useSizeConfig();
  const width = size.screenWidth;
  const minHeight = size.blockSizeHorizontal * 22;
  return (
    <View style={[styles.card, { minHeight }]} testID="hari-praktek">
      <View style={[styles.hari, { minWidth: width * 0.3 }]}>
        <Text style={styles.hariText}>{entry.hari_kerja ?? '-'}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.dokter} testID="hari-praktek-dokter">
          {namaPerBaris(entry.nm_dokter)}
        </Text>
        <Text style={styles.jam} testID="hari-praktek-jam">
          {jamSingkat(entry.jam_mulai)}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'stretch',
    margin: 5,
    borderRadius: 12,
    backgroundColor: Tones.greenText,
    overflow: 'hidden',
  },
  hari: {
    margin: 25,
    paddingHorizontal: 6,
    borderRadius: 10,
    // Darkening, not lightening, keeps the white weekday readable on the green card.
    backgroundColor: 'rgba(0,0,0,0.22)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hariText: { color: MyColors.white, fontWeight: 'bold', fontSize: 15 },
  texts: { flex: 1, justifyContent: 'center', paddingVertical: 10, paddingRight: 10 },
  dokter: { color: MyColors.white, fontWeight: 'bold', fontSize: 14, lineHeight: 21 },
  jam: { color: MyColors.white, letterSpacing: 1, fontSize: 14, marginTop: 4 },
});
