import { z } from 'zod';

/**
 * One typed way of reading server JSON into records.
 *
 * - `required.*`: the key must be present with a value of that JSON type.
 * - `orDefault.*`: an absent key or a JSON null gives the default; any other value must have the type.
 * - `optional.*`: absent or null gives `undefined`.
 * Integers must be JSON integers (a number written as text does not read).
 */
export const required = {
  text: () => z.string(),
  int: () => z.number().int(),
  /** A JSON integer in the signed 64-bit range (as far as a JSON number can carry it). */
  int64: () =>
    z
      .number()
      .refine(
        (v) => Number.isInteger(v) && v >= -(2 ** 63) && v < 2 ** 63,
        'expected a 64-bit integer',
      ),
  bool: () => z.boolean(),
  object: <T extends z.ZodRawShape>(shape: T) => z.object(shape),
  array: <T extends z.ZodType>(item: T) => z.array(item),
  /** Any JSON value except null. */
  nonNull: () =>
    z.custom<unknown>((v) => v !== null && v !== undefined, 'expected a non-null value'),
};

export const orDefault = {
  text: (fallback = '') =>
    z
      .string()
      .nullish()
      .transform((v) => v ?? fallback),
  int: (fallback = 0) =>
    z
      .number()
      .int()
      .nullish()
      .transform((v) => v ?? fallback),
  bool: (fallback = false) =>
    z
      .boolean()
      .nullish()
      .transform((v) => v ?? fallback),
};

export const optional = {
  text: () =>
    z
      .string()
      .nullish()
      .transform((v) => v ?? undefined),
};

/** The reading failure: the JSON did not have the shape the record needs. */
export class JsonReadError extends TypeError {
  constructor(
    readonly record: string,
    readonly issues: string,
  ) {
    super(`Cannot read ${record}: ${issues}`);
    this.name = 'JsonReadError';
  }
}

/** Reads `json` with `schema`; fails the whole reading with a `JsonReadError` on any broken rule. */
export function readJson<S extends z.ZodType>(
  record: string,
  schema: S,
  json: unknown,
): z.output<S> {
  const result = schema.safeParse(json);
  if (!result.success) {
    const issues = result.error.issues
      .map((i) => `${i.path.length ? i.path.join('.') : '(root)'}: ${i.message}`)
      .join('; ');
    throw new JsonReadError(record, issues);
  }
  return result.data;
}

/** True for a plain JSON object (not null, not an array). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
