/*
 * Checks the rule that turns stored values into a session, then how SessionSource limits its reads
 * of the store. The second part uses a counting reader in place of the login store, so the number
 * of key reads tells how many passes were made.
 */
import type { LoginKey } from '../store/login_store';
import { SessionSource, sessionOf } from './session';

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

describe('the first read of the store', () => {
  const stored: Partial<Record<LoginKey, string>> = { ...all, nama: 'SITI' };

  it('is made once however many ask for it, and each asker gets the session it found', async () => {
    const read = jest.fn((key: LoginKey) => Promise.resolve(stored[key]));
    const source = new SessionSource({ read });
    // Both calls are made before any key has been read; the second gets the promise that the first
    // left in the source.
    const [early, late] = await Promise.all([source.readOnce(), source.readOnce()]);
    expect(early).toEqual(late);
    expect(early.status).toBe('signedIn');
    expect(source.get()).toBe(early);
    expect(await source.readOnce()).toBe(early);
    // One pass reads five keys: nik, norm, token, nama and notelp. A second pass would make it
    // ten.
    expect(read).toHaveBeenCalledTimes(5);
  });

  it('is not made again after a sign-in has read the store', async () => {
    const read = jest.fn((key: LoginKey) => Promise.resolve(stored[key]));
    const source = new SessionSource({ read });
    const signedIn = await source.reload();
    // reload has already counted as a read, so readOnce wraps the current session instead of
    // starting another pass.
    expect(await source.readOnce()).toBe(signedIn);
    expect(read).toHaveBeenCalledTimes(5);
  });
});
