/*
 * Draws one payer as a row with two separate touch targets that report to the same callback. The
 * flag passed along tells them apart: true from the wide part, false from the radio button. The
 * card keeps no state; whether it is marked comes from its parent. Being memoized, it redraws only
 * when a prop changes, so the parent has to keep its callback stable.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Asuransi } from '../../model/model_asuransi';
import { MyColors, Tones } from '../../res/Colors';
import { KeyPressable } from '../../ui/KeyPressable';
import { MaterialCommunityIcons } from '../../ui/icons';
import { RadioDot } from './RadioDot';
import { Text } from '../../ui/Teks';

type Props = {
  entry: Asuransi;
  /**
   * True when this payer's code equals the chosen one, as the payer list compares them.
   */
  on: boolean;
  /** `tutup`: the card was tapped (pick and go back), not the radio button (pick and stay). */
  onPilih: (entry: Asuransi, tutup: boolean) => void;
};

/** One payer of the list: the card picks and returns, its radio button picks and stays. */
export const AsuransiCard = memo(function AsuransiCard({ entry, on, onPilih }: Props) {
  // A payer without a name still gets a visible, readable row; the page ignores a pick of it.
  const nama = entry.png_jawab ?? '-';
  // The two targets are siblings, not nested, so a tap on the radio button does not count as a tap
  // on the card.
  return (
    <View style={styles.card}>
      <Pressable
        onPress={() => onPilih(entry, true)}
        accessibilityRole="button"
        accessibilityLabel={nama}
        style={({ pressed }) => [styles.main, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name="shield-check-outline" size={24} color={MyColors.green} />
        <Text style={styles.text}>{nama}</Text>
      </Pressable>
      <KeyPressable
        onPress={() => onPilih(entry, false)}
        accessibilityRole="radio"
        aria-checked={on}
        accessibilityLabel={`Pilih ${nama}`}
        hitSlop={6}
        style={styles.radio}
      >
        <RadioDot on={on} />
      </KeyPressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginVertical: 4,
    borderRadius: 10,
    backgroundColor: MyColors.white,
    borderWidth: 1,
    borderColor: Tones.line,
    shadowColor: Tones.black,
    shadowOpacity: 0.06,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 2,
    elevation: 1,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 14 },
  pressed: { opacity: 0.7 },
  text: { flex: 1, marginLeft: 12, fontWeight: 'bold', fontSize: 14, color: MyColors.blackText },
  radio: { padding: 14 },
});
