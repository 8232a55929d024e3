/*
 * Draws one contact entry from an already prepared `baris`: badge and name first, then two square
 * link buttons. Window width and font scale are read on render; they set the button size and
 * choose between a side-by-side and a stacked layout. A press hands the button's URL to the
 * platform through Linking, and no result comes back to the row.
 */
import type { ComponentProps } from 'react';
import { Linking, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { MyColors, Tones } from '../../res/Colors';
import { MaterialCommunityIcons } from '../../ui/icons';
import type { BarisKontak } from './baris_kontak';
import { Text } from '../../ui/Teks';
import { useFontScale } from '../../platform/useFontScale';

/** Above this text scale a department's name gets the row's whole width, the buttons below. */
const SKALA_BERSUSUN = 1.3;

// Without a dialler or WhatsApp the link simply does not open; the row stays as it is.
function buka(url: string) {
  // openURL returns a promise that rejects when the URL cannot be opened; without the catch, such
  // a press would leave an unhandled rejection.
  Linking.openURL(url).catch(() => undefined);
}

/** One department: its badge and name, a call button and a WhatsApp button. */
export function KontakRow({ baris }: { baris: BarisKontak }) {
  const { width } = useWindowDimensions();
  // Button side as 9% of the window width: at 400 it is 36, and the icon inside is 36 * 0.55 =
  // 19.8.
  const sisi = (width / 100) * 9;
  // The comparison is strict, so a scale of exactly 1.3 still keeps the buttons beside the name.
  const bersusun = useFontScale() > SKALA_BERSUSUN;
  return (
    <View style={[styles.row, bersusun && styles.rowBersusun]} testID="baris-kontak">
      <View style={bersusun ? styles.leftBersusun : styles.left}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{baris.badge}</Text>
        </View>
        <Text style={styles.judul} numberOfLines={2}>
          {baris.judul}
        </Text>
      </View>
      <View style={[styles.buttons, bersusun && styles.buttonsBersusun]}>
        <Tombol
          url={baris.telepon}
          label={`Telepon ${baris.judul}`}
          icon="phone-plus"
          iconColor={Tones.callBlue}
          background={Tones.callBlueSoft}
          sisi={sisi}
        />
        <View style={styles.gap} />
        <Tombol
          url={baris.chat}
          label={`Chat WhatsApp ${baris.judul}`}
          icon="phone"
          iconColor={MyColors.white}
          background={Tones.whatsappGreen}
          sisi={sisi}
        />
      </View>
    </View>
  );
}

function Tombol({
  url,
  label,
  icon,
  iconColor,
  background,
  sisi,
}: {
  url: string | undefined;
  label: string;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  iconColor: string;
  background: string;
  sisi: number;
}) {
  // An undefined url dims and disables the button but keeps its place, so buttons line up across
  // rows. The check repeated in onPress narrows url to a string for buka.
  const mati = url === undefined;
  return (
    <Pressable
      onPress={() => url !== undefined && buka(url)}
      disabled={mati}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: mati }}
      style={[
        styles.button,
        { width: sisi, height: sisi, backgroundColor: background },
        mati && styles.disabled,
      ]}
    >
      <MaterialCommunityIcons name={icon} size={sisi * 0.55} color={iconColor} />
    </Pressable>
  );
}

/**
 * Later entries in a style array win, so rowBersusun's stretch replaces row's centring.
 * leftBersusun omits flex: 1 because in a column it would act on height instead of width.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginTop: 15,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Tones.lineStrong,
  },
  rowBersusun: { flexDirection: 'column', alignItems: 'stretch' },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  leftBersusun: { flexDirection: 'row', alignItems: 'center' },
  buttonsBersusun: { alignSelf: 'flex-end', marginTop: 8 },
  badge: { borderRadius: 10, padding: 10, backgroundColor: Tones.badgeBlue, minWidth: 44 },
  badgeText: { color: MyColors.white, fontWeight: 'bold', fontSize: 14, textAlign: 'center' },
  judul: {
    flex: 1,
    marginLeft: 10,
    fontSize: 14,
    fontWeight: 'bold',
    color: MyColors.blackText,
  },
  buttons: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  gap: { width: 5 },
  button: { borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.35 },
});
