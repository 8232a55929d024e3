export type LogLevel = 'debug' | 'error';
export type LogSink = (level: LogLevel, line: string) => void;

const MASK = '***';
const MIN_SECRET_LENGTH = 3;

const secrets = new Set<string>();
let pattern: RegExp | undefined;
let customSink: LogSink | undefined;

function isDevelopment(): boolean {
  const flag = (globalThis as { __DEV__?: unknown }).__DEV__;
  return typeof flag !== 'undefined' && flag === true;
}

function consoleSink(level: LogLevel, line: string): void {
  if (level === 'error') console.error(line);
  else console.log(line);
}

function currentSink(): LogSink | undefined {
  if (customSink) return customSink;
  return isDevelopment() ? consoleSink : undefined;
}

/** Replaces where lines go (tests); `undefined` restores the console in development only. */
export function setLogSink(sink: LogSink | undefined): void {
  customSink = sink;
}

function jsonEscapedForms(value: string): string[] {
  const escaped = JSON.stringify(value).slice(1, -1);
  const asciiOnly = escaped.replace(
    /[\u0080-\uffff]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  const forms = [
    escaped,
    asciiOnly,
    asciiOnly.replace(/\\u([0-9a-f]{4})/g, (_u, hex: string) => `\\u${hex.toUpperCase()}`),
  ];
  // Some servers also escape "/" in their JSON bodies.
  return forms.flatMap((form) =>
    form.includes('/') ? [form, form.replace(/\//g, '\\/')] : [form],
  );
}

function uriEncoded(value: string): string | undefined {
  try {
    return encodeURIComponent(value);
  } catch {
    return undefined;
  }
}

/**
 * Marks a value (a token, NIK, No RM, name or telephone) that must never reach a log line. The
 * value is also masked as it appears inside JSON bodies and URLs.
 */
export function registerSecret(value: string | undefined): void {
  if (value === undefined || value.length < MIN_SECRET_LENGTH) return;
  const before = secrets.size;
  for (const form of [value, ...jsonEscapedForms(value), uriEncoded(value)]) {
    if (form !== undefined && form.length >= MIN_SECRET_LENGTH) secrets.add(form);
  }
  if (secrets.size !== before) pattern = undefined;
}

function redactionPattern(): RegExp | undefined {
  if (secrets.size === 0) return undefined;
  if (!pattern) {
    // Longest first, so a secret that contains another is masked whole.
    const alternatives = [...secrets]
      .sort((a, b) => b.length - a.length)
      .map((secret) => secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
    pattern = new RegExp(alternatives.join('|'), 'g');
  }
  return pattern;
}

export function redact(line: string): string {
  const current = redactionPattern();
  return current ? line.replace(current, MASK) : line;
}

function describe(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  if (typeof part === 'object' && part !== null) {
    try {
      return JSON.stringify(part);
    } catch {
      return String(part);
    }
  }
  return String(part);
}

function write(level: LogLevel, tag: string, parts: unknown[]): void {
  const sink = currentSink();
  // Formatting a large body costs time; without a sink nothing is built at all.
  if (!sink) return;
  try {
    sink(level, redact(`[${tag}] ${parts.map(describe).join(' ')}`));
  } catch {
    // A broken diagnostic log must never break the operation that writes to it.
  }
}

export const log = {
  debug(tag: string, ...parts: unknown[]): void {
    write('debug', tag, parts);
  },
  error(tag: string, ...parts: unknown[]): void {
    write('error', tag, parts);
  },
};
