import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { model_sisa_antrian } from '../../model/model_sisa_antrian';
import { useProviderField, useProviderStatic } from '../../state/ProviderContext';
import { MyColors, Tones } from '../../res/Colors';
import type { RootStackParamList } from '../../navigation/routes';
import { loginStore } from '../../store/login_store';
import { FlatBackBar } from '../../ui/FlatBackBar';
import { bannerwidget } from '../../ui/InfoBanner';
import type { BagianAntrian, TampilanAntrian } from './antrian_hari';
import { gambarAntrian, tampilanAwal } from './antrian_hari';
import { DataAntrian } from './DataAntrian';
import type { listTimelineSub } from './langkah';
import { TimelineCard } from './TimelineCard';
import { Text } from '../../ui/Teks';

type Gambar = {
  bagian: BagianAntrian | 'memuat';
  tampilan: TampilanAntrian;
  /** The answer this drawing was made from. */
  sumber?: model_sisa_antrian;
};

/**
 * Today's queue of the signed-in patient. The two monitors differ only in their timeline; both
 * show the one `sisaAntrian` of the application state, so whichever loaded last, both agree.
 */
export function QueueMonitor({ langkah }: { langkah: readonly listTimelineSub[] }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const provider = useProviderStatic();
  const { height } = useWindowDimensions();
  const [gambar, setGambar] = useState<Gambar>({ bagian: 'memuat', tampilan: tampilanAwal });
  const [dimuat, setDimuat] = useState(false);
  const sisaAntrian = useProviderField('sisaAntrian');
  // Redrawn for every new answer the state holds once the load has ended; each drawing builds
  // on the previous one, so it is kept as state and derived while rendering.
  if (dimuat && gambar.sumber !== sisaAntrian) {
    setGambar({ ...gambarAntrian(gambar.tampilan, sisaAntrian), sumber: sisaAntrian });
  }

  useEffect(() => {
    let aktif = true;
    // initial: a guest has no queue to follow and signs in first.
    loginStore
      .read('token')
      .then((token) => {
        if (aktif && token == null) navigation.replace('login');
      })
      .catch(() => {
        if (aktif) navigation.replace('login');
      });

    // getMonitorAntrian: a failed load still ends in a drawing of what the state holds. Keep:
    // an answer arriving after the screen closed still updates the state (the fetch is the
    // state's own, and a sign-out outranks it).
    provider
      .dataSisaAntrian()
      .catch(() => undefined)
      .then(() => {
        if (aktif) setDimuat(true);
      });

    return () => {
      aktif = false;
    };
    // One load per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <SafeAreaView style={styles.root} edges={['top', 'left', 'right']}>
      <FlatBackBar />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={{ height: height * 0.01 }} />
        {bannerwidget()}
        <View style={styles.divider} />
        <Text style={styles.heading} accessibilityRole="header">
          Nomor Antrian
        </Text>
        <DataAntrian bagian={gambar.bagian} tampilan={gambar.tampilan} />
        <TimelineCard nomorDiperiksa={gambar.tampilan.nomorDiperiksa} langkah={langkah} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: MyColors.white },
  content: { paddingBottom: 24 },
  divider: { height: 1, backgroundColor: Tones.line, marginHorizontal: 10, marginTop: 4 },
  heading: {
    fontSize: 16,
    fontWeight: 'bold',
    color: MyColors.blackText,
    marginHorizontal: 14,
    marginTop: 10,
  },
});
