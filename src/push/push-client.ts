import { Observable, Subject } from 'rxjs';

/** How a notification that arrives while the app is in front is shown. */
export type InFocusDisplay = 'InAppAlert' | 'None';

/** What the app is told of a notification; it decides nothing by it. */
export interface PushEvent {
  readonly id: string;
  readonly message: string;
}

/**
 * The app's view of the push service's client on the phone. A start sequence runs from `startInit`
 * to `endInit`. A new start sequence replaces the handlers of the earlier one: their streams end,
 * so that opening a notification brings up the list once, on the stack of the latest home screen.
 */
export abstract class PushClient {
  protected display: InFocusDisplay = 'None';
  private received = new Subject<PushEvent>();
  private opened = new Subject<PushEvent>();

  startInit(_appId: string, _googleProjectNumber: string): void {
    this.received.complete();
    this.opened.complete();
    this.received = new Subject();
    this.opened = new Subject();
  }

  inFocusDisplaying(display: InFocusDisplay): void {
    this.display = display;
  }

  handleNotificationReceived(): Observable<PushEvent> {
    return this.received.asObservable();
  }

  handleNotificationOpened(): Observable<PushEvent> {
    return this.opened.asObservable();
  }

  /** From here on the phone is registered with the push service and events flow. */
  abstract endInit(): void;

  protected deliverReceived(event: PushEvent): void {
    this.received.next(event);
  }

  protected deliverOpened(event: PushEvent): void {
    this.opened.next(event);
  }
}
