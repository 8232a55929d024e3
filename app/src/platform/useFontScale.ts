import { useSyncExternalStore } from 'react';

import { skalaDariUkuranAkar } from '../res/font_scale';

// react-native-web draws every size in pixels and its window reports a fixed fontScale of 1, so
// the browser's font-size setting is read from the root element. No event announces a change of
// that setting: a hidden box one root-em wide changes width with it, and a ResizeObserver on that
// box hears it at no cost while nothing changes.
let skala: number | undefined;
const pendengar = new Set<() => void>();
let pengamat: ResizeObserver | undefined;

function baca(): number {
  if (typeof document === 'undefined' || !document.documentElement) return 1;
  return skalaDariUkuranAkar(getComputedStyle(document.documentElement).fontSize);
}

function amati(): void {
  if (pengamat || typeof ResizeObserver === 'undefined' || !document.body) return;
  const kotak = document.createElement('div');
  kotak.setAttribute('aria-hidden', 'true');
  Object.assign(kotak.style, {
    position: 'absolute',
    top: '0',
    left: '-10000px',
    width: '1rem',
    height: '1rem',
    visibility: 'hidden',
    pointerEvents: 'none',
  });
  document.body.appendChild(kotak);
  pengamat = new ResizeObserver(() => {
    const baru = baca();
    if (baru === skala) return;
    skala = baru;
    for (const dengar of pendengar) dengar();
  });
  pengamat.observe(kotak);
}

function subscribe(dengar: () => void): () => void {
  pendengar.add(dengar);
  amati();
  return () => {
    pendengar.delete(dengar);
  };
}

function getSnapshot(): number {
  if (skala === undefined) skala = baca();
  return skala;
}

/** The browser's font-size setting as a multiplier of the app's text sizes (1 at its default). */
export function useFontScale(): number {
  return useSyncExternalStore(subscribe, getSnapshot, () => 1);
}
