import { Suspense, lazy, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { log } from '../../log/log';
import { useProviderStatic } from '../../provider/ProviderContext';
import { Repository } from '../../repository/Repository';
import { MyColors } from '../../res/Colors';
import { SizeConfig } from '../../res/size_config';
import { loginStore } from '../../store/login_store';
import { GetBestMedicalService, NodataBooking } from './beranda/banners';
import { jadwalDokter } from './beranda/jadwalDokter';
import { SearchMedical } from './beranda/SearchMedical';
import { Services } from './beranda/Services';
import { UserInfo } from './beranda/UserInfo';

export const GUEST = 'Guest (Silahkan Login Dahulu!)';
const LOADING = 'loading...';

// The bookings with their QR codes (and the SVG renderer under them) load only for a signed-in
// patient; until then the dashboard shows its no-booking banner, as it does while they load.
const DataBooking = lazy(async () => ({
  default: (await import('./beranda/DataBooking')).DataBooking,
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
  const dimensions = useWindowDimensions();
  SizeConfig.init(dimensions);
  const provider = useProviderStatic();
  const [repository] = useState(() => new Repository());
  const [header, setHeader] = useState<Header>({
    nama: LOADING,
    norm: LOADING,
    statusLogin: undefined,
  });

  // Each list loads once when the dashboard opens; re-renders never fetch.
  useEffect(() => {
    let open = true;
    const getDataJadwal = async () => {
      const record = await repository.getJadwalDokterbesok();
      if (typeof record === 'object') provider.getListJadwalDokterBesok(record);
      else log.error('jadwal besok', 'gagal memuat jadwal dokter besok');
    };
    // A guest has no bookings to ask for: the request would only be refused.
    const getBooking = async () => {
      try {
        const record = await repository.getBookingAntrian();
        if (typeof record === 'object') provider.setDataBooking(record);
      } catch (error) {
        log.error('booking', 'erornya :  ', error);
      }
    };
    void getDataJadwal();
    initial()
      .then((read) => {
        if (!open) return;
        setHeader(read);
        if (read.statusLogin === '1') void getBooking();
      })
      .catch((error: unknown) => {
        log.error('beranda', 'login store tidak terbaca', error);
        if (open) setHeader({ nama: GUEST, norm: '', statusLogin: '0' });
      });
    return () => {
      open = false;
    };
  }, [provider, repository]);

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
