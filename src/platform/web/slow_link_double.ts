// A fetch double for tests: a reply that comes slowly, or stops coming.

/**
 * A service on a slow link: the headers after `headersAfter` ms (never when null), then each
 * chunk `every` ms after the previous one; `stallAfter` chunks, then nothing more. Honours the
 * request's abort signal as fetch does.
 */
export function slowLink(opts: {
  headersAfter: number | null;
  chunks: string[];
  every: number;
  stallAfter?: number;
  contentType?: string;
}): typeof fetch {
  const wait = (ms: number, signal: AbortSignal) =>
    new Promise<void>((resolve, reject) => {
      const t = setTimeout(resolve, ms);
      signal.addEventListener('abort', () => {
        clearTimeout(t);
        reject(signal.reason);
      });
    });
  return async (_url, init) => {
    const signal = init?.signal ?? new AbortController().signal;
    if (opts.headersAfter === null) await wait(2 ** 30, signal);
    else await wait(opts.headersAfter, signal);
    const bytes = opts.chunks.map((c) => new TextEncoder().encode(c));
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      async pull(c) {
        if (sent === opts.stallAfter) await wait(2 ** 30, signal).catch((e: unknown) => c.error(e));
        else if (sent === bytes.length) c.close();
        else {
          if (sent > 0) await wait(opts.every, signal).catch((e: unknown) => c.error(e));
          c.enqueue(bytes[sent++]!);
        }
      },
    });
    return new Response(body, {
      status: 200,
      headers: { 'content-type': opts.contentType ?? 'application/json' },
    });
  };
}
