// Queue monitors, the polyclinic board, the hospital contacts and the vehicle booking screen,
// driven in a phone-sized Chromium against the real server and its seeded demo data.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_PATIENTS, seedPlan } from '../../server/src/db/seed.ts';
import { DOKTER, KONTAK, POLIKLINIK } from '../../server/src/db/seed_data.ts';
import { screenshot } from '../lib/browser.ts';
import { readQr } from '../lib/codes.ts';
import { NOW } from '../lib/demo.ts';
import { WAIT } from '../lib/wait.ts';
import { button } from '../lib/roles.ts';
import { e2eSession } from '../lib/session.ts';
import { signIn } from '../lib/signin.ts';

/**
 * Must be the Jakarta date of NOW. The expected values are planned for this day and compared with
 * what the server shows at that time.
 */
const TODAY = '2026-12-16';

/**
 * The expected numbers are computed here from the server's own seed code, not read from the
 * running server. This works only while seedPlan gives the same plan for the same date.
 */
const plan = seedPlan(TODAY);

/**
 * The assertion turns an index outside the demo list into a clear failure and narrows the type, so
 * the fields can be read without further checks.
 */
function demo(index: number) {
  const patient = DEMO_PATIENTS[index];
  assert.ok(patient, `demo patient ${index}`);
  return { nik: patient.nik, norm: patient.norm, nama: patient.nama };
}

/**
 * Joins the seed tables for one patient: their number of today leads to the queue with the same
 * day, doctor and polyclinic, and the two codes lead to the names. The result carries the
 * patient's own no_reg and terakhirDiperiksa next to the queue's totals. These are the seeded
 * values; staff calls made by tests do not change them.
 */
function todaysQueue(index: number) {
  const antrian = plan.antrianHariIni.find((a) => a.pasien === index);
  assert.ok(antrian, `demo patient ${index} has a number today`);
  // All three keys are needed: comparing doctor and polyclinic without the date could pick the
  // queue of another day.
  const queue = plan.queues.find(
    (q) =>
      q.tanggal === TODAY && q.kd_dokter === antrian.kd_dokter && q.kd_poli === antrian.kd_poli,
  );
  assert.ok(queue);
  const nm_poli = POLIKLINIK.find((p) => p.kd_poli === antrian.kd_poli)?.nm_poli;
  const nm_dokter = DOKTER.find((d) => d.kd_dokter === antrian.kd_dokter)?.nm_dokter;
  // Narrows both names to strings, so the tests can split and compare them without handling
  // undefined.
  assert.ok(nm_poli !== undefined && nm_dokter !== undefined);
  return { ...antrian, nm_poli, nm_dokter, jumlah: queue.jumlah, dipanggil: queue.dipanggil };
}

/**
 * An index, so 0 is a valid result and must not be mistaken for "none found". It is undefined when
 * all three patients have a number today.
 */
const WITHOUT_NUMBER = [0, 1, 2].find((i) => !plan.antrianHariIni.some((a) => a.pasien === i));

/**
 * The server is shared by the whole file, so a staff call made in one block is still in effect in
 * the blocks after it.
 */
const session = e2eSession(NOW);

/** The dashboard's menu entry, as a patient opens the monitors. */
async function openFromMenu(page: Page, caption: 'Antrian Poli' | 'Antrian Obat'): Promise<void> {
  await button(page, caption).click();
}

/** A screenshot once pictures and icon fonts have arrived. */
async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  // The callback awaits the fonts but returns nothing, so no browser object has to be carried back
  // to the test process.
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  await screenshot(page, name);
}

/**
 * Expects one element with this test id; Playwright rejects the read if several match. innerText
 * keeps the line breaks as displayed, which the check of the doctors' names relies on.
 */
async function text(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).innerText()).trim();
}

