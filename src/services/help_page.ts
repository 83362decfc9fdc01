import { parseDocument } from 'htmlparser2';
import { selectAll } from 'css-select';
import render from 'dom-serializer';

const PARAGRAPHS = 'div#PageTypography>p';
const SKIPPED = 4;

/** The help paragraphs of the service's help page, each as "<p>…</p>" and two line feeds. */
export function extractHelpText(html: string): string {
  const doc = parseDocument(html);
  return selectAll(PARAGRAPHS, doc)
    .slice(SKIPPED)
    .map((p) => `<p>${render(p.children, { encodeEntities: 'utf8' })}</p>\n\n`)
    .join('');
}
