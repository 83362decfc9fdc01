// The drop-down lists: the platform's select, drawn in the app's look where the engine lets the
// opened list be styled, and still usable and readable where it does not.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { topPage } from './support/account';
import { clippedTexts } from './support/layout';
import {
  nextButton,
  newAccount,
  openTopicSession,
  position,
  sessionPage,
  startSignedIn,
  TOPIC_SIGNS,
} from './support/session';
import {
  dropDown,
  dropDownOptions,
  isDropDownOpen,
  shownChoice,
  textToArrowGap,
} from './support/drop_down';

// The width matters to the tests below: whether an entry wraps, is clamped or fits its line
// depends on it.
test.use({ viewport: { width: 390, height: 844 } });
// A style sheet still being rewritten when a test ends is let go, not failed.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

/**
 * Has to need more than two lines in the opened list at this screen width, because the first test
 * expects it to be cut after the second one.
 */
const LONG_THEME =
  'Pagal įrenginio nustatymus: šviesi dieną ir tamsi naktį, kaip telefonas pats parenka pagal paros laiką ir ekrano nustatymus';

/** Serves the translation table with one theme name too long for a line. */
async function longThemeName(page: Page): Promise<void> {
  // Must be called before the page first loads, since a table already fetched would not pass
  // through the route. The real reply is fetched and one entry replaced, so the other texts stay
  // as served.
  await page.route('**/lang/lt.json', async (route) => {
    const reply = await route.fetch();
    const table = (await reply.json()) as Record<string, string>;
    await route.fulfill({ response: reply, json: { ...table, system_mode: LONG_THEME } });
  });
}

/**
 * Serves the app's styles as an engine without a stylable list reads them, and with `sizing:
 * false` as one that can neither size a select to its content nor align its text. Returns the
 * count of rules switched off.
 */
async function withoutStylableList(
  page: Page,
  options: { sizing?: boolean } = {},
): Promise<() => number> {
  // Must be set up before the first load, like the translation route. Each sheet is rewritten on
  // its way to the page by making its feature queries ask for something no engine supports.
  let switchedOff = 0;
  // Serves as the replacement callback: it counts one match and returns an empty string, which
  // either deletes the match or adds nothing in front of the new text.
  const off = () => {
    switchedOff += 1;
    return '';
  };
  await page.route('**/*.css', async (route) => {
    const reply = await route.fetch();
    let css = (await reply.text()).replace(
      /@supports\s*\(\s*appearance\s*:\s*base-select\s*\)/g,
      () => `${off()}@supports (appearance: no-such-look)`,
    );
    // The feature query is rewritten first. Were the plain declarations removed before it, the
    // same words inside its brackets would go too and leave a broken condition. A `not` query
    // about an unknown property holds true, so the fallback rules inside it take effect.
    if (options.sizing === false)
      css = css
        .replace(
          /@supports\s+not\s*\(\s*field-sizing\s*:\s*content\s*\)/g,
          () => `${off()}@supports not (no-such-sizing: content)`,
        )
        .replace(/field-sizing\s*:\s*content\s*;?/g, off)
        // Such an engine draws a closed select's text at its start whatever text-align says.
        .replace(/text-align\s*:\s*end\s*;?/g, off);
    // Status and headers come from the real reply; the body alone is exchanged.
    await route.fulfill({ response: reply, body: css });
  });
  // Returned as a function because the sheets load later: a plain number would be handed out while
  // still 0.
  return () => switchedOff;
}

/**
 * Expects Home on top. The wait for the settings text keeps later look-ups in the top page from
 * searching the screen being left.
 */
async function openSettings(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Nustatymai' }).click();
  await expect(topPage(page).getByText('Apie egzaminus Regitroje')).toBeVisible();
}

/** Whether the shown text of the closed drop-down is cut with an ellipsis. */
const endsInEllipsis = (select: Locator) =>
  select.evaluate((el) => {
    // A stylable select holds its chosen text in a `selectedcontent` element, so overflow can be
    // read from that box directly: its content is wider than what it shows.
    if (getComputedStyle(el).appearance === 'base-select') {
      const box = el.querySelector('selectedcontent');
      return (
        box !== null &&
        getComputedStyle(box).textOverflow === 'ellipsis' &&
        box.scrollWidth > box.clientWidth
      );
    }
    // The engine draws the text inside the select: its width is measured in the select's font.
    const cs = getComputedStyle(el);
    // A canvas pen set to the select's font gives the width the text would take on one line,
    // without changing the page.
    const pen = document.createElement('canvas').getContext('2d');
    if (pen === null) return false;
    pen.font = cs.font;
    // `clientWidth` includes the padding, so that is taken off. A select 200 wide with 18 of
    // padding on one side leaves 182: a text of 240 is cut, one of 150 is not.
    const room =
      el.clientWidth - Number.parseFloat(cs.paddingLeft) - Number.parseFloat(cs.paddingRight);
    const text = (el as HTMLSelectElement).selectedOptions[0]?.label ?? '';
    return (
      cs.textOverflow === 'ellipsis' &&
      cs.whiteSpace === 'nowrap' &&
      pen.measureText(text).width > room
    );
  });