// The tests share one page and run in order: each starts on the screen the previous one left open,
// and the staff call in the third changes what the fifth expects. Moving or skipping one breaks
// those after it.
describe('queue monitors', () => {
  const index = 0;
  const antrian = todaysQueue(index);
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    // The outer parentheses are required: without them the opening brace would start a block
    // instead of an assignment to the two outer variables.
    ({ context, page } = await session.newPage());
    await signIn(page, session.stack.origin, demo(index));
  });

  after(async () => {
    // The context is still undefined when opening the page failed, and the hook runs all the same.
    await context?.close();
  });

  it('shows the patient their number of today and the number last examined', async () => {
    await openFromMenu(page, 'Antrian Poli');
    await page.getByTestId('kartu-nomor-antrian').waitFor(WAIT);
    assert.equal(await text(page, 'nomor-antrian'), antrian.no_reg);
    assert.equal(await text(page, 'nomor-diperiksa'), antrian.terakhirDiperiksa);
    // At most the first three words of the polyclinic; one doctor per line.
    assert.equal(
      await text(page, 'poli-antrian'),
      antrian.nm_poli.split(' ').slice(0, 3).join(' '),
    );
    // A field with two doctors, "A, B", must be drawn as "A" and "B" on two lines, hence the
    // comparison with a line break.
    assert.equal(await text(page, 'dokter-antrian'), antrian.nm_dokter.split(', ').join('\n'));
    // Each marker id carries the step and its state: here step 1 is done, step 2 is under way and
    // step 3 is still to come.
    for (const marker of ['tanda-1-selesai', 'tanda-2-proses', 'tanda-3-belum']) {
      assert.ok(await page.getByTestId(marker).isVisible(), marker);
    }
    await page.getByText('Untuk Mengambil Obat dari Resep Dokter').waitFor(WAIT);
    await shoot(page, 'monitor-antrian');
  });

  it('draws the browser clock as H:m:ss every second', async () => {
    const clock = page.getByTestId('jam-monitor');
    // A fixed time stops the date but lets timers run on, so the monitor keeps redrawing and picks
    // up the new time. NOW is 09:05:07 in Jakarta, drawn as 9:5:07: only the seconds are padded.
    await page.clock.setFixedTime(new Date(NOW));
    await page.waitForFunction(
      () => document.querySelector('[data-testid="jam-monitor"]')?.textContent === '9:5:07',
      undefined,
      WAIT,
    );
    // Jakarta is seven hours ahead of UTC, so this is 23:59:59 there, the last second of the same
    // day, with two digits in each part.
    await page.clock.setFixedTime(new Date('2026-12-16T16:59:59.000Z'));
    await page.waitForFunction(
      () => document.querySelector('[data-testid="jam-monitor"]')?.textContent === '23:59:59',
      undefined,
      WAIT,
    );
    assert.equal(await clock.innerText(), '23:59:59');
    // The tests that follow use the same page, so its clock goes back to the time the others
    // expect.
    await page.clock.setFixedTime(new Date(NOW));
  });

  it('shows the next examined number after the staff call, once the monitor is reopened', async () => {
    const called = (await session.stack.panggil(antrian.kd_poli, antrian.kd_dokter)) as {
      response?: { no_reg?: string };
    };
    // Queue numbers are text of three digits. '007' becomes 7, then 8, then '008'; without the
    // padding the comparison with the server's answer would fail.
    const next = String(Number(antrian.terakhirDiperiksa) + 1).padStart(3, '0');
    assert.equal(called.response?.no_reg, next);

    // Reopened, the monitor loads its queue once; it asks again only every refresh period.
    await page.getByRole('button', { name: 'Kembali' }).click();
    const loads: string[] = [];
    const count = (request: { url(): string }) => {
      if (request.url().includes('/api/app/antrian-poli-hari-ini/')) loads.push(request.url());
    };
    // Listening starts after the monitor was left and before it is reopened, so only the loads of
    // this opening are counted.
    page.on('request', count);
    await openFromMenu(page, 'Antrian Poli');
    // hasText alone would accept the number inside a longer text; the anchors demand that it is
    // the whole text.
    await page
      .getByTestId('nomor-diperiksa')
      .filter({ hasText: new RegExp(`^${next}$`) })
      .waitFor(WAIT);
    assert.equal(await text(page, 'nomor-antrian'), antrian.no_reg);
    // The clock redraws every second; the queue is loaded once per opening all the same.
    await page.waitForTimeout(1500);
    // The pause of 1.5 s covers at least one redraw of the clock but stays far below the refresh
    // period, so a load tied to the redraw would appear as a second entry.
    page.off('request', count);
    assert.equal(loads.length, 1);
  });

  it('the pharmacy monitor shows the same queue with the prescription as the current step', async () => {
    // The polyclinic monitor is still open from the test before; going back leads to the
    // dashboard, where the other monitor has its menu entry.
    await page.getByRole('button', { name: 'Kembali' }).click();
    await openFromMenu(page, 'Antrian Obat');
    await page.getByTestId('kartu-nomor-antrian').waitFor(WAIT);
    assert.equal(await text(page, 'nomor-antrian'), antrian.no_reg);
    // The same patient and number as in the polyclinic monitor, with the steps moved on by one:
    // step 2 is done and step 3 is under way.
    for (const marker of ['tanda-1-selesai', 'tanda-2-selesai', 'tanda-3-proses']) {
      assert.ok(await page.getByTestId(marker).isVisible(), marker);
    }
    await page
      .getByText('Resep Dokter Sudah Diterima Obat farmasi, Tunggu Sampai Ada Panggilan')
      .waitFor(WAIT);
    await shoot(page, 'monitor-antrian-obat');
  });

  it('with the server out of reach, a reopened monitor shows the number loaded before', async () => {
    const pattern = '**/api/app/antrian-poli-hari-ini/**';
    // Only the queue request is cut off; the rest of the app still reaches the server. The number
    // shown can therefore only come from what the app kept of an earlier load.
    await page.route(pattern, (route) => route.abort());
    try {
      await page.getByRole('button', { name: 'Kembali' }).click();
      await openFromMenu(page, 'Antrian Poli');
      await page.getByTestId('kartu-nomor-antrian').waitFor(WAIT);
      assert.equal(await text(page, 'nomor-antrian'), antrian.no_reg);
      // The seeded number plus the one call made two tests earlier: a seed of '004' must now read
      // '005'. The old seeded number here would mean the app kept an outdated answer.
      assert.equal(
        await text(page, 'nomor-diperiksa'),
        String(Number(antrian.terakhirDiperiksa) + 1).padStart(3, '0'),
      );
    } finally {
      await page.unroute(pattern);
    }
  });
});

