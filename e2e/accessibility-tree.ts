import { Page } from '@playwright/test';

/** One node of Chromium's accessibility tree, as its DevTools protocol gives it. */
interface TreeNode {
  readonly nodeId: string;
  readonly parentId?: string;
  readonly ignored: boolean;
  readonly role?: { readonly value: string };
  readonly name?: { readonly value: string };
  readonly properties?: readonly { readonly name: string; readonly value: { readonly value: unknown } }[];
}

/** The roles a person operates; two of one screen that share a name cannot be told apart by ear. */
const CONTROLS = new Set(['button', 'link', 'tab', 'menuitem', 'checkbox', 'radio', 'switch']);
/** A control's name says what it does in a few words: a longer one is a text read out as a button. */
const LONGEST_CONTROL_NAME = 40;

/**
 * What a screen reader would stumble on in the page as it is now, each as a line: a frame with no
 * name, no heading of level 1, a control with no name or with a whole text for a name, or two
 * controls named alike outside the entries (a card's own controls are told apart by the card's name).
 */
export async function accessibilityFaults(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: TreeNode[] };
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const roleOf = (node: TreeNode) => node.role?.value ?? '';
    const nameOf = (node: TreeNode) => (node.name?.value ?? '').trim();
    const inArticle = (node: TreeNode): boolean => {
      for (let up = node.parentId && byId.get(node.parentId); up; up = up.parentId && byId.get(up.parentId)) {
        if (roleOf(up) === 'article') {
          return true;
        }
      }
      return false;
    };
    const seen = nodes.filter((node) => !node.ignored);
    const faults: string[] = [];
    for (const frame of seen.filter((node) => roleOf(node) === 'Iframe' && nameOf(node) === '')) {
      faults.push(`a frame with no name (${frame.nodeId})`);
    }
    const levelOne = seen.filter(
      (node) => roleOf(node) === 'heading' && node.properties?.some((property) => property.name === 'level' && property.value.value === 1),
    );
    if (levelOne.length === 0) {
      faults.push('no heading of level 1');
    }
    const controls = seen.filter((node) => CONTROLS.has(roleOf(node)));
    const outside = new Map<string, number>();
    for (const control of controls) {
      const name = nameOf(control);
      if (name === '') {
        faults.push(`a ${roleOf(control)} with no name`);
      } else if (name.length > LONGEST_CONTROL_NAME) {
        faults.push(`a ${roleOf(control)} named by a whole text: "${name.slice(0, LONGEST_CONTROL_NAME)}…"`);
      } else if (!inArticle(control)) {
        outside.set(name, (outside.get(name) ?? 0) + 1);
      }
    }
    for (const [name, count] of outside) {
      if (count > 1) {
        faults.push(`${count} controls named "${name}"`);
      }
    }
    return faults;
  } finally {
    await session.detach();
  }
}
