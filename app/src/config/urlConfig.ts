// Process-wide configuration read from the packaged asset at start-up.
let values: ReadonlyMap<string, string> = new Map();
let cachedUrl: { value: string | undefined } | undefined;

export function setConfigValues(next: ReadonlyMap<string, string> | Record<string, string>): void {
  values = next instanceof Map ? next : new Map(Object.entries(next));
  cachedUrl = undefined;
}

/** The API base URL ("HOSTIP"), looked up once on first use; absent when the asset lacks it. */
export function urlConfig(): string | undefined {
  if (!cachedUrl) cachedUrl = { value: values.get('HOSTIP') };
  return cachedUrl.value;
}
