// The app page's content security policy, written into the built index.html as a meta tag.
// Scripts only from the app itself (plus compiling the SQLite WebAssembly); network, pictures and
// the frame of the page about the examinations only from the app and the service.
import type { Plugin } from 'vite';

export function contentSecurityPolicy(serviceOrigin: string): string {
  const service = serviceOrigin === '' ? '' : ` ${serviceOrigin}`;
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    // Ionic sets styles on its elements at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${service}`,
    `connect-src 'self' data:${service}`,
    `frame-src 'self'${service}`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/**
 * Adds the policy to the built pages, right after the charset so it covers every script tag.
 * Only in builds: the dev server's refresh runtime is an inline script.
 */
export function contentSecurityPolicyPlugin(serviceOrigin: string): Plugin {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(serviceOrigin)}" />`;
  return {
    name: 'zunora-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(/(<meta charset="utf-8" \/>)/i, `$1\n    ${tag}`),
    },
  };
}
