/*
 * Seeds a throwaway local backend, measures the built app on it in a slowed browser, and prints
 * the figures as console tables. `main` takes the cold links, the boards and the deep read in turn
 * through one Playwright browser, closes it, prints what was measured, and only then lets
 * Lighthouse run. The backend stays up throughout, because both kinds of measurement load the app
 * from it. The figures carry no build names: position in `apps` decides which entry of `WAYS`
 * labels them, so the two lists must keep the same order.
 */
import { Browser, chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { OFFLINE_CHROMIUM_ARGS, findChromium } from '../server/testing/chromium';
import { readHostingRules } from '../server/app/hosting-rules';
import { startStaticAppServer } from '../server/app/static-app-server';
import { startChild } from '../server/local/processes/child-process';
import { LOCAL_APP_ORIGIN, LOCAL_HOST, LOCAL_PLAIN_APP_ORIGIN } from '../server/local/local-config';
import { PROJECT_ROOT, startLocalBackend } from '../server/local/local-backend';
import { adminDatabase } from '../server/testing/admin-database';
import { sdkClient } from '../server/testing/sdk-clients';
import { BoardFigures, VISITS, measureBoards } from './board-metrics';
import { ColdLinkFigures, measureColdLink, measureReturnVisit } from './cold-link';
import { SLOW_3G, SLOW_4G } from './phone-conditions';
import { DeepReadFigures, measureDeepRead } from './deep-read';
import { LighthouseFigures, lighthouseMedians } from './lighthouse';
import { SCREEN_TABLE } from '../src/pages/screens';
import { seedBoards, seedWithdrawnFlood, waitForWithdrawnMoved } from './seed';

/**
 * `npm run bench`: the boards and the start-up on a slowed phone, against the local backend on a
 * fresh database of `--records` requests and as many donors. A measurement, not a test: it prints.
 */
const { values } = parseArgs({
  options: {
    records: { type: 'string', default: '5000' },
    'withdrawn-above': { type: 'string', default: '0' },
    lighthouse: { type: 'boolean', default: true },
    'no-lighthouse': { type: 'boolean' },
    'deep-read': { type: 'boolean', default: true },
    'no-deep-read': { type: 'boolean' },
    'no-boards': { type: 'boolean' },
    'no-cold-links': { type: 'boolean' },
    'lighthouse-runs': { type: 'string', default: '3' },
  },
});
/**
 * One number sizes both lists, and it also limits how far the deep read goes.
 */
const records = Number(values.records);
/**
 * At the default of 0 the withdrawn flood is skipped altogether.
 */
const withdrawnAbove = Number(values['withdrawn-above']);
/**
 * Used twice, to serve the blank page and to build the address Lighthouse opens, so the two can't
 * drift apart.
 */
const BLANK_PORT = 8102;
/** Lighthouse's runs per address, of which the median is printed. */
const LIGHTHOUSE_RUNS = Number(values['lighthouse-runs']);

/**
 * Each measurement is awaited before the next starts, so they don't compete for the processor. A
 * skipped one leaves `undefined`, which is also what suppresses its table.
 */
async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'redvessa-bench-'));
  const backend = await startLocalBackend({ app: 'built', dataDir });
  try {
    const writer = await sdkClient();
    const admin = await adminDatabase();
    const seeding = Date.now();
    await seedBoards(admin.database, records);
    // The wait belongs to the set-up: measuring begins only after `waitForWithdrawnMoved`
    // resolves. Its time is included in the seeding seconds printed below.
    if (withdrawnAbove > 0) {
      await seedWithdrawnFlood(admin.database, withdrawnAbove);
      await waitForWithdrawnMoved(admin.database);
      console.log(`${withdrawnAbove} more requests stored above the board and withdrawn; the server moved them past it`);
    }
    // The admin connection has done its work once the data is stored, while `writer` stays open
    // because `measureBoards` posts the live request through it.
    await admin.close();
    console.log(`seeded ${records} requests and ${records} donors in ${((Date.now() - seeding) / 1000).toFixed(1)} s`);

    const browser = await chromium.launch({ executablePath: findChromium(), args: OFFLINE_CHROMIUM_ARGS });
    // The trailing slash matters: `measureColdLinks` appends a bare segment such as `donors`
    // straight to it.
    const appUrl = `${LOCAL_APP_ORIGIN}/`;
    // The app as built, and the same build with the start's speed tricks off: what the tricks buy.
    const apps = [appUrl, `${LOCAL_PLAIN_APP_ORIGIN}/`];
    const coldLinks = values['no-cold-links'] ? undefined : await measureColdLinks(browser, apps);
    const boards = values['no-boards'] ? undefined : await measureBoards(browser, apps, writer);
    // The option is on by default, so `--no-deep-read` is what turns it off, and it wins if both
    // are given. The depth is capped: the default 5000 records pass 3000, while a run with 1000
    // passes 1000.
    const deep = values['deep-read'] && !values['no-deep-read'] ? await measureDeepRead(browser, appUrl, Math.min(records, 3000)) : undefined;
    await browser.close();
    await writer.close();
    if (coldLinks) {
      printColdLinks(coldLinks);
    }
    if (boards) {
      printBoards(boards);
    }
    if (deep) {
      printDeepRead(deep);
    }

    if (values.lighthouse && !values['no-lighthouse']) {
      await printLighthouse();
    }
  } finally {
    // Runs after a failure too. The backend stops before its data folder is removed, so it isn't
    // running on files that are being deleted.
    await backend.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * Builds and serves the blank page, audits it together with the app's screens, and prints each
 * screen's distance from it. The backend must still be running, since the screens are opened from
 * its origin.
 */
async function printLighthouse(): Promise<void> {
  const build = startChild('build', join(PROJECT_ROOT, 'node_modules/.bin/ng'), ['build', 'blank-ionic'], process.env, PROJECT_ROOT);
  // Throwing here comes before the blank server exists, so there is nothing to close yet; `main`
  // still stops the backend on the way out.
  if ((await build.exited) !== 0) {
    throw new Error('the blank Ionic page did not build');
  }
  const blank = await startStaticAppServer(
    join(PROJECT_ROOT, 'dist/blank-ionic/browser'),
    BLANK_PORT,
    LOCAL_HOST,
    readHostingRules(join(PROJECT_ROOT, 'firebase.json')),
  );
  try {
    // Every screen a link can open, as someone who follows one sees it: signed out, nothing cached.
    const addresses = ['/', ...Object.values(SCREEN_TABLE).map((entry) => `/${entry.segment}`)];
    // The blank page goes first because the results are taken apart by position below.
    const figures = await lighthouseMedians(
      [`http://${LOCAL_HOST}:${BLANK_PORT}/`, ...addresses.map((address) => `${LOCAL_APP_ORIGIN}${address}`)],
      LIGHTHOUSE_RUNS,
    );
    const [reference, ...screens] = figures as [LighthouseFigures, ...LighthouseFigures[]];
    // `against blank` is a plain difference: a screen at 70 beside a blank page at 95 shows -25,
    // and the blank page's own row shows 0.
    const row = (figure: LighthouseFigures) => ({
      performance: figure.performance,
      'against blank': figure.performance - reference.performance,
      accessibility: figure.accessibility,
      LCP: `${Math.round(figure.lcpMs)} ms`,
      'total blocking': `${Math.round(figure.totalBlockingTimeMs)} ms`,
      transferred: `${figure.transferKb.toFixed(0)} KiB`,
    });
    console.log(`\nLighthouse mobile, median of ${LIGHTHOUSE_RUNS}, each screen opened by its address:`);
    // With the reference split off, `screens[index]` belongs to `addresses[index]`.
    console.table({ 'blank Ionic page': row(reference), ...Object.fromEntries(addresses.map((address, index) => [address, row(screens[index]!)])) });
  } finally {
    await blank.close();
  }
}

// This call comes before the constants `WAYS`, `COLD_LINKS` and `COLD_VISITS` further down are
// initialised. That works because `main` touches them only after its first `await`, when the
// module has finished loading; using one earlier would throw a ReferenceError.
main().then(
  () => process.exit(0),
  (failure: Error) => {
    console.error(failure);
    process.exit(1);
  },
);

function printDeepRead(deep: DeepReadFigures): void {
  console.log(`\nThe request list read deep, opened by its address and flicked down a screen at a time (${deep.seconds.toFixed(0)} s in all):`);
  console.table(
    Object.fromEntries(
      deep.depths.map((depth) => [`${depth.entries} entries`, { 'DOM nodes': depth.domNodes, 'seconds per page of 30': depth.secondsPerPage.toFixed(2) }]),
    ),
  );
  // `over50Share` is a fraction, so 0.034 prints as 3%.
  const { p50, p90, p99, over50Share } = deep.frameMs;
  console.log(
    `frames while scrolling: p50 ${p50.toFixed(0)} ms, p90 ${p90.toFixed(0)} ms, p99 ${p99.toFixed(0)} ms, ${(over50Share * 100).toFixed(0)}% over 50 ms`,
  );
  console.log(
    `long tasks while scrolling: ${deep.longTasks.count}, the longest ${deep.longTasks.longestMs.toFixed(0)} ms, ${(deep.longTasks.totalMs / 1000).toFixed(1)} s together`,
  );
}

/** The two builds measured, in the order of `apps`. */
const WAYS = ['tricks on', 'tricks off'] as const;

/**
 * Each build adds two rows, so the table reads requests then donors with the tricks on, followed
 * by the same pair with them off.
 */
function printBoards(both: readonly BoardFigures[]): void {
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const ms = (value: number) => `${Math.round(value)} ms`;
  console.log(`\nBoards with ${records} entries each, opened from home, CPU 4x slower, slow 4G, median of ${VISITS} visits, the start's tricks on and off:`);
  console.table(
    Object.fromEntries(
      both.flatMap((boards, index) => [
        [
          `requests, ${WAYS[index]}`,
          {
            'first card': ms(boards.required.firstCardMs),
            'longest task': ms(boards.required.longestTaskMs),
            'socket before first card': kb(boards.required.socketBytesBeforeFirstCard),
          },
        ],
        [
          `donors, ${WAYS[index]}`,
          {
            'first card': ms(boards.donors.firstCardMs),
            'longest task': ms(boards.donors.longestTaskMs),
            'socket before first card': kb(boards.donors.socketBytesBeforeFirstCard),
          },
        ],
      ]),
    ),
  );
  // These figures belong to a whole visit and not to one of its lists, so they are printed per
  // build, outside the table.
  both.forEach((boards, index) => {
    console.log(`${WAYS[index]}: DOM nodes after scrolling through 300 cards: ${boards.domNodesAfter300Cards}; JS heap ${boards.jsHeapMb.toFixed(1)} MB`);
    console.log(
      `${WAYS[index]}: another phone's new request on screen ${ms(boards.newEntryOnScreenMs)} after its acknowledgement; longest task meanwhile ${ms(boards.newEntryLongestTaskMs)}`,
    );
  });
}

/**
 * Each entry holds the row label, the address segment and the selector that counts as the first
 * card. `h2:not(:empty)` makes a card count only once its heading has content.
 */
const COLD_LINKS = [
  ['requests', 'show-required', 'page-show-required app-board-card h2:not(:empty)'],
  ['donors', 'donors', 'page-donors app-board-card h2:not(:empty)'],
] as const;

/**
 * The first visits of each list, more than the return visits (`VISITS`): on a slowed phone one
 * start in a few takes much longer than the rest (the start-up task alone 300 to 800 ms), while a
 * return visit first waits for the service worker to keep every file. The two lists take turns,
 * so that what slows one moment of the run slows both.
 */
const COLD_VISITS = 5;

/** A list's visits: the median of each figure, and the fastest and the slowest first card. */
type ColdLinkMedians = ColdLinkFigures & { readonly firstCardRangeMs: readonly [number, number] };

/**
 * Takes 52 visits in all: 20 first visits on each of the two networks (5 rounds, 2 lists, 2
 * builds) and 12 return visits with `VISITS` at 3.
 */
async function measureColdLinks(browser: Browser, apps: readonly string[]): Promise<Record<string, ColdLinkMedians>> {
  const figures: Record<string, ColdLinkMedians> = {};
  // A return visit waits for the service worker to keep every file first: on slow 3G that alone is
  // minutes a visit, so the return visits are on slow 4G.
  const runs = [
    ['first visit', SLOW_4G, measureColdLink, COLD_VISITS],
    ['first visit', SLOW_3G, measureColdLink, COLD_VISITS],
    ['return visit', SLOW_4G, measureReturnVisit, VISITS],
  ] as const;
  for (const [visitName, conditions, measure, count] of runs) {
    // Every key is created up front, so the push below can rely on finding its array; both places
    // must spell the key alike. The map's insertion order also becomes the order of the printed
    // rows.
    const visits = new Map<string, ColdLinkFigures[]>(COLD_LINKS.flatMap(([list]) => WAYS.map((way) => [`${list}, ${way}`, []])));
    for (let visit = 0; visit < count; visit++) {
      for (const [list, segment, card] of COLD_LINKS) {
        // The builds alternate within each list, so a slow spell of the machine doesn't fall on
        // one build alone.
        for (const [index, appUrl] of apps.entries()) {
          visits.get(`${list}, ${WAYS[index]}`)!.push(await measure(browser, `${appUrl}${segment}`, card, conditions));
        }
      }
    }
    for (const [list, ofList] of visits) {
      // `map` makes a new array, so sorting leaves the visits in order. The comparator is needed
      // because the default sort compares text and would put 1200 before 900. Five visits give
      // index 2, three give index 1. Each figure has its own median, so one row may combine
      // different visits.
      const median = (of: (visit: ColdLinkFigures) => number) => ofList.map(of).sort((a, b) => a - b)[Math.floor(ofList.length / 2)]!;
      // The network's name is part of the key because two runs are both called `first visit`;
      // without it the second would overwrite the first.
      figures[`${list}, ${visitName}, ${conditions.name} (${count} visits)`] = {
        firstPaintMs: median((visit) => visit.firstPaintMs),
        firstCardMs: median((visit) => visit.firstCardMs),
        socketOpenedMs: median((visit) => visit.socketOpenedMs),
        requestsBeforeFirstCard: median((visit) => visit.requestsBeforeFirstCard),
        bytesBeforeFirstCard: median((visit) => visit.bytesBeforeFirstCard),
        firstCardRangeMs: [Math.min(...ofList.map((visit) => visit.firstCardMs)), Math.max(...ofList.map((visit) => visit.firstCardMs))],
      };
    }
  }
  return figures;
}

function printColdLinks(figures: Record<string, ColdLinkMedians>): void {
  console.log(
    `\nA link to a list: a first visit (nothing cached, no service worker) and a return visit (the service worker's files), the start's tricks on and off, medians:`,
  );
  // The range is rounded before joining, so 812.4 and 1630.7 print as 812–1631. Bytes are divided
  // by 1024, so 512000 prints as 500.
  console.table(
    Object.fromEntries(
      Object.entries(figures).map(([name, figure]) => [
        name,
        {
          'first paint': `${Math.round(figure.firstPaintMs)} ms`,
          'first card': `${Math.round(figure.firstCardMs)} ms`,
          'first card, fastest–slowest': figure.firstCardRangeMs.map((ms) => Math.round(ms)).join('–'),
          'socket opened': `${Math.round(figure.socketOpenedMs)} ms`,
          'requests before card': figure.requestsBeforeFirstCard,
          'KB before card': (figure.bytesBeforeFirstCard / 1024).toFixed(0),
        },
      ]),
    ),
  );
}
