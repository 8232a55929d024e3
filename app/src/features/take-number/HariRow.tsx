/*
 * Turns the doctor's schedule into a row of day cards, or into a single line of text while it
 * loads or when it holds no days. A tap passes the entry to the day rules, which work on the
 * provider; the stored day name then decides which card is marked.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { log } from '../../log/log';
import type { model_jadwal_antrian } from '../../model/model_jadwal_antrian';
import { useProviderField, useProviderStatic } from '../../state/ProviderContext';
import { MyColors } from '../../res/Colors';
import type { DayEntry } from '../../rules/day_choice';
import { chooseDay, dayEntries } from '../../rules/day_choice';
import { MaterialCommunityIcons } from '../../ui/icons';
import { PilihanCard } from './PilihanCard';
import { Text } from '../../ui/Teks';

type Props = {
  /** The doctor's schedule; none before an answer for this doctor and polyclinic. */
  jadwal: model_jadwal_antrian | undefined;
  /**
   * Checked first, so the text about a missing schedule does not appear while an answer is still
   * awaited.
   */
  loading: boolean;
};

/** The practice days of the doctor's schedule, each a radio choice. */
export function HariRow({ jadwal, loading }: Props) {
  const provider = useProviderStatic();
  const hariGroup = useProviderField('hariGroup');
  if (loading) return <Text style={styles.note}>Loading Mengambil Data....</Text>;
  // A missing schedule is read as an empty one, so both take the same path.
  const entries = dayEntries(jadwal ?? {});
  if (entries.length === 0) return <Text style={styles.note}>Tidak Ada Jadwal Praktek</Text>;
  const pilih = (entry: DayEntry) => {
    try {
      chooseDay(provider, entry);
    } catch (error) {
      // A day that cannot be chosen is logged under the screen's tag and the row stays usable.
      log.error('ambil_antrian', error);
    }
  };
  // A noData entry gets neither `on` nor `onPress`, so its card has no radio button and ignores
  // taps.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {entries.map((entry, index) =>
        entry.kind === 'noData' ? (
          <PilihanCard key={index} leading={null} text="No Data" />
        ) : (
          <PilihanCard
            key={index}
            leading={<MaterialCommunityIcons name="calendar" size={22} color={MyColors.green} />}
            text={entry.nama}
            label={entry.nama === '' ? 'Hari tidak dikenal' : entry.nama}
            on={entry.nama === hariGroup}
            onPress={() => pilih(entry)}
            testID={`hari-${index}`}
          />
        ),
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 10 },
  note: { textAlign: 'center', paddingVertical: 18, color: MyColors.blackText },
});
