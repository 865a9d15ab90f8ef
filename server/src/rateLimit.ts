// Limits on guessing: failed attempts are counted per account and per client address within a
// window; past a few free ones each further attempt waits a growing delay, and past the limit the
// attempt is refused with 429 until the oldest failures have left the window.
import { setTimeout as sleep } from 'node:timers/promises';
import { HttpError } from './http.ts';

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

export type AttemptLimits = { perAccount: LimitRule; perAddress: LimitRule };

export const DEFAULT_ATTEMPT_LIMITS: AttemptLimits = {
  perAccount: { freeFailures: 3, maxFailures: 10, windowMs: 15 * 60_000, baseDelayMs: 500, maxDelayMs: 8_000 },
  // One address may stand for a whole household or office behind one router.
  perAddress: { freeFailures: 10, maxFailures: 50, windowMs: 15 * 60_000, baseDelayMs: 500, maxDelayMs: 8_000 },
};

/** Beyond this many tracked keys, keys whose failures have all expired are dropped. */
const SWEEP_ABOVE = 10_000;

class FailureLog {
  private readonly failures = new Map<string, number[]>();
  private sweepAbove = SWEEP_ABOVE;

  constructor(
    readonly rule: LimitRule,
    private readonly now: () => number,
  ) {}

  /** Failures of the key still inside the window, oldest first. */
  recent(key: string): number[] {
    const since = this.now() - this.rule.windowMs;
    const kept = (this.failures.get(key) ?? []).filter((at) => at > since);
    if (kept.length) this.failures.set(key, kept);
    else this.failures.delete(key);
    return kept;
  }

  add(key: string, at: number): void {
    if (this.failures.size > this.sweepAbove) {
      for (const known of [...this.failures.keys()]) this.recent(known);
      // Sweep again only once as many keys again have come, so that a crowd of live keys costs no more.
      this.sweepAbove = Math.max(SWEEP_ABOVE, this.failures.size * 2);
    }
    this.failures.set(key, [...this.recent(key), at]);
  }

  remove(key: string, at: number): void {
    const list = this.failures.get(key);
    const index = list?.indexOf(at) ?? -1;
    if (list && index >= 0) list.splice(index, 1);
  }

  /** Milliseconds until the key may try again, or 0 when it may now. */
  blockedFor(key: string): number {
    const recent = this.recent(key);
    if (recent.length < this.rule.maxFailures) return 0;
    const freedAt = (recent[recent.length - this.rule.maxFailures] ?? this.now()) + this.rule.windowMs;
    return Math.max(1, freedAt - this.now());
  }

  delayFor(key: string): number {
    const over = this.recent(key).length - this.rule.freeFailures;
    return over < 0 ? 0 : Math.min(this.rule.maxDelayMs, this.rule.baseDelayMs * 2 ** over);
  }
}

function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  return seconds < 60 ? `${seconds} detik` : `${Math.ceil(seconds / 60)} menit`;
}

export type Attempt = {
  /** The attempt did not fail: it no longer counts against the account or the address. */
  succeeded(): void;
};

export class AttemptLimiter {
  private readonly byAccount: FailureLog;
  private readonly byAddress: FailureLog;

  constructor(
    limits: AttemptLimits = DEFAULT_ATTEMPT_LIMITS,
    private readonly now: () => number = Date.now,
  ) {
    this.byAccount = new FailureLog(limits.perAccount, now);
    this.byAddress = new FailureLog(limits.perAddress, now);
  }

  /**
   * Starts an attempt. It counts as a failure from the start, so that parallel requests cannot
   * slip past the limit while the first ones are still being checked; `succeeded` takes it back.
   * Refused with 429 and a Retry-After when the account or the address has failed too often.
   */
  async begin(account: string, address: string): Promise<Attempt> {
    const blocked = Math.max(this.byAccount.blockedFor(account), this.byAddress.blockedFor(address));
    if (blocked > 0) {
      throw new TooManyAttempts(blocked);
    }
    const delay = Math.max(this.byAccount.delayFor(account), this.byAddress.delayFor(address));
    const at = this.now();
    this.byAccount.add(account, at);
    this.byAddress.add(address, at);
    if (delay > 0) await sleep(delay);
    return {
      succeeded: () => {
        this.byAccount.remove(account, at);
        this.byAddress.remove(address, at);
      },
    };
  }
}

export class TooManyAttempts extends HttpError {
  constructor(waitMs: number) {
    super(429, `Terlalu banyak percobaan yang gagal. Silakan coba lagi dalam ${waitText(waitMs)}.`);
    this.headers['Retry-After'] = String(Math.ceil(waitMs / 1000));
  }
}
