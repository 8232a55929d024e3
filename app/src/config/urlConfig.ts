// Process-wide configuration read from the packaged asset at start-up.
import { isSameOriginMark, pageOrigin, resolveHostip, SAME_ORIGIN_KEY } from './same_origin';

let values: ReadonlyMap<string, string> = new Map();
let cachedUrl: { value: string | undefined } | undefined;

export function setConfigValues(next: ReadonlyMap<string, string> | Record<string, string>): void {
  values = next instanceof Map ? next : new Map(Object.entries(next));
  cachedUrl = undefined;
}

/** The API base URL ("HOSTIP"), looked up once on first use; absent when the asset lacks it. */
export function urlConfig(): string | undefined {
  if (!cachedUrl) {
    const sameOrigin = isSameOriginMark(values.get(SAME_ORIGIN_KEY));
    cachedUrl = { value: resolveHostip(values.get('HOSTIP'), sameOrigin, pageOrigin()) };
  }
  return cachedUrl.value;
}
