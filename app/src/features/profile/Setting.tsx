/*
 * Draws the patient's details and runs the sign-out. The session passes through useShownSession,
 * which holds on to the last signed-in one, and then through profilOf, which flattens it into the
 * values drawn. Sign-out hands the login, the store, the session and the query cache to keluar and
 * resets the navigation only when that succeeds; after a failure a notice is shown and the button
 * works again. What is shown and the login used for sign-out are read separately, since the first
 * may lag behind the session on purpose.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '../../log/log';
import { useProviderStatic } from '../../state/ProviderContext';
import { useRepository } from '../../state/QueryProvider';
import { keluar } from '../../session/keluar';
import type { Session } from '../../session/session';
import { useSession, useSessionSource } from '../../session/SessionContext';
import { useLogin } from '../../session/useLogin';
import { MyColors, Tones } from '../../res/Colors';
import { ringInside } from '../../res/Styles';
import type { RootStackParamList } from '../../navigation/routes';
import { loginStore } from '../../store/login_store';
import { Code39Barcode } from '../../ui/Code39Barcode';
import { delay, useProgressOverlay } from '../../ui/ProgressOverlay';
import { MaterialCommunityIcons, MaterialIcons } from '../../ui/icons';
import { useKembali } from '../../ui/useKembali';
import { Text } from '../../ui/Teks';
import { atScreenDensity } from '../../ui/density_picture';

/**
 * Resolved once when the module loads, not at each render. The path has to be a literal for the
 * bundler to include the picture.
 */
const avatar = atScreenDensity(require('../../../assets/images/avatar.jpg'));

/**
 * Used both as the column's side padding and in the barcode's width limit. The two must agree, or
 * the barcode could run past the column.
 */
const PADDING = 20;

/**
 * Only the No RM is required, because the barcode needs a value to draw; a missing other value is
 * drawn as empty text.
 */
type Profil = {
  nama?: string;
  norm: string;
  nik?: string;
  notelp?: string;
};

// The counter's barcode is drawn at once, before the login store has been read.
const BEFORE_READ: Profil = { norm: '1' };

/**
 * Any status other than signedIn gives the stand-by profile, so the screen can be drawn in every
 * state. The two numbers come from the login, the name and telephone from the session itself.
 */
function profilOf(session: Session): Profil {
  if (session.status !== 'signedIn') return BEFORE_READ;
  const { login, nama, notelp } = session;
  return { nama, norm: login.norm, nik: login.nik, notelp };
}

/**
 * The session of the patient the profile shows: the last signed-in one. A sign-out on this
 * screen ends it before the screen is taken down, which must not blank the fields meanwhile.
 */
function useShownSession(): Session {
  const session = useSession();
  // Starts with whatever the session is at the first render, which may still be the reading state.
  const [shown, setShown] = useState(session);
  // A new session is taken over when it is signed in, or when nothing but the reading state was
  // shown so far. So reading to guest and guest to signed in both pass, while signed in to guest
  // keeps the old patient. Setting state during a render makes React render again at once; the
  // inequality check is what ends that loop.
  if (session !== shown && (session.status === 'signedIn' || shown.status === 'reading')) {
    setShown(session);
    // The state set above counts only from the next pass, so this pass answers with the new
    // session directly.
    return session;
  }
  return shown;
}

/**
 * The row is a single element for a screen reader, spoken as label and value together. The test id
 * comes from the label: "No Telp" gives "profile-no-telp". A string pattern replaces the first
 * space only, so a label with two spaces would keep the second.
 */
function Field({ icon, label, value }: { icon: ReactNode; label: string; value?: string }) {
  return (
    <View style={styles.field} accessible accessibilityLabel={`${label}: ${value ?? ''}`}>
      {icon}
      <Text style={styles.fieldText} testID={`profile-${label.toLowerCase().replace(' ', '-')}`}>
        {value ?? ''}
      </Text>
    </View>
  );
}

/**
 * On a screen 390 wide this asks for a width of 234 and sets a limit of 350, which is the column
 * between its paddings.
 */
function BarcodeNorm({ profil, width }: { profil: Profil; width: number }) {
  return (
    <Code39Barcode
      value={profil.norm}
      width={width * 0.6}
      maxWidth={width - 2 * PADDING}
      height={70}
      testID="profile-barcode"
    />
  );
}

/**
 * The patient's details with the No RM as a barcode for the counter, and sign-out. The route
 * needs a login: a guest is sent to sign-in before this screen is drawn.
 */
