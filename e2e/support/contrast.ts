// Contrast from the colours the browser computed, text by text. axe skips text whose background
// it cannot work out (Ionic draws many backgrounds inside shadow roots), so this walks the
// rendered tree itself: through slots and shadow hosts, blending every translucent layer.
import type { Locator, Page } from '@playwright/test';

export interface LowContrast {
  text: string;
  /** The element's tag and classes, to find the rule that colours it. */
  element: string;
  ratio: number;
  needed: number;
  color: string;
  background: string;
}

/** Every visible text on the page below 4.5:1 (3:1 for large text), outside `exclude`. */
export async function lowContrastTexts(
  page: Page,
  exclude: string[] = ['.ion-page-hidden'],
): Promise<LowContrast[]> {
  return page.evaluate((excluded) => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba => {
      const m = css.match(/rgba?\(([^)]+)\)/);
      if (!m) return [0, 0, 0, 0];
      const p = m[1]!
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return [p[0] ?? 0, p[1] ?? 0, p[2] ?? 0, p.length > 3 ? p[3]! : 1];
    };
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3] + under[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i]! * top[3] + under[i]! * under[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const up = (el: Element): Element | null => {
      if (el.assignedSlot) return el.assignedSlot;
      if (el.parentElement) return el.parentElement;
      const root = el.parentNode;
      return root instanceof ShadowRoot ? root.host : null;
    };
    const hidden = (el: Element) => excluded.some((sel) => el.closest(sel) !== null);
    const backdrop = (el: Element): Rgba => {
      const layers: Rgba[] = [];
      for (let e: Element | null = el; e; e = up(e)) {
        // A toolbar paints its colour on a layer of its own behind the content.
        const layer = e.shadowRoot?.querySelector('.toolbar-background');
        const bg = parse(getComputedStyle(layer ?? e).backgroundColor);
        if (bg[3] > 0) layers.push(bg);
        if (bg[3] >= 1) break;
      }
      let out: Rgba = [255, 255, 255, 1];
      for (let i = layers.length - 1; i >= 0; i--) out = over(layers[i]!, out);
      return out;
    };
    const opacity = (el: Element) => {
      let o = 1;
      for (let e: Element | null = el; e; e = up(e)) o *= Number(getComputedStyle(e).opacity);
      return o;
    };
    const found: LowContrast[] = [];
    const visit = (root: Document | ShadowRoot) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const el = n as Element;
        if (el.shadowRoot) visit(el.shadowRoot);
        const texts = [...el.childNodes].filter(
          (c) => c.nodeType === Node.TEXT_NODE && (c.textContent ?? '').trim(),
        );
        // A field's typed value, or its placeholder while empty, is text the field draws itself.
        const field =
          el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el : null;
        const placeholder = field !== null && field.value === '' && field.placeholder.trim() !== '';
        const own =
          field !== null
            ? (field.value || field.placeholder).trim()
            : texts
                .map((c) => c.textContent ?? '')
                .join('')
                .trim();
        if (!own || ['SCRIPT', 'STYLE', 'TITLE', 'NOSCRIPT', 'OPTION'].includes(el.tagName))
          continue;
        let host: Element = el;
        while (host.getRootNode() instanceof ShadowRoot)
          host = (host.getRootNode() as ShadowRoot).host;
        if (hidden(host) || hidden(el)) continue;
        // Text in a shadow host is drawn where its slot is, and inherits the slot's colour.
        const slot = (texts[0] as Text | undefined)?.assignedSlot ?? null;
        const drawn: Element = slot ?? el;
        const style = getComputedStyle(drawn, placeholder ? '::placeholder' : null);
        const box = el.getBoundingClientRect();
        if (style.visibility !== 'visible' || box.width < 1 || box.height < 1) continue;
        if (el.closest('[aria-hidden="true"]') || host.closest('[aria-hidden="true"]')) continue;
        // Disabled controls are exempt from the contrast minimum.
        const off = '[disabled], [aria-disabled="true"], .button-disabled, .calendar-day-disabled';
        if (el.closest(off) || host.closest(off) || (el as HTMLButtonElement).disabled) continue;
        const alpha = opacity(drawn) * (placeholder ? Number(style.opacity || 1) : 1);
        if (alpha < 0.1) continue;
        const bg = backdrop(drawn);
        const fgRaw = parse(style.color);
        const fg = over([fgRaw[0], fgRaw[1], fgRaw[2], fgRaw[3] * alpha], bg);
        const l1 = luminance(fg);
        const l2 = luminance(bg);
        const ratio = (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
        const size = parseFloat(style.fontSize);
        const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
        const needed = large ? 3 : 4.5;
        if (ratio + 0.005 < needed) {
          found.push({
            text: own.slice(0, 40),
            element: [
              drawn.tagName.toLowerCase(),
              ...(typeof drawn.className === 'string'
                ? drawn.className.split(/\s+/).filter(Boolean)
                : []),
            ].join('.'),
            ratio: Math.round(ratio * 100) / 100,
            needed,
            color: style.color,
            background: `rgb(${bg.slice(0, 3).map(Math.round).join(', ')})`,
          });
        }
      }
    };
    visit(document);
    return found;
  }, exclude);
}

/** One line per low-contrast text, for an assertion that names what to fix. */
export async function lowContrastLines(page: Page, exclude?: string[]): Promise<string[]> {
  return (await lowContrastTexts(page, exclude)).map(
    (t) => `"${t.text}" ${t.element} ${t.ratio}:1 < ${t.needed}:1 (${t.color} on ${t.background})`,
  );
}

/** Contrast of each matching element's own fill against what lies behind it (graphics need 3:1). */
export async function fillContrasts(target: Locator): Promise<number[]> {
  return target.evaluateAll((els) => {
    const parse = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    const lum = ([r, g, b]: number[]) =>
      [r!, g!, b!]
        .map((c) => c / 255)
        .map((s) => (s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4))
        .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i]!, 0);
    const behind = (el: Element): number[] => {
      for (let e = el.parentElement; e; e = e.parentElement) {
        const c = parse(getComputedStyle(e).backgroundColor);
        if (c.length >= 3 && (c[3] ?? 1) > 0) return c;
      }
      return [255, 255, 255, 1];
    };
    return els.map((el) => {
      const under = behind(el);
      const fill = parse(getComputedStyle(el).backgroundColor);
      const a = fill[3] ?? 1;
      const mixed = [0, 1, 2].map((i) => fill[i]! * a + under[i]! * (1 - a));
      const [x, y] = [lum(mixed), lum(under)];
      return Math.round(((Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05)) * 100) / 100;
    });
  });
}
