import { LosslessNumber } from 'lossless-json';

import { DecodeError } from './decode_error';
import { parseJsonText } from './json_text';

export { DecodeError } from './decode_error';

/** Turns one present, non-null JSON value into a field value, or throws a DecodeError. */
export interface Decoder<T> {
  readonly read: (value: unknown) => T;
}

export type Infer<D> = D extends Decoder<infer T> ? T : never;

type Shape = Record<string, Decoder<unknown>>;

/** Every key of a wire record is optional: an absent key and a JSON null both leave it out. */
export type RecordOf<S extends Shape> = { [K in keyof S]?: Infer<S[K]> };

export interface RecordDecoder<T> extends Decoder<T> {
  readonly shape: Shape;
  /** Builds the record from a parsed JSON value; throws a DecodeError on any broken rule. */
  fromJson(json: unknown): T;
}

export type DecodeResult<T> = { ok: true; value: T } | { ok: false; error: DecodeError };

function isObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof LosslessNumber)
  );
}

export const text: Decoder<string> = {
  read(value) {
    if (typeof value !== 'string') throw new DecodeError('expected a JSON string');
    return value;
  },
};

const WHOLE_NUMBER = /^-?\d+$/;

export const integer: Decoder<number> = {
  read(value) {
    if (typeof value === 'number') {
      if (Number.isSafeInteger(value)) return value;
    } else if (value instanceof LosslessNumber) {
      // Only reached for numbers parsed elsewhere: our own parser hands over whole numbers as numbers.
      const exact = Number(value.value);
      if (WHOLE_NUMBER.test(value.value) && Number.isSafeInteger(exact)) return exact;
    } else {
      throw new DecodeError('expected a JSON number');
    }
    throw new DecodeError('expected a whole number without fraction or exponent, within 2^53');
  },
};

export function record<S extends Shape>(shape: S): RecordDecoder<RecordOf<S>> {
  const keys = Object.keys(shape);
  const readers = keys.map((key) => (shape[key] as Decoder<unknown>).read);
  const count = keys.length;
  // Only a key that Object.prototype also has ("constructor", ...) needs the slower own-key test.
  const inherited = keys.map((key) => key in Object.prototype);

  function read(value: unknown): RecordOf<S> {
    if (!isObject(value)) throw new DecodeError('expected a JSON object');
    const built: Record<string, unknown> = {};
    let index = 0;
    try {
      for (; index < count; index++) {
        const key = keys[index] as string;
        const raw =
          inherited[index] === true && !Object.prototype.hasOwnProperty.call(value, key)
            ? undefined
            : value[key];
        if (raw === undefined || raw === null) continue;
        built[key] = (readers[index] as Decoder<unknown>['read'])(raw);
      }
    } catch (error) {
      if (error instanceof DecodeError) throw error.within(keys[index] as string);
      throw error;
    }
    return built as RecordOf<S>;
  }

  return { shape, read, fromJson: read };
}

/** A list holds records only: an element that is null, a number or a list fails the whole body. */
export function list<T>(element: RecordDecoder<T>): Decoder<T[]> {
  const readElement = element.read;
  return {
    read(value) {
      if (!Array.isArray(value)) throw new DecodeError('expected a JSON array');
      const built: T[] = [];
      let index = 0;
      try {
        for (; index < value.length; index++) built.push(readElement(value[index]));
      } catch (error) {
        if (error instanceof DecodeError) throw error.within(index);
        throw error;
      }
      return built;
    },
  };
}

/** Parses a response body and builds its record, reporting any failure as a value. */
export function decodeBody<T>(body: string, recordDecoder: RecordDecoder<T>): DecodeResult<T> {
  try {
    return { ok: true, value: recordDecoder.fromJson(parseJsonText(body)) };
  } catch (error) {
    if (error instanceof DecodeError) return { ok: false, error };
    // A parser failure of another kind (for example nesting too deep) is still just a bad body.
    return { ok: false, error: new DecodeError('the body could not be read') };
  }
}
