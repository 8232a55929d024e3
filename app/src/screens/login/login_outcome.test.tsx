/*
 * Calls `loginOutcome` directly with made-up server answers and compares the returned object; it
 * needs no clock, store or screen.
 */
import { PESAN_DATA_TIDAK_LENGKAP, PESAN_DITOLAK, loginOutcome } from './login_outcome';

/**
 * Code '200' is what leads to the success branch. The token is not part of this record: it sits
 * beside `metaData` in the answer.
 */
const meta = {
  code: '200',
  message: 'Login Berhasil',
  nik: '3271014501900001',
  no_medis: '000123',
  nama: 'SITI RAHMAWATI',
  notelp: '081234560001',
};

describe('loginOutcome', () => {
  it('writes the five values in the store order, leading zeros kept', () => {
    // `toEqual` compares arrays by position, so entries in another order would fail too.
    expect(loginOutcome({ token: 'abc', metaData: meta })).toEqual({
      kind: 'success',
      message: 'Login Berhasil',
      entries: [
        ['nik', '3271014501900001'],
        ['norm', '000123'],
        ['nama', 'SITI RAHMAWATI'],
        ['token', 'abc'],
        ['notelp', '081234560001'],
      ],
    });
  });

  it.each([
    [
      'a refusal with its message',
      { metaData: { code: '401', message: 'NIK salah' } },
      'NIK salah',
    ],
    ['a refusal without a message', { metaData: { code: '401' } }, PESAN_DITOLAK],
    ['no status record', { token: 'abc' }, PESAN_DITOLAK],
    ['success without a token', { metaData: meta }, 'Login Berhasil'],
    [
      'success without a message',
      { token: 'abc', metaData: { ...meta, message: undefined } },
      PESAN_DATA_TIDAK_LENGKAP,
    ],
    [
      'success without a No RM',
      { token: 'abc', metaData: { ...meta, no_medis: undefined } },
      'Login Berhasil',
    ],
    [
      'success without a telephone',
      { token: 'abc', metaData: { ...meta, notelp: undefined } },
      'Login Berhasil',
    ],
  ])('%s writes nothing', (_name, answer, message) => {
    // The whole object is compared, so a refusal that also carried `entries` would not match;
    // without them there is nothing to write.
    expect(loginOutcome(answer)).toEqual({ kind: 'refused', message });
  });
});
