import type { LinkingOptions } from '@react-navigation/native';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProviderWidgetProvider } from '../state/ProviderContext';
import type { RootStackParamList } from './routes';
import { WELCOME, webPaths } from './routes';
import { lazyScreen } from './lazy_screen';
import { HomePage } from '../features/home/HomePage';
import { WelcomePage } from '../features/welcome/WelcomePage';
import { JadwalDokterPage, KontakRs } from './tab_pages';
import { createStackNavigator } from './stack_navigator';

// Screens other than the welcome screen and the home shell (with its three pages) load when first opened, so that
// start-up fetches only what the first screens need.
const Loginpage = lazyScreen(() => import('../features/sign-in/LoginPage'), 'Loginpage');
const InformasiKamarPage = lazyScreen(
  () => import('../features/rooms/InformasiKamarPage'),
  'InformasiKamarPage',
);
const Kunjungan = lazyScreen(() => import('../features/visits/Kunjungan'), 'Kunjungan');
const LaboratPage = lazyScreen(() => import('../features/visits/LaboratPage'), 'LaboratPage');
const RadiologiPage = lazyScreen(() => import('../features/visits/RadiologiPage'), 'RadiologiPage');
const AntrianPoli = lazyScreen(() => import('../features/monitors/AntrianPoli'), 'AntrianPoli');
const MonitoringAntrian = lazyScreen(
  () => import('../features/monitors/MonitoringAntrian'),
  'MonitoringAntrian',
);
const MonitoringAntrianObat = lazyScreen(
  () => import('../features/monitors/MonitoringAntrianObat'),
  'MonitoringAntrianObat',
);
const PagepasienBaru = lazyScreen(
  () => import('../features/registration/PasienBaruPage'),
  'PagepasienBaru',
);
const Setting = lazyScreen(() => import('../features/profile/Setting'), 'Setting');
const AmbilAntrian = lazyScreen(
  () => import('../features/take-number/AmbilAntrian'),
  'AmbilAntrian',
);
const AsuransiPage = lazyScreen(
  () => import('../features/take-number/AsuransiPage'),
  'AsuransiPage',
);
const DetailJadwal = lazyScreen(() => import('../features/schedules/DetailJadwal'), 'DetailJadwal');
const BookingMobil = lazyScreen(() => import('../features/vehicle/BookingMobil'), 'BookingMobil');
const invoicePage = lazyScreen(() => import('../features/visits/InvoicePage'), 'invoicePage');
const detailKamarPage = lazyScreen(
  () => import('../features/rooms/DetailKamarPage'),
  'detailKamarPage',
);

const Stack = createStackNavigator<RootStackParamList>();

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: '#000000', background: '#FFFFFF' },
};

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
