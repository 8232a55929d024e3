import { ScrollView, StyleSheet } from 'react-native';

import { log } from '../../log/log';
import { useProvider } from '../../state/ProviderContext';
import { MyColors } from '../../res/Colors';
import type { DayEntry } from '../../rules/day_choice';
import { chooseDay, dayEntries } from '../../rules/day_choice';
import { MaterialCommunityIcons } from '../../ui/icons';
import { PilihanCard } from './PilihanCard';
import { Text } from '../../ui/Teks';

/** The practice days of the schedule held in the state, each a radio choice. */
export function HariRow({ loading }: { loading: boolean }) {
  const provider = useProvider();
  if (loading) return <Text style={styles.note}>Loading Mengambil Data....</Text>;
  const entries = dayEntries(provider.jadwalAntrian);
  if (entries.length === 0) return <Text style={styles.note}>Tidak Ada Jadwal Praktek</Text>;
  const pilih = (entry: DayEntry) => {
    try {
      chooseDay(provider, entry);
    } catch (error) {
      log.error('ambil_antrian', error);
    }
  };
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
            on={entry.nama === provider.hariGroup}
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
