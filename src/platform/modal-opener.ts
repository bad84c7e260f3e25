import { Type } from '@angular/core';

import { NavigationParams } from './navigator';

/** The modal layer above the tabs: modals open there, each showing a stack of its own. */
export abstract class ModalOpener {
  abstract open(screen: Type<unknown>): Promise<void>;
  /**
   * Makes the screen the modal layer's only screen: in place of the open modal's content, or as a
   * new modal when none is open.
   */
  abstract setRoot(screen: Type<unknown>, params?: NavigationParams): Promise<void>;
}
