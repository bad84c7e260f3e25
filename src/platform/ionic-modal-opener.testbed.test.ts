/*
 * Runs IonicModalOpener against Ionic modals in the document, with two stub screens told apart by
 * tag and title. Each test takes its opener from openModals, waits with settled after each change,
 * then reads the stack's screens from the DOM. These queries span the whole document, so each test
 * ends by dismissing its modal.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { IonicModalOpener } from './ionic-modal-opener';
import { ionicForTests } from './testing/ionic-testing';
import { ModalOpener } from './modal-opener';
import { TitleBarComponent } from './title-bar.component';

@Component({
  selector: 'page-first',
  imports: [TitleBarComponent],
  template: '<ion-header appTitleBar="الاولى"></ion-header>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FirstScreen {}

@Component({
  selector: 'page-second',
  imports: [TitleBarComponent],
  template: '<ion-header appTitleBar="الثانية"></ion-header>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SecondScreen {}

/**
 * Lists the whole stack, so a first screen left beneath would give two names instead of one.
 */
const modalScreens = () => Array.from(document.querySelectorAll('ion-modal app-modal-layer > ion-nav > .ion-page')).map((page) => page.tagName.toLowerCase());
const dialogName = () => document.querySelector('ion-modal')?.shadowRoot?.querySelector('[role="dialog"]')?.getAttribute('aria-label');
/**
 * A fixed wait: the dialog's name is set by a stack event handler, not by the calls the tests
 * await.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 100));

function openModals(): ModalOpener {
  TestBed.configureTestingModule({ providers: [...ionicForTests(), { provide: ModalOpener, useClass: IonicModalOpener }] });
  return TestBed.inject(ModalOpener);
}

describe('the modal layer', () => {
  it('replaces the open modal’s screen in place, with nothing beneath it, and names the dialog after it', async () => {
    const modals = openModals();

    await modals.open(FirstScreen);
    await settled();
    expect(modalScreens()).toEqual(['page-first']);
    expect(dialogName()).toBe('الاولى');

    await modals.setRoot(SecondScreen);
    await settled();
    // Still one modal: setRoot swapped the screen inside it rather than going through open.
    expect(document.querySelectorAll('ion-modal')).toHaveLength(1);
    expect(modalScreens()).toEqual(['page-second']);
    expect(dialogName()).toBe('الثانية');
    await (document.querySelector('ion-modal') as HTMLIonModalElement).dismiss();
  });

  it('opens a modal for a set-root when none is open', async () => {
    const modals = openModals();
    // This opener has opened nothing, so setRoot finds no current stack and falls back to open.
    await modals.setRoot(SecondScreen);
    await settled();
    expect(modalScreens()).toEqual(['page-second']);
    await (document.querySelector('ion-modal') as HTMLIonModalElement).dismiss();
  });
});
