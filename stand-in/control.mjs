// @ts-check
// Test-only control API under /__control/, mounted only with --control.
import { categoryById } from './categories.mjs';
import { ANSWER_TEXT_KEYS, QUESTION_TEXT_KEYS } from './content.mjs';
import { checkFault } from './faults.mjs';
import { json, notFound } from './http.mjs';
import { publicUser } from './accounts.mjs';
import { reseedBank } from './seed/index.mjs';

/**
 * @typedef {import('./http.mjs').Reply} Reply
 * @typedef {{ db: import('better-sqlite3').Database, faults: import('./faults.mjs').FaultSet,
 *   accounts: ReturnType<typeof import('./accounts.mjs').accountStore>,
 *   stats: ReturnType<typeof import('./statistics.mjs').statisticsStore>,
 *   study: ReturnType<typeof import('./study.mjs').studyStore>, pages: Map<string, string> }} Ctx
 */

const bad = (/** @type {string} */ message) => json({ message }, 400);

/** @param {Buffer} body @returns {any} */
function parseJson(body) {
  // GET and DELETE calls usually have no body; reading that as {} lets the routes look at
  // input.path and the like without a check.
  if (body.length === 0) return {};
  return JSON.parse(body.toString('utf8'));
}

/**
 * @param {Ctx} ctx @param {string} method @param {string[]} parts path after /__control/
 * @param {Buffer} body
 * @returns {Promise<Reply>}
 */
export async function control(ctx, method, parts, body) {
  const { db, faults } = ctx;
  let input;
  try {
    // Parsing comes before routing, so malformed JSON gets a 400 even on a route that never reads
    // its body.
    input = parseJson(body);
  } catch {
    return bad('body must be JSON');
  }
  // For example, users/ona%40example.lt/statistics gives area "users", the still encoded address
  // as key, and sub "statistics".
  const [area, key, sub] = parts;

  if (area === 'faults' && !key) {
    if (method === 'GET') return json({ faults: faults.list });
    if (method === 'POST') {
      try {
        // Takes one fault or a list of them. checkFault throws on a bad one, and its message
        // becomes the text of the 400 reply.
        for (const f of Array.isArray(input) ? input : [input]) faults.add(checkFault(f));
      } catch (e) {
        return bad(/** @type {Error} */ (e).message);
      }
      return json({ faults: faults.list });
    }
    if (method === 'DELETE') {
      // A path removes just the faults with exactly that prefix; without one the whole set is
      // emptied.
      faults.clear(typeof input.path === 'string' ? input.path : undefined);
      return json({ faults: faults.list });
    }
  }

  // Extra pages under the page about the examinations, such as a hostile one for a browser test.
  if (area === 'pages' && key && /^[a-z0-9-]{1,60}$/.test(key) && method === 'PUT') {
    if (typeof input.html !== 'string') return bad('"html" must be a text');
    ctx.pages.set(key, input.html);
    return json({ path: `/egzaminai-regitroje/${key}` });
  }

  if (area === 'reset' && method === 'POST') {
    faults.clear();
    ctx.pages.clear();
    ctx.accounts.resetThrottle();
    // Deleting the users also removes their sessions, results, answer log, remembered questions,
    // comments and statistics fixtures through ON DELETE CASCADE. password_resets only has its
    // user_id set to null by that, so it needs a delete of its own. Within one transaction, a
    // reseed that throws leaves the old accounts and bank in place.
    db.transaction(() => {
      db.exec('DELETE FROM users; DELETE FROM password_resets;');
      reseedBank(db);
    })();
    return json({ reset: true });
  }

  if (area === 'users' && !key && method === 'POST') return createUser(ctx, input);

  if (area === 'users' && key) {
    // The address arrives percent-encoded in the path, so %40 must become @ before the lookup.
    const user = ctx.accounts.userByEmail(decodeURIComponent(key));
    if (!user) return notFound();
    if (!sub && method === 'GET') return json(inspectUser(ctx, user));
    if (sub === 'statistics' && method === 'PUT') {
      if (!input || typeof input !== 'object' || Array.isArray(input)) return bad('fixture must be an object');
      // user_id is the primary key of stats_overrides, so a second PUT replaces the earlier
      // fixture instead of failing. The reply is what forUser gives once the fixture is stored.
      db.prepare('INSERT OR REPLACE INTO stats_overrides (user_id, fixture) VALUES (?, ?)').run(
        user.id,
        JSON.stringify(input),
      );
      return json(ctx.stats.forUser(user.id));
    }
    if (sub === 'statistics' && method === 'DELETE') {
      // Deleting when no fixture is stored changes nothing and replies in the same way.
      db.prepare('DELETE FROM stats_overrides WHERE user_id = ?').run(user.id);
      return json(ctx.stats.forUser(user.id));
    }
  }

  if ((area === 'questions' || area === 'answers') && key && method === 'PATCH') {
    return patchRow(ctx, area, Number(key), input);
  }
  // Sends the rows as stored, unlike the public downloads: Kategorija stays JSON text and the
  // answers keep id_as_text.
  if (area === 'questions' && key && method === 'GET') {
    const q = db.prepare('SELECT * FROM questions WHERE ID = ?').get(Number(key));
    if (!q) return notFound();
    const answers = db.prepare('SELECT * FROM answers WHERE KlausimasID = ? ORDER BY ID').all(Number(key));
    return json({ question: q, answers });
  }
  // A known area with a method it does not handle also ends here, so it gets the not-found reply
  // too.
  return notFound();
}

