import type { Page } from '@playwright/test';

/**
 * What the screen in front shows wrongly at its text size, measured from the laid-out glyphs
 * of every text she can see (screens behind the one shown are `display: none` or `inert`; a
 * layer drawn transparent is not seen):
 * - the page scrolls sideways, or a text reaches past the window's sides;
 * - a text is cut off by a box around it (an ellipsis or a line clamp of its own is by design);
 * - two texts' glyphs overlap;
 * - a text spills out of the control it labels, or a control is smaller than 44x44;
 * - a word is broken across lines (a break at a hyphen or a slash is a normal one).
 * Only the part of a text inside its scrolling frames is seen; `scrollThrough` shows the rest.
 */
export async function textLayoutFaults(page: Page): Promise<{ texts: number; faults: string[] }> {
  return page.evaluate(() => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const faults: string[] = [];
    const width = window.innerWidth;
    const scrollWidth = document.documentElement.scrollWidth;
    if (scrollWidth > width) faults.push(`the page scrolls sideways: ${scrollWidth} > ${width}`);

    const meet = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const empty = (box: Box) => box.right - box.left < 0.5 || box.bottom - box.top < 0.5;
    const clampsLines = (style: CSSStyleDeclaration) =>
      style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
    const shortenedByDesign = (style: CSSStyleDeclaration) => style.textOverflow === 'ellipsis' || clampsLines(style);
    const seen = (element: Element) => {
      // Hidden from screen readers is not hidden from her eyes: a decorative emoji counts.
      if (element.getClientRects().length === 0 || element.closest('[inert]')) return false;
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.visibility === 'hidden' || Number(style.opacity) < 0.05) return false;
      }
      return true;
    };

    /** The part of `box` she can see, and what cut it where nothing should. */
    const visiblePart = (box: Box, element: Element): { box: Box; cutBy?: Element } => {
      let part = box;
      let cutBy: Element | undefined;
      for (let node: Element | null = element; node && node !== document.body; node = node.parentElement) {
        const style = getComputedStyle(node);
        const { left, top, right, bottom } = node.getBoundingClientRect();
        const frame: Box = { left, top, right, bottom };
        for (const axis of ['x', 'y'] as const) {
          const overflow = axis === 'x' ? style.overflowX : style.overflowY;
          if (overflow === 'visible') continue;
          const [from, to] = axis === 'x' ? (['left', 'right'] as const) : (['top', 'bottom'] as const);
          // A glyph box may reach a little past a tight line; half a line is cut off.
          const slack = axis === 'y' && node === element ? (box.bottom - box.top) * 0.1 : 1;
          const cut = part[from] < frame[from] - slack || part[to] > frame[to] + slack;
          // A scrolling frame shows the rest when scrolled; a text shortened with an ellipsis
          // (sideways) or to its lines (downwards) is so by design.
          const scrolls = overflow === 'auto' || overflow === 'scroll';
          const byDesign = axis === 'x' ? shortenedByDesign(style) : clampsLines(style);
          if (cut && !scrolls && !byDesign && !cutBy) cutBy = node;
          part = { ...part, [from]: Math.max(part[from], frame[from]), [to]: Math.min(part[to], frame[to]) };
        }
      }
      return { box: part, cutBy };
    };
    const controlSelector =
      '[role="button"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"], a[href]';
    const name = (element: Element) => element.getAttribute('aria-label') ?? element.textContent ?? '';

    type Piece = { text: string; element: HTMLElement; boxes: Box[] };
    const pieces: Piece[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const element = node.parentElement;
      if (text === '' || !element || element.closest('script, style, noscript') || !seen(element)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const boxes: Box[] = [];
      for (const { left, top, right, bottom } of Array.from(range.getClientRects())) {
        // A plain box: a DOMRect's sides are getters, which a spread would drop.
        const rect: Box = { left, top, right, bottom };
        const { box, cutBy } = visiblePart(rect, element);
        if (cutBy && !empty(box)) faults.push(`"${text}" is cut off by its box "${name(cutBy).slice(0, 40)}"`);
        if (empty(box)) continue;
        // A text wholly outside the window is hidden by design (the skip link until it has focus).
        if (rect.right > 0 && rect.left < width && (rect.left < -0.5 || rect.right > width + 0.5))
          faults.push(`"${text}" reaches past the window: ${Math.round(rect.left)}..${Math.round(rect.right)}`);
        boxes.push(box);
      }
      if (boxes.length === 0) continue;
      pieces.push({ text, element, boxes });

      const control = element.closest(controlSelector);
      if (control && control !== element) {
        const frame = control.getBoundingClientRect();
        const out = boxes.some(
          (box) =>
            box.left < frame.left - 1 ||
            box.right > frame.right + 1 ||
            box.top < frame.top - 1 ||
            box.bottom > frame.bottom + 1,
        );
        if (out) faults.push(`"${text}" spills out of its control "${name(control).slice(0, 40)}"`);
      }
      const shortened = shortenedByDesign(getComputedStyle(element));
      const content = node.textContent ?? '';
      const words = /[^\s\-/]+/g;
      for (let match = words.exec(content); match && !shortened; match = words.exec(content)) {
        const word = document.createRange();
        word.setStart(node, match.index);
        word.setEnd(node, match.index + match[0].length);
        const tops = new Set(Array.from(word.getClientRects()).map((rect) => Math.round(rect.top / 4)));
        if (tops.size > 1) faults.push(`"${match[0]}" is broken across lines`);
      }
    }

    // Large text never shrinks a control below a fingertip's 44x44.
    for (const control of Array.from(document.querySelectorAll(controlSelector))) {
      if (!seen(control)) continue;
      const { width: boxWidth, height: boxHeight, right, left } = control.getBoundingClientRect();
      // Off to the side by design (the skip link until it has focus).
      if (right <= 0 || left >= width) continue;
      if (boxWidth < 43.5 || boxHeight < 43.5)
        faults.push(`"${name(control).slice(0, 40)}" is ${Math.round(boxWidth)}x${Math.round(boxHeight)}`);
    }

    // Lines of one text may touch; glyphs of two texts may share at most a sliver.
    for (let i = 0; i < pieces.length; i += 1) {
      for (let j = i + 1; j < pieces.length; j += 1) {
        const [a, b] = [pieces[i], pieces[j]];
        const hit = a.boxes.some((one) =>
          b.boxes.some((other) => {
            const common = meet(one, other);
            const height = Math.min(one.bottom - one.top, other.bottom - other.top);
            return common.right - common.left > 2 && common.bottom - common.top > height * 0.25;
          }),
        );
        if (hit) faults.push(`"${a.text}" overlaps "${b.text}"`);
      }
    }
    return { texts: pieces.length, faults };
  });
}

