import { ChangeDetectionStrategy, Component, ElementRef, Type, inject, input } from '@angular/core';
import { IonNav } from './ion-nav.component';
import { StackDirective } from './stack.directive';

/**
 * The content of every modal: a stack of its own, so that a screen there can be replaced in place.
 * The modal is named, for screen readers, by the title of the screen on top of that stack.
 */
@Component({
  selector: 'app-modal-layer',
  imports: [IonNav, StackDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-nav appStack [root]="root()" (ionNavDidChange)="nameAfterTopScreen()"></ion-nav>`,
})
export class ModalLayerComponent {
  readonly root = input.required<Type<unknown>>();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  protected nameAfterTopScreen(): void {
    const screens = this.host.querySelectorAll(':scope > ion-nav > .ion-page');
    const title = screens[screens.length - 1]?.querySelector('ion-title')?.textContent?.trim();
    // The dialog role is on the modal's inner wrapper, which takes the modal's own name only when created.
    const dialog = this.host.closest('ion-modal')?.shadowRoot?.querySelector('[role="dialog"]');
    if (title && dialog) {
      dialog.setAttribute('aria-label', title);
    }
  }
}
