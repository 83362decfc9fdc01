/*
 * Checks that tokens and passwords disappear from log texts while the harmless parts stay
 * readable. The path cases are built from the same endpoints table the masking patterns come from,
 * so an endpoint added there with a path token is tested too. Request targets get their own cases,
 * because they are decoded and normalised before masking.
 */
import { describe, expect, it } from 'vitest';
import { ENDPOINTS } from './endpoint_table.mjs';
import { hideToken, redact, redactTarget } from './redact.mjs';

const TOKEN = 'Zk3-pR_9xYq0LmNo2sT4uV6wX8yZa1b';
const PASSWORD = 'labai-slaptas-7';

describe('redact', () => {
  // Every endpoint that takes the token in its path, as a server's log line would show it.
  const tokenPaths = Object.entries(ENDPOINTS)
    .filter(([, e]) => e.token === 'path')
    .map(([name, e]) => [name, e.path.replace(':token', TOKEN).replace(':testId', '21')] as const);

  it.each(tokenPaths)('masks the token in the path of %s', (_name, path) => {
    // The path stands twice, once after a host and port, so masking must replace every match and
    // not depend on where the path starts.
    const line = redact(`http proxy error: ${path}\nError: connect ECONNREFUSED http://127.0.0.1:9${path}`);
    expect(line).not.toContain(TOKEN);
    expect(line).toContain('<token>');
  });

  it.each([
    ['a form body', `email=ona%40pastas.lt&password=${PASSWORD}&token=${TOKEN}&accesstoken=${TOKEN}`],
    ['a JSON reply', `{"status":"ok","token":"${TOKEN}"}`],
    ['a JSON body with an escaped quote', `{"password": "${PASSWORD}\\"x", "accesstoken":"${TOKEN}"}`],
  ])('masks the secrets in %s', (_label, text) => {
    // The field pattern starts at a word boundary, so "token" does not match inside "accesstoken";
    // that name must itself be among the table's secrets.
    const line = redact(text);
    expect(line).not.toContain(TOKEN);
    expect(line).not.toContain(PASSWORD);
  });

  it('leaves paths without a token as they are', () => {
    const text = 'GET /zunapiv2/klausimai 200; POST /zunapiv2/login 200; GET /zunapiv2/testas/21';
    expect(redact(text)).toBe(text);
  });
});

describe('hideToken', () => {
  it.each([
    ['free text', `ok, ${TOKEN} seen twice: ${TOKEN}`, TOKEN, 'ok, <token> seen twice: <token>'],
    ['no token held', 'status ok', '', 'status ok'],
  ])('hides the held token in %s', (_label, text, token, logged) => {
    // Without the guard for an empty token, splitting on it would put the mark between all the
    // characters of "status ok".
    expect(hideToken(text, token)).toBe(logged);
  });
});

describe('redactTarget', () => {
  // Spellings the stand-in's router reads as the statistics call (or that carry a token anyway).
  it.each([
    ['a doubled slash', `/zunapiv2//statistics/${TOKEN}`],
    ['an encoded letter in the name', `/zunapiv2/%73tatistics/${TOKEN}`],
    ['an encoded slash before the token', `/zunapiv2/statistics%2F${TOKEN}`],
    ['an encoded token', `/zunapiv2/statistics/${encodeURIComponent(TOKEN).replace(/-/g, '%2D')}`],
    ['a leading doubled slash', `//zunapiv2/statistics/${TOKEN}`],
    ['a trailing part', `/zunapiv2/statistics/${TOKEN}/x`],
    ['a token in the query', `/zunapiv2/klausimai?%74oken=${TOKEN}`],
  ])('hides the token behind %s', (_label, target) => {
    const line = redactTarget(target);
    expect(line).not.toContain(TOKEN);
    // Only "<" is expected because the mark differs: a path segment becomes "<token>", a query
    // field "<hidden>".
    expect(line).toContain('<');
  });

  it.each([
    ['a public call', '/zunapiv2/testas/21', '/zunapiv2/testas/21'],
    ["a test's id after the token", `/zunapiv2/test_questions/${TOKEN}/21`, '/zunapiv2/test_questions/<token>/21'],
    ['an undecodable path', '/zunapiv2/%E0%A4%A', '/zunapiv2/%E0%A4%A'],
  ])('keeps %s readable', (_label, target, logged) => {
    // The segment right after a personal call's name is always hidden, later ones only if not
    // plain digits, so "21" survives. Malformed escapes make decoding throw, and the segment is
    // then kept as sent.
    expect(redactTarget(target)).toBe(logged);
  });
});
