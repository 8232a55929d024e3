import { Image, StyleSheet, View } from 'react-native';

import { SizeConfig } from '../res/size_config';

const picture = require('../../assets/images/empty-data.png');

/** The empty-data picture, sized as a share of the screen (percent of width and height). */
export function EmptyData({ widthPct, heightPct }: { widthPct: number; heightPct: number }) {
  const width = (SizeConfig.blockSizeHorizontal ?? 3.6) * widthPct;
  const height = (SizeConfig.blockSizeVertical ?? 6.4) * heightPct;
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
