import fc from 'fast-check';

/*
 * Random JSON for answer handlers: anything a broken or hostile party could send, and shapes close to
 * the real answers, with each field right, of a wrong type, null or missing, so that a handler's branches
 * are reached and not only its first type check.
 */

const nesting = 20_000;

/** A value that fast-check reports by `name`: writing out one too deep would overflow the report too. */
function named<T extends object>(value: T, name: string): T {
  // A symbol key is invisible to JSON and to the answers' readers.
  return Object.assign(value, { [fc.toStringMethod]: () => name });
}

/** Values that only a party out to break the app sends; each once in a while. */
const extremes: readonly unknown[] = [
  'x'.repeat(200_000),
  '\u{1F600}'.repeat(10_000) + '\uD800',
  '<img src=x onerror=alert(1)>',
  JSON.parse('{"__proto__":{"status":1,"length":3},"constructor":{"prototype":null}}'),
  Array.from({ length: 300 }, (_, i) => i),
  Number.MAX_VALUE,
  -0,
  1e21,
];

/**
 * Deeper than JSON.stringify can write back, which a handler that logs its answer must survive. Rarer
 * than the other extremes: the writer takes a tenth of a second to give up on one.
 */
const tooDeep: readonly unknown[] = [
  named(JSON.parse('['.repeat(nesting) + ']'.repeat(nesting)), `lists ${nesting} deep`),
  named(JSON.parse('{"a":'.repeat(nesting) + 'null' + '}'.repeat(nesting)), `objects ${nesting} deep`),
];

/** Any value a JSON answer can hold, now and then an extreme one. */
const anyJson: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 150, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
  { weight: 25, arbitrary: fc.constantFrom(...extremes) },
  { weight: 1, arbitrary: fc.constantFrom(...tooDeep) },
);

/** A text field: mostly text, sometimes of another type. */
export const textField: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: fc.string({ maxLength: 40 }) },
  { weight: 1, arbitrary: fc.constantFrom('', ' ', 'x'.repeat(100_000), '<b>tebal</b>', '\u0000\uFFFF') },
  { weight: 1, arbitrary: anyJson },
);

/** A flag field: every form the flag test tells apart, and others. */
export const flagField: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(true, false, 1, 0, 1.0, '1', ' 1 ', '1.0', '1e0', '0x1', '0', 'true', '', null, 2, -1),
  anyJson,
);

/** An id field: opaque, passed on as it comes. */
export const idField: fc.Arbitrary<unknown> = fc.oneof(
  fc.integer(),
  fc.string({ maxLength: 12 }),
  fc.constantFrom(null, '../x?y#z', ' 7 ', 1.5),
  anyJson,
);

/** A list field: a few entries, or something that is no list. */
export function listField(entry: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 4, arbitrary: fc.array(entry, { maxLength: 4 }) },
    { weight: 1, arbitrary: fc.constantFrom([], null, [null]) },
    { weight: 1, arbitrary: anyJson },
  );
}

/**
 * An object close to a real answer: each field of `fields` is present with its own kind of value most
 * of the time, and otherwise missing or anything; extra fields come along.
 */
export function nearly(fields: Readonly<Record<string, fc.Arbitrary<unknown>>>): fc.Arbitrary<unknown> {
  const near = Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [
      key,
      fc.oneof({ weight: 5, arbitrary: value }, { weight: 1, arbitrary: anyJson }),
    ]),
  );
  return fc
    .tuple(
      fc.record(near, { requiredKeys: [] }),
      fc.dictionary(fc.string({ maxLength: 8 }), anyJson, { maxKeys: 2 }),
    )
    .map(([known, extra]) => ({ ...extra, ...known }));
}

/** An answer: mostly close to the real shape, sometimes anything at all. */
export function answerLike(fields: Readonly<Record<string, fc.Arbitrary<unknown>>>): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 6, arbitrary: nearly(fields) }, { weight: 1, arbitrary: anyJson });
}
