// The booking pass drawn on a canvas in the browser: the QR code from the same encoder and
// error-correction level as the card's, black on white with a quiet zone a scanner can find.
import { create } from 'qrcode';

import { MyColors, Tones } from '../../res/Colors';
import type { TeksPass } from '../../rules/bagikan_pass';

/**
 * Sizes here are in canvas pixels, except QR_ZONA_SENYAP, which counts QR modules and is
 * multiplied by the cell size before use.
 */
const LEBAR = 720;
const TEPI = 48;
const QR_SISI = 440;
const QR_ZONA_SENYAP = 4;
const FONT = 'Roboto, "Helvetica Neue", Arial, sans-serif';

/**
 * Cells are whole pixels, so neighbours meet without blurred seams, and the remainder is split
 * around the code. A 21-module code spans 29 cells with its margins: 440 / 29 gives 15-pixel
 * cells, 435 in all, so drawing starts 2 + 60 = 62 pixels inside the box.
 */
function gambarQr(konteks: CanvasRenderingContext2D, isi: string, x: number, y: number): void {
  const { modules } = create(isi, { errorCorrectionLevel: 'L' });
  const sel = Math.floor(QR_SISI / (modules.size + 2 * QR_ZONA_SENYAP));
  const sisi = sel * (modules.size + 2 * QR_ZONA_SENYAP);
  const awalX = x + Math.floor((QR_SISI - sisi) / 2) + sel * QR_ZONA_SENYAP;
  const awalY = y + Math.floor((QR_SISI - sisi) / 2) + sel * QR_ZONA_SENYAP;
  konteks.fillStyle = MyColors.white;
  konteks.fillRect(x, y, QR_SISI, QR_SISI);
  konteks.fillStyle = Tones.black;
  for (let baris = 0; baris < modules.size; baris++) {
    for (let kolom = 0; kolom < modules.size; kolom++) {
      if (modules.data[baris * modules.size + kolom]) {
        konteks.fillRect(awalX + kolom * sel, awalY + baris * sel, sel, sel);
      }
    }
  }
}

/**
 * Returns the y of the next line: 30-pixel text advances by 42. Text wider than 624 pixels is
 * squeezed by `fillText`, not wrapped, so a call takes one line.
 */
function teks(
  konteks: CanvasRenderingContext2D,
  isi: string,
  y: number,
  ukuran: number,
  warna: string,
  tebal = false,
): number {
  konteks.font = `${tebal ? 'bold ' : ''}${ukuran}px ${FONT}`;
  konteks.fillStyle = warna;
  konteks.textAlign = 'center';
  konteks.textBaseline = 'top';
  konteks.fillText(isi, LEBAR / 2, y, LEBAR - 2 * TEPI);
  return y + Math.round(ukuran * 1.4);
}

/** The pass as a PNG: hospital, QR code, queue label, doctors, date and time. */
export async function gambarPass(pass: TeksPass): Promise<Blob> {
  // Set before drawing, since resizing a canvas clears it. Each doctor adds the 42 pixels a
  // 30-pixel line advances; one doctor gives 970.4, rounded up to 971, and the last line ends near
  // 897.
  const tinggi = 300 + QR_SISI + 56 * 1.4 + pass.dokter.length * 42 + 2 * 40 + 30;
  const kanvas = document.createElement('canvas');
  kanvas.width = LEBAR;
  kanvas.height = Math.ceil(tinggi);
  const konteks = kanvas.getContext('2d');
  if (!konteks) throw new Error('kanvas tidak tersedia');

  // A canvas starts transparent and PNG keeps that, so the white goes down first.
  konteks.fillStyle = MyColors.white;
  konteks.fillRect(0, 0, kanvas.width, kanvas.height);
  konteks.fillStyle = MyColors.green;
  konteks.fillRect(0, 0, LEBAR, 150);
  let y = teks(konteks, pass.rumahSakit, 36, 36, MyColors.white, true);
  teks(konteks, 'Bukti Antrian Online', y, 26, MyColors.white);

  gambarQr(konteks, pass.qr, (LEBAR - QR_SISI) / 2, 180);
  y = 180 + QR_SISI + 16;
  y = teks(konteks, pass.label, y, 56, MyColors.blackText, true);
  for (const dokter of pass.dokter) y = teks(konteks, dokter, y, 30, MyColors.blackText, true);
  y = teks(konteks, pass.tanggal, y + 8, 28, Tones.passText);
  y = teks(konteks, pass.jam, y, 28, Tones.passText);
  teks(konteks, 'Tunjukkan QR Code ini di loket pendaftaran.', y + 24, 22, Tones.greyText);

  // `toBlob` hands its callback null when no image can be made; that becomes a rejection.
  return new Promise((selesai, gagal) =>
    kanvas.toBlob(
      (blob) => (blob ? selesai(blob) : gagal(new Error('gambar tidak terbentuk'))),
      'image/png',
    ),
  );
}
