import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useProvider } from '../../state/ProviderContext';
import { MyColors, Tones } from '../../res/Colors';
import { BackBar } from '../../ui/BackBar';
import { CustomCard } from '../../ui/CustomCard';
import { EmptyData } from '../../ui/EmptyData';
import { WaitingText } from '../../ui/WaitingText';
import { BillBlock } from './BillBlock';
import { daftarTagihan } from './daftar_tagihan';

function InvoiceScreen() {
  const provider = useProvider();
  // The episode selected when the screen opened, and the date handed over with it.
  const [{ noRawat, tanggalNota }] = useState(() => ({
    noRawat: provider.noRawat,
    tanggalNota: provider.tanggalNota ?? '-',
  }));
  const [loading, setLoading] = useState(noRawat !== '');

  useEffect(() => {
    if (noRawat === '') return;
    let open = true;
    // From here on the state holds this visit's bill or nothing, never another visit's.
    provider.bukaInvoice(noRawat);
    void provider.getBillingIvoice(noRawat).finally(() => {
      if (open) setLoading(false);
    });
    return () => {
      open = false;
    };
  }, [noRawat, provider]);

  const owned = noRawat !== '' && provider.billingInvoiceKey === noRawat;
  const bills = owned ? daftarTagihan(provider.billingInvoice) : undefined;

  let content;
  if (bills !== undefined) {
    content = bills.map((bill, index) => (
      <BillBlock key={index} {...bill} tanggalNota={tanggalNota} />
    ));
  } else if (loading) {
    content = <WaitingText />;
  } else {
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

export const InvoicePage = InvoiceScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Tones.panelBackground },
  scroll: { paddingHorizontal: 10, paddingVertical: 10 },
  content: { alignSelf: 'stretch' },
});
