// @ts-check
// The headers of the app's own pages and of the service content forwarded to the app's origin,
// for every server the project runs (the dev server, the preview and test server, the bench's).
// The app page's policy is also written into the built index.html as a meta tag, for the device
// builds, where no server sends headers; a meta tag cannot carry frame-ancestors.

/**
 * The app page's content security policy. Scripts only from the app itself (plus compiling the
 * SQLite WebAssembly); network, pictures and the frame of the page about the examinations only
 * from the app and the service.
 * @param {string} serviceOrigin empty: the service is forwarded to the page's own origin
 * @param {{ header?: boolean, scriptNonce?: string }} [options]
 */
export function contentSecurityPolicy(serviceOrigin, { header = false, scriptNonce } = {}) {
  const service = serviceOrigin === '' ? '' : ` ${serviceOrigin}`;
  const nonce = scriptNonce === undefined ? '' : ` 'nonce-${scriptNonce}'`;
  return [
    "default-src 'self'",
    `script-src 'self' 'wasm-unsafe-eval'${nonce}`,
    "worker-src 'self'",
    // Ionic sets styles on its elements at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${service}`,
    `connect-src 'self' data:${service}`,
    `frame-src 'self'${service}`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    ...(header ? ["frame-ancestors 'none'"] : []),
  ].join('; ');
}

/**
 * The headers of every response of the app itself.
 * @param {string} serviceOrigin
 * @param {{ scriptNonce?: string }} [options]
 * @returns {Record<string, string>}
 */
export function appPageHeaders(serviceOrigin, options = {}) {
  return {
    'Content-Security-Policy': contentSecurityPolicy(serviceOrigin, { ...options, header: true }),
    'Referrer-Policy': 'no-referrer',
    'X-Content-Type-Options': 'nosniff',
  };
}

/**
 * Headers of the app's files that a browser must never keep: the service worker (a kept copy
 * would hide a new build) and the page's build number.
 * @param {string} pathname
 * @returns {Record<string, string>}
 */
export function appFileHeaders(pathname) {
  return NEVER_CACHED_FILES.includes(pathname) ? { 'Cache-Control': 'no-cache' } : {};
}

/** The files served with `Cache-Control: no-cache`. */
export const NEVER_CACHED_FILES = Object.freeze(['/sw.js', '/version.json']);

/**
 * The headers of everything the service answers through the app's origin: its pages and pictures
 * run in an opaque origin of their own, never with the app's rights.
 * @type {Readonly<Record<string, string>>}
 */
export const SERVICE_CONTENT_HEADERS = Object.freeze({
  'Content-Security-Policy': 'sandbox allow-scripts allow-popups',
  'X-Content-Type-Options': 'nosniff',
});

/**
 * Adds the policy to the built pages, right after the charset so it covers every script tag.
 * @param {string} serviceOrigin
 * @returns {import('vite').Plugin}
 */
export function contentSecurityPolicyPlugin(serviceOrigin) {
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
