import { memo, useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { log } from '../../log/log';
import type { ListData } from '../../model/model_jadwal_dokter_besok';
import { MyColors, Tones } from '../../res/Colors';
import { MyStyle } from '../../res/Styles';
import { useSizeConfig } from '../../res/useSizeConfig';
import { LoadingBlock } from '../../ui/Loading';
import { jadwalBesokCard } from './jadwal_besok_texts';
import { useJadwalDokterBesok } from './useJadwalDokterBesok';
import { Text } from '../../ui/Teks';

// Placeholders shown before tomorrow's list has arrived.
const PLACEHOLDERS = 3;

type Item = { kind: 'entry'; entry: ListData } | { kind: 'placeholder' };

const placeholderItems: readonly Item[] = Array.from({ length: PLACEHOLDERS }, () => ({
  kind: 'placeholder',
}));

function Placeholder() {
  return (
    <View style={styles.placeholder}>
      <LoadingBlock />
    </View>
  );
}

/** The local calendar day of `now`: all of the clock a card's texts depend on. */
function dayOf(now: Date): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

// Drawn again only when its practice or the day changes (`day` is passed for that alone): the
// strip is drawn again at every opening of the dashboard, its cards need not be.
const KartuJadwal = memo(function KartuJadwal({ entry }: { entry: ListData; day: string }) {
  const size = useSizeConfig();
  const card = jadwalBesokCard(entry, new Date());
  const reason = card.ok ? undefined : card.reason;
  useEffect(() => {
    if (reason !== undefined) log.error('jadwal besok', 'kartu tidak dapat dibuat:', reason);
  }, [reason]);
  if (!card.ok) return <Placeholder />;
  const { tanggal, jam, dokter, poli } = card.texts;
  const width = size.blockSizeHorizontal * 80;
  const height = size.blockSizeVertical * 17;
  return (
    <Pressable
      style={[styles.card, { width, minHeight: height }]}
      accessibilityRole="button"
      // Joined from a list: one flat string, not a tree of pieces kept beside the text the page holds.
      accessibilityLabel={[dokter.replaceAll('\n', ','), poli, jam].join(', ')}
      testID="jadwal-besok-card"
    >
      <View style={styles.dateBox}>
        <Text style={styles.date}>{tanggal}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.jam}>{jam}</Text>
        <Text style={styles.dokter}>{dokter}</Text>
        <Text style={styles.poli} testID="jadwal-besok-poli">
          {poli}
        </Text>
      </View>
    </Pressable>
  );
});

// The dashboard stays mounted under every screen opened from it: the strip watches its own list
// only, so that no other screen's load draws it again. Once per opening; a failure keeps the
// list last drawn.
function Strip() {
  const listData = useJadwalDokterBesok().data?.response?.listData;
  const items: readonly Item[] =
    listData === undefined
      ? placeholderItems
      : listData.map((entry) => ({ kind: 'entry', entry }) as const);
  const day = dayOf(new Date());
  return (
    <FlatList
      horizontal
      data={items}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) =>
        item.kind === 'entry' ? <KartuJadwal entry={item.entry} day={day} /> : <Placeholder />
      }
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      showsHorizontalScrollIndicator={false}
      testID="jadwal-besok-strip"
    />
  );
}

/** Tomorrow's practices: a heading and a strip of cards, one per practice the server lists. */
export const JadwalDokterBesok = memo(function JadwalDokterBesok() {
  return (
    <View style={styles.section}>
      <Text style={[MyStyle.textTitleBlack, styles.heading]}>Jadwal Dokter Yang Akan Datang</Text>
      <Strip />
    </View>
  );
});

const styles = StyleSheet.create({
  section: { alignItems: 'stretch', paddingBottom: 16 },
  heading: { marginHorizontal: 15, marginBottom: 5 },
  strip: { minHeight: 200, flexGrow: 0, marginLeft: 5, marginRight: 10 },
  stripContent: { alignItems: 'center' },
  placeholder: { marginRight: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    backgroundColor: Tones.greenText,
    marginRight: 10,
    overflow: 'hidden',
  },
  dateBox: {
    minWidth: 71.46,
    minHeight: 99.03,
    padding: 4,
    marginLeft: 25,
    marginRight: 16,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  date: { color: MyColors.white, fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  texts: { flex: 1, paddingRight: 12 },
  jam: { color: MyColors.yellow, fontWeight: 'bold', fontSize: 15 },
  dokter: { color: MyColors.white, fontWeight: 'bold', fontSize: 13, marginTop: 4 },
  poli: { color: MyColors.white, fontSize: 12, marginTop: 4 },
});
