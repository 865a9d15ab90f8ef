// Arbitrary server answers for the property tests: the shape a screen expects, bent member by
// member (missing, null, wrong type, huge or HTML text, a list for an object and the reverse),
// whole bodies of any JSON, empty and non-JSON bodies, and refusals with odd bodies.
import * as fc from 'fast-check';

import type { FakeAnswer } from './fakeFetch';

const hugeText = 'Teks sangat panjang '.repeat(5000);
const htmlTexts = [
  '<script>alert("x")</script>',
  '<b>tebal</b> &amp; &lt;miring&gt;',
  '<img src=x onerror=alert(1)>',
];

/** One odd value for any member. */
export const oddValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string({ maxLength: 20 }),
  fc.constant(''),
  fc.constant(hugeText),
  fc.constantFrom(...htmlTexts),
  fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 8 }), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 3 }),
);

const dropped = Symbol('dropped');

/** The sample with each member kept (itself bent), replaced by an odd value, or left out. */
export function bentLike(sample: unknown): fc.Arbitrary<unknown> {
  if (Array.isArray(sample)) {
    const element = sample.length > 0 ? bentLike(sample[0]) : oddValue;
    return fc.oneof(
      { weight: 6, arbitrary: fc.array(element, { minLength: 1, maxLength: 4 }) },
      { weight: 1, arbitrary: oddValue },
    );
  }
  if (sample !== null && typeof sample === 'object') {
    const members = Object.entries(sample as Record<string, unknown>).map(
      ([key, value]) =>
        [
          key,
          fc.oneof(
            { weight: 4, arbitrary: bentLike(value) },
            { weight: 2, arbitrary: oddValue },
            { weight: 1, arbitrary: fc.constant(dropped) },
          ),
        ] as const,
    );
    const record = fc.tuple(...members.map(([, arbitrary]) => arbitrary)).map((values) => {
      const out: Record<string, unknown> = {};
      values.forEach((value, index) => {
        if (value !== dropped) out[members[index]![0]] = value;
      });
      return out;
    });
    return fc.oneof({ weight: 8, arbitrary: record }, { weight: 1, arbitrary: oddValue });
  }
  return fc.oneof(
    { weight: 2, arbitrary: fc.constant(sample) },
    { weight: 1, arbitrary: oddValue },
  );
}

const oddBodies = [
  '',
  'null',
  '[]',
  '{}',
  '{"data":null}',
  '{"data":[]}',
  '{"data":"teks"}',
  '{"data":{"items":{}}}',
  '<html><body>Server Error</body></html>',
];

/** An answer in place of the one the sample shows: mostly 200s of bent shapes. */
export function oddAnswer(sample: unknown): fc.Arbitrary<FakeAnswer> {
  const ok = (body: string): FakeAnswer => ({ status: 200, body });
  return fc.oneof(
    { weight: 5, arbitrary: bentLike(sample).map((body) => ok(JSON.stringify(body) ?? '')) },
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 3 }).map((body) => ok(JSON.stringify(body))) },
    { weight: 1, arbitrary: fc.constantFrom(...oddBodies).map(ok) },
    {
      weight: 2,
      arbitrary: fc.record({
        status: fc.constantFrom(401, 403, 422, 500),
        body: fc.oneof(
          fc.constantFrom(...oddBodies),
          fc.record({ message: oddValue, errors: oddValue }).map((body) => JSON.stringify(body)),
        ),
      }),
    },
  );
}

/** The answers that every endpoint meets, whatever the generator draws. */
export const fixedOddAnswers: FakeAnswer[] = [
  ...oddBodies.map((body) => ({ status: 200, body })),
  { status: 401, body: '{"message":"Token tidak valid."}' },
  { status: 403, body: '{"message":""}' },
  { status: 500, body: '<html><body>Server Error</body></html>' },
  { fail: new TypeError('Network request failed') },
];

/**
 * The sample with one member at a time of the wrong kind: a record where a list or a value
 * belongs, a list where a record or a value belongs, and null.
 */
export function wrongKindBends(sample: unknown): unknown[] {
  const bends: unknown[] = [];
  const visit = (node: unknown, replace: (value: unknown) => unknown) => {
    if (!Array.isArray(node)) bends.push(replace(['x']));
    if (node === null || typeof node !== 'object' || Array.isArray(node)) {
      bends.push(replace({ x: 1 }));
    }
    if (node !== null) bends.push(replace(null));
    if (Array.isArray(node) && node.length > 0) {
      visit(node[0], (value) => replace([value, ...node.slice(1)]));
    } else if (node !== null && typeof node === 'object') {
      for (const [key, child] of Object.entries(node as Record<string, unknown>)) {
        visit(child, (value) => replace({ ...(node as Record<string, unknown>), [key]: value }));
      }
    }
  };
  visit(sample, (value) => value);
  return bends;
}

/** How many drawn answers each endpoint gets on top of the fixed ones. */
export const DRAWN_PER_ENDPOINT = 30;

/**
 * The answers one endpoint is fed: the fixed ones, then drawn ones. The seed follows the
 * endpoint, so a failure comes back on the next run; ODD_ANSWER_SEED draws another set.
 */
export function oddAnswersFor(endpoint: string, sample: unknown): FakeAnswer[] {
  let seed = Number(process.env.ODD_ANSWER_SEED ?? 0);
  for (const char of endpoint) seed = (seed * 31 + char.charCodeAt(0)) | 0;
  // Drawn at once, while the tests are collected, so that each answer is a test of its own.
  const random = new fc.Random(seededGenerator(seed));
  const arbitrary = oddAnswer(sample);
  const drawn = Array.from(
    { length: DRAWN_PER_ENDPOINT },
    (_, run) => arbitrary.generate(random, 2 + run).value,
  );
  const bends = wrongKindBends(sample).map((body) => ({
    status: 200,
    body: JSON.stringify(body),
  }));
  return [...fixedOddAnswers, ...bends, ...drawn];
}

type Generator = ConstructorParameters<typeof fc.Random>[0];

/** A small seeded generator (mulberry32) in the form the drawing needs. */
function seededGenerator(start: number): Generator {
  let state = start | 0;
  const generator = {
    next(): number {
      state = (state + 0x6d2b79f5) | 0;
      let t = Math.imul(state ^ (state >>> 15), 1 | state);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return (t ^ (t >>> 14)) | 0;
    },
    clone: () => seededGenerator(state),
    jump() {
      state = (state + 0x9e3779b9) | 0;
    },
    getState: () => [state],
  };
  return generator;
}
