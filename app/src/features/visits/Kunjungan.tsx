/*
 * Shows the signed-in patient's visits for today or for a chosen range, and leads from a visit to
 * its bill. The hook loads today's visits on opening and takes another range through choose; a
 * confirmed pick first writes the label to the provider, then asks for the days. The label and the
 * selected care episode live in the provider and so outlast this screen, while the picker's
 * visibility and bounds are state of this component.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { lazy, Suspense, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { log } from '../../log/log';
import type { ListData } from '../../model/model_kunjungan';
import { useProviderField, useProviderStatic } from '../../state/ProviderContext';
import type { RootStackParamList } from '../../navigation/routes';
import { MyColors, Tones } from '../../res/Colors';
import { EmptyData } from '../../ui/EmptyData';
import { WaitingText } from '../../ui/WaitingText';
import { MaterialIcons } from '../../ui/icons';
import { BackBar } from '../../ui/BackBar';
import { isiDaftar } from '../../rules/isi_daftar';
import { KunjunganCard } from './KunjunganCard';
import {
  formatTanggal,
  hariPilihan,
  labelRentang,
  rentangAwal,
  rentangBoleh,
} from './rentang_tanggal';
import { useKunjungan } from './useKunjungan';
import { Text } from '../../ui/Teks';

/**
 * One loader for both the early fetch and lazy, so the two share a single module load. lazy must
 * stay at module level: called during render, it would give a new component type each time and the
 * picker would lose its state.
 */
const loadPicker = () => import('./RangePickerModal');
const RangePickerModal = lazy(loadPicker);

export function Kunjungan() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const provider = useProviderStatic();
  const tanggal = useProviderField('tanggal');
  // The picker offers the seven days up to the screen's creation, and nothing chosen since.
  const [awal] = useState(() => rentangAwal(new Date()));
  // Worked out again at each opening of the picker, so a screen left open past midnight also
  // offers the new day.
  const [boleh, setBoleh] = useState(() => rentangBoleh(new Date()));
  // 'never' keeps the picker out of the tree until the first tap. After that it stays mounted and
  // only its visible prop switches.
  const [picker, setPicker] = useState<'never' | 'shown' | 'hidden'>('never');
  // Fixed at mount, so the hook gets the same day on every render, even when midnight passes.
  const [hariIni] = useState(() => formatTanggal(new Date()));
  const { data, loading, choose } = useKunjungan(hariIni);

  useEffect(() => {
    // Fetch the calendar while the list loads, so the first tap opens it at once.
    loadPicker().catch((error: unknown) => log.error('kunjungan', error));
  }, []);

  const pilihRentang = (pilihan: { startDate?: Date; endDate?: Date }) => {
    // Closes before the choice is looked at: when hariPilihan finds no days in it, the picker
    // still goes away, and the label and the list stay as they were.
    setPicker('hidden');
    const days = hariPilihan(pilihan);
    if (days === undefined) return;
    provider.setTanggal(labelRentang(days));
    choose(days);
  };

  // Gives the card its press handler, or undefined for a visit without a number, which the card
  // takes as disabled. The handler stores the number and date before the push, so they are in
  // place when the invoice screen is drawn.
  const bukaTagihan = (visit: ListData) => {
    // Held in a constant so that the check for undefined still counts inside the returned
    // function.
    const noRawat = visit.no_rawat;
    if (noRawat === undefined) return undefined;
    return () => {
      provider.setNoRawat(noRawat, visit.tgl_registrasi);
      navigation.push('invoice');
    };
  };

  // Undefined means there is nothing to list and selects the empty picture below; data may itself
  // be undefined, as before a first answer.
  const list = isiDaftar(data?.response?.listData, 'kd_poli');

  return (
    <View style={styles.root}>
      <BackBar title="Riwayat Kunjungan">
        <Pressable
          style={styles.dateButton}
          onPress={() => {
            setBoleh(rentangBoleh(new Date()));
            setPicker('shown');
          }}
          accessibilityRole="button"
          accessibilityLabel={`Pilih rentang tanggal kunjungan: ${tanggal}`}
        >
          <MaterialIcons name="date-range" size={22} color={MyColors.blackText} />
          <Text style={styles.dateLabel} testID="label-tanggal">
            {tanggal}
          </Text>
        </Pressable>
      </BackBar>
      {loading ? (
        <WaitingText />
      ) : list === undefined ? (
        <EmptyData widthPct={90} heightPct={80} />
      ) : (
        <FlatList
          data={list}
          keyExtractor={(visit, index) => visit.no_rawat ?? `tanpa-nomor-${index}`}
          renderItem={({ item }) => <KunjunganCard visit={item} onOpen={bukaTagihan(item)} />}
          contentContainerStyle={styles.list}
        />
      )}
      {picker !== 'never' && (
        <Suspense fallback={null}>
          <RangePickerModal
            visible={picker === 'shown'}
            awal={awal}
            boleh={boleh}
            onDismiss={() => setPicker('hidden')}
            onConfirm={pilihRentang}
          />
        </Suspense>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Tones.listBackground },
  dateButton: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: Tones.amber,
  },
  dateLabel: { marginLeft: 10, fontWeight: 'bold', fontSize: 14, color: MyColors.blackText },
  list: { paddingVertical: 5 },
});
