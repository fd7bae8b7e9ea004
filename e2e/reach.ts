/**
 * What a driver can see and reach on the phone, measured in the page rather than trusted to
 * Playwright's click: the click checks one point of a control and scrolls it into view by itself,
 * even inside a box that a finger cannot scroll.
 */
import type { Locator, Page } from 'playwright-core';

/**
 * Where the element cannot be seen or tapped: its box must lie on the screen and inside every box
 * that clips it, and at each point of a grid across it (up to 10 px in from its edges) the
 * topmost element must be the element or inside it. Empty when a finger can land anywhere on it.
 */
export function unreachable(target: Locator): Promise<string[]> {
  return target.evaluate((el) => {
    const name = (n: Element | null) =>
      n
        ? `${n.tagName.toLowerCase()}${n.className && typeof n.className === 'string' ? `.${n.className.trim().split(/\s+/).join('.')}` : ''}`
        : 'nothing';
    // The parent a box is drawn in: through slots and out of shadow roots.
    const up = (n: Element): Element | null => {
      if (n.assignedSlot) return n.assignedSlot;
      if (n.parentElement) return n.parentElement;
      const root = n.getRootNode();
      return root instanceof ShadowRoot ? root.host : null;
    };
    const inside = (hit: Element | null) => {
      for (let n = hit; n; n = up(n)) if (n === el) return true;
      return false;
    };
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return ['it has no size'];
    const problems: string[] = [];
    const clip = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    for (let a = up(el); a; a = up(a)) {
      const s = getComputedStyle(a);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const b = a.getBoundingClientRect();
      clip.left = Math.max(clip.left, b.left);
      clip.top = Math.max(clip.top, b.top);
      clip.right = Math.min(clip.right, b.right);
      clip.bottom = Math.min(clip.bottom, b.bottom);
    }
    const cut = [
      r.left < clip.left - 0.5 && 'left',
      r.top < clip.top - 0.5 && 'top',
      r.right > clip.right + 0.5 && 'right',
      r.bottom > clip.bottom + 0.5 && 'bottom',
    ].filter(Boolean);
    if (cut.length > 0) problems.push(`cut off at the ${cut.join(', ')}`);
    // In from the edges far enough that a rounded corner (or a round button) is still the element.
    const inset = Math.min(10, r.width / 4, r.height / 4);
    for (const fy of [0, 0.5, 1]) {
      for (const fx of [0, 0.25, 0.5, 0.75, 1]) {
        const x = r.left + inset + fx * (r.width - 2 * inset);
        const y = r.top + inset + fy * (r.height - 2 * inset);
        let hit = document.elementFromPoint(x, y);
        while (hit?.shadowRoot) {
          const deeper = hit.shadowRoot.elementFromPoint(x, y);
          if (!deeper || deeper === hit) break;
          hit = deeper;
        }
        if (!inside(hit)) problems.push(`(${Math.round(x)}, ${Math.round(y)}) hits ${name(hit)}`);
      }
    }
    return problems;
  });
}

/**
 * What makes the page on top wider than the screen: the document scrolling sideways, a box of the
 * page that scrolls sideways, or a drawn element of it that reaches past the screen's sides.
 */
export function sidewaysOverflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    if (document.documentElement.scrollWidth > width) {
      found.push(`the document is ${document.documentElement.scrollWidth} px wide`);
    }
    const name = (n: Element) =>
      `${n.tagName.toLowerCase()}${typeof n.className === 'string' && n.className ? `.${n.className.trim().split(/\s+/).join('.')}` : ''}`;
    const check = (el: Element) => {
      const s = getComputedStyle(el);
      if ((s.overflowX === 'auto' || s.overflowX === 'scroll') && el.scrollWidth > el.clientWidth + 1) {
        found.push(`${name(el)} scrolls sideways (${el.scrollWidth} in ${el.clientWidth} px)`);
      }
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || !el.checkVisibility({ visibilityProperty: true })) return;
      if (r.right > width + 0.5 || r.left < -0.5) {
        found.push(`${name(el)} spans ${Math.round(r.left)}..${Math.round(r.right)} px`);
      }
    };
    const visit = (root: Element | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        check(el);
        if (el.shadowRoot) visit(el.shadowRoot);
      }
    };
    for (const top of document.querySelectorAll('.durvan-stack > :not([inert]):not(.ion-page-hidden)')) {
      visit(top);
    }
    return found;
  });
}

/**
 * The darkest ink drawn inside the box, as luminance 0 (black) to 255 (white), read from a
 * screenshot: what the driver sees, fades and overlays included.
 */
export async function darkestInk(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
): Promise<number> {
  const png = await page.screenshot({ clip: box, animations: 'disabled' });
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = new OffscreenCanvas(img.width, img.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const d = g.getImageData(0, 0, img.width, img.height).data;
    let min = 255;
    for (let i = 0; i < d.length; i += 4)
      min = Math.min(min, 0.299 * d[i]! + 0.587 * d[i + 1]! + 0.114 * d[i + 2]!);
    return min;
  }, png.toString('base64'));
}
