// The visit range picker, loaded on demand beside the visit screen. A month grid of our own:
// each calendar library tried weighed 8 to 40 times this chunk in the web export.
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { MyColors, Tones } from '../../res/Colors';
import { ringInside } from '../../res/Styles';
import type { Pilihan } from '../../rules/kalender_rentang';
import {
  bulanAwal,
  geserBulan,
  judulBulan,
  pilihanHari,
  pilihHari,
  tanggalSingkat,
} from '../../rules/kalender_rentang';
import { MaterialCommunityIcons } from '../../ui/icons';
import type { MaterialCommunityIconName } from '../../ui/icons';
import { KalenderBulan, TINGGI_HARI } from './KalenderBulan';
import type { Rentang } from './rentang_tanggal';
import { Text } from '../../ui/Teks';

/**
 * The parent owns the visibility and the bounds; the choice in progress stays inside the picker
 * and leaves it only through onConfirm.
 */
export type RangePickerProps = {
  visible: boolean;
  /** Pre-selected on every opening, whatever was chosen before. */
  awal: Rentang;
  /** The first and last day that may be chosen. */
  boleh: Rentang;
  /**
   * Called by the close button and by the system's request to close, such as Android's back
   * button. The choice in progress is not handed over.
   */
  onDismiss: () => void;
  /**
   * Gets the choice as it stands. The save button is not disabled while an end is missing, so the
   * receiver has to cope with either date being absent.
   */
  onConfirm: (choice: { startDate?: Date; endDate?: Date }) => void;
};

/**
 * A default export because React.lazy needs one. The Modal itself stays in the tree between
 * openings; only its content comes and goes.
 */
export default function RangePickerModal({ visible, onDismiss, ...rest }: RangePickerProps) {
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onDismiss}>
      {/* Mounted per opening, so each one starts again from the pre-selected range. */}
      {visible && <Pemilih onDismiss={onDismiss} {...rest} />}
    </Modal>
  );
}

/**
 * Holds the state of one opening. The choice and the month on show are separate: turning the month
 * leaves the choice alone, and pressing a day does not turn the month.
 */
