// The only contrast failures the audit lets pass: places where the hospital's house colour, the
// primary green #1B936E, is prescribed with small white text on it or small text in it on white
// (3.85:1 where WCAG asks 4.5:1 for small text). Each entry names one element by its test id (or
// a test-id prefix for a family of them), the colour pair and the ratio axe measured there; a
// node passes only with exactly that pair and ratio. Our own greys and tones must pass.
export type ContrastException = {
  testId: string;
  /** "foreground on background" as axe reports them, lower case. */
  pair: string;
  ratio: number;
  where: string;
};

export const GREEN_ON_WHITE = '#1b936e on #ffffff';
export const WHITE_ON_GREEN = '#ffffff on #1b936e';

const green = (testId: string, where: string): ContrastException => ({
  testId,
  pair: GREEN_ON_WHITE,
  ratio: 3.85,
  where,
});
const onGreen = (testId: string, where: string): ContrastException => ({
  testId,
  pair: WHITE_ON_GREEN,
  ratio: 3.85,
  where,
});

export const CONTRAST_EXCEPTIONS: readonly ContrastException[] = [
  green('label-tab-beranda', 'home shell bar: the selected item\'s label "Beranda" (12)'),
  green('label-tab-jadwal', 'home shell bar: the selected item\'s label "Jadwal" (12)'),
  green('label-tab-kontak', 'home shell bar: the selected item\'s label "Kontak RS" (12)'),
  onGreen('hari-praktek-dokter', 'schedule detail: the doctor on the green day card (14 bold)'),
  onGreen('hari-praktek-jam', 'schedule detail: the start time on the green day card (14)'),
  green('kode-kamar', 'wards: "Kode Kamar : ..." on each ward tile (12)'),
  green('kode-pemeriksaan', 'laboratory and radiology: "Kode : ..." on each row (12)'),
  onGreen('kode-poli', 'visit history: the polyclinic code on the green badge (16 bold)'),
  onGreen('tombol-ambil-antrian-teks', 'take a number: the green "Ambil Antrian" button (16 bold)'),
  onGreen('kartu-poli-', 'polyclinic board: the texts of the green queue box (13 and 15 bold)'),
  green('qr-dialog-tutup-teks', 'QR dialog: the action "Tutup" (15 bold)'),
  green('cancel-sheet-ok-teks', 'cancel sheet: the action "OK" (15 bold)'),
];
