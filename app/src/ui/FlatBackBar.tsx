import type { TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons } from './icons';
import { useKembali } from './useKembali';
import { Tones } from '../res/Colors';
import { ringInside } from '../res/Styles';
import { Text } from './Teks';

type Props = { title?: string; titleStyle?: TextStyle; style?: ViewStyle };

/**
 * A flat top bar with a back arrow and, when given, a title beside it on the left (up to two
 * lines). A screen opened straight from an address has nothing below it, so the arrow then leads
 * to the home shell instead of nowhere.
 */
export function FlatBackBar({ title, titleStyle, style }: Props) {
  const kembali = useKembali();
  return (
    <View style={[styles.bar, style]}>
      <Pressable
        onPress={kembali}
        accessibilityRole="button"
        accessibilityLabel="Kembali"
        hitSlop={8}
        style={styles.back}
      >
        <MaterialCommunityIcons name="arrow-left" size={24} color={Tones.black} />
      </Pressable>
      {title !== undefined && (
        <Text style={[styles.title, titleStyle]} numberOfLines={2} accessibilityRole="header">
          {title}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  back: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    // In a screen's top corner a ring drawn outside would be cut off by the screen's edges.
    ...ringInside,
  },
  title: { flex: 1, marginLeft: 8, marginRight: 16 },
});
