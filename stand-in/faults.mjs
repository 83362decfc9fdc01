// @ts-check
/**
 * Injected failures, per path prefix, for tests of the app's failure handling.
 * @typedef {{ path: string, status?: number, delay?: number, malformed?: boolean, drop?: boolean,
 *   reset?: boolean, trickle?: number, stall?: number, pieces?: number, times?: number }} Fault
 */

const DEFAULT_PIECES = 20;

/**
 * Parses a CLI fault: "<path prefix>:<option>[,<option>...]", options status=<code>, delay=<ms>,
 * malformed, drop, reset, trickle=<ms>, stall=<ms>, pieces=<n>, times=<n>.
 * Example: "/zunapiv2/login:status=503,times=1".
 * @param {string} spec
 * @returns {Fault}
 */
export function parseFault(spec) {
  const at = spec.indexOf(':');
  if (at <= 0) throw new Error(`fault "${spec}": expected <path>:<options>`);
  /** @type {Record<string, unknown>} */
  const raw = { path: spec.slice(0, at) };
  for (const part of spec.slice(at + 1).split(',')) {
    const [key, value] = part.split('=');
    if (!key) continue;
    raw[key.trim()] = value === undefined ? true : Number(value);
  }
  return checkFault(raw);
}

/**
 * Checks a fault given as an object (control API) or parsed from the CLI.
 * @param {unknown} value
 * @returns {Fault}
 */
export function checkFault(value) {
  if (!value || typeof value !== 'object') throw new Error('fault must be an object');
  const v = /** @type {Record<string, unknown>} */ (value);
  if (typeof v.path !== 'string' || !v.path.startsWith('/')) throw new Error('fault path must start with /');
  /** @type {Fault} */
  const fault = { path: v.path };
  const known = new Set(['path', 'status', 'delay', 'malformed', 'drop', 'reset', 'trickle', 'stall', 'pieces', 'times']);
  for (const key of Object.keys(v)) if (!known.has(key)) throw new Error(`unknown fault option "${key}"`);
  if (v.status !== undefined) {
    if (!Number.isInteger(v.status) || Number(v.status) < 100 || Number(v.status) > 599) {
      throw new Error('fault status must be an HTTP status code');
    }
    fault.status = Number(v.status);
  }
  if (v.delay !== undefined) {
    if (!Number.isInteger(v.delay) || Number(v.delay) < 0) throw new Error('fault delay must be whole ms');
    fault.delay = Number(v.delay);
  }
  for (const key of /** @type {const} */ (['trickle', 'stall'])) {
    if (v[key] === undefined) continue;
    if (!Number.isInteger(v[key]) || Number(v[key]) < 0) throw new Error(`fault ${key} must be whole ms`);
    fault[key] = Number(v[key]);
  }
  if (fault.trickle !== undefined && fault.stall !== undefined) throw new Error('fault takes trickle or stall, not both');
  if (v.reset && (fault.trickle !== undefined || fault.stall !== undefined)) throw new Error('fault takes reset or a pace, not both');
  if (v.pieces !== undefined) {
    if (!Number.isInteger(v.pieces) || Number(v.pieces) < 2) throw new Error('fault pieces must be at least 2');
    if (fault.trickle === undefined && fault.stall === undefined) throw new Error('fault pieces needs trickle or stall');
    fault.pieces = Number(v.pieces);
  }
  if (v.times !== undefined) {
    if (!Number.isInteger(v.times) || Number(v.times) < 1) throw new Error('fault times must be at least 1');
    fault.times = Number(v.times);
  }
  if (v.malformed) fault.malformed = true;
  if (v.drop) fault.drop = true;
  if (v.reset) fault.reset = true;
  const paced = fault.trickle !== undefined || fault.stall !== undefined;
  if (!fault.status && fault.delay === undefined && !fault.malformed && !fault.drop && !fault.reset && !paced) {
    throw new Error('fault needs status, delay, malformed, drop, reset, trickle or stall');
  }
  return fault;
}

/**
 * Writes a body at a fault's pace, the headers having been sent: in `pieces` pieces, one every
 * `trickle` ms (a slow link that never goes quiet for long), or the first piece, then nothing
 * for `stall` ms, then the rest. Stops when the client has gone.
 * @param {import('node:http').ServerResponse} res
 * @param {Buffer} body
 * @param {Fault} fault
 */
export async function writePaced(res, body, fault) {
  // A client that has gone ends the wait at once, so no timer outlives its connection.
  const sleep = (/** @type {number} */ ms) =>
    new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        res.off('close', done);
        resolve(undefined);
      };
      const timer = setTimeout(done, ms);
      res.once('close', done);
    });
  if (fault.reset) {
    // The request was handled and the reply begun: the client cannot take it for one never sent.
    res.write(body.subarray(0, Math.max(1, body.length >> 1)), () => res.destroy());
    return;
  }
  const count = Math.max(1, Math.min(fault.pieces ?? DEFAULT_PIECES, body.length));
  const size = Math.ceil(body.length / count);
  if (fault.stall !== undefined) {
    res.write(body.subarray(0, size));
    await sleep(fault.stall);
    if (!res.destroyed) res.end(body.subarray(size));
    return;
  }
  for (let at = 0; at < body.length; at += size) {
    if (at > 0) await sleep(fault.trickle ?? 0);
    if (res.destroyed) return;
    res.write(body.subarray(at, at + size));
  }
  res.end();
}

export class FaultSet {
  /** @param {Fault[]} [initial] */
  constructor(initial = []) {
    /** @type {Fault[]} */
    this.list = initial.map((f) => ({ ...f }));
  }

  /** @param {Fault} fault */
  add(fault) {
    this.list.push({ ...fault });
  }

  /** @param {string} [path] only the faults of this exact prefix; all when missing */
  clear(path) {
    this.list = path === undefined ? [] : this.list.filter((f) => f.path !== path);
  }

  /**
   * The fault for a request path (with its query, if any): the longest matching prefix, the
   * latest added among equals. A fault whose path carries a query matches only that query.
   * Counts one use of a fault limited to a number of requests.
   * @param {string} path
   * @returns {Fault | undefined}
   */
  take(path) {
    let best;
    for (const f of this.list) {
      if (path.startsWith(f.path) && (!best || f.path.length >= best.path.length)) best = f;
    }
    if (!best) return undefined;
    if (best.times !== undefined) {
      best.times -= 1;
      if (best.times <= 0) this.list = this.list.filter((f) => f !== best);
    }
    return { ...best };
  }
}
