import { Locator, Page } from '@playwright/test';

/**
 * The characters of `text` as the screen shows them, from left to right: found in the text under the
 * element (its shadow trees included), each placed by where the browser drew it. "A−" drawn mirrored
 * reads "−A" here.
 */
export function drawnOrder(element: Locator, text: string): Promise<string> {
  return element.evaluate((root, wanted) => {
    const texts: Text[] = [];
    const walk = (node: Node) => {
      if (node instanceof Text) {
        texts.push(node);
      }
      const shadow = (node as Element).shadowRoot;
      if (shadow) {
        walk(shadow);
      }
      node.childNodes.forEach(walk);
    };
    walk(root);
    const found = texts.find((node) => node.data.includes(wanted) && node.parentElement?.checkVisibility());
    if (!found) {
      return `(no drawn text holds "${wanted}")`;
    }
    const start = found.data.indexOf(wanted);
    const placed = Array.from(wanted, (character, offset) => {
      const range = document.createRange();
      range.setStart(found, start + offset);
      range.setEnd(found, start + offset + 1);
      return { character, x: range.getBoundingClientRect().x };
    });
    return placed
      .sort((a, b) => a.x - b.x)
      .map((entry) => entry.character)
      .join('');
  }, text);
}

/** What `drawnOrder` gives for a text of no left-to-right letters or digits laid out right to left: its characters reversed. */
export function drawnRightToLeft(text: string): string {
  return Array.from(text).reverse().join('');
}

/** The side of its box on which an input lays its text, as the browser resolves its alignment. */
export function inputTextSide(input: Locator): Promise<'left' | 'right'> {
  return input.evaluate((element) => {
    const { textAlign, direction } = getComputedStyle(element);
    const startSide = direction === 'rtl' ? 'right' : 'left';
    const endSide = direction === 'rtl' ? 'left' : 'right';
    return textAlign === 'left' || textAlign === 'right' ? textAlign : textAlign === 'end' ? endSide : startSide;
  });
}

/**
 * The controls on the page that a finger can reach (visible, and not covered at their centre) whose
 * tappable area is smaller than `side` px square: for each, the middles of the sides of that square
 * around its centre are hit-tested, and every one must land on the control (or on a title or tab bar
 * it is scrolled under). Each is told with what a missed point hit.
 */
export function controlsSmallerThan(page: Page, side: number): Promise<string[]> {
  return page.evaluate((side) => {
    const lands = (control: Element, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (control === hit || control.contains(hit));
    };
    // A card scrolled half under the title or tab bar is covered there, not small: the bar takes those taps.
    const underBar = (x: number, y: number) => document.elementFromPoint(x, y)?.closest('ion-header, ion-footer, [role="tablist"]') != null;
    const reach = side / 2 - 0.5;
    return Array.from(document.querySelectorAll<HTMLElement>('ion-button, ion-back-button, button, [role="tab"]')).flatMap((control) => {
      const box = control.getBoundingClientRect();
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      if (!control.checkVisibility() || box.width === 0 || !lands(control, x, y)) {
        return [];
      }
      // The middles of the square's sides: a rounded control's corners take no taps, by the browser's rule.
      const missed = [
        [x - reach, y],
        [x + reach, y],
        [x, y - reach],
        [x, y + reach],
      ].find(([cx, cy]) => !lands(control, cx!, cy!) && !underBar(cx!, cy!));
      const name = (control.getAttribute('aria-label') ?? control.textContent ?? '').trim();
      const hit = missed && document.elementFromPoint(missed[0]!, missed[1]!);
      return missed
        ? [
            `${control.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}: a point of the square lands on ${hit?.tagName.toLowerCase() ?? 'nothing'}`,
          ]
        : [];
    });
  }, side);
}
