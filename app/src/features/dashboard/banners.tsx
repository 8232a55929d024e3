import { SizeConfig } from '../../res/size_config';
import { InfoBanner } from '../../ui/InfoBanner';
import { Tones } from '../../res/Colors';

const servicePicture = require('../../../assets/images/bg_service.png');
const infoPicture = require('../../../assets/images/doc-info.png');

function verticalMargin() {
  return (SizeConfig.blockSizeVertical ?? 8) * 3;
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
      style={{ marginVertical: verticalMargin() }}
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
      style={{ marginVertical: verticalMargin() }}
      testID="no-booking-banner"
    />
  );
}
