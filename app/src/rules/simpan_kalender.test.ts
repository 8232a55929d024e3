import type { DataAntrian } from '../model/model_booking_online';
import type { AcaraAntrian } from './acara_antrian';
import { acaraAntrian } from './acara_antrian';
import type { BagikanPeramban, BagikanPonsel } from './bagikan_pass';
import { bagikanPeramban, bagikanPonsel, teksPass } from './bagikan_pass';
import type { AcaraTersimpan, KalenderPonsel } from './simpan_kalender';
import { simpanAcara } from './simpan_kalender';

const BOOKING: DataAntrian = {
  no_reg: '005',
  kd_poli: 'INT',
  nm_poli: 'Poli Penyakit Dalam',
  nm_dokter: 'dr. Ani, dr. Budi',
  tanggal_booking: '31-12-2026',
  jam_booking: '08:00:00',
};
/**
 * The cast checks nothing at run time, so BOOKING must remain a booking that acaraAntrian turns
 * into an event.
 */
const ACARA = acaraAntrian(BOOKING) as AcaraAntrian;

/** A phone calendar in memory: what the native module would hold. */
function kalenderPalsu(awal: { izin?: boolean; kalender?: string; acara?: AcaraTersimpan[] }) {
  // Copied because buat pushes into this list; the caller's array stays as it was given.
  const acara = [...(awal.acara ?? [])];
  const dibuat: string[] = [];
  const diperbarui: string[] = [];
  const kalender: KalenderPonsel = {
    mintaIzin: async () => awal.izin ?? true,
    // The "in" check keeps an explicit undefined, meaning no writable calendar, apart from an
    // omitted key. With ?? both would become 'utama' and the 'tanpa-kalender' case could not be
    // reached.
    kalenderUtama: async () => ('kalender' in awal ? awal.kalender : 'utama'),
    // Calendar and time range are ignored, so simpanAcara's comparison of title and note alone
    // decides what matches.
    cariAcara: async () => acara,
    buat: async (id, baru) => {
      dibuat.push(id);
      // The id uses the length before the push, so the first event in an empty calendar is e0. The
      // note is stored because a later save looks for the queue number in it.
      acara.push({ id: `e${acara.length}`, judul: baru.judul, catatan: baru.catatan });
    },
    perbarui: async (id) => {
      diperbarui.push(id);
    },
  };
  return { kalender, dibuat, diperbarui };
}

describe('simpanAcara', () => {
  test('a refusal leaves the calendar untouched', async () => {
    const palsu = kalenderPalsu({ izin: false });
    expect(await simpanAcara(ACARA, palsu.kalender)).toBe('ditolak');
    expect(palsu.dibuat).toEqual([]);
  });

  test('a phone without a writable calendar is told so', async () => {
    const palsu = kalenderPalsu({ kalender: undefined });
    expect(await simpanAcara(ACARA, palsu.kalender)).toBe('tanpa-kalender');
    expect(palsu.dibuat).toEqual([]);
  });

  test('saving twice creates one event and then updates it', async () => {
    const palsu = kalenderPalsu({});
    expect(await simpanAcara(ACARA, palsu.kalender)).toBe('disimpan');
    // The second save finds e0 by its title and the label in its note, so perbarui receives e0 and
    // dibuat still holds one entry.
    expect(await simpanAcara(ACARA, palsu.kalender)).toBe('diperbarui');
    expect(palsu.dibuat).toEqual(['utama']);
    expect(palsu.diperbarui).toEqual(['e0']);
  });

  test("another event at the same time (another patient's, another title) is not this booking", async () => {
    // Each event meets just one of the two conditions: x has the title but INT-006 instead of
    // INT-005, y has the note but another title. Matching on either alone would overwrite a
    // foreign event.
    const palsu = kalenderPalsu({
      acara: [
        { id: 'x', judul: ACARA.judul, catatan: 'Nomor antrian: INT-006' },
        { id: 'y', judul: 'Rapat', catatan: ACARA.catatan },
      ],
    });
    expect(await simpanAcara(ACARA, palsu.kalender)).toBe('disimpan');
    expect(palsu.diperbarui).toEqual([]);
  });
});

