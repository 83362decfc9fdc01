// Layout checks of large text: text cut off (by a box that hides what overflows it, by the
// screen's edge, or by an ellipsis) and boxes drawn over one another.
import type { Locator } from '@playwright/test';

/** One line per text in the scope (open shadow roots and slots included) that is not shown whole. */
export async function clippedTexts(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const found: string[] = [];
    const screenWidth = document.documentElement.clientWidth;
    const parentOf = (n: Node): Element | null =>
      (n as Element | Text).assignedSlot ??
      n.parentElement ??
      (n.parentNode instanceof ShadowRoot ? n.parentNode.host : null);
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
    const range = document.createRange();
    for (const text of texts) {
      range.selectNodeContents(text);
      const r = range.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const owner = parentOf(text);
      if (owner === null || getComputedStyle(owner).visibility === 'hidden') continue;
      // Words for screen readers only (clipped to nothing) are not drawn.
      let unseen = false;
      for (let box: Element | null = owner; box !== null && !unseen; box = parentOf(box))
        unseen = getComputedStyle(box).clipPath === 'inset(50%)';
      if (unseen) continue;
      const what = `"${(text.textContent ?? '').trim().slice(0, 40)}"`;
      if (r.left < -1 || r.right > screenWidth + 1)
        found.push(
          `${what}: ${Math.round(r.left)}..${Math.round(r.right)} on a ${screenWidth} px screen`,
        );
      if (
        getComputedStyle(owner).textOverflow === 'ellipsis' &&
        owner.scrollWidth > owner.clientWidth
      )
        found.push(`${what}: ends in an ellipsis`);
      // Past a box that scrolls up and down, the rest of the text is reached by scrolling.
      let scrolled = false;
      for (let box: Element | null = owner; box !== null; box = parentOf(box)) {
        const style = getComputedStyle(box);
        const b = box.getBoundingClientRect();
        if (b.width === 0 || b.height === 0) continue;
        const cutsX =
          style.overflowX !== 'visible' && (r.left < b.left - 1 || r.right > b.right + 1);
        if (style.overflowY === 'auto' || style.overflowY === 'scroll') scrolled = true;
        const hidesY = !scrolled && style.overflowY !== 'visible';
        const cutsY = hidesY && (r.top < b.top - 1 || r.bottom > b.bottom + 1);
        if (cutsX || cutsY) {
          found.push(
            `${what}: cut off by ${box.tagName.toLowerCase()}.${String(box.className).trim().split(/\s+/).join('.')}`,
          );
          break;
        }
      }
    }
    return found;
  });
}

/** One line per pair of the boxes that overlap (by more than a rounding's half pixel). */
export async function overlappingBoxes(boxes: Locator): Promise<string[]> {
  const rects = await boxes.evaluateAll((els) =>
    els
      .map((el) => ({ el, r: el.getBoundingClientRect() }))
      .filter(({ r }) => r.width > 0 && r.height > 0)
      .map(({ el, r }) => ({
        what: `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 30)}"`,
        top: r.top,
        bottom: r.bottom,
        left: r.left,
        right: r.right,
      })),
  );
  const found: string[] = [];
  rects.forEach((a, i) =>
    rects.slice(i + 1).forEach((b) => {
      const x = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const y = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (x > 0.5 && y > 0.5)
        found.push(`${a.what} and ${b.what} overlap by ${x.toFixed(1)} × ${y.toFixed(1)}`);
    }),
  );
  return found;
}

/**
 * Lines of the texts in the scope that are drawn over one another, and of those that do not follow
 * the root font size (measured again with the root at `1 / scale` of its size, then put back).
 */
