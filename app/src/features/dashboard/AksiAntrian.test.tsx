import type { DataAntrian } from '../../model/model_booking_online';
import type { Rendered } from '../../../testing/render_screen';
import { renderScreen } from '../../../testing/render_screen';
import { AksiAntrian } from './AksiAntrian';

// Icon fonts are downloaded assets, which the test renderer has no way to fetch.
jest.mock('../../ui/icons', () => ({
  MaterialCommunityIcons: () => null,
}));

// The dialog's layout around these buttons is checked in the browser tests, where the dialog
// loads them as it does for a patient.
const booking: DataAntrian = {
  no_reg: '005',
  kd_poli: 'INT',
  nm_poli: 'Poli Penyakit Dalam',
  nm_dokter: 'dr. Bambang Hartono',
  tanggal_booking: '18-12-2026',
  jam_booking: '08:00:00',
};

let view: Rendered;
afterEach(() => view.unmount());

const open = async (lain: Partial<DataAntrian>) => {
  view = await renderScreen(<AksiAntrian booking={{ ...booking, ...lain }} qr=":005-INT" />);
};

describe('the QR dialog actions', () => {
  test('a booking with a readable date and time offers both, calendar first', async () => {
    await open({ jam_booking: '08:00' });
    const [simpan] = view.buttons('Simpan ke Kalender');
    const [bagikan] = view.buttons('Bagikan');
    expect(simpan && bagikan).toBeTruthy();
    const text = view.text();
    expect(text.indexOf('Simpan ke Kalender')).toBeLessThan(text.indexOf('Bagikan'));
  });

  test.each([
    ['a date it cannot read', { tanggal_booking: '31-02-2026' }],
    ['a time it cannot read', { jam_booking: 'pagi' }],
    ['no date', { tanggal_booking: undefined }],
  ])('a booking with %s can be shared but offers no calendar', async (_kasus, lain) => {
    await open(lain);
    expect(view.buttons('Bagikan')).toHaveLength(1);
    expect(view.buttons('Simpan ke Kalender')).toHaveLength(0);
  });
});
