/*
 * Fits one picture into a box measured from the screen; it keeps no photo of its own, so what it
 * shows changes only with the prop.
 */
import { Image, StyleSheet, View } from 'react-native';

import type { PhotoFile } from '../../repository/Repository';
import { useSizeConfig } from '../../res/useSizeConfig';
import { Tones } from '../../res/Colors';
import { atScreenDensity } from '../../ui/density_picture';

/**
 * Resolved once for the module and shared by every render.
 */
const placeholder = atScreenDensity(require('../../../assets/images/placeholder_ktp.png'));

/** The chosen identity-card photo, or the placeholder card while none is chosen. */
export function FotoPreview({ foto }: { foto: PhotoFile | undefined }) {
  // The box depends on the screen and not on the photo, so the form below doesn't jump when one is
  // chosen. With "contain" the whole card stays visible, and the background fills what is left
  // over.
  const size = useSizeConfig();
  const width = size.blockSizeHorizontal * 90;
  const height = size.blockSizeVertical * 25;
  return (
    <View style={[styles.box, { width, height }]} testID="foto-ktp">
      <Image
        source={foto ? { uri: foto.uri } : placeholder}
        style={styles.picture}
        resizeMode="contain"
        accessibilityLabel={foto ? 'Foto KTP terpilih' : 'Belum ada foto KTP'}
      />
    </View>
  );
}

/**
 * The hidden overflow clips the picture to the rounded corners. The picture's percentages need the
 * definite width and height set inline on the box.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Tones.photoBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
});
