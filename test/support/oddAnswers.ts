// Arbitrary server answers for the property tests: the shape a screen expects, bent member by
// member (missing, null, wrong type, huge or HTML text, a list for an object and the reverse),
// whole bodies of any JSON, empty and non-JSON bodies, and refusals with odd bodies.
import * as fc from 'fast-check';

import type { Answer } from './scriptedServer';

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
export function oddAnswer(sample: unknown): fc.Arbitrary<Answer> {
  const ok = (body: string): Answer => ({ status: 200, body });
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
export const fixedOddAnswers: Answer[] = [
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

/** The answers every endpoint meets each run: the fixed ones, then the sample bent by kind. */
export function fixedAnswersFor(sample: unknown): Answer[] {
  const bends = wrongKindBends(sample).map((body) => ({
    status: 200,
    body: JSON.stringify(body),
  }));
  return [...fixedOddAnswers, ...bends];
}

/**
 * How the drawn answers run: a new seed each run (so that runs over time meet new answers),
 * shrunk to a smallest failing answer, whose seed and path the failure prints. Given back in
 * ODD_ANSWER_SEED and ODD_ANSWER_PATH, they replay that failure.
 */
export function drawnAnswerRuns(): fc.Parameters<[Answer]> {
  const seed = process.env.ODD_ANSWER_SEED;
  return {
    numRuns: 30,
    // A long shrink is cut short, so that the failure is reported before the test's time is up.
    plugins: [fc.interruptAfterTimeLimit(90_000)],
    ...(seed === undefined ? {} : { seed: Number(seed), path: process.env.ODD_ANSWER_PATH }),
  };
}
