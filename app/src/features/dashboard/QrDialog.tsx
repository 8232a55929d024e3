import { Suspense, lazy } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { DataAntrian } from '../../model/model_booking_online';
import { MyColors, Tones } from '../../res/Colors';
import { useModalAnimation } from '../../ui/moving_pictures';
import { QrCode } from '../../ui/QrCode';
import { bookingTexts } from './booking_texts';
import { Text } from '../../ui/Teks';

// The calendar and share actions are fetched the first time a dialog opens, not with the dashboard.
const AksiAntrian = lazy(async () => ({ default: (await import('./AksiAntrian')).AksiAntrian }));

/**
 * The enlarged queue code of a booking, with its calendar and share actions; closes only through
 * "Tutup" or the system's back action.
 */
export function QrDialog({
  booking,
  onClose,
}: {
  booking: DataAntrian | undefined;
  onClose: () => void;
}) {
  const texts = booking === undefined ? undefined : bookingTexts(booking);
  const value = texts?.qr;
  const animation = useModalAnimation('fade');
  return (
    <Modal
      transparent
      visible={value !== undefined}
      animationType={animation}
      onRequestClose={onClose}
    >
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert" testID="qr-dialog">
          <Text style={styles.title}>Qr Code Antrian</Text>
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.box} testID="qr-dialog-code">
              {value !== undefined && texts !== undefined && (
                <QrCode
                  value={value}
                  size={200}
                  quietZone={10}
                  label={`QR Code antrian ${texts.label}`}
                />
              )}
            </View>
            {booking !== undefined && value !== undefined && (
              <Suspense fallback={<View style={styles.aksiMemuat} />}>
                {/* Keyed by the booking so a notice of one booking never shows under another. */}
                <AksiAntrian key={value} booking={booking} qr={value} />
              </Suspense>
            )}
          </ScrollView>
          <Pressable
            style={styles.action}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Tutup"
          >
            <Text style={styles.actionText} testID="qr-dialog-tutup-teks">
              Tutup
            </Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  dialog: {
    backgroundColor: MyColors.white,
    borderRadius: 16,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    maxWidth: 320,
    maxHeight: '90%',
  },
  title: { fontSize: 20, fontWeight: 'bold', color: MyColors.blackText, marginBottom: 16 },
  content: { alignItems: 'center' },
  box: { width: 200, height: 200, backgroundColor: MyColors.white },
  // The height of the two action buttons, so the dialog does not jump when they arrive.
  aksiMemuat: { height: 112 },
  action: {
    alignSelf: 'flex-end',
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 12,
  },
  actionText: { color: Tones.greenText, fontWeight: 'bold', fontSize: 15 },
});
