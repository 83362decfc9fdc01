interface Notifier {
  addListener(listener: () => void): () => void;
}

/** Resolves with the moment (performance.now()) the object's announcements first make `done` true. */
export function until(n: Notifier, done: () => boolean, timeoutMs: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      off();
      reject(new Error('timed out'));
    }, timeoutMs);
    const check = () => {
      if (!done()) return;
      const at = performance.now();
      clearTimeout(timer);
      off();
      resolve(at);
    };
    const off = n.addListener(check);
    check();
  });
}
