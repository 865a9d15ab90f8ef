// Guessing PINs, and probing the register through registration, is slowed and then refused.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_RESIDENTS } from '../src/demo.ts';
import { proxyTrustOf } from '../src/proxy.ts';
import type { LimitRule } from '../src/rateLimit.ts';
import { call, signIn, startServer, type Answer, type TestServer } from './helpers.ts';

/**
 * Sends wrong and right PINs to running servers with small limits and checks that failures are
 * first delayed and then answered with 429. Three counts work side by side: per pair of resident
 * and address, per account, and per client address. Each case sets the limits it is not about high
 * enough to stay out of the way, so a refusal can be traced to one count. Failures stay counted on
 * a server, so groups and cases that need a clean count start their own.
 */
const [BUDI, SITI, AHMAD] = DEMO_RESIDENTS;

/**
 * Makes limits short enough to wait for in a test. With rule(1, 3) the first failure is answered
 * at once, the second after about 120 ms, the third after about 240 ms, and a fourth attempt
 * within the minute is refused.
 */
const rule = (freeFailures: number, maxFailures: number): LimitRule => ({
  freeFailures,
  maxFailures,
  windowMs: 60_000,
  baseDelayMs: 120,
  maxDelayMs: 240,
});

let server: TestServer;
before(async () => {
  // All cases of this group come from one address, so its limit is set far above the failures they
  // produce together.
  server = await startServer({
    attemptLimits: { perPair: rule(1, 3), perAccount: rule(1, 3), perAddress: rule(30, 60) },
  });
});
after(() => server.close());

const login = (nik: string, password: string, headers: Record<string, string> = {}) =>
  call(server, '/auth/login', { method: 'POST', json: { nik, password }, headers });

/**
 * Checks the whole refusal: status, wording and Retry-After. The upper bound of 60 follows from
 * the 60,000 ms window in rule(). A missing header reads as null, which Number turns into 0, and
 * so fails the lower bound.
 */
function assertRefused(answer: Answer): void {
  assert.equal(answer.status, 429);
  assert.match(
    String(answer.body.message),
    /^Terlalu banyak percobaan yang gagal\. Silakan coba lagi dalam \d+ (detik|menit)\.$/,
  );
  const retryAfter = Number(answer.headers.get('retry-after'));
  assert.ok(Number.isInteger(retryAfter) && retryAfter >= 1 && retryAfter <= 60, `Retry-After ${retryAfter}`);
}

async function timed(work: () => Promise<Answer>): Promise<{ answer: Answer; ms: number }> {
  const start = performance.now();
  const answer = await work();
  return { answer, ms: performance.now() - start };
}

// The cases share one server and one client address; each NIK is used by one case only.
describe('PIN guesses', () => {
  it('slow down past the free failures, then refuse the NIK even its right PIN, while other NIKs go on', async () => {
    const first = await timed(() => login(BUDI.nik, '000000'));
    const second = await timed(() => login(BUDI.nik, '000001'));
    const third = await timed(() => login(BUDI.nik, '000002'));
    assert.deepEqual(
      [first, second, third].map(({ answer }) => answer.status),
      [422, 422, 422],
    );
    // The first failure is free; each further one waits longer (the clock may round a little).
    assert.ok(second.ms >= 110 && third.ms >= 230, `waited ${first.ms}, ${second.ms} and ${third.ms} ms`);

    // Three failures have used up the limit, so even the right PIN gets 429; otherwise a guesser
    // would learn from the answer that it was right.
    assertRefused(await login(BUDI.nik, BUDI.pin));
    assert.equal((await login(SITI.nik, SITI.pin)).status, 200);
  });

  it('count guesses sent at once, so a burst gets no more tries than a sequence', async () => {
    // Sent without waiting for each other. If a failure were counted only once its answer was
    // ready, all six would be checked before the count reached three.
    const answers = await Promise.all(
      ['111111', '111112', '111113', '111114', '111115', '111116'].map((pin) => login(SITI.nik, pin)),
    );
    // Which three get through is left open, since the arrival order of parallel requests is not
    // fixed.
    assert.equal(answers.filter(({ status }) => status === 422).length, 3);
    for (const refused of answers.filter(({ status }) => status !== 422)) assertRefused(refused);
  });

  it('of the current PIN at a PIN change count with failed sign-ins of the same resident', async () => {
    const token = await signIn(server, AHMAD.nik, AHMAD.pin);
    // The new PIN and its confirmation agree, so a wrong current PIN is the only error the answer
    // can list.
    const change = (current: string) =>
      call(server, '/profile/change-pin', {
        method: 'POST',
        token,
        json: { current_pin: current, new_pin: '909090', new_pin_confirmation: '909090' },
      });
    assert.equal((await login(AHMAD.nik, '999990')).status, 422);
    assert.deepEqual((await change('999991')).body.errors, { current_pin: ['PIN lama salah.'] });
    assert.equal((await change('999992')).status, 422);
    // One failed sign-in and two failed changes make three. The right PIN is then refused at both
    // entrances, which shows that they share the count.
    assertRefused(await change(AHMAD.pin));
    assertRefused(await login(AHMAD.nik, AHMAD.pin));
  });
});

