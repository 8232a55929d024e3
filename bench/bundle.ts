// The web export's initial JavaScript, gzip-compressed, against a plain React DOM hello-world
// exported by the same bundler (the floor of any React page), beside an Expo hello-world of the
// same SDK; with the absolute sizes, the largest packages in it, the chunks
// loaded later, and the fonts and pictures fetched before the home shell is shown. Also the
// visit range picker's chunk, fetched on the visit screen, against a fixed budget. And the initial
// JavaScript as the real server sends it over HTTP to a browser that accepts brotli and gzip.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startHospital } from './hospital.ts';
import { detail, kb, report } from './lib.ts';
import { withBrowser, withPhone } from './page_probe.ts';
import { WAIT } from './cdp_driver.ts';
import { startServerProcess } from './server_process.ts';
import { BENCH_PORT } from './settings.ts';
import { bytesPerPackage, bytesPerSource, largest } from './source_map.ts';
import {
  appExportWithMaps,
  benchWebExport,
  helloWorldExport,
  initialScripts,
  plainHelloExport,
} from './web_export.ts';

/** Against the plain React DOM hello built from the same React: a new React moves both alike. */
const BUDGET = 3.3;
const LARGEST = 10;
// A calendar is a month of buttons: beyond this it carries a toolkit of its own.
const PICKER_BUDGET_KB = 40;
const PICKER_CHUNK = /^RangePickerModal-[0-9a-f]{32}\.js$/;
// What a phone on a slow network waits for before the first screen can run.
const SENT_BUDGET_KB = 230;
const ACCEPT_ENCODING = 'br, gzip';

