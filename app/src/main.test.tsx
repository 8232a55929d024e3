/*
 * Runs `startUp` with unusable configuration text and renders `Main` with the result, expecting
 * one log line and the error screen. A sink set before each test collects the lines.
 */
import { setLogSink } from './log/log';
import { Main, startUp } from './main';
import type { Rendered } from '../testing/render_screen';
import { renderScreen } from '../testing/render_screen';

let view: Rendered | undefined;
let logLines: string[] = [];
beforeEach(() => {
  // The sink closes over this test's own array, so a line arriving late cannot land in the next
  // test's `logLines`.
  const lines: string[] = [];
  logLines = lines;
  setLogSink((_level, line) => lines.push(line));
});
afterEach(async () => {
  // Unmounting comes before the sink is reset, so lines logged during unmount are still collected.
  await view?.unmount();
  view = undefined;
  setLogSink(undefined);
});

describe('start-up without a usable configuration asset', () => {
  // The asset as a build without it (null) or with an empty file would bundle it.
  it.each([
    ['missing', null, 'Berkas konfigurasi .env tidak ditemukan.'],
    ['empty', '', 'Berkas konfigurasi .env kosong.'],
    ['blank', ' \n\t\n', 'Berkas konfigurasi .env kosong.'],
  ])('a %s .env shows the start-up error screen, not the app', async (_name, asset, message) => {
    const result = startUp(asset);
    expect(result).toEqual({ ok: false, message });
    expect(logLines).toEqual([`[startup] ConfigError: ${message}`]);
    view = await renderScreen(<Main result={result} />);
    expect(view.text()).toBe(`Aplikasi tidak dapat dimulai${message}`);
    expect(view.byTestId('beranda-page')).toBeNull();
  });
});
