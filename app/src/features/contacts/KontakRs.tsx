import { useNavigation, useRoute } from '@react-navigation/native';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Kontak } from '../../model/model_kontak';
import { MyColors } from '../../res/Colors';
import { EmptyData } from '../../ui/EmptyData';
import { WaitingText } from '../../ui/WaitingText';
import { barisKontak } from './baris_kontak';
import { KontakRow } from './KontakRow';
import { useKontak } from './useKontak';
import { FlatBackBar } from '../../ui/FlatBackBar';

/** The hospital's departments to call or chat with; also the home shell's third tab. */
export function KontakRs() {
  // Once per opening of the screen; a failure keeps the list last drawn.
  const { data, loading } = useKontak();
  const daftar = data?.kontak;
  const insets = useSafeAreaInsets();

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