function gzipped(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

type Fetched = { name: string; bytes: number };

type BeforeHome = { fonts: Fetched[]; pictures: Fetched[]; scripts: Fetched[] };

/**
 * Fonts, pictures and scripts the page asked for until the bar of the home shell was visible
 * (a script's bytes gzip, as the initial JavaScript's are counted).
 */
async function fetchedBeforeHome(web: string): Promise<BeforeHome> {
  const hospital = await startHospital({ port: BENCH_PORT, staticDir: web });
  try {
    return await withBrowser((browser) =>
      withPhone(browser, async (page) => {
        const asked: { type: string; path: string }[] = [];
        let shown = false;
        page.on('request', (request) => {
          if (!shown)
            asked.push({ type: request.resourceType(), path: new URL(request.url()).pathname });
        });
        await page.goto(hospital.origin);
        await page.getByTestId('tab-beranda').getByText('Beranda').waitFor({ timeout: WAIT });
        shown = true;
        const of = (type: string, size: (file: string) => number) =>
          asked
            .filter((request) => request.type === type)
            .map((request) => ({
              // Without the content hash, which says nothing to a reader.
              name: basename(request.path).replace(/[.-][0-9a-f]{32}\./, '.'),
              bytes: size(join(web, decodeURIComponent(request.path))),
            }));
        const raw = (file: string) => statSync(file).size;
        return {
          fonts: of('font', raw),
          pictures: of('image', raw),
          scripts: of('script', gzipped),
        };
      }),
    );
  } finally {
    await hospital.stop();
  }
}

function listed(items: Fetched[]): string {
  const total = items.reduce((sum, item) => sum + item.bytes, 0);
  const names = items.map((item) => `${item.name} ${kb(item.bytes)}`).join(', ');
  return `${items.length}, ${kb(total)}${names ? `: ${names}` : ''}`;
}

/** The other scripts of the export: chunks loaded only when a screen asks for them. */
function laterChunks(initial: string[]): string {
  const folder = dirname(initial[0] ?? '');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js') && !initial.includes(join(folder, name)))
    .map((name) => `${name.replace(/-[0-9a-f]{32}\.js$/, '')} ${kb(gzipped(join(folder, name)))}`)
    .join(', ');
}

/** The picker's chunk in an export: exactly one, or the figure cannot be trusted. */
function pickerChunk(dist: string): string | undefined {
  const initial = initialScripts(dist);
  const folder = dirname(initial[0] ?? '');
  const found = readdirSync(folder).filter((name) => PICKER_CHUNK.test(name));
  const only = found.length === 1 ? join(folder, found[0] ?? '') : undefined;
  return only && !initial.includes(only) ? only : undefined;
}

function pickerReport(web: string, maps: string): boolean {
  const chunk = pickerChunk(web);
  const name = 'bundle range picker chunk';
  if (chunk === undefined) {
    return report(name, 'not found as one chunk loaded on demand (RangePickerModal-*.js)', false);
  }
  const gzip = gzipped(chunk);
  const ok = report(
    name,
    `${kb(gzip)} gzip, ${kb(statSync(chunk).size)} uncompressed (budget ${PICKER_BUDGET_KB} KB gzip)`,
    gzip <= PICKER_BUDGET_KB * 1024,
  );
  const mapped = pickerChunk(maps);
  if (mapped !== undefined) {
    const packages = largest(bytesPerPackage(bytesPerSource(mapped)), 5);
    detail(`in the picker (uncompressed): ${packages.map(([n, b]) => `${n} ${kb(b)}`).join(', ')}`);
  }
  return ok;
}

type Sent = { path: string; bytes: number; encoding: string; cache: string };

/** One GET as a browser sends it; the body's bytes as they came over the wire, not decoded. */
function fetchAsSent(origin: string, path: string): Promise<Sent> {
  return new Promise((resolve, reject) => {
    const request = get(`${origin}${path}`, { headers: { 'accept-encoding': ACCEPT_ENCODING } });
    request.on('error', reject);
    request.on('response', (response) => {
      let bytes = 0;
      response.on('data', (chunk: Buffer) => (bytes += chunk.length));
      response.on('error', reject);
      response.on('end', () => {
        if (response.statusCode !== 200) {
          reject(new Error(`${path} answered ${response.statusCode}`));
          return;
        }
        resolve({
          path,
          bytes,
          encoding: String(response.headers['content-encoding'] ?? 'none'),
          cache: String(response.headers['cache-control'] ?? 'none'),
        });
      });
    });
  });
}

/** The initial scripts as the hospital server (its own process, its entry point) sends them. */
async function initialAsSent(web: string): Promise<boolean> {
  const dataDir = mkdtempSync(join(tmpdir(), 'rskl-bench-sent-'));
  try {
    const server = await startServerProcess({ RSKL_DATA_DIR: dataDir, RSKL_STATIC_DIR: web });
    try {
      const page = await fetchAsSent(server.origin, '/');
      const scripts = await Promise.all(
        initialScripts(web).map((file) => fetchAsSent(server.origin, `/${relative(web, file)}`)),
      );
      const total = sum(scripts.map((script) => script.bytes));
      const encodings = [...new Set(scripts.map((script) => script.encoding))].join(', ');
      const ok = report(
        'bundle initial JavaScript as sent',
        `${kb(total)} over HTTP from the server in ${scripts.length} script(s), ` +
          `Content-Encoding ${encodings} for Accept-Encoding "${ACCEPT_ENCODING}" ` +
          `(budget ${SENT_BUDGET_KB} KB)`,
        total <= SENT_BUDGET_KB * 1024,
      );
      detail(
        `index.html ${kb(page.bytes)} (${page.encoding}), Cache-Control "${page.cache}"; ` +
          `scripts Cache-Control "${[...new Set(scripts.map((s) => s.cache))].join('", "')}"`,
      );
      return ok;
    } finally {
      await server.stop();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * Every file index.html preloads must be one the export holds: the names follow the files'
 * content, and a preload of a name gone stale would fetch a 404 on every start.
 */
function preloadsReport(dist: string): boolean {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // A picture's preload names a file for each density in imagesrcset besides its href.
  const hrefs = [...html.matchAll(/<link[^>]*rel="preload"[^>]*>/g)].flatMap((tag) => [
    /\shref="\/?([^"]+)"/.exec(tag[0])?.[1] ?? '',
    ...(/imagesrcset="([^"]*)"/.exec(tag[0])?.[1] ?? '')
      .split(',')
      .map((candidate) => candidate.trim().split(/\s+/)[0]?.replace(/^\//, '') ?? '')
      .filter((file) => file !== ''),
  ]);
  const missing = hrefs.filter((href) => {
    try {
      return !statSync(join(dist, href)).isFile();
    } catch {
      return true;
    }
  });
  return report(
    'bundle preloads',
    `${hrefs.length} preloaded by index.html (${hrefs.join(', ') || 'none'}), ` +
      `${missing.length} not in the export (budget 0)`,
    missing.length === 0,
  );
}

export async function run(): Promise<boolean> {
  const [web, hello, plain, maps] = await Promise.all([
    benchWebExport(),
    helloWorldExport(),
    plainHelloExport(),
    appExportWithMaps(),
  ]);
  const appScripts = initialScripts(web);
  const helloScripts = initialScripts(hello);
  const plainScripts = initialScripts(plain);
  const appGzip = sum(appScripts.map(gzipped));
  const helloGzip = sum(helloScripts.map(gzipped));
  const plainGzip = sum(plainScripts.map(gzipped));
  const ratio = appGzip / plainGzip;
  const ok = report(
    'bundle initial JavaScript',
    `${kb(appGzip)} gzip against the plain React DOM hello-world's ${kb(plainGzip)}, ratio ` +
      `${ratio.toFixed(2)}x (budget ${BUDGET}x; both exported by Expo's Metro from the same ` +
      `installed React, gzip level 9); Expo hello-world ` +
      `${kb(helloGzip)}, ${(appGzip / helloGzip).toFixed(2)}x`,
    ratio <= BUDGET,
  );
  const raw = (files: string[]) => kb(sum(files.map((file) => statSync(file).size)));
  detail(
    `uncompressed: app ${raw(appScripts)} in ${appScripts.length} script(s), plain hello-world ` +
      `${raw(plainScripts)} in ${plainScripts.length}, Expo hello-world ${raw(helloScripts)} in ` +
      `${helloScripts.length}`,
  );
  detail(`loaded later, gzip: ${laterChunks(appScripts) || 'nothing'}`);

  const sizes = new Map<string, number>();
  for (const script of initialScripts(maps)) {
    for (const [source, bytes] of bytesPerSource(script)) {
      sizes.set(source, (sizes.get(source) ?? 0) + bytes);
    }
  }
  const packages = largest(bytesPerPackage(sizes), LARGEST);
  detail(
    `largest packages (uncompressed): ${packages.map(([n, b]) => `${n} ${kb(b)}`).join(', ')}`,
  );
  const modules = largest(sizes, LARGEST).map(
    ([source, bytes]) => `${source.replace(/^.*node_modules\//, '')} ${kb(bytes)}`,
  );
  detail(`largest modules (uncompressed): ${modules.join(', ')}`);

  const { fonts, pictures, scripts } = await fetchedBeforeHome(web);
  // The initial scripts and what the welcome screen fetches while it is shown.
  detail(`scripts fetched before the home shell is shown, gzip: ${listed(scripts)}`);
  detail(`fonts fetched before the home shell is shown: ${listed(fonts)}`);
  detail(`pictures fetched before the home shell is shown: ${listed(pictures)}`);
  const preloadOk = preloadsReport(web);
  const pickerOk = pickerReport(web, maps);
  const sentOk = await initialAsSent(web);
  return ok && preloadOk && pickerOk && sentOk;
}
