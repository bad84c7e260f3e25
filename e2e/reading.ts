import { Locator } from '@playwright/test';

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
