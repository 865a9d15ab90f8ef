// Limits on guessing. Failed attempts are counted per account from one client address, per
// account from every address, and per address over all accounts, each within a window: past a
// few free ones each further attempt waits a growing delay, and past the limit it is refused with
// 429 until the oldest failures have left the window.
//
// The lockout of an account holds only for the addresses that failed on it, so that a guesser
// elsewhere cannot lock the owner out, while the account's own count still stops a guesser from
// gaining tries by moving on to fresh addresses once they have failed.
import { setTimeout as sleep } from 'node:timers/promises';
import { HttpError } from './http.ts';
import { addressGroup } from './proxy.ts';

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
  /** One account from one client address. */
  perPair: LimitRule;
  /** One account from every address; past its limit only the addresses that failed on it are refused. */
  perAccount: LimitRule;
  /** One client address over every account. */
  perAddress: LimitRule;
};

export const DEFAULT_ATTEMPT_LIMITS: AttemptLimits = {
  perPair: { freeFailures: 3, maxFailures: 10, windowMs: 15 * 60_000, baseDelayMs: 500, maxDelayMs: 8_000 },
  perAccount: { freeFailures: 3, maxFailures: 10, windowMs: 15 * 60_000, baseDelayMs: 500, maxDelayMs: 8_000 },
  // One address may stand for a whole household or office behind one router.
  perAddress: { freeFailures: 10, maxFailures: 50, windowMs: 15 * 60_000, baseDelayMs: 500, maxDelayMs: 8_000 },
};

/** An attempt counted against a key: in flight until it has failed or succeeded. */
type Entry = { at: number; pending: boolean };

/** Beyond this many tracked keys, keys whose failures have all expired are dropped. */
const SWEEP_ABOVE = 10_000;

/** How soon a client refused only because of its attempts still in flight may try again. */
const IN_FLIGHT_RETRY_MS = 1_000;

class FailureLog {
  private readonly entries = new Map<string, Entry[]>();
  private sweepAbove = SWEEP_ABOVE;

  constructor(
    readonly rule: LimitRule,
    private readonly now: () => number,
  ) {}

  /** Entries of the key still inside the window, oldest first. */
  recent(key: string): Entry[] {
    const since = this.now() - this.rule.windowMs;
    const kept = (this.entries.get(key) ?? []).filter((entry) => entry.at > since);
    if (kept.length) this.entries.set(key, kept);
    else this.entries.delete(key);
    return kept;
  }

  add(key: string, entry: Entry): void {
    if (this.entries.size > this.sweepAbove) {
      for (const known of [...this.entries.keys()]) this.recent(known);
      // Sweep again only once as many keys again have come, so that a crowd of live keys costs no more.
      this.sweepAbove = Math.max(SWEEP_ABOVE, this.entries.size * 2);
    }
    this.entries.set(key, [...this.recent(key), entry]);
  }

  remove(key: string, entries: readonly Entry[]): void {
    const kept = (this.entries.get(key) ?? []).filter((entry) => !entries.includes(entry));
    if (kept.length) this.entries.set(key, kept);
    else this.entries.delete(key);
  }

  /**
   * Milliseconds until the key may try again, or 0 when it may now. Attempts in flight count as
   * failures here, so that parallel requests cannot slip past the limit while the first ones are
   * still being checked.
   */
  blockedFor(key: string): number {
    const recent = this.recent(key);
    if (recent.length < this.rule.maxFailures) return 0;
    const failed = recent.filter((entry) => !entry.pending);
    if (failed.length < this.rule.maxFailures) return IN_FLIGHT_RETRY_MS;
    const freedAt = (failed[failed.length - this.rule.maxFailures]?.at ?? this.now()) + this.rule.windowMs;
    return Math.max(1, freedAt - this.now());
  }

