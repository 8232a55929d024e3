import { Type, type TSchema, type TProperties } from '@sinclair/typebox';

export const MetaData = Type.Object({
  code: Type.Optional(Type.String()),
  msg: Type.Optional(Type.String()),
});

export const PostResponse = Type.Object({ metaData: Type.Optional(MetaData) });

/**
 * A family's record with its status record. Families that have none on success still answer
 * a refusal with one, so every family schema allows it.
 */
export function family<P extends TProperties>(properties: P) {
  return Type.Object({ metaData: Type.Optional(MetaData), ...properties });
}

/** One allow-list serializes successes, refusals and failures alike. */
export function replies(schema: TSchema) {
  return { '2xx': schema, '4xx': schema, '5xx': schema };
}

export const OK = { code: '200', msg: 'OK' } as const;

export function success(msg: string) {
  return { code: '200', msg };
}

/** A path segment that carries search text or a code; long ones are refused, not cut. */
export const Segment = Type.String({ maxLength: 100 });
export const Field = Type.String({ maxLength: 100 });

/**
 * The search text of every list search. SQLite's LIKE ends a pattern at a NUL, so "a%00b" would
 * quietly search for "a": a NUL is refused, the same way for every search.
 */
export const SearchText = Type.String({ maxLength: 100, pattern: '^[^\\u0000]*$' });
