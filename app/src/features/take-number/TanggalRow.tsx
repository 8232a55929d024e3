/*
 * Draws a horizontal strip of date cards for the practice day held in the shared provider state,
 * and hands a tapped date back to that state. The fields read here go through tanggalTersedia to
 * dateChoices, and each returned date becomes one PilihanCard. A tap runs chooseDate on the
 * provider, while hariGroupChild decides which open card is drawn as chosen. A short text replaces
 * the strip when there are no dates to list.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { log } from '../../log/log';
import { useProviderField, useProviderStatic } from '../../state/ProviderContext';
import { MyColors, Tones } from '../../res/Colors';
import type { OfferedDate } from '../../rules/day_choice';
import { chooseDate, dateChoices } from '../../rules/day_choice';
import { MaterialCommunityIcons } from '../../ui/icons';
import { PilihanCard } from './PilihanCard';
import { Text } from '../../ui/Teks';

/**
 * Keeps a throwing date calculation from breaking the render: the error is logged and undefined
 * returned, while dates set to null is a normal answer of dateChoices. The caller shows a
 * different text for each.
 */
function tanggalTersedia(now: Date, choice: Parameters<typeof dateChoices>[1]) {
  try {
    return { dates: dateChoices(now, choice) };
  } catch (error) {
    log.error('ambil_antrian', error);
    return undefined;
  }
}

/** The dates offered for the chosen day; a date that has passed is shown but cannot be chosen. */
export function TanggalRow() {
  const provider = useProviderStatic();
  const rangeJadwal = useProviderField('rangeJadwal');
  const nomorHari = useProviderField('nomorHari');
  const pilihanHari = useProviderField('pilihanHari');
  const namaHari = useProviderField('namaHari');
  const hariGroupChild = useProviderField('hariGroupChild');
  // The clock is read on every render, so which dates count as passed is settled anew each time
  // and not once per mount.
  const offered = tanggalTersedia(new Date(), { rangeJadwal, nomorHari, pilihanHari, namaHari });
  if (offered === undefined) return <Text style={styles.note}>Belum Memilih</Text>;
  if (offered.dates === null) {
    return <Text style={styles.note}>Belum Memilih Jadwal Hari Praktek!</Text>;
  }
  const pilih = (date: OfferedDate) => chooseDate(provider, date);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {offered.dates.map((date, index) => (
        <PilihanCard
          key={`${index}:${date.text}`}
          leading={
            <MaterialCommunityIcons
              name={date.closed ? 'calendar-remove' : 'calendar-check'}
              size={22}
              color={date.closed ? Tones.disabled : MyColors.green}
            />
          }
          text={date.label}
          label={date.label.replace('\n', ' ')}
          on={date.closed ? undefined : date.text === hariGroupChild}
          onPress={date.closed ? undefined : () => pilih(date)}
          closedChoice={date.closed}
          testID={`tanggal-${date.text}`}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 10 },
  note: {
    textAlign: 'center',
    fontWeight: 'bold',
    paddingVertical: 18,
    color: MyColors.blackText,
  },
});
