import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { model_monitor_antrian } from '../../model/model_monitor_antrian';
import { MyColors, Tones } from '../../res/Colors';
import { WaitingText } from '../../ui/WaitingText';
import { Diperbarui } from './Diperbarui';
import { KartuAntrian } from './KartuAntrian';
import { kartuAntrianPoli, totalPeriksa } from './papan_poli';
import { PanelTotal } from './PanelTotal';
import { useLiveRefresh } from './useLiveRefresh';
import { useMonitorAntrian } from './useMonitorAntrian';
import { Text } from '../../ui/Teks';

// Before any answer the board is drawn as for an empty one.
const TANPA_JAWABAN: model_monitor_antrian = {};

/** The polyclinic board: how far the signed-in patient's queue has moved, and their entry. */
export function AntrianPoli() {
  // One load per opening, then one refresh every period while the patient looks at the board; a
  // failure, or a guest who sends none, leaves the board on the answer last received.
  const { data, loading, updatedAt, failed, refresh } = useMonitorAntrian();
  const pull = useLiveRefresh(refresh);
  const dimuat = !loading;
  const record = data ?? TANPA_JAWABAN;
  return (
    <SafeAreaView style={styles.root}>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl {...pull} />}
      >
        <Text style={styles.title} accessibilityRole="header">
          Monitoring Antrian Anda
        </Text>
        <View style={styles.gap10} />
        <Text style={styles.subtitle}>Antrian yang terlayani di poli</Text>
        <View style={styles.rule} />
        {dimuat ? <PanelTotal total={totalPeriksa(record)} /> : <Menunggu />}
        {dimuat && <Diperbarui updatedAt={updatedAt} failed={failed} />}
        <View style={styles.gap10} />
        {dimuat ? <KartuAntrian kartu={kartuAntrianPoli(record)} /> : <Menunggu />}
      </ScrollView>
    </SafeAreaView>
  );
}

function Menunggu() {
  return (
    <View style={styles.waiting}>
      <WaitingText />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: MyColors.white },
  content: { paddingTop: 16, paddingBottom: 24 },
  title: { fontSize: 20, fontWeight: 'bold', color: MyColors.blackText, textAlign: 'center' },
  subtitle: { fontSize: 14, color: MyColors.blackText, textAlign: 'center' },
  gap10: { height: 10 },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Tones.black,
    marginHorizontal: 50,
    marginTop: 2,
    marginBottom: 4,
  },
  waiting: { minHeight: 80 },
});
