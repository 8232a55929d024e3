import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Jadwalnya } from '../../model/model_detail_jadwal_dokter';
import { MyColors } from '../../res/Colors';
import { SizeConfig } from '../../res/size_config';
import { jamSingkat, namaPerBaris } from './detail_jadwal_rules';
import { Text } from '../../ui/Teks';

/** One practice day: the weekday in a translucent box, then the doctor and the start time. */
export const HariPraktekCard = memo(function HariPraktekCard({ entry }: { entry: Jadwalnya }) {
  const width = SizeConfig.screenWidth ?? 360;
  const height = Math.max((SizeConfig.blockSizeHorizontal ?? 3.6) * 22, 96);
  return (
    <View style={[styles.card, { height }]} testID="hari-praktek">
      <View style={[styles.hari, { width: width * 0.3 }]}>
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
    alignItems: 'center',
    margin: 5,
    borderRadius: 12,
    backgroundColor: MyColors.green,
    overflow: 'hidden',
  },
  hari: {
    alignSelf: 'stretch',
    margin: 12,
    borderRadius: 10,
    // Darkening, not lightening, keeps the white weekday readable on the green card.
    backgroundColor: 'rgba(0,0,0,0.22)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hariText: { color: MyColors.white, fontWeight: 'bold', fontSize: 15 },
  texts: { flex: 1, paddingRight: 10 },
  dokter: { color: MyColors.white, fontWeight: 'bold', fontSize: 14, lineHeight: 21 },
  jam: { color: MyColors.white, letterSpacing: 1, fontSize: 14, marginTop: 4 },
});
