/*
 * Shows the bills of one visit, chosen by the provider's `noRawat` at the moment the screen
 * mounts. An effect first claims the provider's invoice state for that visit, then starts the
 * fetch; the render reads the result back from the provider and accepts it only under a matching
 * key. `daftarTagihan` turns the answer into complete pairs of totals, and each pair becomes a
 * BillBlock with the visit's date.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { billing_invoice, ListData } from '../../../model/model_billing';
import { useProvider } from '../../../provider/ProviderContext';
import { MyColors } from '../../../res/Colors';
import { SizeConfig } from '../../../res/size_config';
import { BackHeader } from '../../menu/BackHeader';
import { CustomCard } from '../../widget/CustomCard';
import { EmptyData } from '../../widget/EmptyData';
import { WaitingText } from '../../widget/WaitingText';
import { BillBlock } from './BillBlock';
import { getTanggalNota } from './tanggal_nota';

type Tagihan = { totalMedis: number; totalObat: number };

/** The bills to draw; nothing when the first entry lacks either total. */
function daftarTagihan(record: billing_invoice): Tagihan[] | undefined {
  const list = record.response?.listData;
  const first = list?.[0];
  // Compares with undefined, so a total of 0 still counts as present. An empty list has no first
  // entry and also returns undefined. With totals (100, 50) and (200, missing) one bill remains;
  // with the two swapped there is none.
  if (list === undefined || first?.total_medis === undefined || first.total_obat === undefined) {
    return undefined;
  }
  // Later entries are drawn only when complete: a block without a total would misstate the bill.
  return list.filter(isComplete).map((entry) => ({
    totalMedis: entry.total_medis,
    totalObat: entry.total_obat,
  }));
}

/**
 * As a type guard it lets the `map` after the filter read both totals as present, without casts.
 */
function isComplete(
  entry: ListData,
): entry is Required<Pick<ListData, 'total_medis' | 'total_obat'>> {
  return entry.total_medis !== undefined && entry.total_obat !== undefined;
}

function InvoiceScreen() {
  const provider = useProvider();
  const { width, height } = useWindowDimensions();
  SizeConfig.init({ width, height });
  // Read once at mount, so a later change of `provider.noRawat` does not switch this screen to
  // another visit.
  const [noRawat] = useState(() => provider.noRawat);
  // Without a visit number nothing is fetched, so the screen starts on the empty picture instead
  // of waiting.
  const [loading, setLoading] = useState(noRawat !== '');

  useEffect(() => {
    if (noRawat === '') return;
    let open = true;
    // From here on the state holds this visit's bill or nothing, never another visit's.
    provider.bukaInvoice(noRawat);
    // `finally` ends the waiting after a failure as well as a success; `open` keeps it from
    // setting state after the screen has closed.
    void provider.getBillingIvoice(noRawat).finally(() => {
      if (open) setLoading(false);
    });
    return () => {
      open = false;
    };
  }, [noRawat, provider]);

  const owned = noRawat !== '' && provider.billingInvoiceKey === noRawat;
  const bills = owned ? daftarTagihan(provider.billingInvoice) : undefined;
  const tanggalNota = getTanggalNota(noRawat);

  let content;
  // Bills are tested before `loading`, so they appear as soon as the provider holds them.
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
      <BackHeader title="Billing" color="#0B5D45" />
      <ScrollView contentContainerStyle={styles.scroll}>
        <CustomCard padding={25} color={MyColors.softGrey} radius={15}>
          <View style={styles.content}>{content}</View>
        </CustomCard>
      </ScrollView>
    </View>
  );
}

export const invoicePage = InvoiceScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FAFAFA' },
  scroll: { paddingHorizontal: 10, paddingVertical: 10 },
  content: { alignSelf: 'stretch' },
});
