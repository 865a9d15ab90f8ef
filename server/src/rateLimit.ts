// Limits on guessing, and quotas of what a client may do within a window.
//
// The policy, in the names below:
// - Every PIN or registration attempt is a `Try` in a `FailureLog` under four keys: the account
//   from one exact address (a pair), the account from every address, the exact address over every
//   account, and (for IPv6) the address's /64 network over every account.
// - A try is `in-flight` while it is checked and `failed` once it has; a try that succeeds is
//   forgotten, with up to the free failures of the same pair before it (the owner's own slips).
// - A key's own failures past its free ones make each further try wait a growing delay; at its
//   limit it is refused with 429 until the oldest failures have left the window.
// - The tries of one pair take turns: the next one starts only when the one before has been
//   checked, so tries sent at once wait the same delays as tries sent one after another; a try that
//   would wait longer than MAX_TURN_WAIT_MS for its turn is refused at once.
// - A wide key past its limit (the account attacked from elsewhere, or a /64 whose hosts guess) is
//   under attack: each narrow key in it (each address trying the account, each host of the /64) is
//   then held to its free failures, counted by its own tries alone. An address that has not failed
//   itself is never refused, nor slowed, for the failures of others.
// - A `Place` of a `Quota` is what a client has done within a window, `reserved` while it is under
//   way, `kept` once done, and free again when `released` (it was not done).
import { setTimeout as sleep } from 'node:timers/promises';
import { HttpError } from './http.ts';
import { addressGroup, exactAddress } from './proxy.ts';

export type LimitRule = {
  /** Failures within the window that cost nothing. */
  freeFailures: number;
  /** Failures within the window after which attempts are refused. */
  maxFailures: number;
  windowMs: number;
  /** Delay of the first attempt past the free ones; it doubles with each further failure. */
  baseDelayMs: number;
  maxDelayMs: number;
};

export type AttemptLimits = {
  /** One account from one exact client address. */
  perPair: LimitRule;
  /** One account from every address: past its limit, each address is held to the pair's free failures. */
  perAccount: LimitRule;
  /**
   * One exact client address over every account; the same rule counts an IPv6 /64 as a whole, and
   * past its limit each host of it is held to the free failures.
   */
  perAddress: LimitRule;
};

export const DEFAULT_ATTEMPT_LIMITS: AttemptLimits = {
  perPair: { freeFailures: 3, maxFailures: 10, windowMs: 15 * 60_000, baseDelayMs: 500, maxDelayMs: 8_000 },
  perAccount: { freeFailures: 3, maxFailures: 10, windowMs: 15 * 60_000, baseDelayMs: 500, maxDelayMs: 8_000 },
  // One address may stand for a whole household or office behind one router.
  perAddress: { freeFailures: 10, maxFailures: 50, windowMs: 15 * 60_000, baseDelayMs: 500, maxDelayMs: 8_000 },
};

/**
 * An entry of a failure log: in flight while it is under way, then counted (an attempt that
 * failed, a quota place whose work was done) until it leaves the window.
 */
type Try = { at: number; state: 'in-flight' | 'counted' };

/** Beyond this many tracked keys, keys whose tries have all expired are dropped. */
const SWEEP_ABOVE = 10_000;

/** How soon a client refused only because of its attempts still in flight may try again. */
const IN_FLIGHT_RETRY_MS = 1_000;

/**
 * The longest a try waits for its turn behind tries of the same pair: a longer wait is refused at
 * once with its Retry-After, well before an idle connection would be closed under it.
 */
const MAX_TURN_WAIT_MS = 20_000;

/** The tries of each key within one rule's window. */
class FailureLog {
  private readonly tries = new Map<string, Try[]>();
  private sweepAbove = SWEEP_ABOVE;

  constructor(
    readonly rule: LimitRule,
    private readonly now: () => number,
  ) {}

  /** Tries of the key still inside the window, oldest first. */
  recent(key: string): Try[] {
    const since = this.now() - this.rule.windowMs;
    const kept = (this.tries.get(key) ?? []).filter((each) => each.at > since);
    if (kept.length) this.tries.set(key, kept);
    else this.tries.delete(key);
    return kept;
  }

  failures(key: string): Try[] {
    return this.recent(key).filter((each) => each.state === 'counted');
  }

  add(key: string, entry: Try): void {
    if (this.tries.size > this.sweepAbove) {
      for (const known of [...this.tries.keys()]) this.recent(known);
      // Sweep again only once as many keys again have come, so that a crowd of live keys costs no more.
      this.sweepAbove = Math.max(SWEEP_ABOVE, this.tries.size * 2);
    }
    this.tries.set(key, [...this.recent(key), entry]);
  }

