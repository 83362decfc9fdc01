import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, contentSecurityPolicyPlugin } from './content_security_policy.mjs';

// The device build has no server to send headers: its policy is the meta tag of the built page.
function devicePagePolicy(): string {
  const hook = contentSecurityPolicyPlugin('https://zunora.lt').transformIndexHtml as unknown as {
    handler: (html: string) => string;
  };
  const page = hook.handler('<head><meta charset="utf-8" /></head>');
  const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)?.[1];
  if (policy === undefined) throw new Error('no policy tag in the built page');
  return policy;
}

const directive = (policy: string, name: string) =>
  policy
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .find(([n]) => n === name)
    ?.slice(1) ?? [];

describe('device page policy', () => {
  it('lets a picture kept in the app files load, and the service pictures not kept yet', () => {
    const images = directive(devicePagePolicy(), 'img-src');
    // Capacitor's convertFileSrc puts a file under the web view's own origin
    // (https://localhost/_capacitor_file_/… on Android, capacitor://localhost/_capacitor_file_/… on iOS).
    expect(images).toContain("'self'");
    expect(images).toContain('https://zunora.lt');
  });
});

describe('app page policy', () => {
  // A kind of load without a directive of its own falls back to default-src; without that, the
  // policy does not limit it at all. Workers must not start from blob: or data: addresses.
  it.each([
    ['default-src', ["'self'"]],
    ['worker-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['object-src', ["'none'"]],
  ])('%s allows only %j, in the header and in the built page', (name, sources) => {
    for (const policy of [contentSecurityPolicy('https://zunora.lt', { header: true }), devicePagePolicy()]) {
      expect(directive(policy, name)).toEqual(sources);
    }
  });
});
