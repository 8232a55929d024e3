/*
 * Shows a greeting beside a pressable avatar. Name and number come in as props and are drawn as
 * given, so an empty value leaves only the spaces around it.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { MyColors, Tones } from '../../res/Colors';
import type { RootStackParamList } from '../../navigation/routes';
import { Text } from '../../ui/Teks';
import { atScreenDensity } from '../../ui/density_picture';

/**
 * Resolved once at module load, not at each render. The path has to stay a literal, because the
 * bundler finds assets by reading the require call.
 */
const avatar = atScreenDensity(require('../../../assets/images/avatar_small.jpg'));

/** The greeting with the patient's name and No RM; the avatar opens the profile. */
export function UserInfo({ nama, norm }: { nama: string; norm: string }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.title}>👋 Hello!</Text>
        <Text style={styles.subtitle} testID="user-info-subtitle">
          {`${nama}  ${norm} `}
        </Text>
      </View>
      <Pressable
        onPress={() => navigation.push('setting')}
        accessibilityRole="button"
        accessibilityLabel="Buka profil"
        testID="avatar-profile"
      >
        <Image source={avatar} style={styles.avatar} />
        <View style={styles.dot} />
      </Pressable>
    </View>
  );
}

/**
 * The texts take the remaining width, so a long name wraps instead of pushing the avatar out. The
 * dot is placed against the Pressable and overhangs its corner by 4; its border lies inside the
 * 18, leaving a blue disc of 12.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  texts: { flex: 1, paddingRight: 12 },
  title: { fontSize: 16, color: MyColors.blackText, marginBottom: 7 },
  subtitle: { fontSize: 15, fontWeight: 'bold', color: MyColors.blackText },
  avatar: { width: 48, height: 48, borderRadius: 20 },
  dot: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: Tones.avatarBlue,
    borderWidth: 3,
    borderColor: MyColors.white,
  },
});
