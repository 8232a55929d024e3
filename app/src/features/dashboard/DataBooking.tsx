import { useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { DataAntrian, model_booking_online } from '../../model/model_booking_online';
import { useSleeper } from '../../ui/useSleeper';
import { BookingCard } from './BookingCard';
import type { BatalArgs } from './booking_texts';
import { bookingTexts } from './booking_texts';
import { CancelSheet } from './CancelSheet';
import { NodataBooking } from './banners';
import { QrDialog } from './QrDialog';
import { refetchBookings } from './useBookings';
import { useBatalAntrian } from './useBatalAntrian';

// The bookings are fetched again this long after any "Batal", whatever the patient answers.
const REFETCH_MS = 2000;

const PESAN_TIDAK_LENGKAP = 'Data antrian ini tidak lengkap, pembatalan tidak dapat dikirim.';

/** One open confirmation: the booking and whether its scheduled re-fetch has already run. */
type Pending = { batal: BatalArgs | undefined; refetched: boolean };

/**
 * The patient's bookings as cards, redrawn only when the bookings change: the dashboard stays
 * mounted under every screen opened from it.
 */
export const DataBooking = memo(function DataBooking({
  bookings,
}: {
  /** The last bookings the server gave; none before the first answer. */
  bookings: model_booking_online | undefined;
}) {
  const queries = useQueryClient();
  const batalAntrian = useBatalAntrian();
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

  // A failed re-fetch keeps the cards drawn; the client has logged it.
  const refetch = useCallback(() => void refetchBookings(queries), [queries]);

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
    batalAntrian(batal).then(
      // When the scheduled re-fetch ran before the patient confirmed, it could not yet see the
      // cancellation: fetch once more so the cancelled card does not linger.
      () => {
        if (opened.refetched && mounted.current) refetch();
      },
      // Nothing is shown for a failed cancellation; the client has logged it.
      () => undefined,
    );
  }, [pending, batalAntrian, refetch]);

  const closeSheet = useCallback(() => setPending(undefined), []);
  const closeQr = useCallback(() => setTerbuka(undefined), []);

  const entries = bookings?.response?.dataAntrian ?? [];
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
});

const styles = StyleSheet.create({
  list: { minHeight: 200, marginBottom: 10, flexGrow: 0 },
  content: { alignItems: 'center' },
});