/**
 * Reads Ionic's custom property, from which the toolbar paints its background, not the host's own
 * background colour. A custom property's value may carry spaces around it, hence the trim.
 */
const toolbarBackground = (page: Page) =>
  topPage(page)
    .locator('ion-toolbar')
    .evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim());

test('the opened list is the styled one: a long entry takes two lines ending in an ellipsis, the closed one shows it whole', async ({
  page,
  request,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  // Comes before the sign-in, which loads the app and with it the translation table.
  await longThemeName(page);
  await startSignedIn(page, await newAccount(request, 'sarasas'));
  await openSettings(page);
  const theme = dropDown(topPage(page), 'Tema');
  // Makes sure the engine really uses the stylable list; the checks on option boxes below have no
  // meaning for a list drawn by the platform.
  expect(await theme.evaluate((el) => getComputedStyle(el).appearance)).toBe('base-select');

  await theme.click();
  await expect.poll(() => isDropDownOpen(theme)).toBe(true);
  const long = dropDownOptions(theme).getByText(LONG_THEME, { exact: true });
  const short = dropDownOptions(theme).first();
  await expect(long).toBeVisible();
  // Derives the shown lines from the height: a content height of 48 with a line height of 24 gives
  // 2. Rounding absorbs fractions of a pixel. Text beyond the clamp still counts in
  // `scrollHeight`, which is how a cut shows.
  const lines = (option: Locator) =>
    option.evaluate((el) => {
      const cs = getComputedStyle(el);
      const text =
        el.clientHeight - Number.parseFloat(cs.paddingTop) - Number.parseFloat(cs.paddingBottom);
      return {
        lines: Math.round(text / Number.parseFloat(cs.lineHeight)),
        cut: el.scrollHeight > el.clientHeight,
      };
    });
  expect(await lines(short)).toEqual({ lines: 1, cut: false });
  expect(await lines(long)).toEqual({ lines: 2, cut: true });
  expect(await long.evaluate((el) => getComputedStyle(el).webkitLineClamp)).toBe('2');
  // The list opens under the control, inside the screen.
  const control = await theme.boundingBox();
  // Either box is null when its element is not shown; the `&&` chain then yields something other
  // than true and the check fails. One pixel of overlap is allowed for rounding.
  const list = await long.boundingBox();
  expect(control && list && list.y >= control.y + control.height - 1).toBe(true);
  expect(list && list.x + list.width <= (page.viewportSize()?.width ?? 0)).toBe(true);

  await long.click();
  await expect.poll(() => isDropDownOpen(theme)).toBe(false);
  // Polled, since the closed control may show the new choice a moment after the list has closed.
  await expect.poll(() => shownChoice(theme)).toBe(LONG_THEME);
  // Closed, the chosen entry wraps under the label rather than end in an ellipsis.
  expect(await endsInEllipsis(theme)).toBe(false);
  expect(await clippedTexts(topPage(page))).toEqual([]);
});

test('keys pressed on the list-mode drop-down, closed or open, stay out of the session', async ({
  page,
  request,
}) => {
  await startSignedIn(page, await newAccount(request, 'sarasas-klav'));
  await openTopicSession(page, TOPIC_SIGNS.title, 'Mokytis');
  const session = sessionPage(page);
  const listMode = dropDown(session, 'Rodomi klausimai');
  const first = session.getByRole('checkbox').first();
  await expect(position(page)).toHaveText(/^1\//);

  // Focused rather than clicked, so the list stays closed and the first digit reaches a closed
  // select. Enter then opens it, the second digit is pressed with it open, and Escape closes it
  // without choosing.
  await listMode.focus();
  await page.keyboard.press('1');
  await page.keyboard.press('Enter');
  await expect.poll(() => isDropDownOpen(listMode)).toBe(true);
  await page.keyboard.press('2');
  await page.keyboard.press('Escape');
  await expect.poll(() => isDropDownOpen(listMode)).toBe(false);
  // The traces the keys would leave in the session: a ticked answer from a digit, a judged or
  // changed question from Enter. The list mode itself must not have changed either.
  await expect(first).not.toBeChecked();
  await expect(position(page)).toHaveText(/^1\//);
  await expect(nextButton(page)).toBeVisible();
  expect(await shownChoice(listMode)).toBe('Visi');
});

test.describe('where the engine draws its own list', () => {
  test('the closed drop-downs keep the look and choosing still works', async ({
    page,
    request,
  }) => {
    const switchedOff = await withoutStylableList(page);
    await page.emulateMedia({ colorScheme: 'light' });
    await longThemeName(page);
    await startSignedIn(page, await newAccount(request, 'sarasas-be'));
    await openSettings(page);
    // Guards the whole test: if the patterns matched nothing in the served styles, the stylable
    // look would still be on and the checks below would judge the wrong case.
    expect(switchedOff()).toBeGreaterThan(0);

    const theme = dropDown(topPage(page), 'Tema');
    const size = dropDown(topPage(page), 'Teksto dydis');
    for (const select of [theme, size, dropDown(topPage(page), 'Klausimų kalba')]) {
      const look = await select.evaluate((el) => {
        const cs = getComputedStyle(el);
        // The arrow is a pseudo-element of the wrapper around the select, so its style is read
        // from there. `content` would be "none" if it were not drawn.
        const arrow = getComputedStyle(el.closest('.drop-down') as Element, '::after');
        return {
          appearance: cs.appearance,
          border: cs.borderTopWidth,
          arrow: arrow.content !== 'none' && arrow.width === '9px',
        };
      });
      expect(look).toEqual({ appearance: 'none', border: '0px', arrow: true });
    }
    // The label stays at the row's start, beside the select.
    await expect(
      topPage(page).locator('.drop-down-label', { hasText: 'Teksto dydis' }),
    ).toBeVisible();
    expect(await shownChoice(theme)).toBe(LONG_THEME);
    // The opposite of the stylable case, where the same name wraps: a plain select keeps its text
    // on one line and ends it in an ellipsis.
    expect(await endsInEllipsis(theme)).toBe(true);

    // The engine's own list is not part of the page, so there are no option boxes to click;
    // `selectOption` sets the choice and fires the select's events.
    await theme.selectOption({ label: 'Tamsi tema' });
    await expect.poll(() => toolbarBackground(page)).toMatch(/#212121/i);
    expect(await shownChoice(theme)).toBe('Tamsi tema');
    await size.selectOption({ label: '150 %' });
    await expect.poll(() => page.evaluate(() => localStorage.getItem('_textSize'))).toBe('str:150');

    await topPage(page).getByRole('button', { name: 'Atgal' }).click();
    await openTopicSession(page, TOPIC_SIGNS.title, 'Mokytis');
    const session = sessionPage(page);
    await nextButton(page).click();
    // This is the one question the new account marks, so the list narrowed to marked questions
    // must read "1/1".
    await session.getByRole('button', { name: 'Įsiminti' }).click();
    await expect(session.getByRole('button', { name: 'Pamiršti' })).toBeVisible();
    await dropDown(session, 'Rodomi klausimai').selectOption({ label: 'Įsiminti klausimai' });
    await expect(position(page)).toHaveText('1/1');
  });
});

/**
 * `null` leaves the styles as served. The other two both switch off the stylable list, and
 * `sizing: false` also takes away sizing to content. `as const` keeps the pairs as tuples, so the
 * null check below narrows the type.
 */
const LOOKS = [
  ['the stylable list', null],
  ['the plain select', { sizing: true }],
  ['a plain select the engine cannot size to its content', { sizing: false }],
] as const;

test.describe('the chosen entry sits beside its arrow', () => {
  for (const [name, look] of LOOKS)
    test(name, async ({ page, request }) => {
      if (look !== null) await withoutStylableList(page, look);
      await startSignedIn(page, await newAccount(request, 'sarasas-rodykle'));
      await openTopicSession(page, TOPIC_SIGNS.title, 'Mokytis');
      const listMode = dropDown(sessionPage(page), 'Rodomi klausimai');
      expect(await shownChoice(listMode)).toBe('Visi');
      // The function is sent to the browser as source text and runs there on the select. A
      // negative gap would mean text running under the arrow; 12 or more, text standing apart from
      // it.
      const gap = await listMode.evaluate(textToArrowGap);
      expect(gap).toBeGreaterThanOrEqual(0);
      expect(gap).toBeLessThan(12);
    });
});

test("a tap on a row's label opens its list", async ({ page, request }) => {
  await startSignedIn(page, await newAccount(request, 'sarasas-eil'));
  await openSettings(page);
  const size = dropDown(topPage(page), 'Teksto dydis');
  // The point 8 from the left edge lies at the row's start, where the label is, and not on the
  // select at its other end.
  await topPage(page)
    .locator('.text-size-select')
    .click({ position: { x: 8, y: 22 } });
  await expect.poll(() => isDropDownOpen(size)).toBe(true);
  await dropDownOptions(size).getByText('115 %', { exact: true }).click();
  await expect.poll(() => shownChoice(size)).toBe('115 %');
});
