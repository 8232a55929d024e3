import { LosslessNumber, parse } from 'lossless-json';

import { DecodeError } from './decode_error';

// A digit directly followed by ".", "e" or "E" is the only way a JSON number can carry a fraction
// or an exponent; the same pair inside a string ("Rp 1.500") is harmless.
const FRACTION_OR_EXPONENT = /\d[.eE]/;
const STRING_OR_FRACTION_OR_EXPONENT = /"[^"\\]*(?:\\.[^"\\]*)*"|\d[.eE]/g;
const WHOLE_NUMBER = /^-?\d+$/;

function hasNonWholeNumber(text: string): boolean {
  if (!FRACTION_OR_EXPONENT.test(text)) return false;
  STRING_OR_FRACTION_OR_EXPONENT.lastIndex = 0;
  for (;;) {
    const match = STRING_OR_FRACTION_OR_EXPONENT.exec(text);
    if (match === null) return false;
    if (text.charCodeAt(match.index) !== 0x22) return true;
  }
}

// Whole numbers become plain numbers (an integer field checks they are exact); every other number
// keeps its own text, so 1500.0 can never pass for the integer 1500.
function parseNumber(numberText: string): unknown {
  return WHOLE_NUMBER.test(numberText) ? Number(numberText) : new LosslessNumber(numberText);
}

function keepLast(info: { newValue: unknown }): unknown {
  return info.newValue;
}

/**
 * Parses a response body. When every number in it is written as a whole number, the native parser
 * already gives each one exactly (or an unsafe value the integer check refuses), so the slower
 * lossless parser is needed only for bodies that hold a fraction or an exponent somewhere.
 */
export function parseJsonText(text: string): unknown {
  try {
    if (!hasNonWholeNumber(text)) return JSON.parse(text);
    return parse(text, null, { parseNumber, onDuplicateKey: keepLast });
  } catch {
    // The parsers' own messages quote the body, which may hold personal data.
    throw new DecodeError('the body is not valid JSON');
  }
}
