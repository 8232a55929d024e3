// API requests per screen opening, counted at the real server while a browser opens each screen
// once: the dashboard as a guest and signed in, then every screen a patient can reach.
import type { Page } from 'playwright-core';

import { signIn } from '../e2e/lib/signin.ts';
import { DEMO_PATIENTS } from '../server/src/db/seed.ts';
import { CdpDriver, WAIT } from './cdp_driver.ts';
import type { Hospital, Received } from './hospital.ts';
import { startHospital } from './hospital.ts';
import { report } from './lib.ts';
import { withBrowser, withPhone } from './page_probe.ts';
import { DASHBOARD_ID, SCREENS, settle, visit } from './screens.ts';
import { BENCH_PORT } from './settings.ts';
import { benchWebExport } from './web_export.ts';

/** Long enough for a late or repeated request (a re-render that fetches again) to show. */
const QUIET_MS = 800;

function describe(requests: Received[]): string {
  if (requests.length === 0) return 'none';
  return requests.map((r) => `${r.method} ${r.route}`).join(', ');
}

function check(name: string, requests: Received[], expected: number): boolean {
  return report(
    `requests ${name}`,
    `${requests.length} (budget exactly ${expected}): ${describe(requests)}`,
    requests.length === expected,
  );
}

/** Loads the home shell afresh and gives the requests of its dashboard. */
async function openDashboard(page: Page, hospital: Hospital): Promise<Received[]> {
  const from = hospital.received.length;
  await page.goto(`${hospital.origin}/home`);
  await page.getByTestId(DASHBOARD_ID).filter({ visible: true }).waitFor({ timeout: WAIT });
  await page
    .getByTestId('user-info-subtitle')
    .filter({ hasNotText: 'loading...' })
    .waitFor({ timeout: WAIT });
  await settle(hospital, QUIET_MS);
  return hospital.received.slice(from);
}

export async function run(): Promise<boolean> {
  const web = await benchWebExport();
  const hospital = await startHospital({ port: BENCH_PORT, staticDir: web });
  const patient = DEMO_PATIENTS[0];
  let ok = true;
  try {
    await withBrowser(async (browser) => {
      await withPhone(browser, async (page) => {
        ok = check('dashboard (guest)', await openDashboard(page, hospital), 1) && ok;
      });
      await withPhone(browser, async (page, context) => {
        await signIn(page, hospital.origin, { nik: patient.nik, norm: patient.norm });
        ok = check('dashboard (signed in)', await openDashboard(page, hospital), 2) && ok;
        const driver = new CdpDriver(await context.newCDPSession(page));
        for (const screen of SCREENS) {
          const opening = await visit(driver, hospital, screen, QUIET_MS);
          ok = check(screen.name, opening, screen.expected) && ok;
        }
      });
    });
  } finally {
    await hospital.stop();
  }
  return ok;
}
