// Sign-ins are slowed down after repeated failures, per account and per address, so that
// passwords cannot be tried by the thousand: past the limit a sign-in is answered 429 with the
// seconds to wait in `Retry-After`, without its password being checked.

export interface SignInLimits {
  /** Failed sign-ins of one account within the window before it is held. */
  perAccount: number;
  /** Failed sign-ins from one address within the window before it is held. */
  perAddress: number;
  windowSeconds: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  perAccount: 5,
  perAddress: 20,
  windowSeconds: 15 * 60,
};

export class SignInThrottle {
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly limits: SignInLimits = DEFAULT_SIGN_IN_LIMITS) {}

  private recent(key: string, now: number): number[] {
    const since = now - this.limits.windowSeconds * 1000;
    const kept = (this.failures.get(key) ?? []).filter((at) => at > since);
    if (kept.length) this.failures.set(key, kept);
    else this.failures.delete(key);
    return kept;
  }

  /** Seconds to wait before this account may try from this address again; 0 when it may. */
  waitSeconds(account: string, address: string, now = Date.now()): number {
    let wait = 0;
    for (const [key, limit] of [
      [`account:${account}`, this.limits.perAccount],
      [`address:${address}`, this.limits.perAddress],
    ] as const) {
      const times = this.recent(key, now);
      if (times.length < limit) continue;
      // Free again once enough of the failures have left the window.
      const freedAt = times[times.length - limit] + this.limits.windowSeconds * 1000;
      wait = Math.max(wait, Math.ceil((freedAt - now) / 1000));
    }
    return wait;
  }

  failed(account: string, address: string, now = Date.now()): void {
    for (const key of [`account:${account}`, `address:${address}`]) {
      this.failures.set(key, [...this.recent(key, now), now]);
    }
  }

  /** A right password ends the account's count (the address keeps its own). */
  succeeded(account: string): void {
    this.failures.delete(`account:${account}`);
  }
}

/** "Please try again in 3 minutes." */
export function retryText(seconds: number): string {
  if (seconds < 60) return `Too many sign-in attempts. Please try again in ${seconds} seconds.`;
  const minutes = Math.ceil(seconds / 60);
  return `Too many sign-in attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
}
