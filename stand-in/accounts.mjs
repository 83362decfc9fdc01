// @ts-check
import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import { categoryById } from './categories.mjs';
import { now } from './db.mjs';
import { int, json, listOf, refuse, text } from './http.mjs';
import { MSG } from './messages.mjs';
import { attemptThrottle, throttleKeys } from './throttle.mjs';

const scryptAsync = /** @type {(pw: string, salt: Buffer, len: number, opts: object) => Promise<Buffer>} */ (
  promisify(scrypt)
);
const SCRYPT = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
const KEY_LEN = 32;
const MIN_PASSWORD = 6;
const MAX_PASSWORD = 200;
const EMAIL_RE = /^[^\s@<>"'`]{1,64}@[^\s@<>"'`]+\.[^\s@<>"'`]{2,}$/;
const DATE_RE = /^\d{4}-\d{2}-\d{2}$/;
const PHONE_RE = /^\+?[0-9 ()-]{5,20}$/;

/** The development sign-in double of the app sends "dev-google:<email>" / "dev-facebook:<email>". */
const SOCIAL_PREFIX = { google: 'dev-google:', facebook: 'dev-facebook:' };

export const DEFAULT_SESSION_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * @typedef {{ devSignIn?: boolean, sessionDays?: number, clock?: () => number }} AccountOptions
 *   devSignIn: accept the app's development Google/Facebook tokens; sessionDays: a session
 *   token's lifetime; clock: the time in ms (tests move it)
 */

/**
 * @typedef {{ id: number, email: string, password_hash: string | null, provider: string,
 *   FirstName: string | null, Surname: string | null, gimimodata: string | null, telnr: string | null,
 *   send_news: string, qlang: string, kategorija: string, created_at: string }} UserRow
 * @typedef {import('better-sqlite3').Database} DB
 */

/** @param {string} password */
export async function hashPassword(password) {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, KEY_LEN, SCRYPT);
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

/** @param {string} password @param {string} stored */
export async function verifyPassword(password, stored) {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const key = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
    maxmem: SCRYPT.maxmem,
  });
  return timingSafeEqual(key, expected);
}

// Compared against when the e-mail is unknown, so both refusals take the same time.
const dummyHash = hashPassword(randomBytes(12).toString('hex'));

/** @param {string} token */
const tokenHash = (token) => createHash('sha256').update(token).digest('hex');

/** @param {unknown} email */
export function validEmail(email) {
  return typeof email === 'string' && email.length <= 254 && EMAIL_RE.test(email.trim());
}

/** @param {DB} db @param {AccountOptions} [options] */
export function accountStore(db, { devSignIn = false, sessionDays = DEFAULT_SESSION_DAYS, clock = Date.now } = {}) {
  const signIns = attemptThrottle(clock);
  const registrations = attemptThrottle(clock);
  const stamp = (/** @type {number} */ ms) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
  const st = {
    byEmail: db.prepare('SELECT * FROM users WHERE email = ?'),
    byId: db.prepare('SELECT * FROM users WHERE id = ?'),
    byToken: db.prepare(
      'SELECT users.* FROM sessions JOIN users ON users.id = sessions.user_id WHERE sessions.token_hash = ? AND sessions.created_at > ?',
    ),
    insertUser: db.prepare(
      'INSERT INTO users (email, password_hash, provider, created_at) VALUES (?, ?, ?, ?) RETURNING *',
    ),
    insertSession: db.prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)'),
    deleteUser: db.prepare('DELETE FROM users WHERE id = ?'),
    deleteSessions: db.prepare('DELETE FROM sessions WHERE user_id = ?'),
    insertReset: db.prepare('INSERT INTO password_resets (email, user_id, created_at) VALUES (?, ?, ?)'),
  };

  /**
   * The account the password opens, if any; as slow for an unknown address as for a known one.
   * @param {string | undefined} email @param {string | undefined} password
   */
  async function passwordUser(email, password) {
    if (!email || !password || password.length > MAX_PASSWORD) return undefined;
    const user = /** @type {UserRow | undefined} */ (st.byEmail.get(email));
    const ok = await verifyPassword(password, user?.password_hash ?? (await dummyHash));
    return user?.password_hash && ok ? user : undefined;
  }

  /** @param {number} userId */
  function newSession(userId) {
    const token = randomBytes(32).toString('base64url');
    st.insertSession.run(tokenHash(token), userId, stamp(clock()));
    return token;
  }

  return {
    /** @param {unknown} token @returns {UserRow | undefined} */
    userByToken(token) {
      if (typeof token !== 'string' || token.length < 10 || token.length > 200) return undefined;
      const oldest = stamp(clock() - sessionDays * DAY_MS);
      return /** @type {UserRow | undefined} */ (st.byToken.get(tokenHash(token), oldest));
    },
    /** @param {string} email @returns {UserRow | undefined} */
    userByEmail(email) {
      return /** @type {UserRow | undefined} */ (st.byEmail.get(email.trim()));
    },
    newSession,

    /**
     * Creates an account; undefined when the e-mail is taken.
     * @param {string} email @param {string | null} password @param {string} provider
     * @returns {Promise<UserRow | undefined>}
     */
    async createUser(email, password, provider) {
      const hash = password === null ? null : await hashPassword(password);
      if (st.byEmail.get(email.trim())) return undefined;
      return /** @type {UserRow} */ (st.insertUser.get(email.trim(), hash, provider, now()));
    },

    /**
     * The attempt is counted before the slow password check, so requests arriving together are
     * held to the limit as well; a success takes its own attempt back.
     * @param {Record<string, unknown>} form @param {string} client the client's address
     */
    async login(form, client) {
      const email = text(form.email)?.trim();
      const password = text(form.password);
      const attempt = signIns.reserve(throttleKeys(client, email));
      if (!attempt) return json({ error: [MSG.tooManySignIns] }, 429);
      const user = await passwordUser(email, password);
      if (!user) {
        attempt.failed();
        return refuse(MSG.badLogin);
      }
      // The account's own failures go; the address keeps its count, or a guesser with an
      // account of their own could clear it between guesses.
      attempt.succeeded({ clearAccount: true });
      return json({ status: 'ok', token: newSession(user.id) });
    },

    /** Forgets every counted attempt (the control API's reset). */
    resetThrottle() {
      signIns.reset();
      registrations.reset();
    },

    /**
     * Refused registrations count like failed sign-ins: the refusal tells whether an address has
     * an account, so guessing is held to the same limit.
     * @param {Record<string, unknown>} form @param {string} client the client's address
     */
    async register(form, client) {
      const email = text(form.email)?.trim() ?? '';
      const password = text(form.password) ?? '';
      const attempt = registrations.reserve(throttleKeys(client, email));
      if (!attempt) return json({ error: [MSG.tooManyRegistrations] }, 429);
      /** @type {string[]} */
      const errors = [];
      if (!validEmail(email)) errors.push(MSG.badEmail);
      if (password.length < MIN_PASSWORD) errors.push(MSG.shortPassword);
      if (password.length > MAX_PASSWORD) errors.push(MSG.longPassword);
      const user = errors.length ? undefined : await this.createUser(email, password, 'password');
      if (!user) {
        attempt.failed();
        return refuse(...(errors.length ? errors : [MSG.emailTaken]));
      }
      attempt.succeeded({ clearAccount: false });
      return json({ status: 'ok', token: newSession(user.id) });
    },

    /**
     * Sign-in with Google or Facebook; only the app's development double is accepted, and only
     * when the stand-in was started for development.
     * @param {'google' | 'facebook'} provider @param {Record<string, unknown>} form
     */
    async socialLogin(provider, form) {
      if (!devSignIn) return refuse(MSG.socialRefused);
      const access = text(form.accesstoken) ?? '';
      const prefix = SOCIAL_PREFIX[provider];
      const email = access.startsWith(prefix) ? access.slice(prefix.length).trim() : '';
      if (!validEmail(email)) return refuse(MSG.socialRefused);
      const user =
        /** @type {UserRow | undefined} */ (st.byEmail.get(email)) ??
        (await this.createUser(email, null, provider)) ??
        /** @type {UserRow | undefined} */ (st.byEmail.get(email));
      if (!user) return refuse(MSG.socialRefused);
      return json({ status: 'ok', token: newSession(user.id) });
    },

    /** @param {Record<string, unknown>} form */
    forgotPassword(form) {
      const email = text(form.email)?.trim() ?? '';
      if (!validEmail(email)) return refuse(MSG.badEmail);
      const user = /** @type {UserRow | undefined} */ (st.byEmail.get(email));
      st.insertReset.run(email, user?.id ?? null, now());
      // The same answer for unknown addresses, so the call does not reveal who has an account.
      return json({ status: 'ok' });
    },

    /** @param {UserRow} user */
    accountInfo(user) {
      return json({ data: publicUser(user) });
    },

    /** @param {UserRow} user @param {string} token @param {Record<string, unknown>} form */
    accountUpdate(user, token, form) {
      /** @type {string[]} */
      const errors = [];
      const ids = listOf(form.kategorija).map(int);
      const cats = [];
      for (const id of ids) {
        const cat = id === undefined ? undefined : categoryById(id);
        if (!cat) errors.push(MSG.badCategory);
        else if (!cats.some((c) => c.id === cat.id)) cats.push(cat);
      }
      if (ids.length === 0) errors.push(MSG.noCategory);

      /** @type {Record<string, string | null>} */
      const changes = {};
      for (const key of ['FirstName', 'Surname']) {
        const v = text(form[key]);
        if (v === undefined) continue;
        if (v.length > 100) errors.push(MSG.badName);
        else changes[key] = v.trim() || null;
      }
      const birth = text(form.gimimodata);
      if (birth !== undefined) {
        if (birth.trim() && (!DATE_RE.test(birth.trim()) || Number.isNaN(Date.parse(birth.trim())))) {
          errors.push(MSG.badDate);
        } else changes.gimimodata = birth.trim() || null;
      }
      const phone = text(form.telnr);
      if (phone !== undefined) {
        if (phone.trim() && !PHONE_RE.test(phone.trim())) errors.push(MSG.badPhone);
        else changes.telnr = phone.trim() || null;
      }
      const email = text(form.email);
      if (email !== undefined && email.trim().toLowerCase() !== user.email.toLowerCase()) {
        const other = /** @type {UserRow | undefined} */ (st.byEmail.get(email.trim()));
        if (!validEmail(email)) errors.push(MSG.badEmail);
        else if (other && other.id !== user.id) errors.push(MSG.emailTaken);
        else changes.email = email.trim();
      }
      if (errors.length) return refuse(...new Set(errors));

      const sets = Object.keys(changes).map((k) => `${k} = @${k}`);
      sets.push('kategorija = @kategorija');
      // Column names come from the fixed list above; values are bound.
      db.prepare(`UPDATE users SET ${sets.join(', ')} WHERE id = @id`).run({
        ...changes,
        kategorija: JSON.stringify(cats),
        id: user.id,
      });
      const updated = /** @type {UserRow} */ (st.byId.get(user.id));
      return json({ status: 'ok', token, data: publicUser(updated) });
    },

    /** @param {UserRow} user */
    deleteAccount(user) {
      // Every session token of the account ends with it.
      db.transaction(() => {
        st.deleteSessions.run(user.id);
        st.deleteUser.run(user.id);
      })();
      // "token" is the marker the app looks for in a successful deletion.
      return json({ status: 'ok', token: null, deleted: true });
    },
  };
}

/** The User record as the app reads it. @param {UserRow} user */
export function publicUser(user) {
  return {
    // The account's identity: the app keeps its per-account data under it, not under the address.
    id: user.id,
    FirstName: user.FirstName,
    Surname: user.Surname,
    gimimodata: user.gimimodata,
    telnr: user.telnr,
    send_news: user.send_news,
    kategorija: JSON.parse(user.kategorija),
    email: user.email,
    qlang: user.qlang,
  };
}
