/*
 * Shows the bills of the care episode selected in the provider state. The episode number goes to
 * useTagihan, daftarTagihan turns the answer into a list of amounts, and each entry becomes a
 * BillBlock. Until there is a list, the screen shows either the waiting text or the empty picture.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useProviderField } from '../../state/ProviderContext';
import { MyColors, Tones } from '../../res/Colors';
import { BackBar } from '../../ui/BackBar';
import { CustomCard } from '../../ui/CustomCard';
import { EmptyData } from '../../ui/EmptyData';
import { WaitingText } from '../../ui/WaitingText';
import { BillBlock } from './BillBlock';
import { daftarTagihan } from './daftar_tagihan';
import { useTagihan } from './useTagihan';

export function InvoicePage() {
  // The episode the visit card selected, and the registration date handed over with it.
  const noRawat = useProviderField('noRawat');
  // The date comes from the provider and not from the bill data, so every block on the screen
  // carries the same one.
  const tanggalNota = useProviderField('tanggalNota') ?? '-';
  const { data, loading } = useTagihan(noRawat);
  const bills = data === undefined ? undefined : daftarTagihan(data);

  let content;
  // Bills are tested before loading, so a bill already held stays visible while it is loaded again
  // and also when that load fails. With the order reversed, the waiting text would replace it on
  // each reload.
  if (bills !== undefined) {
    content = bills.map((bill, index) => (
      <BillBlock key={index} {...bill} tanggalNota={tanggalNota} />
    ));
  } else if (loading) {
    content = <WaitingText />;
  } else {
    // Reached when nothing is loading and there is no list, which covers a failed load as well as
    // no selected episode.
    content = <EmptyData widthPct={90} heightPct={80} />;
  }

  return (
    <View style={styles.root}>
      <BackBar title="Billing" color={Tones.darkGreen} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <CustomCard padding={25} color={MyColors.softGrey} radius={15}>
          <View style={styles.content}>{content}</View>
        </CustomCard>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Tones.panelBackground },
  scroll: { paddingHorizontal: 10, paddingVertical: 10 },
  content: { alignSelf: 'stretch' },
});
