export type OverlayKind = 'busy' | 'success' | 'error';

/** What a flow needs of a screen's progress overlay. */
export interface OverlayControl {
  show(kind: OverlayKind, text: string): void;
  hide(): void;
}

/**
 * An outcome shown for a while and then taken away. The pause is the screen's own: once the
 * screen has closed it never ends, and the overlay stays as it was.
 */
export async function tampilSebentar(
  overlay: OverlayControl,
  sleep: (ms: number) => Promise<void>,
  kind: OverlayKind,
  text: string,
  ms: number,
): Promise<void> {
  overlay.show(kind, text);
  await sleep(ms);
  overlay.hide();
}
