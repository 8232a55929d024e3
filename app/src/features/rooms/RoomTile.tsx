import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { MyColors, Tones } from '../../res/Colors';
import { MaterialIcons } from '../../ui/icons';
import { Text } from '../../ui/Teks';

export type RoomTileProps = {
  icon: { size: number; color: string };
  /** How deep the tile's shadow is: the ward tiles' fainter than the bed classes'. */
  shadow: { opacity: number; radius: number };
  title: string;
  /** The line under the green rule, in its own colour. */
  detail: { text: string; style: TextStyle; testID?: string };
  /** What stands at the tile's end: the ward's button, the class's free beds. */
  children: ReactNode;
};

/** A full-width white tile of the room screens: a bed icon, a title over a rule, and an end. */
export function RoomTile({ icon, shadow, title, detail, children }: RoomTileProps) {
  return (
    <View style={[styles.tile, { shadowOpacity: shadow.opacity, shadowRadius: shadow.radius }]}>
      <MaterialIcons name="hotel" size={icon.size} color={icon.color} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.rule} />
        <Text style={[styles.detail, detail.style]} testID={detail.testID}>
          {detail.text}
        </Text>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: MyColors.white,
    marginVertical: 3,
    padding: 10,
    shadowColor: Tones.black,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  texts: { flex: 1, marginHorizontal: 10 },
  title: { fontWeight: 'bold', fontSize: 14, color: MyColors.blackText },
  rule: { height: 1, maxWidth: 250, backgroundColor: MyColors.green, marginVertical: 4 },
  detail: { fontSize: 12 },
});
