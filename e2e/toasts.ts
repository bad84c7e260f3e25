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
