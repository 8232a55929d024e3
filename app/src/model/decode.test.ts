/*
 * Checks which bodies `decodeBody` accepts, what record comes out, and which path a refusal
 * carries. Many tests send a body through `Probe`, and two helpers unwrap the result into a value
 * or an error. The integer tests use a deeper record and put one written number at many spots,
 * because the body text is marked before parsing and strings that look like numbers must not
 * mislead that step. The rest cover lists, the top level, unknown keys and what an error message
 * may reveal.
 */
import { decodeBody, DecodeError, integer, list, record, text, type Infer } from './decode';
import { model_kamar } from './model_kamar';

const Item = record({ a: text });
/**
 * One field for each kind of decoder. Every key may be absent, so a body can hold just the field
 * under test.
 */
const Probe = record({ t: text, n: integer, r: Item, l: list(Item) });
type ProbeValue = Infer<typeof Probe>;

function decode(body: string) {
  return decodeBody(body, Probe);
}

function expectValue(body: string): ProbeValue {
  const result = decode(body);
  if (!result.ok) throw new Error(`expected ${body} to decode, got ${result.error.message}`);
  return result.value;
}

function expectFailure(body: string): DecodeError {
  const result = decode(body);
  if (result.ok) throw new Error(`expected ${body} to fail, got ${JSON.stringify(result.value)}`);
  expect(result.error).toBeInstanceOf(DecodeError);
  return result.error;
}

describe('field types', () => {
  test.each([
    ['text from a string', '{"t":"200"}', { t: '200' }],
    ['text keeps spaces and leading zeros', '{"t":" 0012 "}', { t: ' 0012 ' }],
    ['empty text', '{"t":""}', { t: '' }],
    ['integer from a number', '{"n":42}', { n: 42 }],
    ['record from an object', '{"r":{"a":"x"}}', { r: { a: 'x' } }],
    ['empty record', '{"r":{}}', { r: {} }],
    ['list of records', '{"l":[{"a":"x"},{"a":"y"}]}', { l: [{ a: 'x' }, { a: 'y' }] }],
  ])('%s', (_name, body, expected) => {
    expect(expectValue(body)).toEqual(expected);
  });

  test.each([
    ['text from a number', '{"t":200}', 't'],
    ['text from a boolean', '{"t":true}', 't'],
    ['text from an object', '{"t":{}}', 't'],
    ['integer from a string', '{"n":"15000"}', 'n'],
    ['integer from a boolean', '{"n":false}', 'n'],
    ['integer from an array', '{"n":[1]}', 'n'],
    ['record from an array', '{"r":[]}', 'r'],
    ['record from a string', '{"r":"x"}', 'r'],
    ['record from a number', '{"r":1}', 'r'],
    ['list from an object', '{"l":{}}', 'l'],
    ['list from a string', '{"l":"[]"}', 'l'],
  ])('%s fails the whole body', (_name, body, path) => {
    // The field's reader throws with an empty path and the enclosing record adds its key, which
    // leaves the bare field name.
    expect(expectFailure(body).path).toBe(path);
  });
});

describe('absent and null', () => {
  test.each([
    ['every key absent', '{}'],
    ['every key null', '{"t":null,"n":null,"r":null,"l":null}'],
    ['null inside a nested record', '{"r":{"a":null}}'],
  ])('%s leaves the fields out', (_name, body) => {
    const value = expectValue(body);
    // toEqual treats a key holding undefined as absent, so `in` is needed to prove the key was
    // never set. `r` is not listed because the third body has it, as an object that must lack `a`.
    for (const key of ['t', 'n', 'l'] as const) expect(key in value).toBe(false);
    if (value.r) expect('a' in value.r).toBe(false);
  });

  test('a missing list is absent, an empty array is an empty list', () => {
    expect(expectValue('{}').l).toBeUndefined();
    expect(expectValue('{"l":null}').l).toBeUndefined();
    expect(expectValue('{"l":[]}').l).toEqual([]);
  });
});

