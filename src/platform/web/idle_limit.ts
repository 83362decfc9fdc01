// A request's time limit as an idle limit: it fails only when no byte has arrived for the limit
// (before the headers, or between two chunks of the body), so a slow body that keeps arriving
// is never cut. Plain fetch and streams only, so a worker can import it as well as the page.

/** Raised when nothing arrived for the idle limit. */
export class IdleTimeout extends Error {
  constructor(readonly limitMs: number) {
    super(`no byte arrived for ${limitMs} ms`);
    this.name = 'IdleTimeout';
  }
}

export interface IdleTimer {
  /** Something arrived: the limit starts again from now. */
  touch(): void;
  stop(): void;
}

/**
 * Calls `onIdle` once when `touch` has not been called for `limitMs`. A touch only records the
 * time; the timer re-arms itself for what is left, so a body of many chunks sets no timer each.
 */
export function idleTimer(limitMs: number, onIdle: () => void): IdleTimer {
  let last = performance.now();
  let handle: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    const idle = performance.now() - last;
    if (idle >= limitMs) {
      handle = undefined;
      onIdle();
    } else handle = setTimeout(check, limitMs - idle);
  };
  handle = setTimeout(check, limitMs);
  return {
    touch() {
      last = performance.now();
    },
    stop() {
      clearTimeout(handle);
      handle = undefined;
    },
  };
}

/** The body's chunks as they arrive; each one resets the idle limit. */
async function* chunksOf(res: Response, timer: IdleTimer): AsyncGenerator<Uint8Array> {
  if (!res.body) return;
  const reader = res.body.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      timer.touch();
      yield value;
    }
  } finally {
    reader.releaseLock();
  }
}

/**
 * Sends a request under an idle limit and hands the reply to `consume`, which may read the
 * body's chunks (or not); the limit covers the wait for the headers and every wait for a chunk.
 * Fails with IdleTimeout when the limit ran out, otherwise with whatever fetch or `consume`
 * raised. A body left unread is cancelled.
 */
export async function fetchWithIdleLimit<T>(
  fetchImpl: typeof fetch,
  url: string,
  init: Omit<RequestInit, 'signal'>,
  limitMs: number,
  consume: (res: Response, chunks: AsyncIterable<Uint8Array>) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  const timeout = new IdleTimeout(limitMs);
  const timer = idleTimer(limitMs, () => controller.abort(timeout));
  let res: Response | undefined;
  try {
    res = await fetchImpl(url, { ...init, signal: controller.signal });
    timer.touch();
    return await consume(res, chunksOf(res, timer));
  } catch (e) {
    if (controller.signal.aborted && controller.signal.reason === timeout) throw timeout;
    throw e;
  } finally {
    timer.stop();
    // Frees the connection of a body not read to its end; a stream already closed or errored
    // has nothing left to free, so a failed cancel changes nothing.
    if (res?.body && !res.body.locked) void res.body.cancel().catch(() => undefined);
  }
}
