// Reader of the packaged KEY=VALUE configuration asset. The rules follow the usual dotenv
// conventions: comments, an optional "export " prefix, single and double quotes, escapes and
// $NAME / ${NAME} references to keys defined on earlier lines. The first definition of a key wins.

const QUOTES = `'"`;

function stripComment(line: string): string {
  for (let i = line.indexOf('#'); i !== -1; i = line.indexOf('#', i + 1)) {
    const rest = line.slice(i + 1);
    if (!rest.includes("'") && !rest.includes('"')) return line.slice(0, i);
  }
  return line;
}

/** Index of the closing quote, or -1 when the value is not a quoted value. */
function closingQuote(value: string, quote: string): number {
  for (let j = 2; j < value.length; j++) {
    if (value[j] === quote && value[j - 1] !== '\\') return j;
  }
  return -1;
}

const REFERENCE = /(\\?)\$(?:\{([A-Za-z_][A-Za-z0-9_]*)\}|([A-Za-z_][A-Za-z0-9_]*))/g;

function expand(value: string, known: ReadonlyMap<string, string>): string {
  const replaced = value.replace(
    REFERENCE,
    (whole, escaped: string, braced?: string, bare?: string) => {
      if (escaped) return whole;
      return known.get((braced ?? bare) as string) ?? '';
    },
  );
  return replaced.replace(/\\\$/g, '$');
}

function parseValue(raw: string, known: ReadonlyMap<string, string>): string {
  const first = raw.charAt(0);
  if (first !== '' && QUOTES.includes(first)) {
    const end = closingQuote(raw, first);
    if (end !== -1) {
      const inner = raw.slice(1, end);
      if (first === "'") return inner.replace(/\\'/g, "'");
      return expand(inner.replace(/\\"/g, '"').replace(/\\n/g, '\n'), known);
    }
  }
  const hash = raw.indexOf('#');
  const plain = (hash === -1 ? raw : raw.slice(0, hash)).trim();
  return expand(plain, known);
}

export function parseEnv(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of text.split('\n')) {
    const line = stripComment(rawLine).trim();
    const eq = line.indexOf('=');
    if (line === '' || eq === -1) continue;
    const key = line
      .slice(0, eq)
      .replace(/^\s*export /, '')
      .trim();
    if (key === '' || values.has(key)) continue;
    values.set(key, parseValue(line.slice(eq + 1).trim(), values));
  }
  return values;
}
