import { parse } from 'lossless-json';

import { decodeBody, DecodeError, integer, list, record, text, type Infer } from './decode';
import { model_kamar } from './model_kamar';

const Item = record({ a: text });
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
  // The filler string holds "1.5" so that the scan for fractions has to tell strings apart.
  const filler = '"s":"dr. Rina 1.5e3, Sp.A"';
  test.each([
    ['1500', 1500],
    ['-7', -7],
    ['0', 0],
    ['9007199254740991', 9007199254740991],
  ])('%s is an integer', (numberText, expected) => {
    expect(expectValue(`{"n":${numberText}}`).n).toBe(expected);
    expect(expectValue(`{${filler},"n":${numberText}}`).n).toBe(expected);
    // A fraction under an unknown key sends the body through the lossless parser.
    expect(expectValue(`{"x":0.5,"n":${numberText}}`).n).toBe(expected);
  });

  test.each([
    '1500.0',
    '1500.5',
    '1e3',
    '1E3',
    '15e-1',
    '9007199254740992',
    '12345678901234567890',
  ])('%s is refused', (numberText) => {
    expect(expectFailure(`{"n":${numberText}}`).path).toBe('n');
    expect(expectFailure(`{${filler},"n":${numberText}}`).path).toBe('n');
  });

  test('a fraction under an unknown key is ignored like the key', () => {
    expect(expectValue('{"x":{"y":[1.25,2e9]},"t":"ok"}')).toEqual({ t: 'ok' });
  });

  test('records parsed elsewhere with lossless-json are judged the same way', () => {
    expect(Probe.fromJson(parse('{"n":1500}'))).toEqual({ n: 1500 });
    expect(() => Probe.fromJson(parse('{"n":1500.0}'))).toThrow(DecodeError);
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
    expect(expectFailure(body).path).toBe('');
  });

  test('an empty object is a record with every field absent', () => {
    expect(expectValue('{}')).toEqual({});
    expect(expectValue(' {} ')).toEqual({});
  });
});

describe('unknown keys', () => {
  test('are ignored at every level', () => {
    const body = '{"t":"x","T":5,"extra":[null],"r":{"a":"y","b":1.5},"l":[{"a":"z","c":{}}]}';
    expect(expectValue(body)).toEqual({ t: 'x', r: { a: 'y' }, l: [{ a: 'z' }] });
  });

  test('a field named like an Object method is read only from its own key', () => {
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
    const result = decodeBody('{"nik":"3204012345678901",', model_kamar);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.error.message).not.toContain('3204012345678901');
  });

  test('fromJson throws, decodeBody never does', () => {
    expect(() => model_kamar.fromJson([])).toThrow(DecodeError);
    expect(() => decodeBody('[', model_kamar)).not.toThrow();
  });
});
