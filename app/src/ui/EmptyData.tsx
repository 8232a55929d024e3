/*
 * Centres one fixed picture in a box measured in screen blocks; `contain` fits the whole picture
 * inside, so a box of another shape leaves empty space instead of cropping.
 */
import { Image, StyleSheet, View } from 'react-native';

import { useSizeConfig } from '../res/useSizeConfig';

const picture = require('../../assets/images/empty-data.png');

/** The empty-data picture, sized as a share of the screen (percent of width and height). */
export function EmptyData({ widthPct, heightPct }: { widthPct: number; heightPct: number }) {
  const size = useSizeConfig();
  // Shares are whole percents: 50 gives fifty blocks, 0.5 only half a block.
  const width = size.blockSizeHorizontal * widthPct;
  const height = size.blockSizeVertical * heightPct;
  return (
    <View style={styles.centre} testID="empty-data">
      <Image
        source={picture}
        style={{ width, height }}
        resizeMode="contain"
        accessibilityLabel="Data tidak tersedia"
      />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
