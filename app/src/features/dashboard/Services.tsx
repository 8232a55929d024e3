/*
 * Builds the dashboard menu from two constant tables, one per row. Services maps each entry to a
 * Tile, and Tile turns it into a coloured square with a caption that navigates to the entry's
 * route when pressed. Adding or moving a menu item is a change to the tables; sizes and navigation
 * stay in Tile.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MyColors, Tones } from '../../res/Colors';
import { MyStyle } from '../../res/Styles';
import { useSizeConfig } from '../../res/useSizeConfig';
import type { RootStackParamList } from '../../navigation/routes';
import { MaterialCommunityIcons, MaterialIcons } from '../../ui/icons';
import { Text } from '../../ui/Teks';

/**
 * The names must match keys of RootStackParamList exactly, spaces included. Tile pushes the name
 * alone, so only routes that need no parameters belong here.
 */
type MenuRoute =
  | 'jadwal'
  | 'pasien_baru'
  | 'monitoring antrian'
  | 'monitoring antrian obat'
  | 'kunjungan'
  | 'kamar';

/**
 * The icon is a finished element, created once when the module loads and reused at every render.
 */
type Entry = { caption: string; route: MenuRoute; colour: string; icon: ReactNode };

const ICON = 30;
const ICON_COLOUR = MyColors.blackText;

/**
 * The route doubles as the React key within a row, so one row must not list the same route twice.
 */
const ROW_1: readonly Entry[] = [
  {
    caption: 'Ambil Antrian',
    route: 'jadwal',
    colour: Tones.serviceGreen,
    icon: <MaterialCommunityIcons name="calendar-plus" size={ICON} color={ICON_COLOUR} />,
  },
  {
    caption: 'Pasien Baru',
    route: 'pasien_baru',
    colour: Tones.serviceOrange,
    icon: <MaterialIcons name="person-add" size={ICON} color={ICON_COLOUR} />,
  },
  {
    caption: 'Antrian Poli',
    route: 'monitoring antrian',
    colour: Tones.serviceBlue,
    icon: <MaterialIcons name="format-list-numbered" size={ICON} color={ICON_COLOUR} />,
  },
  {
    caption: 'Antrian Obat',
    route: 'monitoring antrian obat',
    colour: Tones.servicePink,
    icon: <MaterialIcons name="archive" size={ICON} color={ICON_COLOUR} />,
  },
];

const ROW_2: readonly Entry[] = [
  {
    caption: 'Kunjungan',
    route: 'kunjungan',
    colour: Tones.servicePurple,
    icon: <MaterialCommunityIcons name="file-search" size={ICON} color={ICON_COLOUR} />,
  },
  {
    caption: 'Kamar',
    route: 'kamar',
    colour: Tones.serviceYellow,
    icon: <MaterialCommunityIcons name="bed-double" size={ICON} color={ICON_COLOUR} />,
  },
];

function Tile({ entry }: { entry: Entry }) {
  const size = useSizeConfig();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The square scales with the screen while the tile gets 8 more as a minimum: with
  // blockSizeHorizontal at 4, the side is 68 and the tile at least 76 wide. It is a minimum, not a
  // fixed width, so that a long caption can widen the tile.
  const side = size.blockSizeHorizontal * 17;
  return (
    <Pressable
      style={[styles.tile, { minWidth: side + 8 }]}
      onPress={() => navigation.push(entry.route)}
      accessibilityRole="button"
      accessibilityLabel={entry.caption}
    >
      <View style={[styles.square, { width: side, height: side, backgroundColor: entry.colour }]}>
        {entry.icon}
      </View>
      <Text style={styles.caption}>{entry.caption}</Text>
    </Pressable>
  );
}

/** The six-entry menu; every entry pushes its screen on top of the home shell. */
export function Services() {
  // The first row spreads its tiles from edge to edge; the second, with fewer tiles, uses even
  // spacing so they do not end up at the far edges.
  return (
    <View>
      <Text style={MyStyle.textTitleBlack}>Menu</Text>
      <View style={[styles.row, styles.spread, styles.gap]}>
        {ROW_1.map((entry) => (
          <Tile key={entry.route} entry={entry} />
        ))}
      </View>
      <View style={[styles.row, styles.even, styles.gap]}>
        {ROW_2.map((entry) => (
          <Tile key={entry.route} entry={entry} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A caption that a larger text makes wider than its tile widens the tile; tiles that then no
  // longer fit side by side go on to the next line.
  row: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12 },
  spread: { justifyContent: 'space-between' },
  even: { justifyContent: 'space-evenly' },
  gap: { marginTop: 12 },
  tile: { alignItems: 'center', maxWidth: '100%' },
  square: { borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  caption: { marginTop: 5, fontSize: 12, color: MyColors.blackText, textAlign: 'center' },
});
