import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { log } from '../../log/log';
import type { DataAntrian } from '../../model/model_booking_online';
import { useProviderField, useProviderStatic } from '../../state/ProviderContext';
import { useSleeper } from '../../ui/useSleeper';
import { BookingCard } from './BookingCard';
import type { BatalArgs } from './booking_texts';
import { bookingTexts } from './booking_texts';
import { CancelSheet } from './CancelSheet';
import { NodataBooking } from './banners';
import { QrDialog } from './QrDialog';

// The bookings are fetched again this long after any "Batal", whatever the patient answers.
const REFETCH_MS = 2000;

const PESAN_TIDAK_LENGKAP = 'Data antrian ini tidak lengkap, pembatalan tidak dapat dikirim.';

/** One open confirmation: the booking and whether its scheduled re-fetch has already run. */
type Pending = { batal: BatalArgs | undefined; refetched: boolean };

/**
 * The patient's bookings as cards, redrawn when the bookings change: not on the other screens'
 * loads, which the dashboard stays mounted under.
 */
export function DataBooking() {
  const provider = useProviderStatic();
  const dataBooking = useProviderField('dataBooking');
  const [terbuka, setTerbuka] = useState<DataAntrian>();
  const [pending, setPending] = useState<Pending>();
  const [notice, setNotice] = useState<string>();
  const sleep = useSleeper();
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refetch = useCallback(() => {
    provider
      .dataBookingAntrian()
      .catch((error: unknown) => log.error('booking', 'erornya :  ', error));
  }, [provider]);

  const onBatal = useCallback(
    (booking: DataAntrian) => {
      const opened: Pending = { batal: bookingTexts(booking).batal, refetched: false };
      setNotice(undefined);
      setPending(opened);
      void sleep(REFETCH_MS).then(() => {
        opened.refetched = true;
        refetch();
      });
    },
    [refetch, sleep],
  );

  const onOk = useCallback(() => {
    const opened = pending;
    if (!opened) return;
    const { batal } = opened;
    if (!batal) {
      setNotice(PESAN_TIDAK_LENGKAP);
      return;
    }
    setPending(undefined);
    provider
      .batalAntrian(batal.kd_dokter, batal.kd_poli, batal.nomer_antrian, batal.tanggal)
      // When the scheduled re-fetch ran before the patient confirmed, it could not yet see the
      // cancellation: fetch once more so the cancelled card does not linger.
      .then(() => {
        if (opened.refetched && mounted.current) refetch();
      })
      .catch((error: unknown) => log.error('booking', 'batal gagal', error));
  }, [pending, provider, refetch]);

  const closeSheet = useCallback(() => setPending(undefined), []);
  const closeQr = useCallback(() => setTerbuka(undefined), []);

  const entries = dataBooking.response?.dataAntrian ?? [];
  return (
    <View>
      {entries.length < 1 ? (
        <NodataBooking />
      ) : (
        <FlatList
          horizontal
          data={entries}
          keyExtractor={(booking, index) => `${index}:${booking.kd_poli}-${booking.no_reg}`}
          renderItem={({ item }) => (
            <BookingCard
              texts={bookingTexts(item)}
              onShowQr={() => setTerbuka(item)}
              onBatal={() => onBatal(item)}
            />
          )}
          style={styles.list}
          contentContainerStyle={styles.content}
          showsHorizontalScrollIndicator={false}
          testID="booking-list"
        />
      )}
      <QrDialog booking={terbuka} onClose={closeQr} />
      <CancelSheet
        visible={pending !== undefined}
        notice={notice}
        onCancel={closeSheet}
        onOk={onOk}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { minHeight: 200, marginBottom: 10, flexGrow: 0 },
  content: { alignItems: 'center' },
});