describe('integers are judged by their own text', () => {
  const Entry = record({ a: text, k: integer });
  const Deep = record({ n: integer, t: text, l: list(Entry) });

  // Each body holds the number under test at one spot, in company that makes a scan of the raw
  // text stumble: digits beside dots and e's inside strings, strings shaped like JSON members,
  // escaped quotes and backslashes, fractions under unknown keys and nested arrays.
  const places: [string, (num: string) => string, string][] = [
    ['alone', (num) => `{"n":${num}}`, 'n'],
    ['with white space', (num) => `{ "n" :\n\t${num} \r\n}`, 'n'],
    ['after digits in texts', (num) => `{"t":"Km 1.5, Blok 2e No. 1.0E3","n":${num}}`, 'n'],
    [
      'after a text shaped like a member',
      (num) => `{"t":"Ruang: 2.0, [1.0, 2e3]","n":${num}}`,
      'n',
    ],
    ['after escaped quotes', (num) => `{"t":"say \\":1.0,\\" ok","n":${num}}`, 'n'],
    ['after a text ending in a backslash', (num) => `{"t":"C:\\\\","n":${num}}`, 'n'],
    ['after a unicode-escaped quote', (num) => `{"t":"\\u0022:1.0,","n":${num}}`, 'n'],
    [
      'after fractions under an unknown key',
      (num) => `{"x":[1.0,[2e3,{"y":1500.0}]],"n":${num}}`,
      'n',
    ],
    ['in a list element', (num) => `{"l":[{"a":"1.0"},{"a":"x","k":${num}}]}`, 'l[1].k'],
    [
      'in a list after a nested array',
      (num) => `{"l":[{"a":"[1.0,","x":[[0.0],[1.5e3]]},{"k":${num},"a":"]"}]}`,
      'l[1].k',
    ],
  ];

  // Follows an error-style path into a decoded value: "l[1].k" splits into "l", "1" and "k". An
  // empty piece is skipped, and an absent step gives undefined rather than throwing.
  function read(value: unknown, path: string): unknown {
    return path.split(/[.[\]]+/).reduce<unknown>((at, key) => {
      if (key === '' || at === undefined) return at;
      return (at as Record<string, unknown>)[key];
    }, value);
  }

  test.each([
    ['1500', 1500],
    ['-7', -7],
    ['0', 0],
    ['-0', 0],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
  ])('%s is an integer in every place', (numberText, expected) => {
    for (const [place, make, path] of places) {
      const result = decodeBody(make(numberText), Deep);
      if (!result.ok) throw new Error(`${place}: ${result.error.message}`);
      expect([place, read(result.value, path)]).toEqual([place, expected]);
      // JSON.parse reads -0 as negative zero, which `===` cannot tell from 0. The integer decoder
      // must return plain 0.
      if (expected === 0) expect(Object.is(read(result.value, path), -0)).toBe(false);
    }
  });

  // These fail by different routes. 1500.0 has a whole value, so it is rewritten as 0.5 before
  // parsing; so is 1e-400, which underflows to 0. 1500.5 and 15e-1 are fractional already and stay
  // as written. 1e400 parses to Infinity, and 9007199254740993 rounds to 9007199254740992, one
  // past the largest safe integer.
  test.each([
    '1500.0',
    '1500.5',
    '1.5e3',
    '1e3',
    '1E3',
    '1E+3',
    '15e-1',
    '-0.0',
    '0e0',
    '1e-400',
    '1e400',
    '9007199254740992',
    '9007199254740993',
    '-9007199254740993',
    '12345678901234567890',
  ])('%s is refused in every place', (numberText) => {
    for (const [place, make, path] of places) {
      const result = decodeBody(make(numberText), Deep);
      expect([place, result.ok ? 'decoded' : result.error.path]).toEqual([place, path]);
    }
  });

  test('texts shaped like non-whole numbers come back exactly as sent', () => {
    const texts = ['1500.0', 'Ruang: 2.0, Lt. 3', '[1.0, 2e3]', '{"k":1.0}', 'a\\":1.0,\\"b'];
    for (const t of texts) {
      // The text stands both before and after a whole number, so a marking step that lost track of
      // the quotes would change one of the copies or `k`.
      const body = `{"l":[{"a":${JSON.stringify(t)},"k":1}],"t":${JSON.stringify(t)}}`;
      expect(decodeBody(body, Deep)).toEqual({ ok: true, value: { l: [{ a: t, k: 1 }], t } });
    }
  });

  test('a fraction under an unknown key is ignored like the key', () => {
    expect(expectValue('{"x":{"y":[1.25,2e9]},"t":"ok"}')).toEqual({ t: 'ok' });
    // 1500.0 is still rewritten before parsing, but the record drops `x`, so the change never
    // shows.
    expect(expectValue('{"t":"ok","x":1500.0}')).toEqual({ t: 'ok' });
  });

  // Marking must not repair a bad number. In 1.0.0 the number match ends after 1.0 and a dot
  // follows instead of a comma or bracket, so the text reaches JSON.parse unchanged and is
  // refused. No record has been entered by then, hence the empty path.
  test('a malformed number is still a body that is not JSON', () => {
    for (const body of ['{"n":1.}', '{"n":01.5}', '{"n":1.0.0}', '{"n":.5}', '{"n":1e}']) {
      expect([body, expectFailure(body).path]).toEqual([body, '']);
    }
  });

  // Generated bodies against the rule itself: random texts full of quotes, escapes and number
  // shapes, random white space, and one integer field written in one of many ways.
  test('generated bodies decode as the rule says', () => {
    // A fixed seed makes every run produce the same bodies, so a failure can be repeated.
    let seed = 7;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const pick = <T>(items: readonly T[]): T => items[random(items.length)] as T;
    const pieces = [
      '1.0',
      ' 2e3',
      ', ',
      ': ',
      '[',
      ']',
      '{',
      '}',
      '"',
      '\\',
      'Km 1.5',
      '-0.0',
      'x',
    ];
    const numbers = ['1500', '1500.0', '1.5e3', '-0', '42', '2E2', '9007199254740993', '0.0'];
    const space = () => pick(['', ' ', '\n  ', '\t']);
    const someText = () => Array.from({ length: random(5) }, () => pick(pieces)).join('');
    // The choices are functions, so only the picked one is built. The last nests its own "n",
    // whose number must not affect the top-level field.
    const unknown = () =>
      pick([
        () => pick(numbers),
        () => JSON.stringify(someText()),
        () => `[${space()}${pick(numbers)},${space()}[${pick(numbers)}]]`,
        () => `{${space()}"n":${space()}${pick(numbers)}}`,
      ])();

    for (let round = 0; round < 400; round++) {
      const members: string[] = [];
      const expected: Record<string, unknown> = {};
      const t = someText();
      members.push(`"t":${space()}${JSON.stringify(t)}`);
      expected.t = t;
      const numberText = pick(numbers);
      // The rule stated independently of the decoder: digits only, and within the safe range.
      // 9007199254740993 passes the pattern but not the range.
      const whole = /^-?\d+$/.test(numberText) && Number.isSafeInteger(Number(numberText));
      members.push(`"n":${space()}${numberText}`);
      // Adding 0 turns -0 into 0, as the decoder does.
      expected.n = Number(numberText) + 0;
      // Adds none, `x1`, or `x2` and `x1`. The `+ 1` lets a member land after the last one too, so
      // the known fields are met in varied positions.
      for (let i = random(3); i > 0; i--)
        members.splice(random(members.length + 1), 0, `"x${i}":${unknown()}`);
      const body = `{${space()}${members.join(`,${space()}`)}${space()}}`;

      const result = decodeBody(body, Deep);
      // The body is compared along with the result so that a mismatch prints the body that caused
      // it.
      if (whole) expect([body, result]).toEqual([body, { ok: true, value: expected }]);
      else expect([body, result.ok ? 'decoded' : result.error.path]).toEqual([body, 'n']);
    }
  });
});

