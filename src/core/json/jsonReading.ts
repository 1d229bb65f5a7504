import * as v from 'valibot';
import type { BaseIssue, GenericSchema, InferOutput, ObjectEntries, ObjectSchema } from 'valibot';

/**
 * One typed way of reading server JSON into records.
 *
 * - `required.*`: the key must be present with a value of that JSON type.
 * - `orDefault.*`: an absent key or a JSON null gives the default; any other value must have the type.
 * - `optional.*`: absent or null gives `undefined`.
 * Integers must be JSON integers (a number written as text does not read). An array is not an
 * object. Keys an object carries beyond the ones named are dropped.
 */

/** A reader of one JSON value; `transform` maps what it reads into another value. */
export interface JsonReader<T> extends GenericSchema<unknown, T> {
  transform<R>(map: (value: T) => R): JsonReader<R>;
}

/** The value a reader gives. */
export type JsonOutput<S extends GenericSchema> = InferOutput<S>;

function reader<T>(schema: GenericSchema<unknown, T>): JsonReader<T> {
  const made = schema as JsonReader<T>;
  made.transform = <R>(map: (value: T) => R) => reader(v.pipe(schema, v.transform(map)));
  return made;
}

/** A reader for a value a JSON number must carry: finite, and an integer where asked. */
const jsonNumber = () => v.pipe(v.number(), v.finite());
const jsonInteger = () => v.pipe(v.number(), v.integer());
const isInt64 = (n: number) => Number.isInteger(n) && n >= -(2 ** 63) && n < 2 ** 63;

/** True for a plain JSON object (not null, not an array). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const notAnObject = (issue: BaseIssue<unknown>) =>
  `Invalid type: Expected Object but received ${issue.received}`;

export const required = {
  text: () => reader(v.string()),
  int: () => reader(jsonInteger()),
  /** A JSON integer in the signed 64-bit range (as far as a JSON number can carry it). */
  int64: () => reader(v.pipe(v.number(), v.check(isInt64, 'expected a 64-bit integer'))),
  /** Any finite JSON number, fractions included. */
  number: () => reader(jsonNumber()),
  bool: () => reader(v.boolean()),
  object: <E extends ObjectEntries>(shape: E) =>
    reader<InferOutput<ObjectSchema<E, undefined>>>(
      v.pipe(v.custom<Record<string, unknown>>(isJsonObject, notAnObject), v.object(shape)),
    ),
  array: <S extends GenericSchema>(item: S) =>
    reader<InferOutput<S>[]>(v.array(item) as GenericSchema<unknown, InferOutput<S>[]>),
  /** Any JSON value except null. */
  nonNull: () =>
    reader(
      v.custom<unknown>(
        (value) => value !== null && value !== undefined,
        'expected a non-null value',
      ),
    ),
};

export const orDefault = {
  text: (fallback = '') => reader<string>(v.nullish(v.string(), fallback)),
  int: (fallback = 0) => reader<number>(v.nullish(jsonInteger(), fallback)),
  number: (fallback = 0) => reader<number>(v.nullish(jsonNumber(), fallback)),
  bool: (fallback = false) => reader<boolean>(v.nullish(v.boolean(), fallback)),
};

/** Absent or null gives `undefined`; any other value must have the type. */
function absentAsUndefined<T>(schema: GenericSchema<unknown, T>): JsonReader<T | undefined> {
  return reader(
    v.pipe(
      v.nullish(schema),
      v.transform((value) => value ?? undefined),
    ),
  );
}

export const optional = {
  text: () => absentAsUndefined(v.string()),
  int: () => absentAsUndefined(jsonInteger()),
  number: () => absentAsUndefined(jsonNumber()),
  bool: () => absentAsUndefined(v.boolean()),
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

function pathOf(issue: BaseIssue<unknown>): string {
  const keys = (issue.path ?? []).map((item) => String(item.key));
  return keys.length ? keys.join('.') : '(root)';
}

/** Reads `json` with `schema`; fails the whole reading with a `JsonReadError` on any broken rule. */
export function readJson<S extends GenericSchema>(
  record: string,
  schema: S,
  json: unknown,
): InferOutput<S> {
  const result = v.safeParse(schema, json);
  if (!result.success) {
    const issues = result.issues.map((i) => `${pathOf(i)}: ${i.message}`).join('; ');
    throw new JsonReadError(record, issues);
  }
  return result.output;
}
