import { sessionOf } from './session';

const all = { nik: '3271014501900001', norm: '000123', token: 'abc' };

describe('signed in: NIK, No RM and token, every one of them', () => {
  it.each([
    ['all three', all, true],
    ['all three with name and telephone', { ...all, nama: 'SITI', notelp: '0812' }, true],
    ['nik and token without norm', { ...all, norm: undefined }, false],
    ['norm and token without nik', { ...all, nik: undefined }, false],
    ['nik and norm without token', { ...all, token: undefined }, false],
    ['an empty token', { ...all, token: '' }, false],
    ['only the No RM', { norm: '000123' }, false],
    ['only the name', { nama: 'SITI' }, false],
    ['nothing', {}, false],
  ])('%s', (_name, stored, signedIn) => {
    expect(sessionOf(stored).status).toBe(signedIn ? 'signedIn' : 'guest');
  });

  it('hands on the login exactly as stored, leading zeros kept', () => {
    expect(sessionOf({ ...all, nama: 'SITI' })).toEqual({
      status: 'signedIn',
      login: all,
      nama: 'SITI',
      notelp: undefined,
    });
  });
});
