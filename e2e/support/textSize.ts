import type { Page } from '@playwright/test';

/**
 * Makes every text of the page `factor` times its written size, as the phone's font scale does:
 * font sizes and line heights in px are multiplied where they are written, in the style rules
 * the page inserts and in the inline styles it sets, so inherited sizes grow only once.
 */
export async function scaleTextSize(page: Page, factor: number) {
  await page.addInitScript((scale: number) => {
    const properties = ['font-size', 'line-height'];
    const scaled = (value: string) => {
      const px = /^(\d+(?:\.\d+)?)px$/.exec(value.trim());
      return px ? `${Number(px[1]) * scale}px` : value;
    };
    const scaleDeclaration = (style: CSSStyleDeclaration) => {
      for (const name of properties) {
        const written = style.getPropertyValue(name);
        if (written) style.setProperty(name, scaled(written), style.getPropertyPriority(name));
      }
    };

    const doneRules = new WeakSet<CSSRule>();
    const scaleRule = (rule: CSSRule) => {
      if (!(rule instanceof CSSStyleRule) || doneRules.has(rule)) return;
      doneRules.add(rule);
      scaleDeclaration(rule.style);
    };
    const insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
      const at = insertRule.call(this, rule, index);
      const inserted = this.cssRules[at];
      if (inserted) scaleRule(inserted);
      return at;
    };
    const sweepSheets = () => {
      for (const sheet of Array.from(document.styleSheets)) {
        for (const rule of Array.from(sheet.cssRules)) scaleRule(rule);
      }
    };

    // Inline styles: what the page writes is scaled once; what was scaled here is left alone.
    const written = new WeakMap<Element, string>();
    const scaleInline = (element: Element) => {
      if (!(element instanceof HTMLElement) || icons.has(element)) return;
      const now = properties.map((name) => element.style.getPropertyValue(name)).join('|');
      if (written.get(element) === now) return;
      scaleDeclaration(element.style);
      written.set(
        element,
        properties.map((name) => element.style.getPropertyValue(name)).join('|'),
      );
    };
    // The app's icons keep their size, as they do on the phone: back to the written size.
    const icons = new WeakSet<Element>();
    const keepIcon = (element: Element) => {
      if (!(element instanceof HTMLElement) || icons.has(element)) return;
      const style = getComputedStyle(element);
      if (!/app-icons|ionicons/i.test(style.fontFamily)) return;
      icons.add(element);
      const size = parseFloat(style.fontSize) / scale;
      element.style.setProperty('font-size', `${size}px`, 'important');
      if (style.lineHeight.endsWith('px')) {
        const line = parseFloat(style.lineHeight) / scale;
        element.style.setProperty('line-height', `${line}px`, 'important');
      }
    };
    const scaleTree = (node: Node) => {
      if (!(node instanceof Element)) return;
      if (node.hasAttribute('style')) scaleInline(node);
      node.querySelectorAll('[style]').forEach(scaleInline);
      keepIcon(node);
      node.querySelectorAll('*').forEach(keepIcon);
    };

    const isStyle = (node: Node | null) =>
      node instanceof HTMLStyleElement || node instanceof HTMLLinkElement;
    new MutationObserver((records) => {
      let sheetsChanged = false;
      for (const record of records) {
        if (record.type === 'attributes') scaleInline(record.target as Element);
        record.addedNodes.forEach(scaleTree);
        if (isStyle(record.target) || isStyle(record.target.parentNode)) sheetsChanged = true;
        if (Array.from(record.addedNodes).some(isStyle)) sheetsChanged = true;
      }
      if (sheetsChanged) sweepSheets();
    }).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['style'],
    });
    document.addEventListener('DOMContentLoaded', sweepSheets);
  }, factor);
}

/**
 * Texts on show that do not fit: wider or taller than their own box, or reaching past the edge
 * of an element that clips them. A preview that the app cuts after whole lines (a summary under
 * its title) is cut on purpose and does not count.
 */