  remove(key: string, entries: readonly Try[]): void {
    const kept = (this.tries.get(key) ?? []).filter((entry) => !entries.includes(entry));
    if (kept.length) this.tries.set(key, kept);
    else this.tries.delete(key);
  }

  /** Whether the key's failures have reached the rule's limit: for a wide key, it is under attack. */
  isOver(key: string): boolean {
    return this.failures(key).length >= this.rule.maxFailures;
  }

  /**
   * Milliseconds until the key may try again when it is held to `limit` tries, or 0 when it may
   * now. Tries in flight count here, so that parallel requests cannot slip past the limit while the
   * first ones are still being checked.
   */
  refusalFor(key: string, limit = this.rule.maxFailures): number {
    if (this.recent(key).length < limit) return 0;
    const failed = this.failures(key);
    if (failed.length < limit) return IN_FLIGHT_RETRY_MS;
    const freedAt = (failed[failed.length - limit]?.at ?? this.now()) + this.rule.windowMs;
    return Math.max(1, freedAt - this.now());
  }

  /** The wait before a try, by the key's failures known so far. */
  delayFor(key: string): number {
    return this.delayAfter(this.failures(key).length);
  }

  /** The wait before a try after so many failures. */
  delayAfter(failures: number): number {
    const over = failures - this.rule.freeFailures;
    return over < 0 ? 0 : Math.min(this.rule.maxDelayMs, this.rule.baseDelayMs * 2 ** over);
  }

  /**
   * How long a new try of the key would wait for its turn, were the tries in flight before it to
   * fail: their delays and its own, one after the other.
   */
  turnWait(key: string): number {
    const failed = this.failures(key).length;
    const ahead = this.recent(key).length - failed;
    let wait = 0;
    for (let before = 0; before <= ahead; before += 1) wait += this.delayAfter(failed + before);
    return wait;
  }
}

/** What a narrow key may still fail while its wide key is under attack: its free failures, at least one. */
const allowanceUnderAttack = (rule: LimitRule): number => Math.max(1, rule.freeFailures);

/** One try at a time per key: each waits until the one before it has been checked. */
class Turns {
  private readonly last = new Map<string, Promise<void>>();

  /** Resolves when it is the key's turn; the returned function ends the turn. */
  async take(key: string): Promise<() => void> {
    const before = this.last.get(key) ?? Promise.resolve();
    let end: () => void = () => undefined;
    const mine = new Promise<void>((resolve) => (end = resolve));
    const tail = before.then(() => mine);
    this.last.set(key, tail);
    await before;
    return () => {
      end();
      if (this.last.get(key) === tail) this.last.delete(key);
    };
  }
}

function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  return seconds < 60 ? `${seconds} detik` : `${Math.ceil(seconds / 60)} menit`;
}

export type Attempt = {
  /**
   * The attempt did not fail: it no longer counts, and neither do the last few failures of the
   * same account from the same address (up to its free ones), since they were the owner's own slips.
   */
  succeeded(): void;
  /** The attempt failed: from now on it also adds to the delays. */
  failed(): void;
  /** The attempt was neither (the server could not finish it): it counts nothing. */
  abandoned(): void;
};

export class AttemptLimiter {
  private readonly byPair: FailureLog;
  private readonly byAccount: FailureLog;
  private readonly byAddress: FailureLog;
  private readonly byNetwork: FailureLog;
  private readonly turns = new Turns();

  constructor(
    limits: AttemptLimits = DEFAULT_ATTEMPT_LIMITS,
    private readonly now: () => number = Date.now,
  ) {
    this.byPair = new FailureLog(limits.perPair, now);
    this.byAccount = new FailureLog(limits.perAccount, now);
    this.byAddress = new FailureLog(limits.perAddress, now);
    this.byNetwork = new FailureLog(limits.perAddress, now);
  }

  /** The address's own refusal, and its host's allowance while its /64 is under attack. */
  private addressRefusal(exact: string, network: string): number {
    const own = this.byAddress.refusalFor(exact);
    if (network === exact || !this.byNetwork.isOver(network)) return own;
    return Math.max(own, this.byAddress.refusalFor(exact, allowanceUnderAttack(this.byAddress.rule)));
  }

  /** Refused with 429 when the address has failed too often, before anything of the request is read. */
  admit(address: string): void {
    const blocked = this.addressRefusal(exactAddress(address), addressGroup(address));
    if (blocked > 0) throw new TooManyAttempts(blocked);
  }

