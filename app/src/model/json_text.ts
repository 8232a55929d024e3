import { DecodeError } from './decode_error';

// A number with a fraction or an exponent, right after the only characters that can precede a
// value outside a string (and JSON's own white space). A digit beside a dot inside a text
// ("Km 1.5", "Rp 1.500", "2e") rarely has one of them in front, so most texts never match.
const NON_WHOLE_AFTER_VALUE_START = /[:,[][ \t\n\r]*-?\d+[.eE]/g;
const JSON_NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// What must follow a number outside a string; a match inside a text mostly lacks it, and is
// then passed over without walking the strings before it.
const VALUE_END = /[ \t\n\r]*[,}\]]/y;
// Up to 256 stretches of text outside strings, each followed by one whole string literal.
const STRING_LITERALS = /(?:[^"]*"[^"\\]*(?:\\[\s\S][^"\\]*)*"){1,256}/y;
const ONE_STRING_LITERAL = /[^"]*"[^"\\]*(?:\\[\s\S][^"\\]*)*"/y;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;

// The decoders read no number but an integer, so a non-whole written number only has to stay a
// number that is not whole: any fraction will do.
const NOT_WHOLE = '0.5';

/** Tells string literals apart from the rest of a body, walking forward only as far as asked. */
class StringWalker {
  /** A position known to lie outside every string literal. */
  outside = 0;

  private readonly text: string;

  constructor(text: string) {
    this.text = text;
  }

  /**
   * Whether `at` (not before `outside`) lies outside every string literal. When it lies inside
   * one, `outside` moves to where that literal ends.
   */
  isOutside(at: number): boolean {
    // The slice keeps the walk from running past `at`, so no literal is walked twice.
    const stretch = this.text.slice(this.outside, at);
    let walked = 0;
    STRING_LITERALS.lastIndex = 0;
    while (STRING_LITERALS.test(stretch)) walked = STRING_LITERALS.lastIndex;
    if (stretch.indexOf('"', walked) === -1) {
      this.outside = at;
      return true;
    }
    ONE_STRING_LITERAL.lastIndex = this.outside + walked;
    // An unterminated literal runs to the end: JSON.parse refuses such a body anyway.
    this.outside = ONE_STRING_LITERAL.test(this.text)
      ? ONE_STRING_LITERAL.lastIndex
      : this.text.length;
    return false;
  }
}

/**
 * JSON.parse turns 1500.0 and 1.5e3 into the whole number 1500, which an integer field must
 * refuse: the rule looks at how the number is written. This finds every number outside strings
 * that is written with a fraction or an exponent yet has a whole value, and writes it as a plain
 * fraction instead, which every decoder refuses or ignores exactly as it would the original.
 * Numbers that already have a fractional value need nothing; whole numbers beyond 2^53 come out
 * of JSON.parse unsafe and are refused by the integer check. Texts are never changed.
 */
export function markNonWholeNumbers(text: string): string {
  const candidates = NON_WHOLE_AFTER_VALUE_START;
  candidates.lastIndex = 0;
  let walker: StringWalker | undefined;
  let copied = 0;
  let marked = '';
  while (candidates.test(text)) {
    // The digits before the dot or e; a minus sign in front stays, -0.5 is as little whole.
    let start = candidates.lastIndex - 1;
    for (let code = text.charCodeAt(start - 1); code >= DIGIT_0 && code <= DIGIT_9;) {
      code = text.charCodeAt(--start - 1);
    }
    JSON_NUMBER.lastIndex = start;
    if (!JSON_NUMBER.test(text)) continue;
    const end = JSON_NUMBER.lastIndex;
    VALUE_END.lastIndex = end;
    if (!VALUE_END.test(text) || !Number.isInteger(Number(text.slice(start, end)))) continue;
    // Only a whole value written non-whole needs to know whether it stands inside a string.
    walker ??= new StringWalker(text);
    if (!walker.isOutside(start)) {
      candidates.lastIndex = walker.outside;
      continue;
    }
    marked += text.slice(copied, start) + NOT_WHOLE;
    copied = end;
    candidates.lastIndex = end;
  }
  return copied === 0 ? text : marked + text.slice(copied);
}

/**
 * Parses a response body with the native parser. Every number outside strings comes out as
 * JSON.parse reads it, except those written non-whole with a whole value (see markNonWholeNumbers).
 */
export function parseJsonText(text: string): unknown {
  try {
    return JSON.parse(markNonWholeNumbers(text));
  } catch {
    // The parser's own messages quote the body, which may hold personal data.
    throw new DecodeError('the body is not valid JSON');
  }
}
