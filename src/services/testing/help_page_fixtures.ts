// Help pages with broken markup, and the help text a browser's parser gives for each.
const FOUR = '<p>1</p><p>2</p><p>3</p><p>4</p>';
const page = (inner: string) => `<html><body><div id="PageTypography">${FOUR}${inner}</div></body></html>`;

export const BROKEN_HELP_PAGES: readonly (readonly [name: string, html: string, text: string])[] = [
  [
    'a paragraph inside a table is moved out in front of it',
    page('<table><p>Ką daryti?</p><tr><td>langelis</td></tr></table>'),
    '<p>Ką daryti?</p>\n\n',
  ],
  [
    'a stray closing tag makes an empty paragraph',
    `<div id="PageTypography"><p>1</p><p>2</p><p>3</p></p><p>Penkta</p><p>Šešta</p></div>`,
    '<p>Penkta</p>\n\n<p>Šešta</p>\n\n',
  ],
  [
    'bold left open across paragraphs is carried into the next one',
    page('<p><b>Svarbu</p><p>toliau</b> tekstas</p>'),
    '<p><b>Svarbu</b></p>\n\n<p><b>toliau</b> tekstas</p>\n\n',
  ],
  [
    'a division inside a paragraph closes it',
    page('<p>Prieš<div>blokas</div>po</p>'),
    '<p>Prieš</p>\n\n<p></p>\n\n',
  ],
  [
    'entities come back as a browser writes them',
    page('<p>A&nbsp;B &lt;C&gt; &amp; &quot;D&quot; &copy;</p>'),
    '<p>A&nbsp;B &lt;C&gt; &amp; "D" ©</p>\n\n',
  ],
];