export function Setting() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const provider = useProviderStatic();
  const repository = useRepository();
  const queries = useQueryClient();
  const sessionSource = useSessionSource();
  const dimensions = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const overlay = useProgressOverlay();
  const shown = useShownSession();
  const login = useLogin();
  const profil = profilOf(shown);

  const back = useKembali();

  // One sign-out at a time: a second press while the server is asked sends nothing more.
  const keluarBerjalan = useRef(false);
  // Leaves the screen only after keluar has finished without throwing; a throw ends in the notice
  // and the early return.
  const logout = async () => {
    // A ref changes at once, while state would show its new value only after the next render, and
    // two quick presses could both get through.
    if (keluarBerjalan.current) return;
    keluarBerjalan.current = true;
    try {
      await keluar({
        repository,
        login,
        store: loginStore,
        session: sessionSource,
        queries,
        // The arrow calls the method on the provider, so it keeps its "this".
        resetChoices: () => provider.resetPasien(),
      });
    } catch (error) {
      // Covers whatever keluar throws. The notice stands for 2 s and is then taken away, leaving
      // the patient on the profile.
      log.error('profil', 'logout gagal', error);
      overlay.show('error', 'Logout gagal. Silakan coba lagi.');
      await delay(2000);
      overlay.hide();
      // Released last, so presses during the notice are ignored too. After a success it stays set,
      // because the screen is about to be replaced and must not sign out again.
      keluarBerjalan.current = false;
      return;
    }
    // Replaces the whole history with home alone, so Back can't return to the profile of the
    // patient who left.
    navigation.reset({ index: 0, routes: [{ name: 'home' }] });
  };

  const iconColour = MyColors.blackText;
  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <Pressable
          onPress={back}
          accessibilityRole="button"
          accessibilityLabel="Kembali"
          style={styles.backButton}
        >
          <MaterialIcons name="arrow-back" size={24} color={Tones.black} />
        </Pressable>
        <Text style={styles.title}>Profile</Text>
      </View>
      <ScrollView contentContainerStyle={styles.column} testID="profile-page">
        <Image source={avatar} style={styles.avatar} accessibilityLabel="Foto profil" />
        <View style={styles.gap} />
        <BarcodeNorm profil={profil} width={dimensions.width} />
        <View style={styles.gap} />
        <Field
          label="Nama"
          value={profil.nama}
          icon={<MaterialIcons name="person" size={22} color={iconColour} />}
        />
        <Field
          label="No Telp"
          value={profil.notelp}
          icon={<MaterialIcons name="phone" size={22} color={iconColour} />}
        />
        <Field
          label="NIK"
          value={profil.nik}
          icon={<MaterialCommunityIcons name="card-account-details" size={22} color={iconColour} />}
        />
        <Field
          label="No RM"
          value={profil.norm}
          icon={<MaterialCommunityIcons name="barcode" size={22} color={iconColour} />}
        />
        <Pressable
          style={[styles.logout, { minHeight: dimensions.width / 10 }]}
          onPress={() => void logout()}
          accessibilityRole="button"
          accessibilityLabel="Logout"
        >
          <Text style={styles.logoutText}>Logout</Text>
        </Pressable>
      </ScrollView>
      {overlay.element}
    </View>
  );
}

/**
 * The avatar's radius is half its side of 200, which makes it a circle. The back button is as high
 * as the bar, 56, so the full height can be pressed.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: MyColors.white },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, backgroundColor: MyColors.white },
  backButton: {
    width: 56,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    // In the screen's top corner a ring drawn outside would be cut off by the screen's edges.
    ...ringInside,
  },
  title: { fontSize: 20, fontWeight: '500', color: Tones.black },
  column: { paddingHorizontal: PADDING, paddingBottom: 32, alignItems: 'stretch' },
  avatar: { width: 200, height: 200, borderRadius: 100, marginTop: 40, alignSelf: 'center' },
  gap: { height: 20 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    backgroundColor: Tones.profileBlue,
    paddingHorizontal: 16,
    height: 52,
    marginBottom: 12,
  },
  fieldText: { flex: 1, marginLeft: 12, fontSize: 15, color: Tones.fieldText },
  logout: {
    borderRadius: 14,
    backgroundColor: Tones.profilePink,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  logoutText: { fontSize: 16, fontWeight: 'bold', color: MyColors.blackText },
});
