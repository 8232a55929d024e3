/*
 * Lists the doctors with their clinics and lets the patient search them by name. useMuatPertama
 * loads the full list into the provider, a search goes through the provider too, and the page
 * draws whatever listJadwalDokter then holds. Row heights are computed up front from font scale
 * and window height and shared by the rows and the list's layout. From a row the patient goes on
 * to the schedule details or to ambil_antrian, the latter only with a stored token.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '../../log/log';
import type { ListData } from '../../model/model_jadwal_dokter';
import { useProviderField, useProviderStatic } from '../../provider/ProviderContext';
import { MyColors } from '../../res/Colors';
import { SizeConfig } from '../../res/size_config';
import type { RootStackParamList } from '../../routes';
import { loginStore } from '../../store/login_store';
import { EmptyData } from '../widget/EmptyData';
import { WaitingText } from '../widget/WaitingText';
import { CariField } from './jadwal/CariField';
import { DokterRow } from './jadwal/DokterRow';
import {
  argumenJadwal,
  daftarDokter,
  tataLetak,
  teksPencarian,
  tinggiBaris,
} from './jadwal/jadwal_list';
import { BackBar } from '../widget/BackBar';
import { useMuatPertama } from '../widget/useMuatPertama';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * Never rejects: an empty token, an absent one and a failed read all come out as undefined, so
 * callers need no error handling of their own.
 */
async function bacaToken(): Promise<string | undefined> {
  try {
    const token = await loginStore.read('token');
    return token === '' ? undefined : token;
  } catch {
    // A store that cannot be read holds no usable login.
    return undefined;
  }
}

/** The doctors with their clinic: the "Jadwal" tab of the home shell and the route "jadwal". */
export function JadwalDokterPage() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute();
  const insets = useSafeAreaInsets();
  const screen = useWindowDimensions();
  const { fontScale, height } = screen;
  SizeConfig.init(screen);
  // Holds the promise, not its result, so a press made while the store is still being read waits
  // for that same read. A ref is enough because nothing drawn depends on the token.
  const token = useRef<Promise<string | undefined> | undefined>(undefined);
  const providerStatic = useProviderStatic();

  useEffect(() => {
    token.current = bacaToken();
  }, []);

  // A search submitted while the start-up list is still on its way is the newer request: the
  // ticket keeps the start-up answer from replacing its result when it arrives later.
  const { loading } = useMuatPertama({
    field: 'listJadwalDokter',
    tag: 'jadwal',
    muat: (repository) => repository.getJadwalDokter('semua'),
    simpan: (state, record, ticket) => state.getListJadwalDokter(record, ticket),
    // Keep: once loaded, the list shown is always the latest one, whoever replaced it.
    afterClose: 'keep',
  });

  // Only a new list redraws the page; the search box keeps its text across it.
  const daftar = daftarDokter(useProviderField('listJadwalDokter'));
  // Font scales below 1 count as 1, so 0.85 becomes 1 while 1.3 stays 1.3; rows grow with large
  // text but don't shrink with small text.
  const scale = Math.max(fontScale, 1);
  const tinggi = useMemo(() => tinggiBaris(scale, height), [scale, height]);
  // Hooks must run on every render, so a null list is laid out as an empty one instead of being
  // skipped.
  const letak = useMemo(() => tataLetak(daftar ?? [], tinggi), [daftar, tinggi]);

  const cari = useCallback(
    (text: string) => {
      // The typed text goes through teksPencarian first, and a failed search is only logged.
      providerStatic.getCariJadwal(teksPencarian(text)).catch((error: unknown) => {
        // The list stays as it was.
        log.error('jadwal', error);
      });
    },
    [providerStatic],
  );

  const onJadwal = useCallback(
    (entry: ListData) => navigation.push('detail_jadwal', argumenJadwal(entry)),
    [navigation],
  );

  const onAmbil = useCallback(
    async (entry: ListData) => {
      // Reuses the read started on opening; a fresh one is made only if the effect has not run
      // yet.
      const stored = await (token.current ?? bacaToken());
      // Without a token the login screen takes this page's place, so back does not return here;
      // with one, the next page is pushed on top and back does.
      if (stored === undefined) navigation.replace('login');
      else navigation.push('ambil_antrian', argumenJadwal(entry));
    },
    [navigation],
  );

  const renderItem = useCallback(
    ({ item }: { item: ListData }) => (
      <DokterRow entry={item} tinggi={tinggi} scale={scale} onJadwal={onJadwal} onAmbil={onAmbil} />
    ),
    [tinggi, scale, onJadwal, onAmbil],
  );
  // Spares the list from measuring rows, which holds only while DokterRow draws at the heights in
  // letak; both come from tinggi. An index outside the layout gets 0 for length and offset.
  const getItemLayout = useCallback(
    (_: ArrayLike<ListData> | null | undefined, index: number) => ({
      index,
      length: letak.heights[index] ?? 0,
      offset: letak.offsets[index] ?? 0,
    }),
    [letak],
  );

  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <BackBar title="Dokter Poliklinik" showBack={route.name === 'jadwal'} style={styles.bar} />
        <CariField hint="Cari Nama Dokter" onCari={cari} style={styles.cari} testID="cari-dokter" />
      </View>
      {loading ? (
        <WaitingText />
      ) : daftar === null ? (
        <EmptyData widthPct={40} heightPct={50} />
      ) : (
        <FlatList
          data={daftar}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          keyExtractor={kunciBaris}
          contentContainerStyle={styles.list}
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          windowSize={7}
          testID="daftar-dokter"
        />
      )}
    </View>
  );
}

function kunciBaris(entry: ListData, index: number): string {
  // The index keeps keys unique when a doctor appears twice in the same clinic or the codes are
  // absent: the row at index 3 without codes gets "3::".
  return `${index}:${entry.kd_dokter ?? ''}:${entry.kd_poli ?? ''}`;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: MyColors.white },
  header: { backgroundColor: MyColors.white },
  bar: { paddingBottom: 0 },
  cari: { marginHorizontal: 40, marginTop: 10, marginBottom: 15 },
  list: { paddingBottom: 20 },
});