// A server of its own: the address counts of the cases above would otherwise carry over.
describe('per client address', () => {
  let own: TestServer;
  before(async () => {
    // Each NIK is guessed once here, far below the limits of 10, so only the address limit of 4
    // can cause the refusal.
    own = await startServer({
      attemptLimits: { perPair: rule(5, 10), perAccount: rule(5, 10), perAddress: rule(1, 4) },
    });
  });
  after(() => own.close());

  it('refuses an address that tries many NIKs, and forwarded headers do not make it another client', async () => {
    const guesses = ['3201010101990001', '3201010101990002', '3201010101990003', '3201010101990004'];
    for (const [index, nik] of guesses.entries()) {
      // Every guess claims another client address in the header. This server is started without
      // trustProxy, so all four count against the real one.
      const answer = await call(own, '/auth/login', {
        method: 'POST',
        json: { nik, password: '123456' },
        headers: { 'X-Forwarded-For': `203.0.113.${index + 1}` },
      });
      assert.equal(answer.status, 422);
    }
    const next = await call(own, '/auth/login', {
      method: 'POST',
      json: { nik: BUDI.nik, password: BUDI.pin },
      headers: { 'X-Forwarded-For': '198.51.100.7' },
    });
    assertRefused(next);
  });

  it('limits registration probes the same way, so the register cannot be read NIK by NIK', async () => {
    const probe = async (nik: string) => {
      const answer = await call(own, '/auth/register', { method: 'POST', json: { nama: 'Penguji', nik } });
      return { answer, nikErrors: (answer.body.errors as Record<string, string[]> | undefined)?.nik };
    };
    // The four sign-in failures of the case before do not block these probes, so registration is
    // counted apart from sign-in. The three demo residents use up three of its four tries.
    for (const { nik } of DEMO_RESIDENTS) assert.deepEqual((await probe(nik)).nikErrors, ['NIK sudah terdaftar.']);
    // The fourth probe fails too and fills the limit, so the fifth is refused without saying
    // whether its NIK is registered.
    assert.equal((await probe('3201010101900004')).answer.status, 422);
    assertRefused((await probe(BUDI.nik)).answer);
  });
});

