import type { ComponentType } from 'react';

import { WelcomePage } from '../features/welcome/WelcomePage';
import { HOME_PATH, WELCOME_PATH } from './first_screens';
import { lazyScreen } from './lazy_screen';
import { JadwalDokterPage, KontakRs } from './tab_pages';

export type JadwalArgs = {
  dokter?: string;
  poliklinik?: string;
  kd_dokter?: string;
  kd_poli?: string;
};

export type KamarArgs = {
  kode_bangsal?: string;
  kapasitas?: number;
  bangsal?: string;
};

type Route<Params> = {
  /** The route's screen; one whose code loads on demand can be fetched ahead. */
  screen: ComponentType<never> & { preload?: () => void };
  /** Its address in the web build, so that a browser's back button and a reload behave. */
  path: string;
  /** A guest who opens it is sent to sign-in instead (the screen replaced, not pushed over). */
  needsLogin?: true;
  /** How the web address's values are read back into the route's arguments. */
  parse?: Partial<Record<keyof Params & string, (value: string) => unknown>>;
  /** Only carries the arguments' type. */
  params?: Params;
};

function route<Params = undefined>(definition: Omit<Route<Params>, 'params'>): Route<Params> {
  return definition;
}

const lazy = (load: () => Promise<Record<string, unknown>>, name: string) =>
  lazyScreen(load, name) as ComponentType<never> & { preload: () => void };

/**
 * Every screen the app can open, under the name the screens open it by. Screens other than the
 * welcome screen and the home shell (with its three pages) load when first opened, so that
 * start-up fetches only what the first screens need. The first route is the first screen.
 */
export const ROUTES = {
  welcome: route({ screen: WelcomePage, path: WELCOME_PATH }),
  login: route({
    screen: lazy(() => import('../features/sign-in/LoginPage'), 'LoginPage'),
    path: 'login',
  }),
  home: route({
    screen: lazy(() => import('../features/home/HomePage'), 'HomePage'),
    path: HOME_PATH,
  }),
  kunjungan: route({
    screen: lazy(() => import('../features/visits/Kunjungan'), 'Kunjungan'),
    path: 'kunjungan',
    needsLogin: true,
  }),
  invoice: route({
    screen: lazy(() => import('../features/visits/InvoicePage'), 'InvoicePage'),
    path: 'invoice',
  }),
  laborat: route({
    screen: lazy(() => import('../features/visits/LaboratPage'), 'LaboratPage'),
    path: 'laborat',
  }),
  radiologi: route({
    screen: lazy(() => import('../features/visits/RadiologiPage'), 'RadiologiPage'),
    path: 'radiologi',
  }),
  kamar: route({
    screen: lazy(() => import('../features/rooms/InformasiKamarPage'), 'InformasiKamarPage'),
    path: 'kamar',
  }),
  detail_kamar: route<KamarArgs>({
    screen: lazy(() => import('../features/rooms/DetailKamarPage'), 'DetailKamarPage'),
    path: 'detail-kamar',
    parse: { kapasitas: (value: string) => Number(value) },
  }),
  booking_mobil: route({
    screen: lazy(() => import('../features/vehicle/BookingMobil'), 'BookingMobil'),
    path: 'booking-mobil',
  }),
  antrian: route({
    screen: lazy(() => import('../features/monitors/AntrianPoli'), 'AntrianPoli'),
    path: 'antrian',
  }),
  jadwal: route({ screen: JadwalDokterPage as ComponentType<never>, path: 'jadwal' }),
  detail_jadwal: route<JadwalArgs>({
    screen: lazy(() => import('../features/schedules/DetailJadwal'), 'DetailJadwal'),
    path: 'detail-jadwal',
  }),
  ambil_antrian: route<JadwalArgs>({
    screen: lazy(() => import('../features/take-number/AmbilAntrian'), 'AmbilAntrian'),
    path: 'ambil-antrian',
  }),
  setting: route({
    screen: lazy(() => import('../features/profile/Setting'), 'Setting'),
    path: 'setting',
    needsLogin: true,
  }),
  'monitoring antrian': route({
    screen: lazy(() => import('../features/monitors/MonitoringAntrian'), 'MonitoringAntrian'),
    path: 'monitoring-antrian',
    needsLogin: true,
  }),
  asuransi: route({
    screen: lazy(() => import('../features/take-number/AsuransiPage'), 'AsuransiPage'),
    path: 'asuransi',
  }),
  'monitoring antrian obat': route({
    screen: lazy(
      () => import('../features/monitors/MonitoringAntrianObat'),
      'MonitoringAntrianObat',
    ),
    path: 'monitoring-antrian-obat',
    needsLogin: true,
  }),
  Kontak: route({ screen: KontakRs as ComponentType<never>, path: 'kontak' }),
  pasien_baru: route({
    screen: lazy(() => import('../features/registration/PasienBaruPage'), 'PasienBaruPage'),
    path: 'pasien-baru',
  }),
};

type Routes = typeof ROUTES;

/** The arguments each route takes (undefined: none), as the navigator types them. */
export type RootStackParamList = {
  [Name in keyof Routes]: Routes[Name] extends Route<infer Params> ? Params : never;
};

export type RouteName = keyof RootStackParamList;
