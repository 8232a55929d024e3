export type IsianPendaftaran = {
  nama: string;
  telp: string;
  nik: string;
  bpjs: string;
  ibu: string;
};

/**
 * The first failed check's notice, in the order the front office asks for the data, or nothing
 * when the form may be sent. Nothing is trimmed: a single space counts as filled in.
 */
export function cekPendaftaran(isian: IsianPendaftaran, adaFoto: boolean): string | undefined {
  if (isian.nama === '') return 'Nama Belum Diisi!';
  if (isian.telp === '') return 'Telp Belum Diisi!';
  if (isian.nik === '') return 'NO KTP Belum Diisi!';
  if (isian.ibu === '') return 'Nama Ibu Belum Diisi!';
  // Counted in code points, so that no pasted emoji half passes for a digit.
  if ([...isian.nik].length !== 16) return 'NO KTP Harus 16 Digit!';
  if (!adaFoto) return 'Foto KTP Belum Terisi!';
  return undefined;
}
