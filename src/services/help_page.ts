const PARAGRAPHS = 'div#PageTypography>p';
const SKIPPED = 4;

/**
 * The help paragraphs of the service's help page, each as "<p>…</p>" and two line feeds.
 * The platform's own HTML parser builds the tree a browser builds, broken markup included.
 */
export function extractHelpText(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return Array.from(doc.querySelectorAll(PARAGRAPHS))
    .slice(SKIPPED)
    .map((p) => `<p>${p.innerHTML}</p>\n\n`)
    .join('');
}