describe('lists hold only objects', () => {
  test.each([
    ['a null element', '{"l":[{"a":"x"},null]}', 'l[1]'],
    ['a number element', '{"l":[1]}', 'l[0]'],
    ['a string element', '{"l":["a"]}', 'l[0]'],
    ['a list element', '{"l":[[]]}', 'l[0]'],
    ['a bad field in an element', '{"l":[{"a":"x"},{"a":"y"},{"a":3}]}', 'l[2].a'],
  ])('%s fails the whole body', (_name, body, path) => {
    // The path grows from the leaf outwards: for the last case the element adds "a", the list adds
    // 2 and the outer record adds "l", giving "l[2].a".
    expect(expectFailure(body).path).toBe(path);
  });
});

describe('the top level must be a JSON object', () => {
  test.each([
    ['empty text', ''],
    ['whitespace', '  \n'],
    ['HTML', '<html><body>502 Bad Gateway</body></html>'],
    ['an array', '[]'],
    ['an array of objects', '[{"t":"x"}]'],
    ['null', 'null'],
    ['a number', '42'],
    ['a string', '"{}"'],
    ['truncated JSON', '{"t":"x"'],
    ['trailing garbage', '{"t":"x"} x'],
  ])('%s is a failure', (_name, body) => {
    // Text that does not parse and valid JSON of the wrong kind both fail before any key or index
    // is added, so the path is empty.
    expect(expectFailure(body).path).toBe('');
  });

  test('an empty object is a record with every field absent', () => {
    expect(expectValue('{}')).toEqual({});
    expect(expectValue(' {} ')).toEqual({});
  });
});

