/*
 * Draws a horizontal row of payer choices and writes the choice into the provider. The first two
 * cards set code and label together through `pilih`, and their highlight is read back from
 * `provider.asuransi`. The third sets only its code and hands over to the caller through `onLain`.
 */
import { Image, ScrollView, StyleSheet } from 'react-native';

import { useProvider } from '../../../provider/ProviderContext';
import { MyColors } from '../../../res/Colors';
import { MaterialCommunityIcons } from '../../widget/icons';
import { PilihanCard } from './PilihanCard';

const bpjsIcon = require('../../../../assets/images/bpjs_icon.png');

/**
 * The codes are strings and the cards compare them with ===, so the provider must hold "28", not
 * the number 28.
 */
export const KODE_BPJS = '28';
export const KODE_UMUM = '124';
/** "ASURANSI LAIN" before a payer is picked from the list. */
export const KODE_LAIN = '0';

/** The three payer cards; "ASURANSI LAIN" opens the payer list. */
export function AsuransiRow({ onLain }: { onLain: () => void }) {
  const provider = useProvider();
  // Code and label are set as a pair, so the label shown elsewhere cannot belong to another card's
  // code.
  const pilih = (kode: string, label: string) => {
    provider.setAsuransi(kode);
    provider.setlabelAsuransi(label);
  };
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      <PilihanCard
        leading={<Image source={bpjsIcon} style={styles.icon} resizeMode="contain" />}
        text="BPJS KESEHATAN"
        on={provider.asuransi === KODE_BPJS}
        onPress={() => pilih(KODE_BPJS, 'BPJS KESEHATAN')}
      />
      <PilihanCard
        leading={<MaterialCommunityIcons name="cash-multiple" size={24} color={MyColors.green} />}
        text="UMUM"
        on={provider.asuransi === KODE_UMUM}
        onPress={() => pilih(KODE_UMUM, 'UMUM')}
      />
      <PilihanCard
        leading={
          <MaterialCommunityIcons name="shield-plus-outline" size={24} color={MyColors.green} />
        }
        text="ASURANSI LAIN"
        onPress={() => {
          // The label stays until a payer is picked from the list.
          provider.setAsuransi(KODE_LAIN);
          // Called after the code is set, so the provider already holds "0" when the caller
          // reacts.
          onLain();
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 10 },
  icon: { width: 28, height: 28 },
});
