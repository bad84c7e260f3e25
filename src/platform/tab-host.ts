/** A tab bar, as the stacks in its tabs see it. */
export abstract class TabHost {
  /** Selects the tab that shows `stack`, and brings the tab bar itself to the front where it stands in another one's tab. */
  abstract bringToFront(stack: HTMLElement): void;
}
