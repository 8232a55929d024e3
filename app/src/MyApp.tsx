/*
 * Builds the root of the app: the provider tree, the navigation container and the table that maps
 * route names to screens. WelcomePage is shown first; a few screens are imported directly, while
 * the others go through lazyScreen and are fetched on opening. The linking table takes its web
 * paths from the same routes module as the parameter types, so adding a screen touches that module
 * and the Stack.Screen list here.
 */
import type { LinkingOptions } from '@react-navigation/native';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProviderWidgetProvider } from './provider/ProviderContext';
import type { RootStackParamList } from './routes';
import { WELCOME, webPaths } from './routes';
import { lazyScreen } from './lazy_screen';
import { HomePage } from './screens/HomePage';
import { WelcomePage } from './screens/WelcomePage';
import { JadwalDokterPage, KontakRs } from './screens/tab_pages';
import { createStackNavigator } from './stack_navigator';

// Screens other than the welcome screen and the home shell (with its three pages) load when first opened, so that
// start-up fetches only what the first screens need.
const Loginpage = lazyScreen(() => import('./screens/login/Loginpage'), 'Loginpage');
/**
 * The second argument is looked up as a plain string in the loaded module, so the compiler does
 * not notice when the export is renamed; change both together.
 */
const InformasiKamarPage = lazyScreen(
  () => import('./screens/menu/InformasiKamarPage'),
  'InformasiKamarPage',
);
const Kunjungan = lazyScreen(() => import('./screens/menu/Kunjungan'), 'Kunjungan');
const LaboratPage = lazyScreen(() => import('./screens/menu/LaboratPage'), 'LaboratPage');
const RadiologiPage = lazyScreen(() => import('./screens/menu/RadiologiPage'), 'RadiologiPage');
const AntrianPoli = lazyScreen(() => import('./screens/page/AntrianPoli'), 'AntrianPoli');
const MonitoringAntrian = lazyScreen(
  () => import('./screens/page/MonitoringAntrian'),
  'MonitoringAntrian',
);
const MonitoringAntrianObat = lazyScreen(
  () => import('./screens/page/MonitoringAntrianObat'),
  'MonitoringAntrianObat',
);
const PagepasienBaru = lazyScreen(() => import('./screens/page/PagepasienBaru'), 'PagepasienBaru');
const Setting = lazyScreen(() => import('./screens/page/Setting'), 'Setting');
const AmbilAntrian = lazyScreen(
  () => import('./screens/page/antrian/AmbilAntrian'),
  'AmbilAntrian',
);
const AsuransiPage = lazyScreen(
  () => import('./screens/page/antrian/AsuransiPage'),
  'AsuransiPage',
);
const DetailJadwal = lazyScreen(
  () => import('./screens/page/antrian/DetailJadwal'),
  'DetailJadwal',
);
const BookingMobil = lazyScreen(
  () => import('./screens/page/booking_mobil/BookingMobil'),
  'BookingMobil',
);
/**
 * The lower-case name works because the component is passed as a value to Stack.Screen; written as
 * a JSX tag it would be taken for a built-in element.
 */
const invoicePage = lazyScreen(() => import('./screens/page/invoice/invoicePage'), 'invoicePage');
const detailKamarPage = lazyScreen(
  () => import('./screens/page/kamar/detailKamarPage'),
  'detailKamarPage',
);

/**
 * Created once at module level. Inside MyApp a new navigator type would appear on each render, and
 * React would remount the screens and lose their state.
 */
const Stack = createStackNavigator<RootStackParamList>();

/**
 * The colors object is spread separately because replacing it whole would drop the other default
 * colours.
 */
const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: '#000000', background: '#FFFFFF' },
};

/**
 * Parameters read from a URL arrive as strings, so kapasitas is converted: '12' becomes 12, and
 * text that is no number becomes NaN. The detail_kamar entry must follow the webPaths spread, or
 * the plain path would overwrite it and the conversion would be lost.
 */
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      ...webPaths,
      detail_kamar: {
        path: webPaths.detail_kamar,
        parse: { kapasitas: (value: string) => Number(value) },
      },
    },
  },
};

/**
 * ProviderWidgetProvider sits outside the navigation container, so its state outlives changes of
 * screen. Route names are keys exactly as written, including the spaces in 'monitoring antrian'
 * and the capital in 'Kontak'.
 */
export function MyApp() {
  return (
    <SafeAreaProvider>
      <ProviderWidgetProvider>
        {/* Edge-to-edge: the status bar is drawn transparent over the screens. */}
        <StatusBar style="dark" />
        <NavigationContainer theme={theme} linking={linking} documentTitle={{ enabled: false }}>
          <Stack.Navigator initialRouteName={WELCOME} screenOptions={{ headerShown: false }}>
            <Stack.Screen name={WELCOME} component={WelcomePage} />
            <Stack.Screen name="login" component={Loginpage} />
            <Stack.Screen name="home" component={HomePage} />
            <Stack.Screen name="kunjungan" component={Kunjungan} />
            <Stack.Screen name="invoice" component={invoicePage} />
            <Stack.Screen name="laborat" component={LaboratPage} />
            <Stack.Screen name="radiologi" component={RadiologiPage} />
            <Stack.Screen name="kamar" component={InformasiKamarPage} />
            <Stack.Screen name="detail_kamar" component={detailKamarPage} />
            <Stack.Screen name="booking_mobil" component={BookingMobil} />
            <Stack.Screen name="antrian" component={AntrianPoli} />
            <Stack.Screen name="jadwal" component={JadwalDokterPage} />
            <Stack.Screen name="detail_jadwal" component={DetailJadwal} />
            <Stack.Screen name="ambil_antrian" component={AmbilAntrian} />
            <Stack.Screen name="setting" component={Setting} />
            <Stack.Screen name="monitoring antrian" component={MonitoringAntrian} />
            <Stack.Screen name="asuransi" component={AsuransiPage} />
            <Stack.Screen name="monitoring antrian obat" component={MonitoringAntrianObat} />
            <Stack.Screen name="Kontak" component={KontakRs} />
            <Stack.Screen name="pasien_baru" component={PagepasienBaru} />
          </Stack.Navigator>
        </NavigationContainer>
      </ProviderWidgetProvider>
    </SafeAreaProvider>
  );
}
