import { parseEnv } from './env_parser';
import { setConfigValues } from './urlConfig';

export class ConfigError extends Error {
  override name = 'ConfigError';
}

/**
 * Parses the packaged ".env" text and makes its values available. The bundler resolves a
 * missing asset to null, so a deployment that forgot it gets a clear message instead of a
 * blank page.
 */
export function loadConfig(assetText: string | null | undefined): void {
  if (assetText == null) throw new ConfigError('Berkas konfigurasi .env tidak ditemukan.');
  if (assetText.trim() === '') throw new ConfigError('Berkas konfigurasi .env kosong.');
  setConfigValues(parseEnv(assetText));
}
