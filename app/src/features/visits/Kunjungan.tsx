import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { lazy, Suspense, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { log } from '../../log/log';
import type { ListData } from '../../model/model_kunjungan';
import { useProvider } from '../../state/ProviderContext';
import type { RootStackParamList } from '../../navigation/routes';
import { MyColors, Tones } from '../../res/Colors';
import { loginStore } from '../../store/login_store';
import { EmptyData } from '../../ui/EmptyData';
import { WaitingText } from '../../ui/WaitingText';
import { MaterialIcons } from '../../ui/icons';
import { BackBar } from '../../ui/BackBar';
import { useMuatPertama } from '../../ui/useMuatPertama';
import { isiDaftar } from '../../rules/isi_daftar';
import { KunjunganCard } from './KunjunganCard';
import {
  formatTanggal,
  hariPilihan,
  labelRentang,
  rentangAwal,
  rentangBoleh,
} from './rentang_tanggal';
import { Text } from '../../ui/Teks';

const loadPicker = () => import('./RangePickerModal');
const RangePickerModal = lazy(loadPicker);

const LABEL_HARI_INI = 'Cari Tanggal kunjungan';

export function Kunjungan() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const provider = useProvider();
  // The picker offers the seven days up to the screen's creation, and nothing chosen since.
  const [awal] = useState(() => rentangAwal(new Date()));
  const [boleh, setBoleh] = useState(() => rentangBoleh(new Date()));
  const [picker, setPicker] = useState<'never' | 'shown' | 'hidden'>('never');

  useEffect(() => {
    let open = true;
    void loginStore.read('token').then(
      (token) => {
        if (open && token === undefined) navigation.replace('login');
      },
      (error: unknown) => log.error('kunjungan', error),
    );
    // Fetch the calendar while the list loads, so the first tap opens it at once.
    loadPicker().catch((error: unknown) => log.error('kunjungan', error));
    return () => {
      open = false;
    };
  }, [navigation]);

  // A range the patient chooses is the newer request: the ticket keeps today's answer from
  // replacing its visits, even when today's answer arrives later.
  const { loading } = useMuatPertama({
    field: 'listKunjungan',
    tag: 'kunjungan',
    muat: async (repository) => {
      const norm = await loginStore.read('norm');
      const today = formatTanggal(new Date());
      if (norm === undefined) return undefined;
      return repository.KunjunganPasienTgl(norm, today, today);
    },
    simpan: (state, record, ticket) => {
      if (state.getListKunjungan(record, ticket)) state.setTanggal(LABEL_HARI_INI);
    },
    // Drop: today's list landing after the screen closed would put the label back to today
    // under a range the patient may have chosen since.
    afterClose: 'drop',
  });

  const pilihRentang = (choice: { startDate?: Date; endDate?: Date }) => {
    setPicker('hidden');
    const days = hariPilihan(choice);
    if (days === undefined) return;
    provider.setTanggal(labelRentang(days));
    void provider.getListKunjunganByDate(days[0], days[1]);
  };

  const bukaTagihan = (visit: ListData) => {
    const noRawat = visit.no_rawat;
    if (noRawat === undefined) return undefined;
    return () => {
      provider.setnorawat(noRawat, visit.tgl_registrasi);
      navigation.push('invoice');
    };
  };

  const list = isiDaftar(provider.listKunjungan.response?.listData, 'kd_poli');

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
          accessibilityLabel={`Pilih rentang tanggal kunjungan: ${provider.tanggal}`}
        >
          <MaterialIcons name="date-range" size={22} color={MyColors.blackText} />
          <Text style={styles.dateLabel} testID="label-tanggal">
            {provider.tanggal}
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
