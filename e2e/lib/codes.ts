// Reads QR codes and Code 39 barcodes back from screenshots, as a scanner at the counter would.
import zxing from '@zxing/library';
import { PNG } from 'pngjs';

const {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} = zxing;

/**
 * Text comes back only if ZXing finds a code of `format`; otherwise its decoder throws, and the
 * error reaches the caller.
 */
function decode(png: Buffer, format: (typeof BarcodeFormat)[keyof typeof BarcodeFormat]): string {
  const image = PNG.sync.read(png);
  const luminance = new Uint8ClampedArray(image.width * image.height);
  // pngjs gives four bytes per pixel, RGBA, so pixel 2 is read from bytes 8 to 11.
  for (let i = 0; i < luminance.length; i++) {
    const r = image.data[i * 4] ?? 0;
    const g = image.data[i * 4 + 1] ?? 0;
    const b = image.data[i * 4 + 2] ?? 0;
    // Alpha becomes a 0 to 1 weight: black at alpha 128 ends up as 127, fully transparent black as
    // 255.
    const a = (image.data[i * 4 + 3] ?? 255) / 255;
    // Transparent pixels sit on a white page.
    luminance[i] = Math.round(((r + g + b) / 3) * a + 255 * (1 - a));
  }
  const source = new RGBLuminanceSource(luminance, image.width, image.height);
  const reader = new MultiFormatReader();
  const hints = new Map();
  // With one format allowed, a code of another kind in the same screenshot cannot be returned
  // instead.
  hints.set(DecodeHintType.POSSIBLE_FORMATS, [format]);
  hints.set(DecodeHintType.TRY_HARDER, true);
  reader.setHints(hints);
  return reader.decode(new BinaryBitmap(new HybridBinarizer(source))).getText();
}

export function readQr(png: Buffer): string {
  return decode(png, BarcodeFormat.QR_CODE);
}

export function readCode39(png: Buffer): string {
  return decode(png, BarcodeFormat.CODE_39);
}
