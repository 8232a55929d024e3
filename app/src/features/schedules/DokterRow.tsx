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
  /** The system's text scale, at least 1: text boxes grow with it, as `tinggi` does. */
  scale: number;
  onJadwal: (entry: ListData) => void;
  onAmbil: (entry: ListData) => void;
};

/** One doctor of the schedule list: the clinic badge, the names and the two actions. */
export const DokterRow = memo(function DokterRow({
  entry,
  tinggi,
  scale,
  onJadwal,
  onAmbil,
}: Props) {
  if (!bisaDibuka(entry)) {
    return (
      <View style={{ height: tinggi.kosong }}>
        <EmptyData widthPct={40} heightPct={50} />
      </View>
    );
  }
  const dokter = entry.nm_dokter ?? '-';
  return (
    <View
      style={[styles.box, { height: tinggi.dokter - 5 }]}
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
        <Text
          style={[styles.title, { height: tinggi.judulBaris * BARIS.judulLine * scale }]}
          numberOfLines={tinggi.judulBaris}
        >
          {dokter}
        </Text>
        <View style={styles.rule} />
        <Text
          style={[styles.poli, { height: tinggi.poliBaris * BARIS.poliLine * scale }]}
          numberOfLines={tinggi.poliBaris}
        >
          {entry.nm_poli ?? '-'}
        </Text>
        <View style={[styles.chips, tinggi.chipBersusun && styles.chipsBersusun]}>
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
            style={tinggi.chipBersusun ? styles.chipBawah : styles.secondChip}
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
  style?: object;
};

function Chip({ icon, text, label, color, onPress, style }: ChipProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.target, { opacity: pressed ? 0.7 : 1 }, style]}
    >
      <View style={[styles.chip, { backgroundColor: color }]}>
        <MaterialCommunityIcons name={icon} size={17} color={Tones.black} />
        <Text style={styles.chipText}>{text}</Text>
      </View>
    </Pressable>
  );
}

const CHIP_TARGET = 44;
/** How far the press target reaches past the 37-high chip, above and below. */
const CHIP_OVERHANG = (CHIP_TARGET - (20 + BARIS.chipLine)) / 2;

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
    // With the chips' taller press targets (see `target`), the visible chip still ends 12 above.
    paddingBottom: 12 - CHIP_OVERHANG,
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
  chips: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 15 - CHIP_OVERHANG },
  // A finger-sized press target around the chip; the row keeps its height and look.
  target: { minHeight: CHIP_TARGET, justifyContent: 'center' },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 7, padding: 10 },
  secondChip: { marginLeft: 10 },
  chipsBersusun: { flexDirection: 'column', alignItems: 'flex-end' },
  chipBawah: { marginTop: 10 - 2 * CHIP_OVERHANG },
  chipText: { marginLeft: 5, fontSize: 13, lineHeight: BARIS.chipLine, color: Tones.black },
});
