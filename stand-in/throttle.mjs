// @ts-check
// Counted attempts per client address and per account. An attempt is counted when it starts, not
// when its slow check ends, so requests that arrive together cannot all pass the check of the
// limit before any of them has failed.

/** This many counted attempts in the window, per key, and further ones are refused. */
export const ATTEMPT_LIMIT = 10;
export const ATTEMPT_WINDOW_MS = 60_000;

/**
 * @typedef {{ address: string, account: string }} ThrottleKeys
 * @typedef {{ at: number, failed: boolean }} Attempt
 * @typedef {{ failed(): void, succeeded(options: { clearAccount: boolean }): void }} Reservation
 */

/**
 * The keys of a request: the client's address and the e-mail in the form the accounts compare it.
 * @param {string} client @param {string | undefined} email
 * @returns {ThrottleKeys}
 */
export function throttleKeys(client, email) {
  return { address: `address:${client}`, account: `account:${(email ?? '').trim().toLowerCase()}` };
}

/**
 * @param {() => number} clock
 * @param {number} [limit]
 * @param {number} [windowMs]
 */
export function attemptThrottle(clock, limit = ATTEMPT_LIMIT, windowMs = ATTEMPT_WINDOW_MS) {
  /** @type {Map<string, Attempt[]>} attempts running or failed within the window; one that never
   * ended (its request failed) leaves with the window too */
  const attempts = new Map();
  /** @type {Map<string, number>} keys whose failures reached the limit: refused until then */
  const blockedUntil = new Map();

  /** @param {string} key @param {number} t */
  const recent = (key, t) => {
    const kept = (attempts.get(key) ?? []).filter((a) => a.at > t - windowMs);
    if (kept.length) attempts.set(key, kept);
    else attempts.delete(key);
    return kept;
  };
  /** @param {string} key @param {Attempt} attempt */
  const drop = (key, attempt) => {
    const left = (attempts.get(key) ?? []).filter((a) => a !== attempt);
    if (left.length) attempts.set(key, left);
    else attempts.delete(key);
  };

  return {
    /**
     * Counts an attempt on every key, or refuses it (null) when one of them is at the limit.
     * @param {ThrottleKeys} keys
     * @returns {Reservation | null}
     */
    reserve({ address, account }) {
      const t = clock();
      const keys = [address, account];
      if (keys.some((k) => (blockedUntil.get(k) ?? 0) > t || recent(k, t).length >= limit)) return null;
      /** @type {Attempt} */
      const attempt = { at: t, failed: false };
      for (const k of keys) attempts.set(k, [...(attempts.get(k) ?? []), attempt]);
      return {
        failed() {
          const at = clock();
          attempt.at = at;
          attempt.failed = true;
          for (const k of keys) {
            if (recent(k, at).filter((a) => a.failed).length < limit) continue;
            blockedUntil.set(k, at + windowMs);
            attempts.set(k, (attempts.get(k) ?? []).filter((a) => !a.failed));
          }
        },
        succeeded({ clearAccount }) {
          for (const k of keys) drop(k, attempt);
          if (clearAccount) {
            const running = (attempts.get(account) ?? []).filter((a) => !a.failed);
            if (running.length) attempts.set(account, running);
            else attempts.delete(account);
          }
        },
      };
    },
    reset() {
      attempts.clear();
      blockedUntil.clear();
    },
  };
}
