import { useNavigation, useRoute } from '@react-navigation/native';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Kontak } from '../../model/model_kontak';
import { useProviderField } from '../../state/ProviderContext';
import { MyColors } from '../../res/Colors';
import { SizeConfig } from '../../res/size_config';
import { EmptyData } from '../../ui/EmptyData';
import { WaitingText } from '../../ui/WaitingText';
import { barisKontak } from './baris_kontak';
import { KontakRow } from './KontakRow';
import { FlatBackBar } from '../../ui/FlatBackBar';
import { useMuatPertama } from '../../ui/useMuatPertama';

/** The hospital's departments to call or chat with; also the home shell's third tab. */
export function KontakRs() {
  const daftar = useProviderField('kontak').kontak;
  const { width, height } = useWindowDimensions();
  SizeConfig.init({ width, height });
  const insets = useSafeAreaInsets();

  // getkontak: once per creation of the screen; a failure keeps what the state held.
  const { loading } = useMuatPertama({
    field: 'kontak',
    muat: (repository) => repository.dataKontak(),
    simpan: (state, record, ticket) => state.getKontak(record, ticket),
    // Keep: the contacts are the same for everyone; a late answer is simply the newest list.
    afterClose: 'keep',
  });

  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <JudulRute />
      {loading ? (
        <WaitingText text="Mengambil Data Dari Server..." />
      ) : daftar === undefined || daftar.length === 0 ? (
        <View style={styles.empty}>
          <EmptyData widthPct={40} heightPct={50} />
        </View>
      ) : (
        <FlatList
          data={daftar}
          keyExtractor={kunci}
          renderItem={({ item }) => <KontakRow baris={barisKontak(item)} />}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

function kunci(kontak: Kontak, index: number): string {
  return kontak.id === undefined ? `i${index}` : `k${kontak.id}-${index}`;
}

// Opened as its own route the screen needs a way back; as a tab the home shell has its bar.
function JudulRute() {
  const route = useRoute();
  const navigation = useNavigation();
  if (route.name !== 'Kontak' || navigation.getState()?.type !== 'stack') return null;
  return <FlatBackBar title="Kontak RS" titleStyle={styles.barTitle} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: MyColors.white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: 24 },
  barTitle: { color: MyColors.blackText, fontSize: 16, fontWeight: 'bold' },
});
