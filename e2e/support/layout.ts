// Layout checks of large text, text node by text node (open shadow roots and slots included):
// text cut off (by a box that hides what overflows it, by the screen's edge, or by an ellipsis),
// texts drawn over one another, and texts that do not follow the root font size.
import type { Locator } from '@playwright/test';

export interface TextReport {
  clipped: string[];
  overlapping: string[];
  /** Empty unless a scale was given. */
  unscaled: string[];
}

/**
 * Every text of the scope that is not shown whole or is drawn over another; with `scale`, also
 * those that do not follow the root font size (measured again with the root at `1 / scale` of
 * its size, then put back).
 */
export async function textReport(scope: Locator, scale: number | null = null): Promise<TextReport> {
  return scope.evaluate((root, factor) => {
    const screenWidth = document.documentElement.clientWidth;
    const up = (n: Node): Element | null =>
      (n as Element | Text).assignedSlot ??
      n.parentElement ??
      (n.parentNode instanceof ShadowRoot ? n.parentNode.host : null);
    const within = (inner: Element | null, outer: Element) => {
      for (let e = inner; e !== null; e = up(e)) if (e === outer) return true;
      return false;
    };
    const texts: Text[] = [];
    const collect = (node: Node) => {
      for (const child of node.childNodes) {
        if (child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '')
          texts.push(child as Text);
        else if (child instanceof Element) {
          if (child.shadowRoot) collect(child.shadowRoot);
          collect(child);
        }
      }
    };
    collect(root);

    const clipped: string[] = [];
    const range = document.createRange();
    const shown = texts.flatMap((text) => {
      range.selectNodeContents(text);
      const r = range.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return [];
      const owner = up(text);
      if (owner === null || getComputedStyle(owner).visibility === 'hidden') return [];
      // Words for screen readers only (clipped to nothing) are not drawn.
      for (let box: Element | null = owner; box !== null; box = up(box))
        if (getComputedStyle(box).clipPath === 'inset(50%)') return [];
      const what = `"${(text.textContent ?? '').trim().slice(0, 40)}"`;

      if (r.left < -1 || r.right > screenWidth + 1)
        clipped.push(
          `${what}: ${Math.round(r.left)}..${Math.round(r.right)} on a ${screenWidth} px screen`,
        );
      if (
        getComputedStyle(owner).textOverflow === 'ellipsis' &&
        owner.scrollWidth > owner.clientWidth
      )
        clipped.push(`${what}: ends in an ellipsis`);
      // Past a box that scrolls up and down, the rest of the text is reached by scrolling; the
      // part of the text out of that box's view is not drawn there.
      let scrolled = false;
      let view = { top: -Infinity, bottom: Infinity };
      for (let box: Element | null = owner; box !== null; box = up(box)) {
        const style = getComputedStyle(box);
        const b = box.getBoundingClientRect();
        if (b.width === 0 || b.height === 0) continue;
        if (['auto', 'scroll', 'hidden'].includes(style.overflowY))
          view = { top: Math.max(view.top, b.top), bottom: Math.min(view.bottom, b.bottom) };
        const cutsX =
          style.overflowX !== 'visible' && (r.left < b.left - 1 || r.right > b.right + 1);
        if (style.overflowY === 'auto' || style.overflowY === 'scroll') scrolled = true;
        const hidesY = !scrolled && style.overflowY !== 'visible';
        const cutsY = hidesY && (r.top < b.top - 1 || r.bottom > b.bottom + 1);
        if (cutsX || cutsY) {
          clipped.push(
            `${what}: cut off by ${box.tagName.toLowerCase()}.${String(box.className).trim().split(/\s+/).join('.')}`,
          );
          break;
        }
      }

      // A line under an opaque box drawn above it (a bar stuck to the screen's foot) is hidden
      // until scrolled to; under transparent boxes the text shows through.
      const onTop = (line: DOMRect) => {
        const [x, y] = [line.left + line.width / 2, line.top + line.height / 2];
        let hit = document.elementFromPoint(x, y);
        while (hit?.shadowRoot) {
          const inner = hit.shadowRoot.elementFromPoint(x, y);
          if (inner === null || inner === hit) break;
          hit = inner;
        }
        if (hit === null || within(hit, owner) || within(owner, hit)) return true;
        for (let e: Element | null = hit; e !== null && !within(owner, e); e = up(e)) {
          const bg = getComputedStyle(e).backgroundColor;
          if (bg !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(bg)) return false;
        }
        return true;
      };
      const lines = [...range.getClientRects()]
        .map((l) => {
          const top = Math.max(l.top, view.top);
          return new DOMRect(l.left, top, l.width, Math.min(l.bottom, view.bottom) - top);
        })
        .filter((l) => l.width > 0.5 && l.height > 0.5 && onTop(l));
      if (lines.length === 0) return [];
      let scroller: Element | null = owner;
      while (scroller !== null && scroller.tagName !== 'ION-CONTENT') scroller = up(scroller);
      return [
        { owner, what, lines, scroller, size: Number.parseFloat(getComputedStyle(owner).fontSize) },
      ];
    });

    const overlapping: string[] = [];
    shown.forEach((a, i) =>
      shown.slice(i + 1).forEach((b) => {
        // A text scrolled under the screen's fixed bars is hidden there, not drawn over them.
        if (a.scroller !== b.scroller) return;
        const over = a.lines.some((p) =>
          b.lines.some((q) => {
            const x = Math.min(p.right, q.right) - Math.max(p.left, q.left);
            // Lines of text may touch: only lines drawn into each other by a quarter count.
            const y = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
            return x > 1 && y > Math.min(p.height, q.height) / 4;
          }),
        );
        if (over) overlapping.push(`${a.what} and ${b.what}`);
      }),
    );

    let unscaled: string[] = [];
    if (factor !== null) {
      const html = document.documentElement;
      const before = html.style.getPropertyValue('font-size');
      html.style.setProperty(
        'font-size',
        `${Number.parseFloat(getComputedStyle(html).fontSize) / factor}px`,
      );
      unscaled = shown
        .map((s) => ({ ...s, small: Number.parseFloat(getComputedStyle(s.owner).fontSize) }))
        // A text that follows the root is `factor` times its size at the smaller root.
        .filter((s) => s.size < s.small * factor * 0.95)
        .map((s) => `${s.what}: ${s.small} px grows only to ${s.size} px`);
      html.style.setProperty('font-size', before);
    }
    return { clipped, overlapping, unscaled };
  }, scale);
}

/** One line per text in the scope that is not shown whole. */
export async function clippedTexts(scope: Locator): Promise<string[]> {
  return (await textReport(scope)).clipped;
}
