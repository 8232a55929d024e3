import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { model_sisa_antrian } from '../../model/model_sisa_antrian';
import { MyColors, Tones } from '../../res/Colors';
import { FlatBackBar } from '../../ui/FlatBackBar';
import { bannerwidget } from '../../ui/InfoBanner';
import type { BagianAntrian, TampilanAntrian } from './antrian_hari';
import { gambarAntrian, giliranPasien, tampilanAwal } from './antrian_hari';
import { DataAntrian } from './DataAntrian';
import { Diperbarui } from './Diperbarui';
import { GiliranBanner, PengumumanAntrian } from './Giliran';
import type { listTimelineSub } from './langkah';
import { TimelineCard } from './TimelineCard';
import { useAntrianHari } from './useAntrianHari';
import { useLiveRefresh } from './useLiveRefresh';
import { Text } from '../../ui/Teks';

type Gambar = {
  bagian: BagianAntrian | 'memuat';
  tampilan: TampilanAntrian;
  /** The answer this drawing was made from. */
  sumber?: model_sisa_antrian;
};

// Before any answer the monitor is drawn as for an empty one: the patient has no number.
const TANPA_JAWABAN: model_sisa_antrian = {};

/**
 * Today's queue of the signed-in patient (the navigator lets no guest open it). The two monitors
 * differ only in their timeline; both draw the one cached answer of today's queue, so whichever
 * loaded last, both agree.
 */
export function QueueMonitor({ langkah }: { langkah: readonly listTimelineSub[] }) {
  const { height } = useWindowDimensions();
  const [gambar, setGambar] = useState<Gambar>({ bagian: 'memuat', tampilan: tampilanAwal });
  // One load per opening, then one refresh every period while the patient looks at the screen; a
  // failed one still ends in a drawing, of the answer last received.
  const { data, loading, updatedAt, failed, refresh } = useAntrianHari();
  const pull = useLiveRefresh(refresh);
  const sisaAntrian = data ?? TANPA_JAWABAN;
  // Redrawn for every new answer once the opening's load has ended; each drawing builds on the
  // previous one, so it is kept as state and derived while rendering.
  if (!loading && gambar.sumber !== sisaAntrian) {
    setGambar({ ...gambarAntrian(gambar.tampilan, sisaAntrian), sumber: sisaAntrian });
  }

  const dipanggil = giliranPasien(gambar.tampilan, gambar.bagian);

  return (
    <SafeAreaView style={styles.root} edges={['top', 'left', 'right']}>
      <FlatBackBar />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl {...pull} />}
      >
        <View style={{ height: height * 0.01 }} />
        {bannerwidget()}
        <View style={styles.divider} />
        <Text style={styles.heading} accessibilityRole="header">
          Nomor Antrian
        </Text>
        <GiliranBanner dipanggil={dipanggil} />
        <DataAntrian bagian={gambar.bagian} tampilan={gambar.tampilan} />
        <TimelineCard
          nomorDiperiksa={gambar.tampilan.nomorDiperiksa}
          langkah={langkah}
          diperbarui={<Diperbarui updatedAt={updatedAt} failed={failed} />}
        />
        <PengumumanAntrian
          nomorDiperiksa={gambar.bagian === 'memuat' ? undefined : gambar.tampilan.nomorDiperiksa}
          dipanggil={dipanggil}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: MyColors.white },
  content: { paddingBottom: 24 },
  divider: { height: 1, backgroundColor: Tones.line, marginHorizontal: 10, marginTop: 4 },
  heading: {
    fontSize: 16,
    fontWeight: 'bold',
    color: MyColors.blackText,
    marginHorizontal: 14,
    marginTop: 10,
  },
});
