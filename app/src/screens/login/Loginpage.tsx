/*
 * Signs a patient in with two numbers and keeps the result in loginStore. On opening, the store is
 * read, and a stored nik, norm and token together replace this screen with the home route.
 * Otherwise the button posts both fields through Repository, loginOutcome turns the answer into
 * store entries or a refusal, simpanLogin writes the entries, and the navigation stack is reset to
 * home. One overlay carries the progress and error messages along the way.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { log, registerSecret } from '../../log/log';
import type { Mlogin } from '../../model/model_login';
import { Repository } from '../../repository/Repository';
import type { RootStackParamList } from '../../routes';
import { loginStore } from '../../store/login_store';
import { delay, useProgressOverlay } from '../widget/ProgressOverlay';
import { LoginInput } from './LoginInput';
import { PESAN_GAGAL_SIMPAN, PESAN_TIDAK_TERKONEKSI, loginOutcome } from './login_outcome';

const background = require('../../../assets/images/bg_new.png');
const logo = require('../../../assets/images/logo.png');

/**
 * How long an overlay message stays up, in milliseconds. A successful sign-in waits twice, once
 * for busy and once for success, so it takes at least 4000 ms after the answer.
 */
const PAUSE_MS = 2000;

/** Writes the five entries in order; on any failure the store is emptied again. */
async function simpanLogin(
  entries: readonly (readonly [Parameters<typeof loginStore.write>[0], string])[],
) {
  try {
    // One write at a time, so a failure stops the loop with the later entries unwritten.
    for (const [key, value] of entries) await loginStore.write(key, value);
    return true;
  } catch (error) {
    log.error('login', 'login store tidak dapat ditulis', error);
    // If only the fifth write fails, nik, norm and token are already stored and would pass
    // checkLogin, hence the clearing. An error from clear itself is swallowed so that the caller
    // still gets false instead of a rejection.
    await loginStore.clear().catch(() => undefined);
    return false;
  }
}

/** Sign-in with NIK and No RM; a stored login passes straight on to the home shell. */
export function Loginpage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { width, height } = useWindowDimensions();
  const [repository] = useState(() => new Repository());
  const [nik, setNik] = useState('');
  const [norm, setNorm] = useState('');
  const overlay = useProgressOverlay();

  useEffect(() => {
    // The three reads may finish after the screen has gone; the cleanup sets this to false so that
    // a late result no longer navigates.
    let open = true;
    const checkLogin = async () => {
      const storedNik = await loginStore.read('nik');
      const storedNorm = await loginStore.read('norm');
      const token = await loginStore.read('token');
      // All three values are required; with one of them absent the form simply stays.
      if (open && storedNik !== undefined && storedNorm !== undefined && token !== undefined) {
        navigation.replace('home');
      }
    };
    checkLogin().catch((error: unknown) => log.error('login', 'cek login gagal', error));
    return () => {
      open = false;
    };
  }, [navigation]);

  const onLogin = async () => {
    // Both numbers are registered before the request, so that this has happened by the time a
    // failure of it is logged below.
    registerSecret(nik);
    registerSecret(norm);
    let answer: Mlogin | true;
    try {
      answer = await repository.loginPost(nik, norm);
    } catch (error) {
      // A thrown error is folded into the value true, so the check below handles it together with
      // a true returned by loginPost.
      answer = true;
      log.error('login', error);
    }
    if (typeof answer !== 'object') {
      overlay.show('error', PESAN_TIDAK_TERKONEKSI);
      await delay(PAUSE_MS);
      overlay.hide();
      return;
    }
    overlay.show('busy', 'Proses...');
    await delay(PAUSE_MS);
    // A refusal ends here with the store untouched and both fields still filled, so the patient
    // can correct them and press again.
    const outcome = loginOutcome(answer);
    if (outcome.kind === 'refused') {
      overlay.show('error', outcome.message);
      await delay(PAUSE_MS);
      overlay.hide();
      return;
    }
    overlay.hide();
    // The home route is reached only once every entry is stored; a failed write shows its message
    // and leaves the patient on the form.
    if (!(await simpanLogin(outcome.entries))) {
      overlay.show('error', PESAN_GAGAL_SIMPAN);
      await delay(PAUSE_MS);
      overlay.hide();
      return;
    }
    overlay.show('success', outcome.message);
    await delay(PAUSE_MS);
    overlay.hide();
    // A new stack: back from the home shell must not return to the sign-in screen.
    navigation.reset({ index: 0, routes: [{ name: 'home' }] });
  };

  const fieldWidth = width * 0.8;
  // Five percent of the window height, but at least 40: a height of 700 gives 35 and is raised to
  // 40, while 900 gives 45.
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
            <Stop offset="0" stopColor="#000000" stopOpacity={0.35} />
            <Stop offset="1" stopColor="#000000" stopOpacity={0} />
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
  title: { marginTop: 12, color: '#FFFFFF', fontSize: 24, fontWeight: 'bold' },
  form: { alignItems: 'center', paddingBottom: 64 },
  button: {
    borderRadius: 12,
    backgroundColor: '#1E6FD9',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  buttonText: { color: '#FFFFFF', fontSize: 17, fontWeight: 'bold' },
});
