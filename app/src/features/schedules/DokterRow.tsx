import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ListData } from '../../model/model_jadwal_dokter';
import { MyColors, Tones } from '../../res/Colors';
import { CustomCard } from '../../ui/CustomCard';
import { EmptyData } from '../../ui/EmptyData';
import { MaterialCommunityIcons } from '../../ui/icons';
import type { TinggiBaris } from './jadwal_list';
import { BARIS, bisaDibuka } from './jadwal_list';
import { Text } from '../../ui/Teks';

type Props = {
  entry: ListData;
  tinggi: TinggiBaris;
  onJadwal: (entry: ListData) => void;
  onAmbil: (entry: ListData) => void;
};

/** One doctor of the schedule list: the clinic badge, the names and the two actions. */
export const DokterRow = memo(function DokterRow({ entry, tinggi, onJadwal, onAmbil }: Props) {
  if (!bisaDibuka(entry)) {
    return (
      <View style={{ height: tinggi.kosong }}>
        <EmptyData widthPct={40} heightPct={50} />
      </View>
    );
  }
  const dokter = entry.nm_dokter ?? '-';
  return (
    // As high as its texts, as the list has placed it: a one-line name leaves no room under it.
    <View
      style={[styles.box, { height: tinggi.dari(entry) - 5 }]}
      testID={`dokter-${entry.kd_dokter}-${entry.kd_poli ?? ''}`}
    >
      <View style={styles.leading}>
        <CustomCard padding={0} height={50} width={50} color={MyColors.yellow} radius={100}>
          {/* The 50-wide circle leaves the names their width; its code grows only so far. */}
          <Text style={styles.badge} numberOfLines={1} maxFontSizeMultiplier={1.5}>
            {entry.kd_poli ?? '-'}
          </Text>
        </CustomCard>
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{dokter}</Text>
        <View style={styles.rule} />
        <Text style={styles.poli}>{entry.nm_poli ?? '-'}</Text>
        <View style={styles.chips}>
          <Chip
            icon="clock-outline"
            text="Jadwal Dokter"
            label={`Jadwal Dokter ${dokter}`}
            color={Tones.paleOlive}
            onPress={() => onJadwal(entry)}
          />
          <Chip
            icon="ticket-outline"
            text="Ambil Antrian"
            label={`Ambil Antrian ${dokter}`}
            color={Tones.chipBlue}
            onPress={() => onAmbil(entry)}
          />
        </View>
      </View>
    </View>
  );
});

type ChipProps = {
  icon: 'clock-outline' | 'ticket-outline';
  text: string;
  label: string;
  color: string;
  onPress: () => void;
};

// The chip itself is the press target: 37 high, past the 24 a finger needs.
function Chip({ icon, text, label, color, onPress }: ChipProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.chip, { backgroundColor: color, opacity: pressed ? 0.7 : 1 }]}
    >
      <MaterialCommunityIcons name={icon} size={17} color={Tones.black} />
      <Text style={styles.chipText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    backgroundColor: MyColors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Tones.line,
    marginLeft: 6,
    marginRight: 6,
    marginTop: 2,
    marginBottom: 3,
    paddingHorizontal: 16,
    paddingBottom: 12,
    overflow: 'hidden',
    shadowColor: Tones.black,
    shadowOpacity: 0.06,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 1,
    elevation: 1,
  },
  leading: { paddingTop: 12, marginRight: 16 },
  badge: { fontSize: 12, fontWeight: 'bold', color: MyColors.blackText },
  texts: { flex: 1 },
  title: { marginTop: 10, fontSize: 16, lineHeight: BARIS.judulLine, color: MyColors.blackText },
  rule: { height: 1, backgroundColor: MyColors.green, marginVertical: 7 },
  poli: { textAlign: 'right', color: MyColors.blackText, fontSize: 14, lineHeight: BARIS.poliLine },
  // Side by side, 10 apart; the second goes under the first, right-aligned, only when a larger
  // text leaves no room for both.
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    columnGap: 10,
    rowGap: 10,
    marginTop: 15,
  },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 7, padding: 10 },
  chipText: { marginLeft: 5, fontSize: 13, lineHeight: BARIS.chipLine, color: Tones.black },
});
