/*
 * Renders a static screen with a back bar and an empty body, holding no state and starting no
 * work.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyColors } from '../../res/Colors';
import { FlatBackBar } from '../../ui/FlatBackBar';

/** A placeholder for ordering the hospital's vehicle: only the title, no map and no request. */
export function BookingMobil() {
  // The bottom edge is left out, so the grey background runs down to the end of the screen without
  // an inset.
  return (
    <SafeAreaView style={styles.root} edges={['top', 'left', 'right']}>
      <FlatBackBar
        title="Arahkan tanda lokasi pada map google"
        titleStyle={styles.title}
        style={styles.bar}
      />
      <View style={styles.body} testID="booking-mobil-isi" />
    </SafeAreaView>
  );
}

/**
 * With flex 1 the empty body takes all the height left under the bar.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: MyColors.softGrey },
  bar: { backgroundColor: MyColors.white },
  title: { color: MyColors.blackText, fontSize: 15 },
  body: { flex: 1 },
});
