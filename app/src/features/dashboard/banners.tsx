/*
 * Two fixed-text banners built on the same InfoBanner, differing in picture, colour and corner
 * radius. Both take their vertical margin from one shared hook.
 */
import { useSizeConfig } from '../../res/useSizeConfig';
import { InfoBanner } from '../../ui/InfoBanner';
import { Tones } from '../../res/Colors';
import { atScreenDensity } from '../../ui/density_picture';

const servicePicture = atScreenDensity(require('../../../assets/images/bg_service.png'));
const infoPicture = atScreenDensity(require('../../../assets/images/doc-info.png'));

/**
 * A hook, since it reads the size configuration through another one: call it only while rendering
 * and never behind a condition. Both banners call it inside their props, which run at every
 * render. A blockSizeVertical of 8 gives a margin of 24.
 */
function useVerticalMargin() {
  const size = useSizeConfig();
  return size.blockSizeVertical * 3;
}

export function GetBestMedicalService() {
  return (
    <InfoBanner
      title="Dapatkan Pelayanan Terbaik Kami"
      body={
        'Apabila Terdapat Keluhan Dan Masukan ,Silahkan Hubungi Bagian Humas Kami\nKontak Tersedia di Menu KONTAK RS'
      }
      picture={servicePicture}
      radius={28}
      color={Tones.paleGreen}
      style={{ marginVertical: useVerticalMargin() }}
    />
  );
}

/** Shown in place of the booking cards: no bookings, or not signed in. */
export function NodataBooking() {
  return (
    <InfoBanner
      title="Anda dapat melihat nomor antrian disini"
      body="Apabila Tidak Tersedia Anda belum Mengambil Nomor Antrian Atau Belum Login"
      picture={infoPicture}
      radius={10}
      color={Tones.paleBlue}
      style={{ marginVertical: useVerticalMargin() }}
      testID="no-booking-banner"
    />
  );
}
