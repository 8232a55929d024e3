import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ListData } from '../../model/model_jadwal_dokter';
import { MyColors } from '../../res/Colors';
import type { RootStackParamList } from '../../navigation/routes';
import { useSessionSource } from '../../session/SessionContext';
import { SearchField } from '../../ui/SearchField';
import { DokterRow } from './DokterRow';
import { argumenJadwal, daftarDokter, tataLetak, tinggiBaris } from './jadwal_list';
import { lebarTeks } from './lebar_teks';
import { BarList } from '../../ui/BarList';
import type { BarMode } from '../../ui/CollapsingBar';
import { useFontScale } from '../../platform/useFontScale';
import { sessionTerbaca } from './session_terbaca';
import { useJadwalDokter } from './useJadwalDokter';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

// The title stays; the search box goes with the list and returns on any scroll back up.
const BAR: BarMode = { kind: 'floating' };
/** The search box with its gaps above (10) and below (15). */
const CARI_HEIGHT = 65;

/** The doctors with their clinic: the "Jadwal" tab of the home shell and the route "jadwal". */
export function JadwalDokterPage() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute();
  const insets = useSafeAreaInsets();
  const screen = useWindowDimensions();
  const { width, height } = screen;
  const fontScale = useFontScale();
  const session = useSessionSource();

  // All doctors once per opening, then whatever the newest search answers; the search box keeps
  // its text across a new list.
  const { data, loading, cari } = useJadwalDokter();
  const daftar = daftarDokter(data ?? {});
  const scale = Math.max(fontScale, 1);
  const tinggi = useMemo(
    () => tinggiBaris(scale, { width, height }, lebarTeks),
    [scale, width, height],
  );
  const letak = useMemo(() => tataLetak(daftar ?? [], tinggi), [daftar, tinggi]);

  const layar = Math.ceil(height / tinggi.perkiraan) + 1;

  const onJadwal = useCallback(
    (entry: ListData) => navigation.push('detail_jadwal', argumenJadwal(entry)),
    [navigation],
  );

  // Not a guarded route: a guest is sent to sign in in place of this screen.
  const onAmbil = useCallback(
    async (entry: ListData) => {
      const now = await sessionTerbaca(session);
      if (now.status !== 'signedIn') navigation.replace('login');
      else navigation.push('ambil_antrian', argumenJadwal(entry));
    },
    [navigation, session],
  );

  const renderItem = useCallback(
    ({ item }: { item: ListData }) => (
      <DokterRow entry={item} tinggi={tinggi} onJadwal={onJadwal} onAmbil={onAmbil} />
    ),
    [tinggi, onJadwal, onAmbil],
  );
  const rowLayout = useCallback(
    (index: number) => ({ length: letak.heights[index] ?? 0, offset: letak.offsets[index] ?? 0 }),
    [letak],
  );

  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <View style={styles.body}>
        <BarList
          title="Dokter Poliklinik"
          mode={BAR}
          showBack={route.name === 'jadwal'}
          cari={
            <SearchField
              look="green"
              hint="Cari Nama Dokter"
              onSearch={cari}
              style={styles.cari}
              testID="cari-dokter"
            />
          }
          cariHeight={CARI_HEIGHT}
          loading={loading}
          data={daftar}
          emptySize={{ widthPct: 40, heightPct: 50 }}
          // A new list is a new scroller: it is read from its first doctor, wherever the one
          // before it was scrolled to (the search box floats back anywhere in the list), and its
          // first commit draws only what fills the screen, not the whole window the old list had
          // grown.
          listKey={daftar === null ? undefined : kunciDaftar(daftar)}
          renderItem={renderItem}
          rowLayout={rowLayout}
          keyExtractor={kunciBaris}
          contentContainerStyle={styles.list}
          initialNumToRender={layar}
          maxToRenderPerBatch={layar}
          windowSize={5}
          testID="daftar-dokter"
        />
      </View>
    </View>
  );
}

const nomorDaftar = new WeakMap<readonly ListData[], number>();
let daftarTerakhir = 0;

/** One key per list the state has held: lists are replaced, never changed in place. */
function kunciDaftar(daftar: readonly ListData[]): string {
  let nomor = nomorDaftar.get(daftar);
  if (nomor === undefined) {
    nomor = ++daftarTerakhir;
    nomorDaftar.set(daftar, nomor);
  }
  return String(nomor);
}

function kunciBaris(entry: ListData, index: number): string {
  return `${index}:${entry.kd_dokter ?? ''}:${entry.kd_poli ?? ''}`;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: MyColors.white },
  // The bar is laid over the list; what slides away under it is cut off at the screen's top.
  body: { flex: 1, overflow: 'hidden' },
  cari: { marginHorizontal: 40, marginTop: 10, marginBottom: 15 },
  list: { paddingBottom: 20 },
});