/** @param {Ctx} ctx @param {any} input */
async function createUser(ctx, input) {
  if (typeof input.email !== 'string' || typeof input.password !== 'string') return bad('email and password needed');
  const user = await ctx.accounts.createUser(input.email, input.password, 'password');
  if (!user) return bad('email taken');
  // Ids become whole category objects, so [2] is stored as [{"id":2,"title":"B (B1)"}]. Text such
  // as "2" works too, and a value that is not a list counts as no categories. An id like 4 finds
  // nothing and leaves undefined in the list, which the next line refuses.
  const cats = (Array.isArray(input.kategorija) ? input.kategorija : []).map(Number).map(categoryById);
  if (cats.includes(undefined)) return bad('unknown category');
  // The order of these keys must match the placeholders of the UPDATE below, as the values are
  // spread into it by position. A missing or non-text field becomes null.
  const profile = ['FirstName', 'Surname', 'gimimodata', 'telnr'].map((k) =>
    typeof input[k] === 'string' ? input[k] : null,
  );
  ctx.db
    .prepare('UPDATE users SET kategorija = ?, FirstName = ?, Surname = ?, gimimodata = ?, telnr = ? WHERE id = ?')
    .run(JSON.stringify(cats), ...profile, user.id);
  // The new user is signed in at once, so a test can skip the login. The database keeps just a
  // hash of the token, so it cannot be looked up there later.
  return json({ token: ctx.accounts.newSession(user.id), email: user.email });
}

/** @param {Ctx} ctx @param {import('./accounts.mjs').UserRow} user */
function inspectUser(ctx, user) {
  const { db } = ctx;
  // Binds the user's id to the single placeholder, so it suits queries with exactly one. Password
  // resets are found by email instead, as their user_id may be null.
  const all = (/** @type {string} */ sql) => db.prepare(sql).all(user.id);
  return {
    user: { ...publicUser(user), id: user.id, provider: user.provider, created_at: user.created_at },
    sessions: /** @type {{n: number}} */ (db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE user_id = ?').get(user.id)).n,
    answers: all('SELECT question_id, test_id, correct, source, picked, created_at FROM answer_log WHERE user_id = ? ORDER BY id'),
    test_results: all('SELECT test_id, duration, total, correct, created_at FROM test_results WHERE user_id = ? ORDER BY id'),
    comments: all('SELECT question_id, email, message, created_at FROM comments WHERE user_id = ? ORDER BY id'),
    remembered: ctx.study.rememberedIds(user),
    password_resets: db.prepare('SELECT email, created_at FROM password_resets WHERE email = ? ORDER BY id').all(user.email),
    statistics: ctx.stats.forUser(user.id),
  };
}

/** @param {Ctx} ctx @param {'questions' | 'answers'} table @param {number} id @param {any} input */
function patchRow(ctx, table, id, input) {
  // Neither list holds ID, so a patch cannot renumber a row, and the "id" added to the values
  // below cannot clash with a patched field.
  const allowed = table === 'questions' ? [...QUESTION_TEXT_KEYS, 'Kategorija'] : ANSWER_TEXT_KEYS;
  if (!input || typeof input !== 'object' || Array.isArray(input)) return bad('fields must be an object');
  const keys = Object.keys(input);
  const unknown = keys.filter((k) => !allowed.includes(k));
  // An empty patch is refused too, because it would leave the SET clause empty and the SQL
  // invalid.
  if (unknown.length || keys.length === 0) return bad(`fields allowed: ${allowed.join(', ')}`);
  /** @type {Record<string, unknown>} */
  const values = { id };
  for (const k of keys) {
    const v = input[k];
    if (k === 'Kategorija') {
      // An empty list passes and is stored as '[]'. The text written here is what questions() in
      // content.mjs parses again.
      if (!Array.isArray(v) || !v.every(Number.isInteger)) return bad('Kategorija must be a list of integers');
      values[k] = JSON.stringify(v);
    } else if (v === null || typeof v === 'string') values[k] = v;
    else return bad(`${k} must be a text or null`);
  }
  // Column names are checked against the fixed key lists; values are bound.
  const sets = keys.map((k) => `${k} = @${k}`).join(', ');
  // The table name goes into the SQL as text; it can only be "questions" or "answers", since
  // control checks the area before calling.
  const r = ctx.db.prepare(`UPDATE ${table} SET ${sets} WHERE ID = @id`).run(values);
  // SQLite counts matched rows even when the new values equal the old ones, so zero changes means
  // that no row has this id.
  if (r.changes === 0) return notFound();
  return json(ctx.db.prepare(`SELECT * FROM ${table} WHERE ID = ?`).get(id));
}
