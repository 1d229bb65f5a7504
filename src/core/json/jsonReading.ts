/**
 * One typed way of reading server JSON into records.
 *
 * - `required.*`: the key must be present with a value of that JSON type.
 * - `orDefault.*`: an absent key or a JSON null gives the default; any other value must have the type.
 * - `optional.*`: absent or null gives `undefined`.
 * Integers must be JSON integers (a number written as text does not read). An array is not an
 * object. Keys an object carries beyond the ones named are dropped. Every broken rule is reported,
 * each with its path.
 */

/** A broken rule: where, and what was expected. */
interface Issue {
  path: (string | number)[];
  message: string;
}

/** What a reader gives when the value broke a rule (the rule is in the issues). */
const BROKEN: unique symbol = Symbol('broken');
type Outcome<T> = T | typeof BROKEN;

/** How a reader in an object takes an absent key. */
type Absence =
  /** The key must be there. */
  | 'required'
  /** The value is read as if it were `undefined`: the default, or `undefined`. */
  | 'readAsUndefined'
  /** The key stays absent from the record. */
  | 'leftOut';

/** A reader of one JSON value; `transform` maps what it reads into another value. */
export interface JsonReader<T> {
  /** Reads `value` found at `path`; on a broken rule, adds it to `issues` and gives `BROKEN`. */
  readonly read: (value: unknown, path: (string | number)[], issues: Issue[]) => Outcome<T>;
  readonly absence: Absence;
  transform<R>(map: (value: T) => R): JsonReader<R>;
  /** The same reader, with one more rule on what it has read. */
  check(test: (value: T) => boolean, message: string): JsonReader<T>;
}

/** The value a reader gives. */
export type JsonOutput<S extends JsonReader<unknown>> = S extends JsonReader<infer T> ? T : never;

/** A reader whose key may be left out of the record it reads into. */
interface LeftOutReader<T> extends JsonReader<T> {
  readonly absence: 'leftOut';
}

type Entries = Record<string, JsonReader<unknown>>;
type Flatten<T> = { [K in keyof T]: T[K] } & {};
type RecordOf<E extends Entries> = Flatten<
  { [K in keyof E as E[K] extends LeftOutReader<unknown> ? never : K]: JsonOutput<E[K]> } & {
    [K in keyof E as E[K] extends LeftOutReader<unknown> ? K : never]?: JsonOutput<E[K]>;
  }
>;

function reader<T>(read: JsonReader<T>['read'], absence: Absence = 'required'): JsonReader<T> {
  return {
    read,
    absence,
    transform: <R>(map: (value: T) => R) =>
      reader<R>((value, path, issues) => {
        const got = read(value, path, issues);
        return got === BROKEN ? BROKEN : map(got);
      }, absence),
    check: (test, message) =>
      reader<T>((value, path, issues) => {
        const got = read(value, path, issues);
        if (got === BROKEN) return BROKEN;
        if (test(got)) return got;
        issues.push({ path, message });
        return BROKEN;
      }, absence),
  };
}

/** How a value is named in a message: texts quoted, objects by their kind. */
function received(value: unknown): string {
  if (typeof value === 'string') return `"${value}"`;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return `${value}`;
  }
  if (typeof value === 'object' || typeof value === 'function') {
    return (value && Object.getPrototypeOf(value)?.constructor?.name) ?? 'null';
  }
  return typeof value;
}

/** A reader of values of one kind, named `expected` in messages. */
function ofKind<T>(expected: string, isKind: (value: unknown) => value is T): JsonReader<T> {
  return reader((value, path, issues) => {
    if (isKind(value)) return value;
    issues.push({
      path,
      message: `Invalid type: Expected ${expected} but received ${received(value)}`,
    });
    return BROKEN;
  });
}

