/*
 * Runs cekPendaftaran over small departures from a complete form, pinning the order of the notices
 * as well as the edge cases that pass.
 */
import type { IsianPendaftaran } from './cek_pendaftaran';
import { cekPendaftaran } from './cek_pendaftaran';

/**
 * Passes every check once a photo is there; the NIK has exactly 16 digits.
 */
const lengkap: IsianPendaftaran = {
  nama: 'BUDI',
  telp: '081234567890',
  nik: '3201234567890123',
  bpjs: '',
  ibu: 'Siti',
};

describe('registration checks, first failure wins', () => {
  // Several rows break two rules at once to prove the order: without the mother's name and with
  // NIK "123" the mother's notice wins, because the length is checked after all the empty fields.
  // Lengths 15 and 17 enclose the one that passes.
  it.each<[string, Partial<IsianPendaftaran>, boolean, string | undefined]>([
    ['everything empty', { nama: '', telp: '', nik: '', ibu: '' }, false, 'Nama Belum Diisi!'],
    ['no telephone', { telp: '', nik: '' }, false, 'Telp Belum Diisi!'],
    ['no NIK', { nik: '', ibu: '' }, false, 'NO KTP Belum Diisi!'],
    ['no mother, short NIK', { ibu: '', nik: '123' }, false, 'Nama Ibu Belum Diisi!'],
    ['15-digit NIK with photo', { nik: '320123456789012' }, true, 'NO KTP Harus 16 Digit!'],
    ['17-digit NIK', { nik: '32012345678901234' }, true, 'NO KTP Harus 16 Digit!'],
    ['no photo', {}, false, 'Foto KTP Belum Terisi!'],
    ['a name of one space passes', { nama: ' ' }, true, undefined],
    ['empty BPJS passes', { bpjs: '' }, true, undefined],
  ])('%s', (_case, change, adaFoto, notice) => {
    expect(cekPendaftaran({ ...lengkap, ...change }, adaFoto)).toBe(notice);
  });
});
