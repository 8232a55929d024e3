/*
 * Draws one month of a date range picker as rows of day cells, with the range chosen so far
 * painted over them. The month component keeps no state: it takes the month, the choice and the
 * bounds as props, asks the calendar rules for the weeks and for each day's part in the range, and
 * passes the results to a memoized day cell. A press goes back up through onPilih with the cell's
 * own Date, and the new choice comes down again as props.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MyColors, Tones } from '../../res/Colors';
import type { BatasHari, Peran, Pilihan } from '../../rules/kalender_rentang';
import {
  bolehDipilih,
  KEPALA_MINGGU,
  kodeHari,
  labelHari,
  mingguBulan,
  peranHari,
} from '../../rules/kalender_rentang';
import { Text } from '../../ui/Teks';

/**
 * Side of a day button and least width of its cell, in layout points. Seven cells side by side
 * need 7 × 44 = 308 points, so a larger value also asks for a wider picker card.
 */
export const TINGGI_HARI = 44;

type Props = {
  bulan: Date;
  pilihan: Pilihan;
  batas: BatasHari;
  onPilih: (hari: Date) => void;
};

/** One month as a grid of day buttons, Monday first. */
export function KalenderBulan({ bulan, pilihan, batas, onPilih }: Props) {
  // The last day that may be chosen is today.
  const today = kodeHari(batas.endDate);
  // Rows and cells are keyed by position, so turning the month updates them in place. A null day
  // still gets an empty cell, which keeps the days after it under their own weekday.
  return (
    <View>
      <View style={styles.row} importantForAccessibility="no-hide-descendants" aria-hidden>
        {KEPALA_MINGGU.map((name) => (
          <Text key={name} style={styles.head}>
            {name}
          </Text>
        ))}
      </View>
      {mingguBulan(bulan).map((week, row) => (
        <View key={row} style={styles.row}>
          {week.map((day, column) =>
            day === null ? (
              <View key={column} style={styles.cell} />
            ) : (
              <Hari
                key={column}
                hari={day}
                peran={peranHari(day, pilihan)}
                boleh={bolehDipilih(day, batas)}
                hariIni={kodeHari(day) === today}
                onPilih={onPilih}
              />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

type HariProps = {
  hari: Date;
  peran: Peran | undefined;
  boleh: boolean;
  hariIni: boolean;
  onPilih: (hari: Date) => void;
};

/**
 * memo compares props by reference, so a cell skips a redraw only when hari and onPilih are the
 * same objects as before and the plain values are equal.
 */
const Hari = memo(function Hari({ hari, peran, boleh, hariIni, onPilih }: HariProps) {
  // Both ends of a range and a lone chosen day get the filled circle; a day in between has only
  // the band.
  const end = peran === 'awal' || peran === 'akhir' || peran === 'tunggal';
  return (
    <View style={styles.cell}>
      {/* The band behind the days joins the chosen ones into one strip, first to last. */}
      {peran !== undefined && peran !== 'tunggal' && <View style={[styles.band, styles[peran]]} />}
      <Pressable
        testID={`rentang-hari-${kodeHari(hari)}`}
        accessibilityRole="button"
        accessibilityLabel={labelHari(hari, peran, boleh)}
        accessibilityState={{ disabled: !boleh }}
        disabled={!boleh}
        onPress={() => onPilih(hari)}
        style={[styles.day, hariIni && styles.today, end && styles.chosen]}
      >
        <Text style={[styles.number, !boleh && styles.disabled, end && styles.chosenNumber]}>
          {hari.getDate()}
        </Text>
      </Pressable>
    </View>
  );
});

const BAND = Tones.rangeBand;

/**
 * The band styles are looked up by the day's role, so their keys must equal the Peran values. The
 * first day's band covers the right half of its cell and the last day's the left half: in a
 * 50-point cell the first runs from 25 to 50, starting behind the middle of the circle. The
 * transparent border on a day holds the room that the ring around today fills, so the number does
 * not shift.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  head: {
    flex: 1,
    textAlign: 'center',
    paddingVertical: 6,
    fontSize: 12,
    fontWeight: 'bold',
    color: Tones.weekdayText,
  },
  cell: { flex: 1, minWidth: TINGGI_HARI, height: TINGGI_HARI, justifyContent: 'center' },
  band: { position: 'absolute', top: 0, bottom: 0, backgroundColor: BAND },
  awal: { left: '50%', right: 0 },
  akhir: { left: 0, right: '50%' },
  tengah: { left: 0, right: 0 },
  day: {
    alignSelf: 'center',
    width: TINGGI_HARI,
    height: TINGGI_HARI,
    borderRadius: TINGGI_HARI / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: 'transparent',
  },
  today: { borderColor: MyColors.yellow },
  chosen: { backgroundColor: MyColors.yellow, borderColor: MyColors.yellow },
  number: { fontSize: 15, color: MyColors.blackText },
  chosenNumber: { fontWeight: 'bold' },
  disabled: { color: Tones.dayClosed },
});