// 127.0.0.1 is taken for a proxy here, so that the test can speak for several client addresses.
describe('between clients', () => {
  const fromAddress = (target: TestServer, forwardedFor: string, nik: string, password: string) =>
    timed(() =>
      call(target, '/auth/login', {
        method: 'POST',
        json: { nik, password },
        headers: { 'X-Forwarded-For': forwardedFor },
      }),
    );

  it('lets the owner in from their own address while a guesser elsewhere is locked out of the NIK', async () => {
    // The account delay is a full second here, so an owner held up by it would clearly miss the
    // 800 ms bound below.
    const own = await startServer({
      trustProxy: ['127.0.0.1'],
      attemptLimits: {
        perPair: rule(1, 3),
        perAccount: { ...rule(1, 3), baseDelayMs: 1_000, maxDelayMs: 1_000 },
        perAddress: rule(30, 60),
      },
    });
    try {
      for (const pin of ['000001', '000002', '000003']) {
        assert.equal((await fromAddress(own, '203.0.113.1', BUDI.nik, pin)).answer.status, 422);
      }
      assertRefused((await fromAddress(own, '203.0.113.1', BUDI.nik, BUDI.pin)).answer);
      // Neither refused nor slowed by the NIK's count: that delay is for the addresses that failed.
      const owner = await fromAddress(own, '203.0.113.2', BUDI.nik, BUDI.pin);
      assert.equal(owner.answer.status, 200);
      assert.ok(owner.ms < 800, `the owner waited ${owner.ms} ms`);
      const token = String((owner.answer.body.data as { access_token?: unknown }).access_token);
      // Changing the PIN checks the current one as well, so it too must stay open to the owner
      // while the account is past its limit.
      const change = await call(own, '/profile/change-pin', {
        method: 'POST',
        token,
        json: { current_pin: BUDI.pin, new_pin: '909091', new_pin_confirmation: '909091' },
        headers: { 'X-Forwarded-For': '203.0.113.2' },
      });
      assert.equal(change.status, 200);
      // Past the NIK's limit a fresh address gets its one check; having failed, it is refused too.
      assert.equal((await fromAddress(own, '203.0.113.3', BUDI.nik, '000004')).answer.status, 422);
      // 909091 is the right PIN by now, and this address has failed once, below its pair limit of
      // 3. The refusal therefore comes from the account's count.
      assertRefused((await fromAddress(own, '203.0.113.3', BUDI.nik, '909091')).answer);
    } finally {
      await own.close();
    }
  });

  for (const typos of [1, 2]) {
    it(`lets the owner in within 2 s after ${typos} typo(s) of their own while another address locks the NIK`, async () => {
      const quick: LimitRule = { ...rule(3, 10), baseDelayMs: 20, maxDelayMs: 40 };
      const own = await startServer({
        trustProxy: ['127.0.0.1'],
        attemptLimits: { perPair: quick, perAccount: quick, perAddress: rule(30, 60) },
      });
      try {
        for (let guess = 0; guess < 10; guess += 1) {
          assert.equal((await fromAddress(own, '203.0.113.1', BUDI.nik, `00000${guess}`)).answer.status, 422);
        }
        assertRefused((await fromAddress(own, '203.0.113.1', BUDI.nik, BUDI.pin)).answer);
        const start = performance.now();
        for (let slip = 0; slip < typos; slip += 1) {
          assert.equal((await fromAddress(own, '203.0.113.2', BUDI.nik, `99999${slip}`)).answer.status, 422);
        }
        const owner = await fromAddress(own, '203.0.113.2', BUDI.nik, BUDI.pin);
        assert.equal(owner.answer.status, 200, JSON.stringify(owner.answer.body));
        assert.ok(performance.now() - start < 2_000, `the owner took ${performance.now() - start} ms`);
        // The guesser is still refused, and an address that fails the free slips on the attacked NIK too.
        assertRefused((await fromAddress(own, '203.0.113.1', BUDI.nik, BUDI.pin)).answer);
        for (const pin of ['111110', '111111', '111112']) {
          assert.equal((await fromAddress(own, '203.0.113.3', BUDI.nik, pin)).answer.status, 422);
        }
        assertRefused((await fromAddress(own, '203.0.113.3', BUDI.nik, BUDI.pin)).answer);
      } finally {
        await own.close();
      }
    });
  }

  it('makes wrong PINs of one NIK sent at once from one address take their turns and their delays', async () => {
    const own = await startServer({
      trustProxy: ['127.0.0.1'],
      attemptLimits: {
        perPair: { ...rule(1, 12), baseDelayMs: 100, maxDelayMs: 100 },
        perAccount: rule(30, 60),
        perAddress: rule(30, 60),
      },
    });
    try {
      const start = performance.now();
      const answers = await Promise.all(
        Array.from({ length: 12 }, (_, index) => fromAddress(own, '198.51.100.20', BUDI.nik, String(100_000 + index))),
      );
      const ms = performance.now() - start;
      assert.deepEqual(
        answers.map(({ answer }) => answer.status),
        Array<number>(12).fill(422),
      );
      // One free failure, then eleven tries that each wait 100 ms after the one before was checked.
      assert.ok(ms >= 1_050, `twelve tries at once took ${Math.round(ms)} ms`);
    } finally {
      await own.close();
    }
  });

  it("counts IPv6 hosts by their /64 together only to hold each to its free failures, never for a neighbour's", async () => {
    const own = await startServer({
      trustProxy: ['127.0.0.1'],
      attemptLimits: { perPair: rule(2, 4), perAccount: rule(2, 4), perAddress: rule(3, 6) },
    });
    try {
      const guesser = '2001:db8:5:6::bad';
      // Four wrong PINs for Budi's NIK, then two more NIKs: the guesser's own limits are full.
      for (const pin of ['000001', '000002', '000003', '000004']) {
        assert.equal((await fromAddress(own, guesser, BUDI.nik, pin)).answer.status, 422);
      }
      for (const nik of ['3201010101990011', '3201010101990012']) {
        assert.equal((await fromAddress(own, guesser, nik, '000000')).answer.status, 422);
      }
      assertRefused((await fromAddress(own, guesser, SITI.nik, SITI.pin)).answer);
      // Neighbours on the same Wi-Fi sign in, Budi among them.
      assert.equal((await fromAddress(own, '2001:db8:5:6::b0d1', BUDI.nik, BUDI.pin)).answer.status, 200);
      assert.equal((await fromAddress(own, '2001:db8:5:6:1:2:3:4', SITI.nik, SITI.pin)).answer.status, 200);
      // The /64 as a whole is past its limit: a neighbour who guesses gets its free failures, not six.
      const prober = '2001:db8:5:6::c0de';
      for (const nik of ['3201010101990021', '3201010101990022', '3201010101990023']) {
        assert.equal((await fromAddress(own, prober, nik, '000000')).answer.status, 422);
      }
      assertRefused((await fromAddress(own, prober, AHMAD.nik, AHMAD.pin)).answer);
      // A host of another /64 is not held back.
      for (const nik of ['3201010101990031', '3201010101990032', '3201010101990033', '3201010101990034']) {
        assert.equal((await fromAddress(own, '2001:db8:7:8::1', nik, '000000')).answer.status, 422);
      }
    } finally {
      await own.close();
    }
  });

  it('lets residents behind one address sign in at once without waiting for each other', async () => {
    // With one free failure and a delay of a second, sign-ins still in progress would hold each
    // other up if they were treated as failures.
    const own = await startServer({
      trustProxy: ['127.0.0.1'],
      attemptLimits: {
        perPair: rule(1, 3),
        perAccount: rule(1, 3),
        perAddress: { ...rule(1, 10), baseDelayMs: 1_000, maxDelayMs: 1_000 },
      },
    });
    try {
      const answers = await Promise.all(
        DEMO_RESIDENTS.map(({ nik, pin }) => fromAddress(own, '198.51.100.9', nik, pin)),
      );
      assert.deepEqual(
        answers.map(({ answer }) => answer.status),
        [200, 200, 200],
      );
      assert.ok(
        answers.every(({ ms }) => ms < 800),
        `waited ${answers.map(({ ms }) => Math.round(ms)).join(', ')} ms`,
      );
    } finally {
      await own.close();
    }
  });

  it("forgets a resident's own slips once they sign in, so they do not add up against the address", async () => {
    // The address is refused at three failures and, with five free ones, never delayed before
    // that. Two slips each from BUDI and SITI would make four, so SITI's second slip would already
    // be refused if BUDI's were still counted.
    const own = await startServer({
      trustProxy: ['127.0.0.1'],
      attemptLimits: { perPair: rule(5, 10), perAccount: rule(5, 10), perAddress: rule(5, 3) },
    });
    try {
      for (const { nik, pin } of [BUDI, SITI]) {
        for (const slip of ['000001', '000002']) {
          assert.equal((await fromAddress(own, '198.51.100.9', nik, slip)).answer.status, 422);
        }
        assert.equal((await fromAddress(own, '198.51.100.9', nik, pin)).answer.status, 200);
      }
      assert.equal((await fromAddress(own, '198.51.100.9', AHMAD.nik, AHMAD.pin)).answer.status, 200);
    } finally {
      await own.close();
    }
  });

  it("forgets no more than the free slips at a sign-in, so guessing behind the owner's router gains little", async () => {
    const own = await startServer({
      trustProxy: ['127.0.0.1'],
      attemptLimits: { perPair: rule(2, 6), perAccount: rule(2, 6), perAddress: rule(30, 60) },
    });
    try {
      const at = (pin: string) => fromAddress(own, '198.51.100.9', BUDI.nik, pin);
      for (const pin of ['000001', '000002', '000003', '000004']) assert.equal((await at(pin)).answer.status, 422);
      assert.equal((await at(BUDI.pin)).answer.status, 200);
      // Two of the four are forgotten: four more failures fill the six.
      for (const pin of ['000005', '000006', '000007', '000008']) assert.equal((await at(pin)).answer.status, 422);
      // This tells the rules apart: had the sign-in cleared all four failures, the count would be
      // four now and the right PIN would pass. Had it cleared none, the third guess of the second
      // round would have been refused.
      assertRefused((await at(BUDI.pin)).answer);
    } finally {
      await own.close();
    }
  });

  it('with TRUST_PROXY=1 takes the client from the entry the proxy added, not from those before it', async () => {
    // The address limit is two failures, while the other limits are ten, so the outcome depends
    // only on which entry is taken as the client.
    const own = await startServer({
      trustProxy: proxyTrustOf('1'),
      attemptLimits: { perPair: rule(5, 10), perAccount: rule(5, 10), perAddress: rule(5, 2) },
    });
    try {
      for (const spoofed of ['192.0.2.1', '192.0.2.2']) {
        // The first entry changes with each guess and the last stays the same. The NIK changes
        // too, its final digit taken from the spoofed entry, so no account collects two failures.
        const guess = await fromAddress(own, `${spoofed}, 10.0.0.1`, `320101010199000${spoofed.slice(-1)}`, '000000');
        assert.equal(guess.answer.status, 422);
      }
      // Counted by the first entry, this would be a new client and get in. Counted by the last, it
      // is the third attempt of one that has failed twice.
      assertRefused((await fromAddress(own, '192.0.2.3, 10.0.0.1', BUDI.nik, BUDI.pin)).answer);
      // The same NIK and PIN pass from another last entry, so the refusal above belonged to the
      // address and not to the resident.
      assert.equal((await fromAddress(own, '10.0.0.2', BUDI.nik, BUDI.pin)).answer.status, 200);
    } finally {
      await own.close();
    }
  });
});
