/*
 * Drives `runPushStartSequence` with a fake client that needs no push service. The fake logs the
 * calls it overrides and lets a test inject events, which then travel through the base class's
 * real streams to the handlers the sequence subscribed.
 */
import { describe, expect, it } from 'vitest';
import { PushClient, PushEvent } from './push-client';
import { runPushStartSequence } from './push-start';

/**
 * The overrides must still call `super`: without it `startInit` would not end the earlier streams,
 * and the test of replaced handlers would see both homes called.
 */
class FakePushClient extends PushClient {
  readonly calls: string[] = [];
  override startInit(appId: string, projectNumber: string): void {
    this.calls.push(`startInit ${appId} ${projectNumber}`);
    super.startInit(appId, projectNumber);
  }
  override inFocusDisplaying(display: 'InAppAlert' | 'None'): void {
    this.calls.push(`inFocusDisplaying ${display}`);
    super.inFocusDisplaying(display);
  }
  endInit(): void {
    this.calls.push('endInit');
  }
  open(event: PushEvent): void {
    this.deliverOpened(event);
  }
  receive(event: PushEvent): void {
    this.deliverReceived(event);
  }
}

const settings = { appId: 'app', googleProjectNumber: '123456789012' };
const event = { id: 'n1', message: 'يوجد شخص' };

describe('push start sequence', () => {
  it('runs its five steps in order', () => {
    const client = new FakePushClient();
    runPushStartSequence(client, settings, () => undefined);
    // The two subscriptions fall between the second and third entries and leave no trace here; the
    // next tests show them by their effect.
    expect(client.calls).toEqual(['startInit app 123456789012', 'inFocusDisplaying InAppAlert', 'endInit']);
  });

  it('opens the list for an opened notification, and only logs a received one', () => {
    const client = new FakePushClient();
    const opened: string[] = [];
    runPushStartSequence(client, settings, () => opened.push('list'));
    client.receive(event);
    expect(opened).toEqual([]);
    client.open(event);
    // An empty message opens the list as well, since the handler ignores the event's content.
    client.open({ id: 'n2', message: '' });
    expect(opened).toEqual(['list', 'list']);
  });

  it("replaces the earlier start's handlers: only the latest home screen opens the list", () => {
    const client = new FakePushClient();
    const opened: string[] = [];
    runPushStartSequence(client, settings, () => opened.push('first home'));
    runPushStartSequence(client, settings, () => opened.push('second home'));
    client.open(event);
    expect(opened).toEqual(['second home']);
  });
});
