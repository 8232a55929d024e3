/*
 * Checks the path of the packaged configuration from raw text to the value the app reads: parseEnv
 * alone against a table of inputs, then loadConfig together with urlConfig. The first part is pure
 * and compares whole results, so an unexpected extra key fails as well. The second part writes to
 * module-wide state, which is cleared after each test.
 */
import { parseEnv } from './env_parser';
import { loadConfig } from './load_config';
import { setConfigValues, urlConfig } from './urlConfig';

describe('parseEnv', () => {
  // A row holds the test's name, the text to parse and the expected keys. Mind the JavaScript
  // escapes: a doubled backslash before n reaches the parser as two characters, backslash and n,
  // while a single one is a real line break between entries.
  const cases: [string, string, Record<string, string>][] = [
    ['plain value', 'HOSTIP=http://a.test/api', { HOSTIP: 'http://a.test/api' }],
    ['double quotes removed', 'HOSTIP="http://a.test/api"', { HOSTIP: 'http://a.test/api' }],
    ['single quotes removed', "K='v w'", { K: 'v w' }],
    ['text after the closing quote dropped', 'K="v" trailing', { K: 'v' }],
    ['spaces around key and value', '  K  =  v  ', { K: 'v' }],
    ['export prefix', 'export K=v', { K: 'v' }],
    ['export prefix after spaces', '   export K=v', { K: 'v' }],
    ['full-line comment with "="', '# K=v', {}],
    ['comment after a value', 'K=v # note', { K: 'v' }],
    ['hash inside an unquoted value cuts it', 'K=a#b', { K: 'a' }],
    ['hash inside quotes kept', 'K="a#b" # note', { K: 'a#b' }],
    ['hash followed by a quote is not a comment', `K='a#b'`, { K: 'a#b' }],
    ['line without "=" ignored', 'JUSTTEXT', {}],
    ['empty key ignored', '=v', {}],
    ['empty value', 'K=', { K: '' }],
    ['value keeps later "="', 'K=a=b', { K: 'a=b' }],
    ['first occurrence wins', 'K=first\nK=second', { K: 'first' }],
    ['escaped double quote', 'K="say \\"hi\\""', { K: 'say "hi"' }],
    ['\\n in double quotes is a line feed', 'K="a\\nb"', { K: 'a\nb' }],
    ['\\n in single quotes kept', "K='a\\nb'", { K: 'a\\nb' }],
    ['escaped single quote', "K='it\\'s'", { K: "it's" }],
    ['empty quotes are not a quoted value', 'K=""', { K: '""' }],
    ['unclosed quote kept as text', 'K="abc', { K: '"abc' }],
    ['reference to an earlier key', 'H=host\nU=http://$H/api', { H: 'host', U: 'http://host/api' }],
    ['braced reference', 'H=host\nU=${H}:80', { H: 'host', U: 'host:80' }],
    ['unknown reference becomes empty', 'U=a$NOPE/b', { U: 'a/b' }],
    ['later key is not yet known', 'U=$H\nH=host', { U: '', H: 'host' }],
    ['escaped dollar is literal', 'H=x\nU=\\$H', { H: 'x', U: '$H' }],
    ['no expansion in single quotes', "H=x\nU='$H'", { H: 'x', U: '$H' }],
    ['expansion in double quotes', 'H=x\nU="$H y"', { H: 'x', U: 'x y' }],
    ['carriage returns trimmed', 'K=v\r\nL=w\r', { K: 'v', L: 'w' }],
  ];

  it.each(cases)('%s', (_name, text, expected) => {
    expect(Object.fromEntries(parseEnv(text))).toEqual(expected);
  });
});

describe('loadConfig', () => {
  afterEach(() => setConfigValues({}));

  it('publishes HOSTIP as urlConfig', () => {
    // Covers three rules at once: the comment line is skipped, the quotes are removed, and the
    // second HOSTIP is ignored because the first definition wins.
    loadConfig('# deployment\nHOSTIP="http://10.0.0.5:8080/api"\nHOSTIP=http://other');
    expect(urlConfig()).toBe('http://10.0.0.5:8080/api');
  });

  it('leaves urlConfig absent without HOSTIP', () => {
    loadConfig('OTHER=1');
    expect(urlConfig()).toBeUndefined();
  });

  it.each([
    ['missing', null, /tidak ditemukan/],
    ['empty', '  \n', /kosong/],
  ])('fails start-up when the asset is %s', (_name, text, message) => {
    // The error is thrown before anything is stored, both for null and for text that is only white
    // space.
    expect(() => loadConfig(text)).toThrow(message);
  });
});