/** `base` with a rule of JSON numbers (`finite`, `integer`) on what it has read. */
function withRule<T>(base: JsonReader<T>, name: string, test: (value: T) => boolean) {
  return reader<T>((value, path, issues) => {
    const got = base.read(value, path, issues);
    if (got === BROKEN) return BROKEN;
    if (test(got)) return got;
    issues.push({ path, message: `Invalid ${name}: Received ${received(got)}` });
    return BROKEN;
  });
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number';
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';

const jsonText = () => ofKind('string', isText);
const jsonBool = () => ofKind('boolean', isBool);
/** A reader for a value a JSON number must carry: finite, and an integer where asked. */
const jsonNumber = () => withRule(ofKind('number', isNumber), 'finite', Number.isFinite);
const jsonInteger = () => withRule(ofKind('number', isNumber), 'integer', Number.isInteger);
const isInt64 = (n: number) => Number.isInteger(n) && n >= -(2 ** 63) && n < 2 ** 63;

/** True for a plain JSON object (not null, not an array). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function objectReader<E extends Entries>(shape: E): JsonReader<RecordOf<E>> {
  const object = ofKind('Object', isJsonObject);
  return reader((value, path, issues) => {
    const input = object.read(value, path, issues);
    if (input === BROKEN) return BROKEN;
    const output: Record<string, unknown> = {};
    let broken = false;
    for (const [key, entry] of Object.entries(shape)) {
      const at = [...path, key];
      if (!(key in input)) {
        if (entry.absence === 'leftOut') continue;
        if (entry.absence === 'required') {
          issues.push({
            path: at,
            message: `Invalid key: Expected "${key}" but received undefined`,
          });
          broken = true;
          continue;
        }
      }
      const got = entry.read(input[key], at, issues);
      if (got === BROKEN) broken = true;
      else output[key] = got;
    }
    return broken ? BROKEN : (output as RecordOf<E>);
  });
}

function arrayReader<T>(item: JsonReader<T>): JsonReader<T[]> {
  const array = ofKind('Array', Array.isArray);
  return reader((value, path, issues) => {
    const input = array.read(value, path, issues);
    if (input === BROKEN) return BROKEN;
    const output: T[] = [];
    let broken = false;
    input.forEach((element, index) => {
      const got = item.read(element, [...path, index], issues);
      if (got === BROKEN) broken = true;
      else output.push(got);
    });
    return broken ? BROKEN : output;
  });
}

/** Null or absent gives `fallback`; anything else is read by `base`. */
function nullish<T, F>(base: JsonReader<T>, fallback: F, absence: Absence): JsonReader<T | F> {
  return reader<T | F>(
    (value, path, issues) =>
      value === null || value === undefined ? fallback : base.read(value, path, issues),
    absence,
  );
}

export const required = {
  text: () => jsonText(),
  int: () => jsonInteger(),
  /** A JSON integer in the signed 64-bit range (as far as a JSON number can carry it). */
  int64: () => ofKind('number', isNumber).check(isInt64, 'expected a 64-bit integer'),
  /** Any finite JSON number, fractions included. */
  number: () => jsonNumber(),
  bool: () => jsonBool(),
  object: <E extends Entries>(shape: E) => objectReader(shape),
  array: <T>(item: JsonReader<T>) => arrayReader(item),
  /** Any JSON value except null. */
  nonNull: () =>
    ofKind('unknown', (value): value is unknown => true).check(
      (value) => value !== null && value !== undefined,
      'expected a non-null value',
    ),
  /** A JSON number or a JSON text, as it was sent. */
  numberOrText: () =>
    ofKind(
      '(number | string)',
      (value): value is number | string => isNumber(value) || isText(value),
    ),
};

export const orDefault = {
  text: (fallback = '') => nullish(jsonText(), fallback, 'readAsUndefined'),
  int: (fallback = 0) => nullish(jsonInteger(), fallback, 'readAsUndefined'),
  number: (fallback = 0) => nullish(jsonNumber(), fallback, 'readAsUndefined'),
  bool: (fallback = false) => nullish(jsonBool(), fallback, 'readAsUndefined'),
  /** A JSON number or a JSON text, as it was sent; absent or null gives `fallback`. */
  numberOrText: (fallback: number | string) =>
    nullish(required.numberOrText(), fallback, 'readAsUndefined'),
};

/** Absent or null gives `undefined` (an absent key stays absent); any other value must have the type. */
function absentAsUndefined<T>(base: JsonReader<T>): LeftOutReader<T | undefined> {
  return nullish(base, undefined, 'leftOut') as LeftOutReader<T | undefined>;
}

export const optional = {
  text: () => absentAsUndefined(jsonText()),
  int: () => absentAsUndefined(jsonInteger()),
  number: () => absentAsUndefined(jsonNumber()),
  bool: () => absentAsUndefined(jsonBool()),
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

const pathText = (path: (string | number)[]) => (path.length ? path.join('.') : '(root)');

/** Reads `json` with `schema`; fails the whole reading with a `JsonReadError` on any broken rule. */
export function readJson<S extends JsonReader<unknown>>(
  record: string,
  schema: S,
  json: unknown,
): JsonOutput<S> {
  const issues: Issue[] = [];
  const output = schema.read(json, [], issues);
  if (output === BROKEN || issues.length) {
    const text = issues.map((i) => `${pathText(i.path)}: ${i.message}`).join('; ');
    throw new JsonReadError(record, text);
  }
  return output as JsonOutput<S>;
}
