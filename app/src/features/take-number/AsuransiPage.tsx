import type { ReactNode } from 'react';
import { useCallback, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Asuransi } from '../../model/model_asuransi';
import { useProviderField, useProviderStatic } from '../../state/ProviderContext';
import { MyColors } from '../../res/Colors';
import { SearchField } from '../../ui/SearchField';
import { BarList } from '../../ui/BarList';
import type { BarMode } from '../../ui/CollapsingBar';
import { useKembali } from '../../ui/useKembali';
import { AsuransiCard } from './AsuransiCard';
import { useAsuransi } from './useAsuransi';

/** The search box with its gaps above (4) and below (10). */
const CARI_HEIGHT = 54;

/** The payers the hospital knows; the one picked becomes the payer of the number being taken. */
export function AsuransiPage() {
  const kembali = useKembali();
  const insets = useSafeAreaInsets();
  const screen = useWindowDimensions();
  const provider = useProviderStatic();
  // All payers once per opening, then whatever the newest search answers.
  const { data, loading, cari } = useAsuransi();

  // Expanded, the title takes 12 % of the screen; the search box under it never leaves.
  const bar = useMemo<BarMode>(
    () => ({ kind: 'collapsing', expandedHeight: screen.height * 0.12 }),
    [screen.height],
  );

  const onPilih = useCallback(
    (entry: Asuransi, tutup: boolean) => {
      // A payer without code or name cannot be booked with.
      if (entry.kd_pj === undefined || entry.png_jawab === undefined) return;
      provider.setPenanggungJawab(entry.kd_pj, entry.png_jawab);
      if (tutup) kembali();
    },
    [provider, kembali],
  );

  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <View style={styles.body}>
        <DaftarAsuransi
          daftar={data?.asuransi}
          bar={bar}
          loading={loading}
          onPilih={onPilih}
          cari={
            <SearchField
              look="green"
              hint="Cari Asuransi"
              onSearch={cari}
              style={styles.cari}
              testID="cari-asuransi"
            />
          }
        />
      </View>
    </View>
  );
}

/** Only the list and its bar redraw when another payer is picked. */
function DaftarAsuransi({
  daftar,
  bar,
  loading,
  onPilih,
  cari,
}: {
  daftar: readonly Asuransi[] | undefined;
  bar: BarMode;
  loading: boolean;
  onPilih: (entry: Asuransi, tutup: boolean) => void;
  cari: ReactNode;
}) {
  const kode = useProviderField('kodePenanggungJawab');
  const renderItem = useCallback(
    ({ item }: { item: Asuransi }) => (
      <AsuransiCard entry={item} on={item.kd_pj === kode} onPilih={onPilih} />
    ),
    [kode, onPilih],
  );
  return (
    <BarList
      title="Daftar asuransi"
      mode={bar}
      cari={cari}
      cariHeight={CARI_HEIGHT}
      loading={loading}
      waitingText="Mengambil Data Dari Server..."
      data={daftar}
      emptySize={{ widthPct: 40, heightPct: 50 }}
      gapTop={6}
      renderItem={renderItem}
      keyExtractor={(item, index) => `${index}:${item.kd_pj ?? ''}`}
      extraData={kode}
      contentContainerStyle={styles.list}
      testID="daftar-asuransi"
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: MyColors.white },
  // The bar is laid over the list; what slides away under it is cut off at the screen's top.
  body: { flex: 1, overflow: 'hidden' },
  cari: { marginHorizontal: 15, marginTop: 4, marginBottom: 10 },
  list: { paddingVertical: 6 },
});
