/*
 * Draws the card with the last-examined number, the clock and the steps of the visit. TimelineCard
 * receives both the number and the steps from its parent and keeps no state, so a new number
 * simply redraws it. It walks the steps in array order and hands each to Langkah with its
 * position, from which the row decides its number and which ends of its rail are visible. Langkah
 * in turn lets Tanda turn the step's marker into a hollow ring or a filled dot with an icon.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyColors, Tones } from '../../res/Colors';
import { MaterialCommunityIcons } from '../../ui/icons';
import type { TandaLangkah, listTimelineSub } from './langkah';
import { MonitorClock } from './MonitorClock';
import { Text } from '../../ui/Teks';

/**
 * The markers carry no visible text, so these words are what a screen reader gets. The Record type
 * makes the compiler demand a word for each marker that is added to TandaLangkah.
 */
const TANDA_LABEL: Record<TandaLangkah, string> = {
  selesai: 'Selesai',
  proses: 'Sedang berlangsung',
  belum: 'Belum',
};

type Props = {
  /**
   * Drawn exactly as given. QueueMonitor passes '0' until an answer changes it and '-' where the
   * answer left the value out.
   */
  nomorDiperiksa: string;
  /**
   * Order matters, since the index becomes the shown position. Titles serve as React keys and so
   * must differ within one list.
   */
  langkah: readonly listTimelineSub[];
  /** The small line of when the figures were answered, under the examined number. */
  diperbarui?: ReactNode;
};

/** The last-examined number with the clock, then the visit's steps as a vertical timeline. */
export function TimelineCard({ nomorDiperiksa, langkah, diperbarui }: Props) {
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <View style={styles.headerLeft}>
          <View style={styles.diperiksaBox}>
            <Text
              style={styles.diperiksa}
              adjustsFontSizeToFit
              numberOfLines={1}
              testID="nomor-diperiksa"
              accessibilityLabel={`Nomor sudah diperiksa ${nomorDiperiksa}`}
            >
              {nomorDiperiksa}
            </Text>
          </View>
          <View style={styles.vertical} />
          <Text style={styles.diperiksaLabel}>{'Nomor\nSudah Diperiksa'}</Text>
        </View>
        <MonitorClock style={styles.clock} />
      </View>
      {diperbarui}
      <View style={styles.divider} />
      {langkah.map((step, index) => (
        <Langkah
          key={step.title}
          step={step}
          nomor={index + 1}
          pertama={index === 0}
          terakhir={index === langkah.length - 1}
        />
      ))}
    </View>
  );
}

/**
 * One row of the timeline. The rail stretches to the height of the texts and the rows have no gap
 * between them, so the lower line of one step meets the upper line of the next. The outer ends are
 * made transparent, not removed, because the 8-point upper line also keeps the first marker level
 * with its title like the others.
 */
function Langkah({
  step,
  nomor,
  pertama,
  terakhir,
}: {
  step: listTimelineSub;
  /**
   * Counts from 1. With three steps, index 0 gives 1 with pertama true, and index 2 gives 3 with
   * terakhir true.
   */
  nomor: number;
  pertama: boolean;
  /**
   * Both flags are true in a list of one step, which then shows its marker without any line.
   */
  terakhir: boolean;
}) {
  return (
    <View style={styles.step} testID={`langkah-${nomor}`}>
      <View style={styles.rail}>
        <View style={[styles.line, pertama && styles.lineHidden]} />
        <Tanda tanda={step.tanda} nomor={nomor} />
        <View style={[styles.line, styles.lineGrow, terakhir && styles.lineHidden]} />
      </View>
      <View style={styles.stepTexts}>
        <Text style={styles.stepTitle}>{step.title}</Text>
        <View style={styles.stepDivider} />
        <Text style={styles.stepDescription}>{step.description}</Text>
      </View>
    </View>
  );
}

function Tanda({ tanda, nomor }: { tanda: TandaLangkah; nomor: number }) {
  // For step 2 with 'proses' this reads "Langkah 2: Sedang berlangsung".
  const label = `Langkah ${nomor}: ${TANDA_LABEL[tanda]}`;
  if (tanda === 'belum') {
    return (
      <View
        style={styles.ring}
        testID={`tanda-${nomor}-${tanda}`}
        accessibilityRole="image"
        accessibilityLabel={label}
      />
    );
  }
  // Only 'selesai' and 'proses' get this far, which is why the icon needs just one test. A further
  // marker value would be drawn with the sand timer unless it gets its own branch.
  return (
    <View
      style={styles.dot}
      testID={`tanda-${nomor}-${tanda}`}
      accessibilityRole="image"
      accessibilityLabel={label}
    >
      <MaterialCommunityIcons
        name={tanda === 'selesai' ? 'check' : 'timer-sand'}
        size={16}
        color={MyColors.white}
      />
    </View>
  );
}

/**
 * Shared by ring and dot so that both take the same room: the radius of 14 makes them circles and
 * the rail is 36 wide. It has to stand above the style sheet, which reads it while the module
 * loads.
 */
const TANDA = 28;

/**
 * In the style arrays the later entry wins, so lineHidden must come last to override the green of
 * line.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginVertical: 12,
    padding: 14,
    borderRadius: 15,
    backgroundColor: MyColors.white,
    shadowColor: Tones.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  // Large text puts the clock under the number when the two no longer fit side by side.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headerLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  diperiksaBox: {
    flexShrink: 0,
    minWidth: 64,
    minHeight: 64,
    paddingHorizontal: 8,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyColors.softGrey,
  },
  diperiksa: { fontSize: 30, fontWeight: 'bold', color: MyColors.blackText },
  vertical: { width: 1, height: 48, marginHorizontal: 10, backgroundColor: Tones.lineStrong },
  diperiksaLabel: { flexShrink: 1, fontWeight: 'bold', fontSize: 13, color: MyColors.blackText },
  clock: { fontSize: 26, fontWeight: 'bold', color: MyColors.blackText, marginLeft: 8 },
  divider: { height: 1, backgroundColor: Tones.line, marginVertical: 12 },
  step: { flexDirection: 'row', alignItems: 'stretch' },
  rail: { width: TANDA + 8, alignItems: 'center' },
  line: { width: 2, height: 8, backgroundColor: MyColors.green },
  lineGrow: { flex: 1, minHeight: 8 },
  lineHidden: { backgroundColor: 'transparent' },
  dot: {
    width: TANDA,
    height: TANDA,
    borderRadius: TANDA / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyColors.green,
  },
  ring: {
    width: TANDA,
    height: TANDA,
    borderRadius: TANDA / 2,
    borderWidth: 3,
    borderColor: MyColors.green,
    backgroundColor: MyColors.white,
  },
  stepTexts: { flex: 1, marginLeft: 10, paddingTop: 10, paddingBottom: 16 },
  stepTitle: { fontWeight: 'bold', fontSize: 14, color: MyColors.blackText },
  stepDivider: { height: 1, backgroundColor: Tones.line, marginVertical: 6 },
  stepDescription: { fontSize: 12, color: MyColors.blackText },
});
