// The browser lays the text out in the toolkit's system font; a canvas measures it in the same
// font before the row is drawn, so a row can be given its height up front.
const SYSTEM_FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

let kanvas: CanvasRenderingContext2D | null | undefined;
const ukuran = new Map<string, number>();

/** The width of a one-line text in the system font, as the browser draws it. */
export function lebarTeks(teks: string, besar: number, tebal = false): number {
  kanvas ??= document.createElement('canvas').getContext('2d');
  if (!kanvas) return teks.length * besar * 0.62;
  const font = `${tebal ? 'bold' : 'normal'} ${besar}px ${SYSTEM_FONT}`;
  const kunci = `${font}|${teks}`;
  let lebar = ukuran.get(kunci);
  if (lebar === undefined) {
    kanvas.font = font;
    lebar = kanvas.measureText(teks).width;
    ukuran.set(kunci, lebar);
  }
  return lebar;
}
