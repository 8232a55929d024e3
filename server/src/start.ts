import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { loadConfig, REPO_ROOT } from './config.ts';
import { DEMO_PATIENTS } from './db/seed.ts';
import { listeningPort, startServer } from './server.ts';

/**
 * What `npm start` runs: brings the web export up to date (the build script skips the work when
 * it is fresh), then serves it and the API from one port.
 */
async function main(): Promise<void> {
  const config = loadConfig();
  const staticDir = config.staticDir ?? path.join(REPO_ROOT, 'app', 'dist');
  // The address the web app names for its API; a phone on the network needs the computer's own
  // address here (RSKL_PUBLIC_URL=http://192.168.1.20:8080 with HOST=0.0.0.0).
  const publicUrl = (process.env.RSKL_PUBLIC_URL ?? '').replace(/\/+$/, '');
  const hostip = `${publicUrl || `http://localhost:${config.port}`}${config.apiPrefix}`;
  const script = path.join(REPO_ROOT, 'scripts', 'build-web.mjs');

  if (fs.existsSync(script)) {
    const build = spawnSync(
      process.execPath,
      [script, '--hostip', hostip, '--out', path.relative(REPO_ROOT, staticDir)],
      { cwd: REPO_ROOT, stdio: 'inherit' },
    );
    if (build.status !== 0) {
      console.warn('Peringatan: aplikasi web gagal dibangun; hanya API yang dilayani.');
    }
  } else {
    console.warn(
      `Peringatan: ${path.relative(REPO_ROOT, script)} tidak ada; hanya API yang dilayani.`,
    );
  }

  const hasWebApp = fs.existsSync(path.join(staticDir, 'index.html'));
  const app = await startServer({ ...config, staticDir: hasWebApp ? staticDir : undefined });
  // The address printed for people to open; the web export calls the API on whichever name of
  // this server the page was opened under (localhost, 127.0.0.1 or the public address).
  const base = publicUrl || `http://localhost:${listeningPort(app)}`;

  const lines = [
    '',
    `Mobile RSKL berjalan di ${base}${hasWebApp ? '' : ' (tanpa aplikasi web)'}`,
    `API: ${base}${config.apiPrefix}`,
    '',
    'Login demo (NIK / No RM):',
    ...DEMO_PATIENTS.map((p) => `  ${p.nama.padEnd(16)} ${p.nik} / ${p.norm}`),
    '',
  ];
  console.log(lines.join('\n'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
