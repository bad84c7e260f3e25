import { Type } from '@angular/core';

/** Opens a screen as a modal above everything, in a stack of its own. */
export abstract class ModalOpener {
  abstract open(screen: Type<unknown>): Promise<void>;
}
