import { useCallback, useEffect, useRef, useState } from 'react';
import type { HostInstance } from 'react-native';
import {
  AccessibilityInfo,
  ActivityIndicator,
  Modal,
  Platform,
  StyleSheet,
  View,
  findNodeHandle,
} from 'react-native';

import { MaterialIcons } from './icons';
import { MyColors } from '../res/Colors';
import { useModalAnimation } from './moving_pictures';
import type { OverlayKind } from './overlay_notice';
import { Text } from './Teks';

type OverlayState = { kind: OverlayKind; text: string } | null;

/**
 * The one modal progress overlay of a screen: busy, success or error, each with a text.
 * Showing it again replaces its form and text; while shown, the screen beneath takes no input.
 */
export function useProgressOverlay() {
  const [state, setState] = useState<OverlayState>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const show = useCallback((kind: OverlayKind, text: string) => {
    if (mounted.current) setState({ kind, text });
  }, []);
  const hide = useCallback(() => {
    if (mounted.current) setState(null);
  }, []);
  const element = <ProgressOverlay state={state} />;
  return { show, hide, element, shown: state };
}

/**
 * Puts the reader's focus (and, on the web, the keyboard's) on the panel whenever its text
 * changes, so the form beneath cannot be typed into while it is blocked and the text is read out.
 */
function useFocusOnShow(state: OverlayState) {
  const panel = useRef<HostInstance>(null);
  const key = state === null ? null : `${state.kind}:${state.text}`;
  useEffect(() => {
    if (key === null) return;
    const node = panel.current;
    if (node === null) return;
    if (Platform.OS === 'web') {
      (node as unknown as { focus?: () => void }).focus?.();
      return;
    }
    const tag = findNodeHandle(node);
    if (tag != null) AccessibilityInfo.setAccessibilityFocus(tag);
  }, [key]);
  return panel;
}

function ProgressOverlay({ state }: { state: OverlayState }) {
  const panel = useFocusOnShow(state);
  const animation = useModalAnimation('fade');
  return (
    <Modal transparent visible={state !== null} animationType={animation} onRequestClose={() => {}}>
      <View style={styles.backdrop}>
        {state && (
          <View
            ref={panel}
            style={styles.panel}
            testID="progress-overlay"
            // Waiting is news to read when the reader is free; an outcome interrupts.
            role={state.kind === 'busy' ? 'status' : 'alert'}
            aria-live={state.kind === 'busy' ? 'polite' : 'assertive'}
            aria-atomic
            aria-label={state.text}
            tabIndex={-1}
          >
            {state.kind === 'busy' ? (
              <ActivityIndicator size="large" color={MyColors.white} aria-hidden />
            ) : (
              <MaterialIcons
                name={state.kind === 'success' ? 'check' : 'close'}
                size={44}
                color={MyColors.white}
                testID={`progress-overlay-${state.kind}`}
              />
            )}
            <Text style={styles.text}>{state.text}</Text>
          </View>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.15)',
  },
  panel: {
    // Focus is put here by script only; the panel itself is the frame, not a control.
    outlineWidth: 0,
    minWidth: 130,
    minHeight: 130,
    maxWidth: 280,
    padding: 16,
    borderRadius: 12,
    backgroundColor: 'rgba(30,30,30,0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: MyColors.white, marginTop: 12, textAlign: 'center', fontSize: 14 },
});

/** Resolves after `ms` milliseconds; the overlays' pauses are fixed delays. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
