/*
 * Feeds the log masking with lines that carry a token or password in a path, a form body or JSON,
 * and checks that the secret is gone. The path cases are derived from the endpoints table, so a
 * new endpoint with a token in its path is covered without editing this test.
 */
import { describe, expect, it } from 'vitest';
import { ENDPOINTS } from './service_endpoints.mjs';
import { redact } from './redact.mjs';

const TOKEN = 'Zk3-pR_9xYq0LmNo2sT4uV6wX8yZa1b';
const PASSWORD = 'labai-slaptas-7';

describe('redact', () => {
  // Every endpoint that takes the token in its path, as a server's log line would show it.
  const tokenPaths = Object.entries(ENDPOINTS)
    .filter(([, e]) => e.token === 'path')
    .map(([name, e]) => [name, e.path.replace(':token', TOKEN).replace(':testId', '21')] as const);

  it.each(tokenPaths)('masks the token in the path of %s', (_name, path) => {
    // The path appears twice because every occurrence must be masked, not just the first.
    const line = redact(`http proxy error: ${path}\nError: connect ECONNREFUSED http://127.0.0.1:9${path}`);
    expect(line).not.toContain(TOKEN);
    expect(line).toContain('<token>');
  });

  it.each([
    ['a form body', `email=ona%40pastas.lt&password=${PASSWORD}&token=${TOKEN}&accesstoken=${TOKEN}`],
    ['a JSON reply', `{"status":"ok","token":"${TOKEN}"}`],
    ['a JSON body with an escaped quote', `{"password": "${PASSWORD}\\"x", "accesstoken":"${TOKEN}"}`],
  ])('masks the secrets in %s', (_label, text) => {
    const line = redact(text);
    expect(line).not.toContain(TOKEN);
    expect(line).not.toContain(PASSWORD);
  });

  it('leaves paths without a token as they are', () => {
    // The whole text is compared, so masking an ordinary segment such as 21 would fail.
    const text = 'GET /zunapiv2/klausimai 200; POST /zunapiv2/login 200; GET /zunapiv2/testas/21';
    expect(redact(text)).toBe(text);
  });
});
