import { useCallback, useEffect, useRef } from 'react';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';

import { MyColors } from '../../res/Colors';
import { atScreenDensity } from '../../ui/density_picture';
import { Text } from '../../ui/Teks';

const background = atScreenDensity(require('../../../assets/images/bg_wel.jpg'));
const logo = atScreenDensity(require('../../../assets/images/logo.png'));
const kemenkes = atScreenDensity(require('../../../assets/images/kemenkes.png'));
const kars = atScreenDensity(require('../../../assets/images/kars.png'));

const AKREDITASI =
  'Rumah Sakit Kenanga Lestari telah terakreditasi Paripurna oleh Komisi Akreditasi Rumah Sakit ( KARS ).\nSerta merupakan rumah sakit yang terdaftar di Kementrian Kesehatan Republik Indonesia.';

const WELCOME_MS = 3000;
const PICTURES = 4;

type WelcomeScreenProps = {
  /** The three seconds are over. */
  onDone: () => void;
  /** Every picture of the screen has arrived (or failed to): it is drawn whole. */
  onDrawn?: () => void;
};

/**
 * The hospital's identity for three seconds. It needs nothing of the navigation, so that the web
 * build can draw it before the rest of the app's code has arrived. `onDone` keeps its identity
 * from one render to the next: a new one would start the three seconds again.
 */
export function WelcomeScreen({ onDone, onDrawn }: WelcomeScreenProps) {
  useEffect(() => {
    const timer = setTimeout(onDone, WELCOME_MS);
    return () => clearTimeout(timer);
  }, [onDone]);
  const settled = useRef(0);
  const onLoadEnd = useCallback(() => {
    settled.current += 1;
    if (settled.current === PICTURES) onDrawn?.();
  }, [onDrawn]);
  return (
    <ImageBackground
      source={background}
      resizeMode="cover"
      style={styles.root}
      imageStyle={styles.cover}
      onLoadEnd={onLoadEnd}
    >
      <View style={styles.centre}>
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Logo Rumah Sakit Kenanga Lestari"
          onLoadEnd={onLoadEnd}
        />
      </View>
      <View style={styles.card} testID="welcome-akreditasi">
        <View style={styles.badges}>
          <Image
            source={kemenkes}
            style={styles.kemenkes}
            resizeMode="contain"
            accessibilityLabel="Kementerian Kesehatan"
            onLoadEnd={onLoadEnd}
          />
          <Image
            source={kars}
            style={styles.kars}
            resizeMode="contain"
            accessibilityLabel="Komisi Akreditasi Rumah Sakit"
            onLoadEnd={onLoadEnd}
          />
        </View>
        <Text style={styles.text}>{AKREDITASI}</Text>
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  // Without a size the picture would take its own pixel size and widen the page.
  cover: { width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 120, height: 120 },
  card: { position: 'absolute', left: 10, right: 10, bottom: 48, backgroundColor: 'transparent' },
  badges: { flexDirection: 'row', justifyContent: 'center', marginBottom: 8 },
  kemenkes: { width: 80, height: 30, borderRadius: 20, marginRight: 10 },
  kars: { width: 90, height: 30 },
  text: { color: MyColors.white, fontSize: 12, fontWeight: '500', textAlign: 'center' },
});