describe('an open monitor follows the queue', () => {
  // One refresh period of the app (20 s) and the time its answer takes.
  const REFRESH_WAIT = { timeout: 45_000 };

  // textContent also reads text that is not visibly rendered, so the announcement can be checked
  // whatever its styling. A missing text counts as empty.
  async function spoken(page: Page): Promise<string> {
    return ((await page.getByTestId('pengumuman-antrian').textContent()) ?? '').trim();
  }

  it('shows a staff call within one refresh, then tells the patient it is their turn', async () => {
    const antrian = todaysQueue(0);
    const own = Number(antrian.no_reg);
    const { context, page } = await session.newPage();
    try {
      await signIn(page, session.stack.origin, demo(0));
      await openFromMenu(page, 'Antrian Poli');
      await page.getByTestId('kartu-nomor-antrian').waitFor(WAIT);
      // Read from the screen and not from the seed plan, because the block above has already
      // called a number in this same queue.
      const examined = Number(await text(page, 'nomor-diperiksa'));
      assert.ok(examined < own, 'the seeded queue has not yet reached the patient');
      const answered = await text(page, 'diperbarui-jam');
      assert.match(answered, /^Diperbarui \d{1,2}:\d{2}:\d{2}$/);
      // The banner must be absent before the calls, or its later appearance would prove nothing.
      assert.equal(await page.getByTestId('giliran-banner').count(), 0);

      // The call goes straight to the server while the monitor stays open and untouched, so the
      // new number can reach the screen only through the monitor's own refresh.
      await session.stack.panggil(antrian.kd_poli, antrian.kd_dokter);
      const next = String(examined + 1).padStart(3, '0');
      await page
        .getByTestId('nomor-diperiksa')
        .filter({ hasText: new RegExp(`^${next}$`) })
        .waitFor(REFRESH_WAIT);
      // The time stamp must move along with the number, which shows that it belongs to the newest
      // answer.
      assert.notEqual(await text(page, 'diperbarui-jam'), answered);
      // If the first call already reached the patient, for example 6 examined and own number 7,
      // the turn message is announced at once and no further calls are needed.
      if (examined + 1 < own) {
        assert.equal(await spoken(page), `Nomor sudah diperiksa ${next}`);
        // The variable holds the number called last. With 4 examined and own number 7, the first
        // call gave 5; the loop runs for 5 and 6, which calls 6 and 7, and then stops exactly at
        // the patient.
        for (let called = examined + 1; called < own; called++) {
          await session.stack.panggil(antrian.kd_poli, antrian.kd_dokter);
        }
      }
      const banner = page.getByTestId('giliran-banner');
      await banner.waitFor(REFRESH_WAIT);
      assert.equal((await banner.innerText()).trim(), 'Nomor Anda sedang dipanggil');
      assert.equal(await spoken(page), 'Nomor Anda sedang dipanggil');
      await shoot(page, 'monitor-antrian-giliran');
    } finally {
      await context.close();
    }
  });
});

