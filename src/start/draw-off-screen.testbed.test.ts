/*
 * Checks that drawing either board's screen off the page opens no database listen and leaves no
 * page content in the document, while the same screen created normally afterwards does listen. The
 * stubbed database client records each path handed to `observeList`, and both halves of the check
 * read that one list.
 */
import { Injector, Type, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeAll, describe, expect, it } from 'vitest';
import { AuthClient, AuthReport } from '../backend/auth-client';
import { DatabaseClient } from '../backend/database-client';
import { drawOffScreen } from './draw-off-screen';
import { ionicForTests } from '../platform/testing/ionic-testing';
import { BOARD_PATHS } from '../records/board-records';
import { DonorsPage } from '../pages/donors/donors.page';
import { ShowRequiredPage } from '../pages/show-required/show-required.page';
import { stubBlindObservers } from '../boards/testing/blind-observers';

/**
 * Fifty real milliseconds let a listen that starts late, from a promise or a short timer, reach
 * the stub before the list is read.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('a board screen drawn off the page ahead of its opening', () => {
  beforeAll(stubBlindObservers);

  it.each([
    ['the request list', ShowRequiredPage, BOARD_PATHS.required],
    ['the donor list', DonorsPage, BOARD_PATHS.donors],
  ] as const)('%s: starts no listen and leaves nothing behind; the screen opened afterwards listens', async (_name, type: Type<unknown>, path) => {
    const listens: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        ...ionicForTests(),
        { provide: AuthClient, useValue: { onAuthStateChanged: (observer: (report: AuthReport) => void) => (observer(null), () => undefined) } },
        {
          provide: DatabaseClient,
          useValue: { offline: () => false, cutOff: signal(false), observeList: (listened: string) => (listens.push(listened), () => undefined) },
        },
      ],
    });
    // Counted beforehand, so content already in the document does not matter.
    const pagesBefore = document.querySelectorAll('ion-content').length;

    drawOffScreen(type, TestBed.inject(Injector));
    await settled();
    expect(listens).toEqual([]);
    expect(document.querySelectorAll('ion-content')).toHaveLength(pagesBefore);

    const opened = TestBed.createComponent(type);
    await opened.whenStable();
    await settled();
    // The list was empty until now, so one path also proves a single listen.
    expect(listens).toEqual([path]);
  });
});