describe('unknown keys', () => {
  test('are ignored at every level', () => {
    // "T" holds a number, which would fail if keys were matched without regard to case.
    const body = '{"t":"x","T":5,"extra":[null],"r":{"a":"y","b":1.5},"l":[{"a":"z","c":{}}]}';
    expect(expectValue(body)).toEqual({ t: 'x', r: { a: 'y' }, l: [{ a: 'z' }] });
  });

  test('a field named like an Object method is read only from its own key', () => {
    // A parsed `{}` inherits both names from Object.prototype, so a plain lookup would find
    // functions and fail. The record walks the body's own keys instead.
    const Odd = record({ constructor: text, toString: integer });
    const result = decodeBody('{}', Odd);
    expect(result).toEqual({ ok: true, value: {} });
    expect(decodeBody('{"constructor":"x","toString":1}', Odd)).toEqual({
      ok: true,
      value: { constructor: 'x', toString: 1 },
    });
  });
});

describe('failures name their path but not the value', () => {
  test('a nested failure carries the full JSON path', () => {
    // The second element lacks `kapasitas` and is accepted, so the failure belongs to the third,
    // at index 2, where digits are sent as a string.
    const body = JSON.stringify({
      metaData: { code: '200', msg: 'OK' },
      response: {
        listData: [
          { kd_bangsal: 'B1', kapasitas: 4 },
          { kd_bangsal: 'B2' },
          { kd_bangsal: 'B3', kapasitas: '3204012345678901' },
        ],
      },
    });
    const result = decodeBody(body, model_kamar);
    expect(result.ok).toBe(false);
    if (result.ok) return;
    expect(result.error.path).toBe('response.listData[2].kapasitas');
    expect(result.error.message).toContain('response.listData[2].kapasitas');
    expect(result.error.message).not.toContain('3204012345678901');
  });

  test('a parse failure does not quote the body', () => {
    // The body breaks off after the comma, so the parser itself fails; its own message could quote
    // the input and is replaced by a fixed one.
    const result = decodeBody('{"nik":"3204012345678901",', model_kamar);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.error.message).not.toContain('3204012345678901');
  });

  test('fromJson throws, decodeBody never does', () => {
    expect(() => model_kamar.fromJson([])).toThrow(DecodeError);
    expect(() => decodeBody('[', model_kamar)).not.toThrow();
  });
});
