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
  /**
   * Builds the record from a value parsed by parseJsonText (plain JSON.parse reads 1500.0 as 1500)
   * and throws a DecodeError on any broken rule. The record may be that parsed object itself.
   */
  fromJson(json: unknown): T;
}

export type DecodeResult<T> = { ok: true; value: T } | { ok: false; error: DecodeError };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const text: Decoder<string> = {
  read(value) {
    if (typeof value !== 'string') throw new DecodeError('expected a JSON string');
    return value;
  },
};

// Numbers written with a fraction or an exponent reach this point already non-whole (the body's
// text is marked before parsing), so a safe integer here was written as a whole number.
export const integer: Decoder<number> = {
  read(value) {
    if (typeof value !== 'number') throw new DecodeError('expected a JSON number');
    if (!Number.isSafeInteger(value)) {
      throw new DecodeError('expected a whole number without fraction or exponent, within 2^53');
    }
    return value === 0 ? 0 : value; // -0 is written whole, and is the integer 0
  },
};

type Reader = Decoder<unknown>['read'];

/** The keys before `stop` in `value`, already read and unchanged, for a record that must be a copy. */
function copyBefore(
  value: Record<string, unknown>,
  stop: string,
  readers: Record<string, Reader | undefined>,
): Record<string, unknown> {
  const built: Record<string, unknown> = {};
  for (const key in value) {
    if (key === stop) break;
    if (readers[key] !== undefined && value[key] !== null) built[key] = value[key];
  }
  return built;
}

export function record<S extends Shape>(shape: S): RecordDecoder<RecordOf<S>> {
  // No prototype, so a key such as "constructor" names a field only when the shape has it.
  const readers: Record<string, Reader | undefined> = Object.create(null);
  for (const key of Object.keys(shape)) readers[key] = (shape[key] as Decoder<unknown>).read;

  // A parsed object that holds only the record's keys, none of them null, and every value as its
  // reader returns it is already the record: it is returned as it is, and most bodies are built
  // without a copy. The first key that breaks this starts a copy of the keys read so far.
  function read(value: unknown): RecordOf<S> {
    if (!isObject(value)) throw new DecodeError('expected a JSON object');
    let built: Record<string, unknown> | undefined;
    let key = '';
    try {
      for (key in value) {
        const reader = readers[key];
        const raw = value[key];
        if (reader === undefined || raw === null) {
          built ??= copyBefore(value, key, readers);
          continue;
        }
        const field = reader(raw);
        if (built === undefined && !Object.is(field, raw)) built = copyBefore(value, key, readers);
        if (built !== undefined) built[key] = field;
      }
    } catch (error) {
      if (error instanceof DecodeError) throw error.within(key);
      throw error;
    }
    return (built ?? value) as RecordOf<S>;
  }

  return { shape, read, fromJson: read };
}

/** A list holds records only: an element that is null, a number or a list fails the whole body. */
export function list<T>(element: RecordDecoder<T>): Decoder<T[]> {
  const readElement = element.read;
  return {
    read(value) {
      if (!Array.isArray(value)) throw new DecodeError('expected a JSON array');
      // Like a record: the parsed array is kept unless an element had to be copied.
      let built: T[] | undefined;
      let index = 0;
      try {
        for (; index < value.length; index++) {
          const raw: unknown = value[index];
          const item = readElement(raw);
          if (built === undefined && item !== raw) built = value.slice(0, index) as T[];
          if (built !== undefined) built.push(item);
        }
      } catch (error) {
        if (error instanceof DecodeError) throw error.within(index);
        throw error;
      }
      return built ?? (value as T[]);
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
