/*
 * Loads the payer list, lets the user search it and writes the picked payer into the provider. The
 * list itself lives in the provider's `listAsuransi`: the first load and each search go through
 * the provider, and DaftarAsuransi draws what it finds there. A pick travels back from a card
 * through `onPilih`, which stores code and name and may then leave the screen.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '../../../log/log';
import type { Asuransi } from '../../../model/model_asuransi';
import { useProviderField, useProviderStatic } from '../../../provider/ProviderContext';
import { MyColors } from '../../../res/Colors';
import { SizeConfig } from '../../../res/size_config';
import { EmptyData } from '../../widget/EmptyData';
import { WaitingText } from '../../widget/WaitingText';
import { CariField } from '../jadwal/CariField';
import { teksPencarian } from '../jadwal/jadwal_list';
import { BackBar } from '../../widget/BackBar';
import { useKembali } from '../../widget/useKembali';
import { useMuatPertama } from '../../widget/useMuatPertama';
import { AsuransiCard } from './AsuransiCard';

/** The payers the hospital knows; the one picked becomes the payer of the number being taken. */
export function AsuransiPage() {
  const kembali = useKembali();
  const insets = useSafeAreaInsets();
  const screen = useWindowDimensions();
  // Runs on each render, so SizeConfig receives the new dimensions after a rotation or resize.
  SizeConfig.init(screen);
  const provider = useProviderStatic();
  const { loading } = useMuatPertama({
    field: 'listAsuransi',
    tag: 'asuransi',
    // "semua" is also what `teksPencarian` returns for an empty search, so clearing the search
    // field asks for this same full list.
    muat: (repository) => repository.dataAsuransi('semua'),
    simpan: (state, record, ticket) => state.getAsuransi(record, ticket),
    // Keep: the payer list outlives the screen; the next visit shows it while its own loads.
    afterClose: 'keep',
  });

  // An empty text becomes "semua", while "abc" is passed on as it is. A rejected search is caught
  // and logged here, and this callback itself does not touch `loading`.
  const cari = useCallback(
    (text: string) => {
      provider.repoAsuransi(teksPencarian(text)).catch((error: unknown) => {
        log.error('asuransi', error);
      });
    },
    [provider],
  );

  const onPilih = useCallback(
    (entry: Asuransi, tutup: boolean) => {
      // A payer without code or name cannot be booked with.
      if (entry.kd_pj === undefined || entry.png_jawab === undefined) return;
      provider.setPenanggungJawab(entry.kd_pj, entry.png_jawab);
      // `tutup` decides whether a pick also closes the screen; the payer is stored first in either
      // case.
      if (tutup) kembali();
    },
    [provider, kembali],
  );

  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <View style={[styles.header, { minHeight: screen.height * 0.12 }]}>
        <BackBar title="Daftar asuransi" style={styles.bar} />
        <CariField hint="Cari Asuransi" onCari={cari} style={styles.cari} testID="cari-asuransi" />
      </View>
      {loading ? (
        <WaitingText text="Mengambil Data Dari Server..." />
      ) : (
        <DaftarAsuransi onPilih={onPilih} />
      )}
    </View>
  );
}

function DaftarAsuransi({ onPilih }: { onPilih: (entry: Asuransi, tutup: boolean) => void }) {
  const daftar = useProviderField('listAsuransi').asuransi;
  const kode = useProviderField('kodePenanggungJawab');
  const renderItem = useCallback(
    ({ item }: { item: Asuransi }) => (
      <AsuransiCard entry={item} on={item.kd_pj === kode} onPilih={onPilih} />
    ),
    [kode, onPilih],
  );
  // A list that is not there and a list without entries both give the empty picture.
  if (daftar === undefined || daftar.length === 0) {
    return <EmptyData widthPct={40} heightPct={50} />;
  }
  // The index in the key keeps keys distinct when entries share a code or have none, as in "0:A"
  // and "1:A". `extraData` makes the rows follow a change of the picked code while `daftar` stays
  // the same.
  return (
    <FlatList
      data={daftar}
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
  header: { backgroundColor: MyColors.white, paddingBottom: 10 },
  bar: { paddingBottom: 0 },
  cari: { marginHorizontal: 15, marginTop: 4 },
  list: { paddingVertical: 6 },
});
