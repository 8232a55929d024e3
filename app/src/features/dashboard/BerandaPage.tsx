import { Suspense, lazy, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { log } from '../../log/log';
import { MyColors } from '../../res/Colors';
import { loginStore } from '../../store/login_store';
import { GetBestMedicalService, NodataBooking } from './banners';
import { jadwalDokter } from './JadwalDokterBesok';
import { SearchMedical } from './SearchMedical';
import { Services } from './Services';
import { UserInfo } from './UserInfo';
import { useMuatPertama } from '../../ui/useMuatPertama';

export const GUEST = 'Guest (Silahkan Login Dahulu!)';
const LOADING = 'loading...';

// The bookings with their QR codes (and the SVG renderer under them) load only for a signed-in
// patient; until then the dashboard shows its no-booking banner, as it does while they load.
const DataBooking = lazy(async () => ({
  default: (await import('./DataBooking')).DataBooking,
}));
// Stands in for the one of name and No RM the store lacks.
const MISSING = '-';

type Header = { nama: string; norm: string; statusLogin: '0' | '1' | undefined };

async function initial(): Promise<Header> {
  const nama = await loginStore.read('nama');
  const norm = await loginStore.read('norm');
  if (nama === undefined && norm === undefined) return { nama: GUEST, norm: '', statusLogin: '0' };
  return { nama: nama ?? MISSING, norm: norm ?? MISSING, statusLogin: '1' };
}

/** The home dashboard: greeting, search bar, bookings, menu, service banner, tomorrow's doctors. */
export function BerandaPage() {
  const [header, setHeader] = useState<Header>({
    nama: LOADING,
    norm: LOADING,
    statusLogin: undefined,
  });

  // Each list loads once when the dashboard opens; re-renders never fetch.
  useEffect(() => {
    let open = true;
    initial()
      .then((read) => {
        if (open) setHeader(read);
      })
      .catch((error: unknown) => {
        log.error('beranda', 'login store tidak terbaca', error);
        if (open) setHeader({ nama: GUEST, norm: '', statusLogin: '0' });
      });
    return () => {
      open = false;
    };
  }, []);

  useMuatPertama({
    field: 'listJadwalDokterBesok',
    tag: 'jadwal besok',
    muat: (repository) => repository.getJadwalDokterbesok(),
    simpan: (state, record, ticket) => state.getListJadwalDokterBesok(record, ticket),
    // Keep: tomorrow's doctors are the same for everyone and outlive the dashboard.
    afterClose: 'keep',
  });

  // A guest has no bookings to ask for: the request would only be refused.
  useMuatPertama({
    field: 'dataBooking',
    tag: 'booking',
    aktif: header.statusLogin === '1',
    muat: (repository) => repository.getBookingAntrian(),
    simpan: (state, record, ticket) => state.setDataBooking(record, ticket),
    // Keep: the answer is this patient's newest bookings; a sign-out or the re-fetch after a
    // cancellation, both later than its ticket, still outrank it.
    afterClose: 'keep',
  });

  return (
    <ScrollView style={styles.root} testID="beranda-page">
      <View style={styles.block}>
        <UserInfo nama={header.nama} norm={header.norm} />
        <SearchMedical />
        {header.statusLogin === '1' ? (
          <Suspense fallback={<NodataBooking />}>
            <DataBooking />
          </Suspense>
        ) : (
          <NodataBooking />
        )}
        <Services />
        <GetBestMedicalService />
      </View>
      {jadwalDokter()}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: MyColors.white },
  block: { margin: 12 },
});
