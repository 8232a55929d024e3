/*
 * Offers the payer choice as a sideways scrolling row. Two cards store a fixed payer in the
 * provider and show their radio button from the code stored there. The third stores its own choice
 * through the shared rules and leaves the opening of the list to the caller.
 */
import { Image, ScrollView, StyleSheet } from 'react-native';

import { useProviderField, useProviderStatic } from '../../state/ProviderContext';
import { MyColors } from '../../res/Colors';
import { MaterialCommunityIcons } from '../../ui/icons';
import { KODE_BPJS, KODE_UMUM, LABEL_BPJS, pilihAsuransiLain } from './ambil_antrian_rules';
import { PilihanCard } from './PilihanCard';
import { atScreenDensity } from '../../ui/density_picture';

/**
 * Resolved once when the module loads, so a redraw reuses the same picture source.
 */
const bpjsIcon = atScreenDensity(require('../../../assets/images/bpjs_icon.png'));

/** The three payer cards; "ASURANSI LAIN" opens the payer list. */
export function AsuransiRow({ onLain }: { onLain: () => void }) {
  const provider = useProviderStatic();
  const asuransi = useProviderField('asuransi');
  // Code and label are set together: the code marks the card, while the label is what the summary
  // shows.
  const pilih = (kode: string, label: string) => {
    provider.setAsuransi(kode);
    provider.setLabelAsuransi(label);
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
        on={asuransi === KODE_BPJS}
        onPress={() => pilih(KODE_BPJS, LABEL_BPJS)}
      />
      <PilihanCard
        leading={<MaterialCommunityIcons name="cash-multiple" size={24} color={MyColors.green} />}
        text="UMUM"
        on={asuransi === KODE_UMUM}
        onPress={() => pilih(KODE_UMUM, 'UMUM')}
      />
      <PilihanCard
        leading={
          <MaterialCommunityIcons name="shield-plus-outline" size={24} color={MyColors.green} />
        }
        text="ASURANSI LAIN"
        onPress={() => {
          // The provider is changed before the list opens, so the list starts from the updated
          // choice.
          pilihAsuransiLain(provider);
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