describe('queue monitors without a number or a login', () => {
  it('a patient without a number today sees the no-number panel', async () => {
    // Compared with undefined because patient 0 would fail a plain truth test. It also narrows the
    // type for the call of demo below.
    assert.ok(WITHOUT_NUMBER !== undefined, 'a demo patient has no number today');
    const { context, page } = await session.newPage();
    try {
      await signIn(page, session.stack.origin, demo(WITHOUT_NUMBER));
      await openFromMenu(page, 'Antrian Poli');
      await page
        .getByText('Jika Pesan Ini Tampil , Nomor antrian Anda Tidak Ada Di Hari Ini')
        .waitFor(WAIT);
      await page
        .getByText(
          'Silahkan Ambil Antrian pada menu antrian online atau jadwal dokter Bila belum mengambil antrian',
        )
        .waitFor(WAIT);
      assert.equal(await text(page, 'nomor-diperiksa'), '0');
      // count does not wait, so the absence is checked only after the panel's texts have appeared.
      assert.equal(await page.getByTestId('kartu-nomor-antrian').count(), 0);
      await shoot(page, 'monitor-antrian-tanpa-nomor');
    } finally {
      await context.close();
    }
  });

  // "as const" keeps the two captions as literal types, which openFromMenu requires.
  for (const caption of ['Antrian Poli', 'Antrian Obat'] as const) {
    it(`a guest opening "${caption}" is sent to sign-in, which replaces the monitor`, async () => {
      const { context, page } = await session.newPage();
      try {
        await page.goto(session.stack.origin);
        await button(page, caption).waitFor(WAIT);
        await openFromMenu(page, caption);
        await page.getByPlaceholder('Nomor NIK/KTP').waitFor(WAIT);
        assert.match(page.url(), /\/login$/);
        // The monitor is gone from the history: going back leaves sign-in for the dashboard.
        await page.goBack();
        // Had the monitor stayed in the history, going back would open it again and a guest would
        // land on sign-in once more instead of here.
        await button(page, caption).waitFor(WAIT);
      } finally {
        await context.close();
      }
    });
  }
});

describe('polyclinic board', () => {
  it('shows the totals and a QR code of the queue number and polyclinic', async () => {
    // The totals below are the seeded ones, so they hold only for a queue in which no test has
    // called a number. The calls above were made in the queue of patient 0.
    const index = 1;
    const antrian = todaysQueue(index);
    const { context, page } = await session.newPage();
    try {
      await signIn(page, session.stack.origin, demo(index));
      const requests: string[] = [];
      // Attached before the navigation, so the load made on opening is counted as well.
      page.on('request', (request) => {
        if (request.url().endsWith('/api/app/monitor-antrian')) requests.push(request.url());
      });
      await page.goto(`${session.stack.origin}/antrian`);
      await page.getByTestId('kartu-antrian-poli').waitFor(WAIT);

      assert.equal(await text(page, 'total-sudah'), String(antrian.dipanggil));
      // The seed stores how many numbers were given out and how many were called; the board shows
      // the difference. With 12 given out and 5 called, 7 are waiting.
      assert.equal(await text(page, 'total-belum'), String(antrian.jumlah - antrian.dipanggil));
      await page.getByText(`Nomor Antrian Pasien : ${antrian.no_reg}`).waitFor(WAIT);
      const qr = await page.getByTestId('qr-antrian-poli').screenshot();
      // The code is decoded from a picture of the screen, so this covers what a scanner would read
      // and not just the value handed to the drawing code.
      assert.equal(readQr(qr), `${antrian.no_reg}-${antrian.kd_poli}`);

      await page.waitForLoadState('networkidle');
      assert.equal(requests.length, 1, 'the board loads once when it opens');
      await shoot(page, 'antrian-poli');
    } finally {
      await context.close();
    }
  });
});

