import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMutation } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { log } from '../../log/log';
import type { RootStackParamList } from '../../navigation/routes';
import { useSession, useSessionSource } from '../../session/SessionContext';
import { useRepository } from '../../state/QueryProvider';
import { loginStore } from '../../store/login_store';
import { useProgressOverlay } from '../../ui/ProgressOverlay';
import { useSleeper } from '../../ui/useSleeper';
import { LoginInput } from './LoginInput';
import { tekanLogin } from './login_outcome';
import { MyColors, Tones } from '../../res/Colors';
import { Text } from '../../ui/Teks';
import { atScreenDensity } from '../../ui/density_picture';

const background = atScreenDensity(require('../../../assets/images/bg_new.png'));
const logo = atScreenDensity(require('../../../assets/images/logo.png'));

/** Writes the five entries in order; on any failure the store is emptied again. */
async function simpanLogin(
  entries: readonly (readonly [Parameters<typeof loginStore.write>[0], string])[],
) {
  try {
    for (const [key, value] of entries) await loginStore.write(key, value);
    return true;
  } catch (error) {
    log.error('login', 'login store tidak dapat ditulis', error);
    await loginStore.clear().catch(() => undefined);
    return false;
  }
}

/** Sign-in with NIK and No RM; a stored login passes straight on to the home shell. */
export function LoginPage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { width, height } = useWindowDimensions();
  const repository = useRepository();
  const session = useSession();
  const sessionSource = useSessionSource();
  const [nik, setNik] = useState('');
  const [norm, setNorm] = useState('');
  const overlay = useProgressOverlay();
  const sleep = useSleeper();
  // Answers a result, never throws.
  const { mutateAsync: loginPost } = useMutation({
    mutationFn: ({ nik: withNik, norm: withNorm }: { nik: string; norm: string }) =>
      repository.loginPost(withNik, withNorm),
  });

  // Decided once, when the screen opens: the patient's own sign-in here later leads on by itself,
  // after its success message.
  const decided = useRef(false);
  useEffect(() => {
    if (decided.current || session.status === 'reading') return;
    decided.current = true;
    if (session.status === 'signedIn') navigation.replace('home');
  }, [session, navigation]);

  const onLogin = () =>
    tekanLogin({
      nik,
      norm,
      loginPost: (withNik, withNorm) => loginPost({ nik: withNik, norm: withNorm }),
      simpan: async (entries) => {
        const kept = await simpanLogin(entries);
        // The home shell it leads on to greets the patient from the session.
        if (kept) await sessionSource.reload();
        return kept;
      },
      overlay,
      sleep,
      // A new stack: back from the home shell must not return to the sign-in screen.
      keHome: () => navigation.reset({ index: 0, routes: [{ name: 'home' }] }),
    });

  const fieldWidth = width * 0.8;
  // Never under 40, whatever the screen: the two fields and the button are the way in.
  const fieldHeight = Math.max(height * 0.05, 40);
  return (
    <ImageBackground
      source={background}
      resizeMode="cover"
      style={styles.root}
      imageStyle={styles.cover}
    >
      <View style={[StyleSheet.absoluteFill, styles.darken]} pointerEvents="none" />
      <Svg style={styles.shade} width="100%" height="50%" pointerEvents="none">
        <Defs>
          <LinearGradient id="shade" x1="0" y1="1" x2="0" y2="0">
            <Stop offset="0" stopColor={Tones.black} stopOpacity={0.35} />
            <Stop offset="1" stopColor={Tones.black} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#shade)" />
      </Svg>
      <View style={styles.head}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Logo" />
        <Text style={styles.title}>Mobile RSKL</Text>
      </View>
      <View style={styles.form}>
        <LoginInput
          hint="Nomor NIK/KTP"
          value={nik}
          onChangeText={setNik}
          width={fieldWidth}
          height={fieldHeight}
        />
        <LoginInput
          hint="Nomor Rekam Medis / No RM"
          value={norm}
          onChangeText={setNorm}
          width={fieldWidth}
          height={fieldHeight}
        />
        <Pressable
          style={[styles.button, { width: fieldWidth, height: fieldHeight }]}
          onPress={() => void onLogin()}
          accessibilityRole="button"
          accessibilityLabel="Login"
        >
          <Text style={styles.buttonText}>Login</Text>
        </Pressable>
      </View>
      {overlay.element}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  // Without a size the picture would take its own pixel size and widen the page.
  cover: { width: '100%', height: '100%' },
  darken: { backgroundColor: 'rgba(0,0,0,0.54)' },
  shade: { position: 'absolute', left: 0, bottom: 0 },
  head: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 100, height: 100 },
  title: { marginTop: 12, color: MyColors.white, fontSize: 24, fontWeight: 'bold' },
  form: { alignItems: 'center', paddingBottom: 64 },
  button: {
    borderRadius: 12,
    backgroundColor: Tones.loginBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  buttonText: { color: MyColors.white, fontSize: 17, fontWeight: 'bold' },
});
