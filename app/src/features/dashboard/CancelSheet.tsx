/*
 * Asks in a bottom sheet whether a queue number should be cancelled, and reports the answer
 * through two callbacks. It holds no state about being open: the parent owns `visible` and has to
 * change it, since neither callback closes the sheet here. "OK" leads to `onOk`; the other ways
 * out, by button, outside tap, drag or the system's close request, all meet in `onCancel`. A
 * `notice` can appear while the sheet stays open, so the parent can explain why nothing was sent.
 */
import { useMemo } from 'react';
import { Image, Modal, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { MyColors, Tones } from '../../res/Colors';
import { MOVING_PICTURES, useModalAnimation, useMovingPicture } from '../../ui/moving_pictures';
import { Text } from '../../ui/Teks';

// How far the sheet must be dragged down before it closes.
const DRAG_CLOSE = 80;

type Props = {
  visible: boolean;
  /** Shown under the question when "OK" could not send anything. */
  notice?: string;
  /**
   * Also reached through the modal's `onRequestClose`, which is the back button on Android. It may
   * therefore come without a press on anything in the sheet.
   */
  onCancel: () => void;
  onOk: () => void;
};

/** The confirmation sheet of a cancellation; a tap outside or a drag down counts as "CANCEL". */
export function CancelSheet({ visible, notice, onCancel, onOk }: Props) {
  const doctor = useMovingPicture(MOVING_PICTURES.doctorHai);
  const animation = useModalAnimation('slide');
  // Rebuilt when `onCancel` changes, because the release handler keeps the callback it was created
  // with. A parent passing a new function at each render gets a new responder each time.
  const drag = useMemo(
    () =>
      PanResponder.create({
        // The sheet claims a touch only after it has moved more than 10 downwards. A plain tap
        // thus stays with the buttons, and a sideways or upward move is never claimed.
        onMoveShouldSetPanResponder: (_, gesture) => gesture.dy > 10,
        onPanResponderRelease: (_, gesture) => {
          // Measured from where the touch began, at the moment of release: 81 closes, while
          // exactly 80, or a drag brought back up before letting go, leaves the sheet open. There
          // is no move handler, so the sheet does not follow the finger.
          if (gesture.dy > DRAG_CLOSE) onCancel();
        },
      }),
    [onCancel],
  );
  return (
    <Modal transparent visible={visible} animationType={animation} onRequestClose={onCancel}>
      <View style={styles.root}>
        {/* The dimmed screen above the sheet closes it on a tap. A keyboard and a screen
            reader have "CANCEL" and Escape: no stop here with a ring round the whole screen. */}
        <View
          style={styles.outside}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onCancel}
          aria-hidden
          testID="cancel-sheet-luar"
        />
        <View style={styles.sheet} testID="cancel-sheet" {...drag.panHandlers}>
          <Image source={doctor} style={styles.picture} resizeMode="cover" />
          <Text style={styles.title}>Konfirmasi Pembatalan Antrian</Text>
          <Text style={styles.text}>Apakah Anda ingin membatalkan nomor antrian ini ?</Text>
          {notice !== undefined && (
            <Text style={styles.notice} accessibilityRole="alert">
              {notice}
            </Text>
          )}
          <View style={styles.actions}>
            <Pressable
              style={styles.action}
              onPress={onCancel}
              accessibilityRole="button"
              accessibilityLabel="CANCEL"
            >
              <Text style={styles.cancel}>CANCEL</Text>
            </Pressable>
            <Pressable
              style={styles.action}
              onPress={onOk}
              accessibilityRole="button"
              accessibilityLabel="OK"
            >
              <Text style={styles.ok} testID="cancel-sheet-ok-teks">
                OK
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.45)' },
  outside: { flex: 1 },
  sheet: {
    backgroundColor: MyColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
    paddingBottom: 16,
  },
  picture: { width: '100%', height: 200 },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: MyColors.blackText,
    textAlign: 'center',
    marginTop: 16,
    marginHorizontal: 16,
  },
  text: {
    fontSize: 14,
    color: MyColors.blackText,
    textAlign: 'center',
    marginTop: 8,
    marginHorizontal: 16,
  },
  notice: {
    fontSize: 13,
    color: Tones.danger,
    textAlign: 'center',
    marginTop: 8,
    marginHorizontal: 16,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12, paddingRight: 8 },
  action: { minHeight: 44, justifyContent: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  cancel: { color: Tones.greyText, fontWeight: 'bold', fontSize: 15 },
  ok: { color: Tones.greenText, fontWeight: 'bold', fontSize: 15 },
});
