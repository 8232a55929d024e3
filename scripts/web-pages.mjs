// A page of its own for every screen the web app opens by its address (login.html for /login,
// and so on), written into the web export beside index.html. Each is index.html with the scripts
// that screen needs named up front: the rest of the app and the screen's own code are fetched
// beside the first script instead of one after the other as each script finds it needs the next,
// which on a slow link is one round trip and one script's run per step before the screen is drawn.
// A picture index.html preloads stays only on the pages whose screen draws it (its `data-pages`).
// The server sends a page's file for its address and index.html for every other address.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const SCRIPTS_DIR = '_expo/static/js/web';
/** The chunk that holds everything past the welcome screen (navigation/MyApp.tsx). */
const APP_CHUNK = 'MyApp';

/**
 * The addresses of the route table and the module each one's screen loads on demand: read from
 * the table's source, `path: '…'` and the `import('…')` of the same `route({…})`, or of the
 * lazily loaded screen the route names (`export const Name = lazyScreen(() => import('…'), …)`).
 * A path given by a constant is read from the file that declares it.
 */
export function routePages(navigationDir) {
  const read = (name) => readFileSync(join(navigationDir, name), 'utf8');
  const sources = readdirSync(navigationDir)
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
    .map(read)
    .join('\n');
  const constants = new Map(
    [...sources.matchAll(/export const (\w+) = '([^']*)';/g)].map(([, name, value]) => [
      name,
      value,
    ]),
  );
  const lazyNamed = new Map(
    [...sources.matchAll(/export const (\w+) = lazyScreen\(\s*\(\) => import\('([^']+)'\)/g)].map(
      ([, name, module]) => [name, module],
    ),
  );
  const table = read('routes.ts');
  // Each entry of the table, from its name to the next entry's.
  const starts = [...table.matchAll(/^ {2}(?:'[^']+'|\w+): route\b/gm)].map((m) => m.index);
  const pages = [];
  for (const [i, start] of starts.entries()) {
    const body = table.slice(start, starts[i + 1] ?? table.indexOf('\n};', start));
    const pathMatch = /\bpath: (?:'([^']*)'|(\w+))/.exec(body);
    if (!pathMatch) continue;
    const path = pathMatch[1] ?? constants.get(pathMatch[2]);
    if (path === undefined) throw new Error(`routes.ts: no value for the path ${pathMatch[2]}`);
    if (path === '') continue;
    const imported = /import\('([^']+)'\)/.exec(body)?.[1];
    const named = /\bscreen: (\w+)\b(?! *\()/.exec(body)?.[1];
    const module = imported ?? (named ? lazyNamed.get(named) : undefined);
    pages.push({ path, screen: module?.split('/').pop() });
  }
  return pages;
}

/**
 * The files of a chunk as the app's chunk loader fetches them: the chunk itself and the shared
 * chunks it needs, listed together in the bundle that imports it.
 */
function chunkFiles(scripts, contents, name) {
  const own = scripts.find((file) => new RegExp(`^${name}-[0-9a-f]{32}\\.js$`).test(file));
  if (!own) throw new Error(`the web export has no chunk named ${name}`);
  const url = `/${SCRIPTS_DIR}/${own}`;
  const escaped = url.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  for (const text of contents) {
    const list = new RegExp(`\\[("${escaped}"(?:,"[^"]+")*)\\]`).exec(text);
    if (list) return JSON.parse(`[${list[1]}]`);
  }
  throw new Error(`no bundle of the web export imports ${own}`);
}

const PICTURE_PRELOAD = /\n?[ \t]*<link\s[^>]*rel="preload"[^>]*as="image"[^>]*\/?>/g;

/** index.html for one page: its scripts preloaded, and only the pictures it draws. */
export function pageHtml(indexHtml, page, scriptUrls) {
  const pictures = indexHtml.replace(PICTURE_PRELOAD, (tag) => {
    const pages = /data-pages="([^"]*)"/.exec(tag)?.[1].split(/\s+/) ?? [];
    return pages.includes(page) ? tag : '';
  });
  const links = scriptUrls
    .map((url) => `    <link rel="preload" as="script" href="${url}" fetchpriority="low" />\n`)
    .join('');
  // After the page's own scripts, which run first and so are asked for first.
  if (!pictures.includes('</body>')) throw new Error('index.html has no </body>');
  return pictures.replace('</body>', `${links}</body>`);
}

/** V8's compile hint: every function of the file is compiled as the file streams in. */
const COMPILE_ALL = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the scripts that run at start (the first script and the rest of the app) for the browser
 * to compile whole while they download. Without it V8 compiles each function on its first call,
 * on the page's main thread: for these scripts, whose module functions nearly all run while the
 * first screen is drawn, that was a tenth of the start's main-thread time on a slow phone.
 */
export function hintStartScripts(out) {
  const scriptsDir = join(out, SCRIPTS_DIR);
  for (const file of readdirSync(scriptsDir)) {
    if (!/^(index|MyApp)-[0-9a-f]{32}\.js$/.test(file)) continue;
    const path = join(scriptsDir, file);
    const text = readFileSync(path, 'utf8');
    if (!text.startsWith(COMPILE_ALL)) writeFileSync(path, COMPILE_ALL + text);
  }
}

/** Writes `<path>.html` for every page of the route table into the export `out`. */
export function writePages(out, navigationDir) {
  const scriptsDir = join(out, SCRIPTS_DIR);
  const scripts = existsSync(scriptsDir)
    ? readdirSync(scriptsDir).filter((f) => f.endsWith('.js'))
    : [];
  const contents = scripts.map((file) => readFileSync(join(scriptsDir, file), 'utf8'));
  const indexHtml = readFileSync(join(out, 'index.html'), 'utf8');
  const app = chunkFiles(scripts, contents, APP_CHUNK);
  const pages = routePages(navigationDir);
  for (const { path, screen } of pages) {
    const urls = [...app, ...(screen ? chunkFiles(scripts, contents, screen) : [])];
    const file = join(out, `${path}.html`);
    const html = pageHtml(indexHtml, path, [...new Set(urls)]);
    // Kept when unchanged, so that its compressed copies stay fresh.
    if (!existsSync(file) || readFileSync(file, 'utf8') !== html) writeFileSync(file, html);
  }
  return pages;
}
