import { NavigationParams, OpenOptions, ScreenRef } from './navigator';

/** The modal layer above the tabs: modals open there, each showing a stack of its own. */
export abstract class ModalOpener {
  abstract open(screen: ScreenRef, options?: OpenOptions): Promise<void>;
  /**
   * Makes the screen the modal layer's only screen: in place of the open modal's content, or as a
   * new modal when none is open.
   */
  abstract setRoot(screen: ScreenRef, params?: NavigationParams): Promise<void>;
}
