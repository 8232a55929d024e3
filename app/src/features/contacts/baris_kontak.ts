import type { Kontak } from '../../model/model_kontak';

/** WhatsApp's public click-to-chat address; the number follows as one path segment. */
export const WHATSAPP_CHAT = 'https://wa.me/';

/** The greeting the chat opens with. */
export const SALAM = '?text=assalamualaikum';

export type BarisKontak = {
  badge: string;
  judul: string;
  /** Absent when the contact has no number: its buttons are then shown but disabled. */
  telepon: string | undefined;
  chat: string | undefined;
};

/**
 * What one contact row shows and opens. The number is used as the server sends it (country code
 * first, digits only): the hospital keeps it in the form both links need.
 */
export function barisKontak(kontak: Kontak): BarisKontak {
  const bagian = kontak.bagian ? kontak.bagian.toUpperCase() : undefined;
  const nomer = kontak.nomer ? kontak.nomer : undefined;
  return {
    badge: bagian === undefined ? '-' : Array.from(bagian).slice(0, 2).join(''),
    judul: bagian ?? '-',
    telepon: nomer === undefined ? undefined : `tel:+${nomer}`,
    // Encoding changes nothing in a number of digits, and keeps anything else inside the path.
    chat: nomer === undefined ? undefined : `${WHATSAPP_CHAT}${encodeURIComponent(nomer)}${SALAM}`,
  };
}