describe('bagikanPonsel', () => {
  function ponselPalsu(bagikan: () => Promise<void>, tersedia = true) {
    const dihapus: string[] = [];
    const ponsel: BagikanPonsel = {
      tersedia: async () => tersedia,
      potret: async () => 'file:///cache/pass.png',
      bagikan,
      hapus: async (uri) => {
        dihapus.push(uri);
      },
    };
    return { ponsel, dihapus };
  }

  test('the temporary picture is removed after sharing', async () => {
    const { ponsel, dihapus } = ponselPalsu(async () => undefined);
    expect(await bagikanPonsel(ponsel)).toBe('dibagikan');
    expect(dihapus).toEqual(['file:///cache/pass.png']);
  });

  test('and also when the share sheet fails', async () => {
    // The rejection is created inside the function, so it exists only once bagikan is called and
    // is handled there.
    const { ponsel, dihapus } = ponselPalsu(() => Promise.reject(new Error('sheet')));
    await expect(bagikanPonsel(ponsel)).rejects.toThrow('sheet');
    expect(dihapus).toEqual(['file:///cache/pass.png']);
  });

  test('without a share sheet no picture is made', async () => {
    const { ponsel, dihapus } = ponselPalsu(async () => undefined, false);
    expect(await bagikanPonsel(ponsel)).toBe('tidak-tersedia');
    expect(dihapus).toEqual([]);
  });
});

describe('bagikanPeramban', () => {
  // An Error's name is normally just "Error"; overwriting it imitates the browser's named errors,
  // which lead to different outcomes below.
  const galat = (name: string) => Object.assign(new Error(name), { name });

  test.each([
    {
      kasus: 'a browser sharing files',
      bisa: true,
      bagikan: undefined,
      hasil: 'dibagikan',
      unduh: 0,
    },
    {
      kasus: 'a browser without file sharing',
      bisa: false,
      bagikan: undefined,
      hasil: 'diunduh',
      unduh: 1,
    },
    {
      kasus: 'the patient closing the share sheet',
      bisa: true,
      bagikan: 'AbortError',
      hasil: 'dibatalkan',
      unduh: 0,
    },
    {
      kasus: 'the browser refusing the share',
      bisa: true,
      bagikan: 'NotAllowedError',
      hasil: 'diunduh',
      unduh: 1,
    },
  ])('$kasus', async ({ bisa, bagikan, hasil, unduh }) => {
    // Counted rather than flagged, so a fallback that downloads twice would fail too.
    let diunduh = 0;
    const peramban: BagikanPeramban<string> = {
      bisaBagikan: () => bisa,
      bagikan: () => (bagikan ? Promise.reject(galat(bagikan)) : Promise.resolve()),
      unduh: () => {
        diunduh += 1;
      },
    };
    expect(await bagikanPeramban('pass.png', peramban)).toBe(hasil);
    expect(diunduh).toBe(unduh);
  });
});

describe('teksPass', () => {
  test('writes the date out and keeps one doctor a line', () => {
    expect(teksPass(BOOKING, ':005-INT')).toEqual({
      rumahSakit: 'Rumah Sakit Kenanga Lestari',
      qr: ':005-INT',
      label: 'INT-005',
      dokter: ['dr. Ani', 'dr. Budi'],
      tanggal: 'Kamis, 31 Desember 2026',
      jam: '08:00 WIB',
    });
  });

  test('shows a date or time it cannot read as received', () => {
    const pass = teksPass(
      { ...BOOKING, tanggal_booking: 'besok', nm_dokter: undefined },
      ':005-INT',
    );
    // The time is still 08:00:00 in this booking, yet it is expected without "WIB" once the date
    // is unreadable; a missing doctor becomes a single dash.
    expect([pass.tanggal, pass.jam, pass.dokter]).toEqual(['besok', '08:00', ['-']]);
  });
});
