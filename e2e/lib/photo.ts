import type { Page } from 'playwright-core';

/**
 * A real JPEG of an identity card's shape, as small as the server accepts (200×200 at least),
 * drawn and encoded by the browser itself.
 */
export async function makeJpeg(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 200;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d canvas');
    g.fillStyle = '#2f6fb3';
    g.fillRect(0, 0, 320, 200);
    g.fillStyle = '#ffffff';
    g.fillRect(8, 10, 24, 32);
    g.fillRect(40, 14, 46, 6);
    g.fillRect(40, 28, 36, 6);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  return Buffer.from(dataUrl.split(',')[1] ?? '', 'base64');
}