export function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const slack = 1;
    const owners = new Set<Element>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent?.trim() && node.parentElement) owners.add(node.parentElement);
    }
    const found: string[] = [];
    const beyond = (inner: DOMRect, outer: DOMRect, x: boolean, y: boolean) =>
      (x && (inner.left < outer.left - slack || inner.right > outer.right + slack)) ||
      (y && (inner.top < outer.top - slack || inner.bottom > outer.bottom + slack));
    for (const owner of owners) {
      if (!owner.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = owner.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(owner);
      const clamp = Number(style.getPropertyValue('-webkit-line-clamp'));
      // A preview cut after whole lines (a summary under its title) is cut on purpose.
      const preview = clamp >= 2;
      // The running text slides through its track by design.
      if (owner.closest('[data-testid="running-text-track"]')) continue;
      const range = document.createRange();
      let text: DOMRect | null = null;
      let brokenWord = '';
      // Word by word: the blank where a line wraps hangs past the box and is no text.
      for (const child of Array.from(owner.childNodes)) {
        if (child.nodeType !== Node.TEXT_NODE) continue;
        // A line may break after a hyphen.
        for (const word of (child.textContent ?? '').matchAll(/[^\s-]+-*/g)) {
          range.setStart(child, word.index);
          range.setEnd(child, word.index + word[0].length);
          const pieces = Array.from(range.getClientRects());
          // A number or an address wider than two thirds of the screen has to break somewhere.
          const width = pieces.reduce((sum, piece) => sum + piece.width, 0);
          const wide = width > (window.innerWidth * 2) / 3;
          // Where a preview is cut, the word runs on past the box's last line.
          const atCut = preview && pieces.some((piece) => piece.bottom > box.bottom + slack);
          // An ellipsis gives the word a second piece on the same line.
          const lines = new Set(pieces.map((piece) => Math.round(piece.top))).size;
          if (lines > 1 && !wide && !atCut && !brokenWord) brokenWord = word[0];
          const rect = range.getBoundingClientRect();
          text = text
            ? new DOMRect(
                Math.min(text.left, rect.left),
                Math.min(text.top, rect.top),
                Math.max(text.right, rect.right) - Math.min(text.left, rect.left),
                Math.max(text.bottom, rect.bottom) - Math.min(text.top, rect.top),
              )
            : rect;
        }
      }
      if (!text) continue;
      const label = /ionicons|app-icons/i.test(style.fontFamily)
        ? 'icon'
        : (owner.textContent ?? '').trim().slice(0, 40);
      if (brokenWord) {
        found.push(`"${label}" breaks the word "${brokenWord}" across lines`);
        continue;
      }
      if (beyond(text, box, true, !preview)) {
        const size = (rect: DOMRect) => `${Math.round(rect.width)}x${Math.round(rect.height)}`;
        found.push(`"${label}" is wider or taller than its box (${size(text)} in ${size(box)})`);
        continue;
      }
      // Past a scroller, the text is reached by scrolling in that direction.
      let x = true;
      let y = true;
      for (let up = owner.parentElement; up && (x || y); up = up.parentElement) {
        const clip = getComputedStyle(up);
        // A drawn box (a card, a chip) holds its texts as if it clipped them.
        const drawn =
          clip.backgroundColor !== 'rgba(0, 0, 0, 0)' || parseFloat(clip.borderLeftWidth) > 0;
        const clipsX = x && (clip.overflowX !== 'visible' || drawn);
        const clipsY = y && !preview && clip.overflowY !== 'visible';
        const rect = up.getBoundingClientRect();
        const scrollsX = clip.overflowX === 'auto' || clip.overflowX === 'scroll';
        const scrollsY = clip.overflowY === 'auto' || clip.overflowY === 'scroll';
        if (beyond(text, rect, clipsX && !scrollsX, clipsY && !scrollsY)) {
          found.push(`"${label}" is hidden in part by its container`);
          x = y = false;
        }
        if (scrollsX) x = false;
        if (scrollsY) y = false;
      }
      if (x && (text.left < -slack || text.right > window.innerWidth + slack)) {
        found.push(`"${label}" reaches past the edge of the screen`);
      }
    }
    // A placeholder is cut when, typed in as the value, it would not fit the field.
    for (const field of Array.from(document.querySelectorAll('input, textarea'))) {
      if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) continue;
      if (!field.placeholder || field.value || !field.checkVisibility()) continue;
      // A placeholder drawn unseen is shown by a text of the app's own, checked above.
      if (getComputedStyle(field, '::placeholder').color === 'rgba(0, 0, 0, 0)') continue;
      field.value = field.placeholder;
      const over =
        field.scrollWidth > field.clientWidth + slack ||
        field.scrollHeight > field.clientHeight + slack;
      field.value = '';
      if (over) found.push(`the placeholder "${field.placeholder}" does not fit its field`);
    }
    return found;
  });
}
