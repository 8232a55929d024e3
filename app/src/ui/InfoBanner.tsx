/*
 * Lays out a text-and-picture row and offers one ready-made banner with fixed wording built on it.
 * Outer paddings follow the screen's blocks, while font sizes and the picture's height stay fixed.
 * The banner's picture is prepared once at module load and reused by each render.
 */
import type { ImageSourcePropType, ViewStyle } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';

import { MyColors, Tones } from '../res/Colors';
import { useSizeConfig } from '../res/useSizeConfig';
import { Text } from './Teks';
import { atScreenDensity } from './density_picture';

type Props = {
  title: string;
  body: string;
  picture: ImageSourcePropType;
  radius: number;
  color?: string;
  /**
   * Merged last, so it can override the radius and colour given above as well as add margins.
   */
  style?: ViewStyle;
  testID?: string;
};

/**
 * The dashboard's banner layout: a bold title and a body text in the left two thirds, a picture
 * pushed down in the right third.
 */
export function InfoBanner({
  title,
  body,
  picture,
  radius,
  color = Tones.paleGreen,
  style,
  testID,
}: Props) {
  const size = useSizeConfig();
  const bh = size.blockSizeHorizontal;
  const bv = size.blockSizeVertical;
  return (
    <View
      style={[styles.box, { borderRadius: radius, backgroundColor: color }, style]}
      testID={testID}
    >
      <View style={[styles.texts, { paddingLeft: bh * 5 }]}>
        <Text style={styles.title}>{title}</Text>
        <View style={{ height: bv }} />
        <Text style={styles.body}>{body}</Text>
      </View>
      <View style={[styles.pictureBox, { paddingTop: bv * 2 }]}>
        <Image source={picture} style={styles.picture} resizeMode="contain" />
      </View>
    </View>
  );
}

const bannerPicture = atScreenDensity(require('../../assets/images/antrian_image.png'));

/** The queue-number banner shown by the queue monitors. */
export function bannerwidget() {
  // Call it as a function: JSX reads a lowercase tag as a host element, not a component.
  return (
    <InfoBanner
      title="Lihat Selalu Nomor Antrian Anda"
      body="Nomor Antrian Akan Berubah Setelah Pasien Mendapat Perawatan Dokter"
      picture={bannerPicture}
      radius={15}
      style={{ margin: 10 }}
    />
  );
}

/**
 * The row grows past 120 when its content needs it: with a vertical block of 12, the picture
 * column takes 24 + 100 = 124.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', overflow: 'hidden', minHeight: 120 },
  texts: { flex: 2, justifyContent: 'center', paddingVertical: 12, paddingRight: 8 },
  title: { fontWeight: 'bold', fontSize: 15, color: MyColors.blackText },
  body: { fontSize: 12, color: MyColors.blackText },
  pictureBox: { flex: 1, alignItems: 'center' },
  picture: { width: '100%', height: 100 },
});
