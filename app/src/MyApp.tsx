import type { LinkingOptions } from '@react-navigation/native';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProviderWidgetProvider } from './provider/ProviderContext';
import type { RootStackParamList } from './routes';
import { WELCOME, webPaths } from './routes';
import { HomePage } from './screens/HomePage';
import { WelcomePage } from './screens/WelcomePage';
import { Loginpage } from './screens/login/Loginpage';
import { InformasiKamarPage } from './screens/menu/InformasiKamarPage';
import { Kunjungan } from './screens/menu/Kunjungan';
import { LaboratPage } from './screens/menu/LaboratPage';
import { RadiologiPage } from './screens/menu/RadiologiPage';
import { AntrianPoli } from './screens/page/AntrianPoli';
import { JadwalDokterPage } from './screens/page/JadwalDokterPage';
import { KontakRs } from './screens/page/KontakRs';
import { MonitoringAntrian } from './screens/page/MonitoringAntrian';
import { MonitoringAntrianObat } from './screens/page/MonitoringAntrianObat';
import { PagepasienBaru } from './screens/page/PagepasienBaru';
import { Setting } from './screens/page/Setting';
import { AmbilAntrian } from './screens/page/antrian/AmbilAntrian';
import { AsuransiPage } from './screens/page/antrian/AsuransiPage';
import { DetailJadwal } from './screens/page/antrian/DetailJadwal';
import { BookingMobil } from './screens/page/booking_mobil/BookingMobil';
import { invoicePage } from './screens/page/invoice/invoicePage';
import { detailKamarPage } from './screens/page/kamar/detailKamarPage';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
