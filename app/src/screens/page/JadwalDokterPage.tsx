import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '../../log/log';
import type { ListData } from '../../model/model_jadwal_dokter';
import { useProvider, useProviderStatic } from '../../provider/ProviderContext';
import { Repository } from '../../repository/Repository';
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

type Navigation = NativeStackNavigationProp<RootStackParamList>;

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
  SizeConfig.init(useWindowDimensions());
  const [repository] = useState(() => new Repository());
  const [loading, setLoading] = useState(true);
  const token = useRef<Promise<string | undefined> | undefined>(undefined);
  const providerStatic = useProviderStatic();

  useEffect(() => {
    let open = true;
    token.current = bacaToken();
    // A search submitted while the start-up list is still on its way is the newer request: the
    // ticket keeps the start-up answer from replacing its result when it arrives later.
    const ticket = providerStatic.mulaiMuat('listJadwalDokter');
    (async () => {
      try {
        const result = await repository.getJadwalDokter('semua');
        if (typeof result !== 'object') throw new Error('daftar dokter tidak dapat dimuat');
        providerStatic.getListJadwalDokter(result, ticket);
      } catch (error) {
        log.error('jadwal', error);
      }
      if (open) setLoading(false);
    })();
    return () => {
      open = false;
    };
  }, [repository, providerStatic]);

  const cari = useCallback(
    (text: string) => {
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
      const stored = await (token.current ?? bacaToken());
      if (stored === undefined) navigation.replace('login');
      else navigation.push('ambil_antrian', argumenJadwal(entry));
    },
    [navigation],
  );

  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <BackBar title="Dokter Poliklinik" showBack={route.name === 'jadwal'} style={styles.bar} />
        <CariField hint="Cari Nama Dokter" onCari={cari} style={styles.cari} testID="cari-dokter" />
      </View>
      {loading ? <WaitingText /> : <DaftarDokter onJadwal={onJadwal} onAmbil={onAmbil} />}
    </View>
  );
}

type DaftarProps = {
  onJadwal: (entry: ListData) => void;
  onAmbil: (entry: ListData) => void;
};

// Watches the state on its own, so that a notification redraws the list and not the search box.
function DaftarDokter({ onJadwal, onAmbil }: DaftarProps) {
  const provider = useProvider();
  const { fontScale, height } = useWindowDimensions();
  const scale = Math.max(fontScale, 1);
  const daftar = daftarDokter(provider.listJadwalDokter);
  const tinggi = useMemo(() => tinggiBaris(scale, height), [scale, height]);
  const letak = useMemo(() => tataLetak(daftar ?? [], tinggi), [daftar, tinggi]);
  const renderItem = useCallback(
    ({ item }: { item: ListData }) => (
      <DokterRow entry={item} tinggi={tinggi} scale={scale} onJadwal={onJadwal} onAmbil={onAmbil} />
    ),
    [tinggi, scale, onJadwal, onAmbil],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<ListData> | null | undefined, index: number) => ({
      index,
      length: letak.heights[index] ?? 0,
      offset: letak.offsets[index] ?? 0,
    }),
    [letak],
  );
  if (daftar === null) return <EmptyData widthPct={40} heightPct={50} />;
  return (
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
  );
}

function kunciBaris(entry: ListData, index: number): string {
  return `${index}:${entry.kd_dokter ?? ''}:${entry.kd_poli ?? ''}`;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: MyColors.white },
  header: { backgroundColor: MyColors.white },
  bar: { paddingBottom: 0 },
  cari: { marginHorizontal: 40, marginTop: 10, marginBottom: 15 },
  list: { paddingBottom: 20 },
});
