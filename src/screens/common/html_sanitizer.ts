// Every HTML text from the service (explanations, rules clauses, the help text) passes here
// before it is rendered: no scripts, no event handlers, no forms or frames, no unsafe URLs.
import DOMPurify from 'dompurify';

const ALLOWED_TAGS = [
  'a', 'b', 'blockquote', 'br', 'code', 'div', 'em', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr',
  'i', 'img', 'li', 'ol', 'p', 'pre', 's', 'small', 'span', 'strong', 'sub', 'sup', 'table',
  'tbody', 'td', 'th', 'thead', 'tr', 'u', 'ul',
];
const ALLOWED_ATTR = ['href', 'title', 'alt', 'src', 'colspan', 'rowspan'];

/** Web, mail and phone addresses, or addresses relative to the service. */
const SAFE_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
const LAUNCHABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      // Links never navigate the app itself; SafeHtml hands them to the URL launcher.
      node.removeAttribute('target');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = p;
  return p;
}

/** The fragment with everything unsafe removed. Needs a DOM (runs in the app). */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: SAFE_URI,
    ALLOW_DATA_ATTR: false,
    RETURN_TRUSTED_TYPE: false,
  });
}

/**
 * The absolute address a tapped link opens outside the app, or null when it is not one the
 * launcher may open. Relative links are resolved against the service's origin.
 */
export function launchableLink(href: string | null, base: string): string | null {
  if (href === null || href.trim() === '' || href.startsWith('#')) return null;
  let url: URL;
  try {
    url = new URL(href, base || undefined);
  } catch {
    return null;
  }
  return LAUNCHABLE.has(url.protocol) ? url.href : null;
}
