/*
 * Gives a screen a modal overlay together with the functions that control it. `useProgressOverlay`
 * holds one state, which `show` replaces and `hide` clears; the returned `element` draws it, so
 * the caller must place it in its own tree for anything to appear. `delay` supplies the pauses
 * between such steps.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from './icons';
import { MyColors } from '../../res/Colors';

export type OverlayKind = 'busy' | 'success' | 'error';
/**
 * null means hidden; kind and text are set together, so the overlay never shows one step's icon
 * with another's text.
 */
type OverlayState = { kind: OverlayKind; text: string } | null;

/**
 * The one modal progress overlay of a screen: busy, success or error, each with a text.
 * Showing it again replaces its form and text; while shown, the screen beneath takes no input.
 */
export function useProgressOverlay() {
  const [state, setState] = useState<OverlayState>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect
    // once more on the same ref; without this line `show` and `hide` would stay inactive.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The empty dependency list keeps `show` the same function across renders, so callers can list
  // it as an effect dependency.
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
 * The empty `onRequestClose` means Android's back button does not dismiss the overlay; it goes
 * away through `hide` or with its screen.
 */
function ProgressOverlay({ state }: { state: OverlayState }) {
  return (
    <Modal transparent visible={state !== null} animationType="fade" onRequestClose={() => {}}>
      <View style={styles.backdrop}>
        {state && (
          <View
            style={styles.panel}
            testID="progress-overlay"
            accessibilityRole="alert"
            accessibilityLiveRegion="assertive"
            accessibilityLabel={state.text}
          >
            {state.kind === 'busy' ? (
              <ActivityIndicator
                size="large"
                color={MyColors.white}
                accessibilityLabel={state.text}
              />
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
  // The timer is not cancelled on unmount, so code awaiting it still continues; `show` and `hide`
  // then do nothing, but other steps need their own check.
  return new Promise((resolve) => setTimeout(resolve, ms));
}