/**
 * The faults of the whole screen in front: its scrolling frame is moved down a window at a
 * time and each view measured (a fault seen twice is named once).
 */
export async function screenTextFaults(page: Page): Promise<{ texts: number; faults: string[] }> {
  const faults = new Set<string>();
  let texts = 0;
  for (let step = 0; step < 30; step += 1) {
    const view = await textLayoutFaults(page);
    texts += view.texts;
    view.faults.forEach((fault) => faults.add(fault));
    const moved = await page.evaluate(() => {
      const frames = Array.from(document.querySelectorAll<HTMLElement>('*')).filter((element) => {
        const style = getComputedStyle(element);
        return (
          (style.overflowY === 'auto' || style.overflowY === 'scroll') &&
          element.scrollHeight > element.clientHeight + 1 &&
          element.getClientRects().length > 0 &&
          !element.closest('[inert]')
        );
      });
      // The screen's own frame is the tallest one in front.
      const frame = frames.sort((a, b) => b.clientHeight - a.clientHeight)[0];
      if (!frame || frame.scrollTop + frame.clientHeight >= frame.scrollHeight - 1) return false;
      frame.scrollTop += frame.clientHeight * 0.8;
      return true;
    });
    if (!moved) break;
    // Lists draw what scrolls in on the next frames.
    await page.waitForTimeout(150);
  }
  return { texts, faults: [...faults] };
}

/** Sets the browser's own text size (its font-size setting: 16 px is 100 %) for the page. */
export async function setTextSize(page: Page, percent: number) {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: (16 * percent) / 100 } });
}