  /**
   * Starts an attempt, which counts against the limits until it succeeds. Refused with 429 and a
   * Retry-After when this account from this address, or this address, has failed too often, or
   * when the account (or the address's /64) is under attack and this address has failed its free
   * failures itself. Resolves once the attempts of the same pair before it have been checked and
   * the delay its keys' failures ask for has passed.
   */
  async begin(account: string, address: string): Promise<Attempt> {
    const exact = exactAddress(address);
    const network = addressGroup(address);
    const pair = `${account}\u0000${exact}`;
    const blocked = Math.max(
      this.byPair.refusalFor(pair),
      this.byAccount.isOver(account) ? this.byPair.refusalFor(pair, allowanceUnderAttack(this.byPair.rule)) : 0,
      this.addressRefusal(exact, network),
    );
    if (blocked > 0) throw new TooManyAttempts(blocked);
    const wait = this.byPair.turnWait(pair);
    if (wait > MAX_TURN_WAIT_MS) throw new TooManyAttempts(wait);
    const entry: Try = { at: this.now(), state: 'in-flight' };
    const logs: [FailureLog, string][] = [
      [this.byPair, pair],
      [this.byAccount, account],
      [this.byAddress, exact],
    ];
    if (network !== exact) logs.push([this.byNetwork, network]);
    for (const [log, key] of logs) log.add(key, entry);

    const endTurn = await this.turns.take(pair);
    let settled = false;
    const settle = (): boolean => {
      if (settled) return false;
      settled = true;
      endTurn();
      return true;
    };
    try {
      const delay = Math.max(this.byPair.delayFor(pair), this.byAddress.delayFor(exact));
      if (delay > 0) await sleep(delay);
    } catch (error) {
      settle();
      throw error;
    }
    return {
      succeeded: () => {
        if (!settle()) return;
        // Only as many slips as cost nothing: someone else guessing behind the same router gains little.
        const slips = this.byPair.failures(pair);
        const forgiven = [entry, ...slips.slice(Math.max(0, slips.length - this.byPair.rule.freeFailures))];
        for (const [log, key] of logs) log.remove(key, forgiven);
      },
      failed: () => {
        if (!settle()) return;
        entry.state = 'counted';
      },
      abandoned: () => {
        if (!settle()) return;
        for (const [log, key] of logs) log.remove(key, [entry]);
      },
    };
  }
}

export type CountRule = { max: number; windowMs: number };

/** Accounts one client address may make within the window. */
export const DEFAULT_REGISTRATIONS_PER_ADDRESS: CountRule = { max: 10, windowMs: 60 * 60_000 };

export type Place = {
  /** What the place was taken for was done: it counts until it leaves the window. */
  keep(): void;
  /** It was not done: the place is free again (no effect once kept). */
  release(): void;
};

/** Counts what each key (a client address, a resident) has done within windows, those still under way included. */
export class Quota {
  private readonly logs: FailureLog[];

  constructor(
    rules: CountRule | readonly CountRule[],
    private readonly refusal: string,
    private readonly now: () => number = Date.now,
  ) {
    this.logs = [rules]
      .flat()
      .map(
        (rule) =>
          new FailureLog(
            { freeFailures: rule.max, maxFailures: rule.max, windowMs: rule.windowMs, baseDelayMs: 0, maxDelayMs: 0 },
            now,
          ),
      );
  }

  /** Takes a place for the key, or refuses with 429 and a Retry-After when any window has none left. */
  reserve(key: string): Place {
    const blocked = Math.max(0, ...this.logs.map((log) => log.refusalFor(key)));
    if (blocked > 0) throw new TooManyAttempts(blocked, this.refusal);
    const entry: Try = { at: this.now(), state: 'in-flight' };
    for (const log of this.logs) log.add(key, entry);
    let place: 'reserved' | 'kept' | 'released' = 'reserved';
    return {
      keep: () => {
        if (place !== 'reserved') return;
        place = 'kept';
        entry.state = 'counted';
      },
      release: () => {
        if (place !== 'reserved') return;
        place = 'released';
        for (const log of this.logs) log.remove(key, [entry]);
      },
    };
  }
}

/**
 * What one resident may send (messages, complaints, letter requests, uploads): a person's pace,
 * with room for a letter and its documents at one sitting. Refused sends take no place.
 */
export const DEFAULT_SENDS_PER_RESIDENT: readonly CountRule[] = [
  { max: 20, windowMs: 10 * 60_000 },
  { max: 200, windowMs: 24 * 60 * 60_000 },
];

export const SENDS_REFUSAL = 'Terlalu banyak kiriman dari akun ini.';

export class TooManyAttempts extends HttpError {
  constructor(waitMs: number, refusal = 'Terlalu banyak percobaan yang gagal.') {
    super(429, `${refusal} Silakan coba lagi dalam ${waitText(waitMs)}.`);
    this.headers['Retry-After'] = String(Math.ceil(waitMs / 1000));
  }
}