  /** The wait before an attempt, by the failures that are known: attempts in flight may yet succeed. */
  delayFor(key: string): number {
    const over = this.recent(key).filter((entry) => !entry.pending).length - this.rule.freeFailures;
    return over < 0 ? 0 : Math.min(this.rule.maxDelayMs, this.rule.baseDelayMs * 2 ** over);
  }

  has(key: string): boolean {
    return this.recent(key).length > 0;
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
};

export class AttemptLimiter {
  private readonly byPair: FailureLog;
  private readonly byAccount: FailureLog;
  private readonly byAddress: FailureLog;

  constructor(
    limits: AttemptLimits = DEFAULT_ATTEMPT_LIMITS,
    private readonly now: () => number = Date.now,
  ) {
    this.byPair = new FailureLog(limits.perPair, now);
    this.byAccount = new FailureLog(limits.perAccount, now);
    this.byAddress = new FailureLog(limits.perAddress, now);
  }

  /** Refused with 429 when the address has failed too often, before anything of the request is read. */
  admit(address: string): void {
    const blocked = this.byAddress.blockedFor(addressGroup(address));
    if (blocked > 0) throw new TooManyAttempts(blocked);
  }

  /**
   * Starts an attempt, which counts against the limits until it succeeds. Refused with 429 and a
   * Retry-After when this account from this address, or this address, has failed too often, or
   * when the account has and this address is among those that failed on it.
   */
  async begin(account: string, address: string): Promise<Attempt> {
    const group = addressGroup(address);
    const pair = `${account}\u0000${group}`;
    const failedHere = this.byPair.has(pair);
    const blocked = Math.max(
      this.byPair.blockedFor(pair),
      this.byAddress.blockedFor(group),
      failedHere ? this.byAccount.blockedFor(account) : 0,
    );
    if (blocked > 0) throw new TooManyAttempts(blocked);
    const delay = Math.max(
      this.byPair.delayFor(pair),
      this.byAddress.delayFor(group),
      failedHere ? this.byAccount.delayFor(account) : 0,
    );
    const entry: Entry = { at: this.now(), pending: true };
    this.byPair.add(pair, entry);
    this.byAccount.add(account, entry);
    this.byAddress.add(group, entry);
    if (delay > 0) await sleep(delay);
    return {
      succeeded: () => {
        // Only as many slips as cost nothing: someone else guessing behind the same router gains little.
        const slips = this.byPair.recent(pair).filter((each) => !each.pending);
        const forgiven = [entry, ...slips.slice(Math.max(0, slips.length - this.byPair.rule.freeFailures))];
        this.byPair.remove(pair, forgiven);
        this.byAccount.remove(account, forgiven);
        this.byAddress.remove(group, forgiven);
      },
      failed: () => {
        entry.pending = false;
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

/** Counts what each client address has done within a window, those still under way included. */
export class AddressQuota {
  private readonly log: FailureLog;

  constructor(
    rule: CountRule,
    private readonly refusal: string,
    private readonly now: () => number = Date.now,
  ) {
    this.log = new FailureLog(
      { freeFailures: rule.max, maxFailures: rule.max, windowMs: rule.windowMs, baseDelayMs: 0, maxDelayMs: 0 },
      now,
    );
  }

  /** Takes a place for the address, or refuses with 429 and a Retry-After when it has none left. */
  reserve(address: string): Place {
    const group = addressGroup(address);
    const blocked = this.log.blockedFor(group);
    if (blocked > 0) throw new TooManyAttempts(blocked, this.refusal);
    const entry: Entry = { at: this.now(), pending: true };
    this.log.add(group, entry);
    return {
      keep: () => {
        entry.pending = false;
      },
      release: () => {
        if (entry.pending) this.log.remove(group, [entry]);
      },
    };
  }
}

export class TooManyAttempts extends HttpError {
  constructor(waitMs: number, refusal = 'Terlalu banyak percobaan yang gagal.') {
    super(429, `${refusal} Silakan coba lagi dalam ${waitText(waitMs)}.`);
    this.headers['Retry-After'] = String(Math.ceil(waitMs / 1000));
  }
}
