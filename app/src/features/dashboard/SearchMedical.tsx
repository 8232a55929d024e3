/*
 * Draws a bar with a search icon, a hint and a settings icon, all inside one Pressable. There is
 * no text input and neither icon has its own handler, so a press anywhere on the bar does the same
 * thing.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet } from 'react-native';

import { useSizeConfig } from '../../res/useSizeConfig';
import type { RootStackParamList } from '../../navigation/routes';
import { MaterialIcons } from '../../ui/icons';
import { Tones } from '../../res/Colors';
import { Text } from '../../ui/Teks';

/** A search bar that only looks like one: the whole bar opens the doctor schedules. */
export function SearchMedical() {
  const size = useSizeConfig();
  // push adds a new screen to the stack on each press, so going back returns to this one.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const margin = size.blockSizeVertical;
  return (
    <Pressable
      style={[styles.bar, { marginVertical: margin }]}
      onPress={() => navigation.push('jadwal')}
      accessibilityRole="button"
      accessibilityLabel="Cari Dokter.."
      testID="search-medical"
    >
      <MaterialIcons name="search" size={22} color={Tones.greyText} />
      <Text style={styles.hint} numberOfLines={1}>
        Cari Dokter..
      </Text>
      <MaterialIcons name="settings" size={22} color={Tones.greyText} />
    </Pressable>
  );
}

/**
 * The hint's flex: 1 takes the width left between the icons and keeps the second one at the right
 * edge.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    backgroundColor: Tones.searchBackground,
    paddingHorizontal: 14,
    height: 48,
  },
  hint: { flex: 1, marginHorizontal: 10, fontSize: 15, color: Tones.hintText },
});
