/*
 * Exercises the JSON readers through one sample record that mixes required, defaulted and optional
 * keys with a list and a nested object. Most cases start from a valid value, change one thing, and
 * check either the record that comes out or the `JsonReadError`. The later tests cover the wording
 * of the error, `transform`, `nonNull` and `isJsonObject`.
 */
import {
  JsonReadError,
  isJsonObject,
  optional,
  orDefault,
  readJson,
  required,
} from './jsonReading';

const record = required.object({
  id: required.int(),
  name: orDefault.text('sin nombre'),
  note: optional.text(),
  at: required.int64(),
  rate: orDefault.number(),
  tags: required.array(required.text()),
  inner: required.object({ ok: required.bool() }),
});

/**
 * A function rather than a constant, because some tests delete or overwrite keys and each needs
 * its own copy.
 */
const valid = () => ({
  id: 7,
  name: 'Ana',
  note: 'hola',
  at: 1_784_000_000,
  rate: 1.5,
  tags: ['a'],
  inner: { ok: true },
});

const read = (json: unknown) => readJson('Sample', record, json);

describe('readJson', () => {
  it('reads every kind and drops keys it does not name', () => {
    expect(read({ ...valid(), extra: 1, inner: { ok: false, more: 2 } })).toEqual({
      ...valid(),
      inner: { ok: false },
    });
  });

  it.each([
    ['absent', (j: Record<string, unknown>) => delete j.name],
    ['null', (j: Record<string, unknown>) => (j.name = null)],
  ])(
    'gives the default for a defaulted key that is %s and undefined for an optional one',
    (_c, change) => {
      const json: Record<string, unknown> = valid();
      change(json);
      // A null under an optional key is read and stored as `undefined`; an absent one is not
      // stored at all, as the next test shows.
      json.note = null;
      expect(read(json)).toMatchObject({ name: 'sin nombre', note: undefined });
    },
  );

  it('leaves an absent optional key out of the record, and fills an absent defaulted one', () => {
    const json: Record<string, unknown> = valid();
    delete json.note;
    delete json.rate;
    const out = read(json);
    // `toEqual` would treat a missing key and an `undefined` one alike, so the key itself is
    // looked for.
    expect('note' in out).toBe(false);
    expect(out.rate).toBe(0);
  });

  it('keeps an empty text as sent, not the default', () => {
    // Only null or absence brings in the default; an empty text is a value like any other.
    expect(read({ ...valid(), name: '' }).name).toBe('');
  });

  it.each([
    ['an array for the record', [valid()]],
    ['an array for a nested object', { ...valid(), inner: [{ ok: true }] }],
    ['null for the record', null],
    ['a number written as text', { ...valid(), id: '7' }],
    ['a fraction for an integer', { ...valid(), id: 7.5 }],
    ['a 64-bit integer out of range', { ...valid(), at: 2 ** 63 }],
    ['a fraction for a 64-bit integer', { ...valid(), at: 1.5 }],
    ['an infinite number', { ...valid(), rate: Infinity }],
    ['null for a required key', { ...valid(), id: null }],
    ['a wrong type under a default', { ...valid(), name: 5 }],
    ['a wrong type under an optional key', { ...valid(), note: false }],
    ['one wrong element of a list', { ...valid(), tags: ['a', 2] }],
  ])('fails on %s', (_case, json) => {
    // Defaults do not soften a wrong type: a 5 under `name` fails the reading instead of turning
    // into "sin nombre".
    expect(() => read(json)).toThrow(JsonReadError);
  });

  it('accepts the 64-bit bounds a JSON number can carry', () => {
    // The range includes its lower end but not 2 ** 63, which stands among the failing cases
    // above.
    expect(read({ ...valid(), at: -(2 ** 63) }).at).toBe(-(2 ** 63));
  });

  it('names the record and every broken rule with its path', () => {
    let error: unknown;
    try {
      // Three rules are broken at once, since reading goes on after the first. The `id` key is
      // present with the value `undefined`, so it fails as a wrong type, not as a missing key.
      read({ ...valid(), id: undefined, tags: ['a', 2], inner: { ok: 'yes' } });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    // Issues follow the order of the record's keys, joined by "; ". List positions count from
    // zero, so the second tag is `tags.1`.
    expect((error as Error).message).toMatch(
      /^Cannot read Sample: id: [^;]+; tags\.1: [^;]+; inner\.ok: [^;]+$/,
    );
    // A value that is wrong at the top has an empty path, which is written as "(root)".
    expect(() => readJson('List', required.array(required.int()), {})).toThrow(
      /^Cannot read List: \(root\): /,
    );
  });

  it('maps what it read with transform, keeping the rules', () => {
    const upper = required.object({ name: required.text() }).transform((r) => r.name.toUpperCase());
    expect(readJson('Upper', upper, { name: 'ana' })).toBe('ANA');
    // The mapping runs only on a value that was read whole; here the array is refused before
    // `r.name` is touched.
    expect(() => readJson('Upper', upper, [{ name: 'ana' }])).toThrow(JsonReadError);
  });

  it('reads any non-null value where any value is allowed', () => {
    const any = required.object({ details: required.nonNull() });
    expect(readJson('Any', any, { details: [] })).toEqual({ details: [] });
    expect(() => readJson('Any', any, { details: null })).toThrow(JsonReadError);
    // A missing key fails before the value is read, whereas the null above is read and then
    // refused by the added check.
    expect(() => readJson('Any', any, {})).toThrow(JsonReadError);
  });
});

it.each([
  [{}, true],
  [[], false],
  [null, false],
  ['x', false],
])('isJsonObject(%j) is %s', (value, expected) => {
  expect(isJsonObject(value)).toBe(expected);
});