function Pemilih({ awal, boleh, onDismiss, onConfirm }: Omit<RangePickerProps, 'visible'>) {
  const { width } = useWindowDimensions();
  // The initializer runs at mount only, so a new awal does not disturb an open picker.
  const [pilihan, setPilihan] = useState<Pilihan>(() => pilihanHari(awal));
  // Starts from the pre-selected range, which at mount equals pilihan; later presses on days do
  // not move the month.
  const [bulan, setBulan] = useState(() => bulanAwal(pilihanHari(awal), boleh));
  // Undefined when the bounds allow no earlier month. The && below then passes that on as onPress,
  // and the arrow is drawn disabled.
  const sebelumnya = geserBulan(bulan, -1, boleh);
  const berikutnya = geserBulan(bulan, 1, boleh);

  // The card's width traced: a 390-point window gives 390 − 16 = 374, a 600-point one is held to
  // 400, and a 320-point one gives the full 320, which leaves 312 inside the grid's padding for
  // the 308 points of seven days. A pressed day is applied to the current choice through a state
  // function, so presses in quick succession build on each other.
  return (
    <View style={styles.backdrop}>
      {/* Seven 44-point days need 316 points: a narrow phone gives the card its whole width. */}
      <View style={[styles.card, { width: Math.min(width >= 340 ? width - 16 : width, 400) }]}>
        <View style={styles.header}>
          <View style={styles.headerRow}>
            <Tombol ikon="close" label="Tutup" testID="rentang-tutup" onPress={onDismiss} />
            <Text style={styles.title} accessibilityRole="header">
              Pilih rentang tanggal kunjungan
            </Text>
            <Pressable
              testID="rentang-simpan"
              accessibilityRole="button"
              onPress={() => onConfirm(pilihan)}
              style={styles.save}
            >
              <Text style={styles.saveText}>Simpan</Text>
            </Pressable>
          </View>
          <View style={styles.ends}>
            <Ujung label="Dari" hari={pilihan.startDate} testID="rentang-dari" />
            <Ujung label="Sampai" hari={pilihan.endDate} testID="rentang-sampai" />
          </View>
        </View>
        <View style={styles.monthRow}>
          <Tombol
            ikon="chevron-left"
            label="Bulan sebelumnya"
            testID="rentang-bulan-sebelumnya"
            onPress={sebelumnya && (() => setBulan(sebelumnya))}
          />
          <Text style={styles.month} aria-live="polite" testID="rentang-bulan">
            {judulBulan(bulan)}
          </Text>
          <Tombol
            ikon="chevron-right"
            label="Bulan berikutnya"
            testID="rentang-bulan-berikutnya"
            onPress={berikutnya && (() => setBulan(berikutnya))}
          />
        </View>
        <View style={styles.grid}>
          <KalenderBulan
            bulan={bulan}
            pilihan={pilihan}
            batas={boleh}
            onPilih={(hari) => setPilihan((current) => pilihHari(current, hari, boleh))}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * One end of the range in the header. Being accessible as a whole, it is spoken as one phrase,
 * label and date together, instead of two separate texts. A missing day is handed to
 * tanggalSingkat too, so both ends keep their place in the header.
 */
function Ujung({ label, hari, testID }: { label: string; hari?: Date; testID: string }) {
  return (
    <View style={styles.end} accessible accessibilityLabel={`${label} ${tanggalSingkat(hari)}`}>
      <Text style={styles.endLabel}>{label}</Text>
      <Text style={styles.endDate} testID={testID}>
        {tanggalSingkat(hari)}
      </Text>
    </View>
  );
}

/**
 * onPress may be undefined but cannot be left out, so each use has to say whether its button can
 * be pressed.
 */
type TombolProps = {
  ikon: MaterialCommunityIconName;
  label: string;
  testID: string;
  /** Absent: the button is shown disabled. */
  onPress: (() => void) | undefined;
};

/**
 * onPress alone decides whether the button is disabled: the press handling, the state told to a
 * screen reader and the icon's colour all follow from it and cannot disagree. Only an icon is
 * drawn, so label serves as the spoken name.
 */
function Tombol({ ikon, label, testID, onPress }: TombolProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: onPress === undefined }}
      disabled={onPress === undefined}
      onPress={onPress}
      style={styles.iconButton}
    >
      <MaterialCommunityIcons
        name={ikon}
        size={24}
        color={onPress === undefined ? Tones.dayClosed : MyColors.blackText}
      />
    </Pressable>
  );
}

/**
 * The card hides its overflow so that the yellow header follows the rounded corners. Buttons take
 * their 44 points from TINGGI_HARI, the same as a day. The grid's padding of 4 on each side is the
 * difference between the 308 points of seven days and the 316 the card needs. Keys written after
 * ringInside win over it, so the corner radius of the buttons must stay below the spread.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  card: { backgroundColor: MyColors.white, borderRadius: 12, overflow: 'hidden' },
  header: { backgroundColor: MyColors.yellow, paddingHorizontal: 4, paddingBottom: 12 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  title: {
    flex: 1,
    fontSize: 15,
    fontWeight: 'bold',
    color: MyColors.blackText,
    marginHorizontal: 4,
  },
  save: {
    minWidth: TINGGI_HARI,
    minHeight: TINGGI_HARI,
    paddingHorizontal: 12,
    // In the card's corner, which clips.
    ...ringInside,
    justifyContent: 'center',
    borderRadius: 8,
  },
  saveText: { fontSize: 15, fontWeight: 'bold', color: MyColors.blackText },
  ends: { flexDirection: 'row', paddingHorizontal: 12, marginTop: 4 },
  end: { flex: 1 },
  endLabel: { fontSize: 12, color: MyColors.blackText },
  endDate: { fontSize: 20, fontWeight: 'bold', color: MyColors.blackText },
  monthRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingTop: 4 },
  month: {
    flex: 1,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: 'bold',
    color: MyColors.blackText,
  },
  iconButton: {
    width: TINGGI_HARI,
    height: TINGGI_HARI,
    // "Tutup" sits in the card's corner, which clips.
    ...ringInside,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: TINGGI_HARI / 2,
  },
  grid: { paddingHorizontal: 4, paddingBottom: 8 },
});
