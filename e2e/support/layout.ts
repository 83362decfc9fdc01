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