export async function textFaults(
  scope: Locator,
  scale: number,
): Promise<{ overlapping: string[]; unscaled: string[] }> {
  return scope.evaluate((root, factor) => {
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
    const ownerOf = (t: Text): Element | null =>
      t.assignedSlot ??
      t.parentElement ??
      (t.parentNode instanceof ShadowRoot ? t.parentNode.host : null);
    const range = document.createRange();
    const shown = texts.flatMap((text) => {
      const owner = ownerOf(text);
      if (owner === null) return [];
      const style = getComputedStyle(owner);
      if (style.visibility === 'hidden') return [];
      range.selectNodeContents(text);
      // A line scrolled out of its scrolling box is not drawn there: what is left of it is. Words
      // for screen readers only (clipped to nothing) are not drawn at all.
      let view = { top: -Infinity, bottom: Infinity };
      for (
        let box: Element | null = owner;
        box !== null;
        box =
          box.parentElement ?? (box.parentNode instanceof ShadowRoot ? box.parentNode.host : null)
      ) {
        if (getComputedStyle(box).clipPath === 'inset(50%)') return [];
        const oy = getComputedStyle(box).overflowY;
        if (oy === 'auto' || oy === 'scroll' || oy === 'hidden') {
          const b = box.getBoundingClientRect();
          view = { top: Math.max(view.top, b.top), bottom: Math.min(view.bottom, b.bottom) };
        }
      }
      // A line under an opaque box drawn above it (a bar stuck to the screen's foot) is hidden
      // until scrolled to, not drawn over.
      const composedUp = (e: Element): Element | null =>
        e.assignedSlot ??
        e.parentElement ??
        (e.parentNode instanceof ShadowRoot ? e.parentNode.host : null);
      const within = (inner: Element | null, outer: Element) => {
        for (let e = inner; e !== null; e = composedUp(e)) if (e === outer) return true;
        return false;
      };
      const onTop = (r: DOMRect) => {
        const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
        let hit = document.elementFromPoint(x, y);
        while (hit?.shadowRoot) {
          const inner = hit.shadowRoot.elementFromPoint(x, y);
          if (inner === null || inner === hit) break;
          hit = inner;
        }
        if (hit === null || within(hit, owner) || within(owner, hit)) return true;
        // Drawn over by another element: hidden only when that one paints a background, up to the
        // box the two share; transparent boxes let the text show through.
        for (let e: Element | null = hit; e !== null && !within(owner, e); e = composedUp(e)) {
          const bg = getComputedStyle(e).backgroundColor;
          if (bg !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(bg)) return false;
        }
        return true;
      };
      const lines = [...range.getClientRects()]
        .map(
          (r) =>
            new DOMRect(
              r.left,
              Math.max(r.top, view.top),
              r.width,
              Math.min(r.bottom, view.bottom) - Math.max(r.top, view.top),
            ),
        )
        .filter((r) => r.width > 0.5 && r.height > 0.5 && onTop(r));
      if (lines.length === 0) return [];
      const what = `"${(text.textContent ?? '').trim().slice(0, 40)}"`;
      let scroller: Element | null = owner;
      while (scroller !== null && scroller.tagName !== 'ION-CONTENT')
        scroller =
          scroller.parentElement ??
          (scroller.parentNode instanceof ShadowRoot ? scroller.parentNode.host : null);
      return [{ text, owner, what, lines, scroller, size: Number.parseFloat(style.fontSize) }];
    });
    const overlapping: string[] = [];
    shown.forEach((a, i) =>
      shown.slice(i + 1).forEach((b) => {
        // A text scrolled under the screen's fixed bars is hidden there, not drawn over them.
        if (a.scroller !== b.scroller) return;
        const over = a.lines.some((p) =>
          b.lines.some((q) => {
            const x = Math.min(p.right, q.right) - Math.max(p.left, q.left);
            // Lines of text may touch: only ink boxes drawn into each other by a few pixels count.
            const y = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
            return x > 1 && y > Math.min(p.height, q.height) / 4;
          }),
        );
        if (over) overlapping.push(`${a.what} and ${b.what}`);
      }),
    );
    const html = document.documentElement;
    const before = html.style.getPropertyValue('font-size');
    const rootSize = Number.parseFloat(getComputedStyle(html).fontSize);
    html.style.setProperty('font-size', `${rootSize / factor}px`);
    const unscaled = shown
      .map((s) => ({ ...s, small: Number.parseFloat(getComputedStyle(s.owner).fontSize) }))
      // A text that follows the root is `factor` times its size at the smaller root.
      .filter((s) => s.size < s.small * factor * 0.95)
      .map((s) => `${s.what}: ${s.small} px grows only to ${s.size} px`);
    html.style.setProperty('font-size', before);
    return { overlapping, unscaled };
  }, scale);
}
