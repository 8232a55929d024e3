/*
 * Feeds contact records to `barisKontak` and compares what comes back, without rendering a screen.
 * The table covers ordinary, very short, missing and empty values; the last case covers a number
 * holding characters that have a meaning of their own in a URL.
 */
import { barisKontak } from './baris_kontak';

describe('barisKontak', () => {
  it.each([
    [
      'a lower-case department of three letters',
      { bagian: 'igd', nomer: '6281210000103' },
      {
        badge: 'IG',
        judul: 'IGD',
        telepon: 'tel:+6281210000103',
        chat: 'https://wa.me/6281210000103?text=assalamualaikum',
      },
    ],
    [
      'a number starting with zero, dialled as it is',
      { bagian: 'Farmasi', nomer: '081234' },
      {
        badge: 'FA',
        judul: 'FARMASI',
        telepon: 'tel:+081234',
        chat: 'https://wa.me/081234?text=assalamualaikum',
      },
    ],
    [
      'a one-letter department',
      { bagian: 'x', nomer: '62' },
      { badge: 'X', judul: 'X', telepon: 'tel:+62', chat: 'https://wa.me/62?text=assalamualaikum' },
    ],
    [
      'no department and no number',
      { id: 4 },
      { badge: '-', judul: '-', telepon: undefined, chat: undefined },
    ],
    [
      'an empty number',
      { bagian: 'Humas', nomer: '' },
      { badge: 'HU', judul: 'HUMAS', telepon: undefined, chat: undefined },
    ],
  ])('%s', (_name, kontak, expected) => {
    // `toEqual` treats a key holding undefined like an absent key, so the rows without a number do
    // not pin down which of the two is returned.
    expect(barisKontak(kontak)).toEqual(expected);
  });

  it('keeps a malformed number inside the chat path instead of letting it add a query', () => {
    expect(barisKontak({ bagian: 'Humas', nomer: '62/1?x=1#y' }).chat).toBe(
      'https://wa.me/62%2F1%3Fx%3D1%23y?text=assalamualaikum',
    );
  });
});
