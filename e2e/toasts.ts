import { Page } from '@playwright/test';

/** What the tests read of an Ionic toast element. */
export interface ToastElement extends HTMLElement {
  message: string;
  position: string;
  duration: number;
}

/** The messages of the toasts on screen, in their order. */
export function toastTexts(page: Page): Promise<string[]> {
  return page.locator('ion-toast').evaluateAll((toasts) => toasts.map((toast) => (toast as ToastElement).message));
}

/** From now on, keeps the message of every toast the page shows; `seen` answers them all, in their order. */
export async function keepToasts(page: Page): Promise<{ seen(): Promise<string[]> }> {
  await page.context().addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { toastsSeen: string[] }).toastsSeen = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        change.addedNodes.forEach(
          (node) => node instanceof HTMLElement && node.tagName === 'ION-TOAST' && queueMicrotask(() => seen.push((node as ToastElement).message)),
        );
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return { seen: () => page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen) };
}
