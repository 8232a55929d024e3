import { Suspense, lazy, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MyColors } from '../../res/Colors';
import type { Session } from '../../session/session';
import { useSession } from '../../session/SessionContext';
import { useWaitEndDeferred } from '../../state/useWaitEndDeferred';
import { useAfterFirstPaint } from '../../ui/useAfterFirstPaint';
import { GetBestMedicalService, NodataBooking } from './banners';
import { JadwalDokterBesok } from './JadwalDokterBesok';
import { SearchMedical } from './SearchMedical';
import { Services } from './Services';
import { useBookings } from './useBookings';
import { UserInfo } from './UserInfo';

export const GUEST = 'Guest (Silahkan Login Dahulu!)';
const LOADING = 'loading...';

// The bookings with their QR codes (and the SVG renderer under them) load only for a signed-in
// patient; until then the dashboard shows its no-booking banner, as it does while they load.
const DataBooking = lazy(async () => ({
  default: (await import('./DataBooking')).DataBooking,
}));
// Stands in for a name the store lacks.
const MISSING = '-';

function header(session: Session): { nama: string; norm: string } {
  if (session.status === 'reading') return { nama: LOADING, norm: LOADING };
  if (session.status === 'guest') return { nama: GUEST, norm: '' };
  return { nama: session.nama ?? MISSING, norm: session.login.norm };
}

/**
 * Who the dashboard was opened for: the session as soon as it is known, then kept for the life
 * of the page. A sign-in or sign-out opens a new home shell; the one it replaces must not start
 * the next patient's requests, nor redraw for the guest, while it is being taken down.
 */
function useOpenedFor(): Session {
  const session = useSession();
  const [opened, setOpened] = useState(session);
  if (opened.status === 'reading' && session.status !== 'reading') {
    setOpened(session);
    return session;
  }
  return opened;
}

/** The home dashboard: greeting, search bar, bookings, menu, service banner, tomorrow's doctors. */
export function BerandaPage() {
  const opened = useOpenedFor();
  const signedIn = opened.status === 'signedIn';
  const { nama, norm } = header(opened);
  // The dashboard is painted first; its bookings' code and request come after.
  const painted = useAfterFirstPaint();
  // Once per opening, and only for a signed-in patient: a guest's request would be refused. A
  // failure keeps the bookings last drawn. Tomorrow's doctors are the strip's own query.
  const { data: answer } = useBookings({ enabled: signedIn && painted });
  // The first bookings (QR codes and all) are drawn in slices the page can answer between.
  const bookings = useWaitEndDeferred(answer, (value) => value === undefined);

  return (
    <ScrollView style={styles.root} testID="beranda-page">
      <View style={styles.block}>
        <UserInfo nama={nama} norm={norm} />
        <SearchMedical />
        {signedIn && painted ? (
          <Suspense fallback={<NodataBooking />}>
            <DataBooking bookings={bookings} />
          </Suspense>
        ) : (
          <NodataBooking />
        )}
        <Services />
        <GetBestMedicalService />
      </View>
      <JadwalDokterBesok />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: MyColors.white },
  block: { margin: 12 },
});
