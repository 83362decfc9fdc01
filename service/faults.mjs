// @ts-check
/**
 * Injected failures, per path prefix, for tests of the app's failure handling.
 * @typedef {{ path: string, status?: number, delay?: number, malformed?: boolean, drop?: boolean,
 *   times?: number }} Fault
 */

/**
 * Parses a CLI fault: "<path prefix>:<option>[,<option>...]", options status=<code>, delay=<ms>,
 * malformed, drop, times=<n>. Example: "/zunapiv2/login:status=503,times=1".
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
  const known = new Set(['path', 'status', 'delay', 'malformed', 'drop', 'times']);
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
  if (v.times !== undefined) {
    if (!Number.isInteger(v.times) || Number(v.times) < 1) throw new Error('fault times must be at least 1');
    fault.times = Number(v.times);
  }
  if (v.malformed) fault.malformed = true;
  if (v.drop) fault.drop = true;
  if (!fault.status && fault.delay === undefined && !fault.malformed && !fault.drop) {
    throw new Error('fault needs status, delay, malformed or drop');
  }
  return fault;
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
   * The fault for a request path: the longest matching prefix, the latest added among equals.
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