describe('hospital contacts', () => {
  const first = KONTAK[0];

  it('lists the departments and opens the chat and the dialler with the number as it is', async () => {
    assert.ok(first);
    const { context, page } = await session.newPage();
    try {
      await page.goto(session.stack.origin);
      await page.getByTestId('tab-kontak').click();
      const judul = first.bagian.toUpperCase();
      await page.getByText(judul, { exact: true }).waitFor(WAIT);
      // The first two letters of the heading stand alone as a text of their own; another
      // department may begin with the same letters, hence the first match.
      await page.getByText(judul.slice(0, 2), { exact: true }).first().waitFor(WAIT);
      assert.equal(await page.getByTestId('baris-kontak').count(), KONTAK.length);
      await shoot(page, 'kontak-rs');

      // The chat opens in a new tab; its request leaves this machine and is only recorded.
      const chat = context.waitForEvent('request', {
        // The wait is on the context because a new tab is another page of it, and it begins before
        // the click so that a quick request is not missed.
        predicate: (request) => request.url().startsWith('https://wa.me/'),
        ...WAIT,
      });
      await page.getByRole('button', { name: `Chat WhatsApp ${judul}` }).click();
      assert.equal((await chat).url(), `https://wa.me/${first.nomer}?text=assalamualaikum`);

      // Last: after a tel: navigation headless Chromium stops delivering clicks to the page.
      const dial = page.waitForEvent('request', {
        predicate: (request) => request.url().startsWith('tel:'),
        ...WAIT,
      });
      await page.getByRole('button', { name: `Telepon ${judul}` }).click();
      // The contact's number is stored without a plus sign: the chat link takes it as it is, while
      // the dialler link puts the plus in front.
      assert.equal((await dial).url(), `tel:+${first.nomer}`);
    } finally {
      await context.close();
    }
  });

  // The page is opened directly by its address, so there is no earlier screen of the app to return
  // to; the arrow must still lead to the shell with its tabs.
  it('as its own route it offers a way back to the home shell', async () => {
    const { context, page } = await session.newPage();
    try {
      await page.goto(`${session.stack.origin}/kontak`);
      await page.getByTestId('baris-kontak').first().waitFor(WAIT);
      await page.getByRole('button', { name: 'Kembali' }).click();
      await page.getByTestId('tab-kontak').waitFor(WAIT);
    } finally {
      await context.close();
    }
  });
});

describe('vehicle booking', () => {
  it('shows only its title over an empty body, and the arrow leads back', async () => {
    const { context, page } = await session.newPage();
    try {
      const sent: string[] = [];
      await page.goto(`${session.stack.origin}/booking-mobil`);
      page.on('request', (request) => {
        if (request.url().includes('/api/')) sent.push(request.url());
      });
      await page.getByText('Arahkan tanda lokasi pada map google', { exact: true }).waitFor(WAIT);
      // The title is waited for first, so the empty body is read from a drawn screen and not from
      // one still loading.
      assert.equal(await page.getByTestId('booking-mobil-isi').innerText(), '');
      await shoot(page, 'booking-mobil');
      assert.deepEqual(sent, []);
      await page.getByRole('button', { name: 'Kembali' }).click();
      await page.getByTestId('tab-kontak').waitFor(WAIT);
    } finally {
      await context.close();
    }
  });
});
