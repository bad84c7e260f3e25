/*
 * Runs the operator commands end to end through runOps, against a live local backend, and checks
 * the results through SDK clients for the author, another account and a stranger. The tests share
 * the entries that beforeAll stores and depend on their order: the first request is withdrawn by
 * hand, the block then takes the second request and the donor, and the statistics and the export
 * rely on those withdrawals. A marker made from the start time picks this run's records out of
 * whatever else the database holds.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { get, push, ref, set } from 'firebase/database';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sendFeedback } from '../testing/feedback-writes';
import { SdkClient, sdkClient } from '../testing/sdk-clients';
import { sampleDonor, sampleRequest } from '../testing/sample-records';
import { EntryRow } from './board-entries';
import { exportData } from './data-export';
import { OperatorAction } from './operator-log';
import { opsTarget } from './ops-target';
import { runOps } from './run-ops';

/** Runs against the local backend: the operator's commands, as `npm run ops` runs them. */
async function ops(...args: string[]): Promise<{ code: number; out: string; err: string }> {
  // An element is one call of the sink, not one printed line: a message with line breaks arrives
  // as a single string.
  const out: string[] = [];
  const err: string[] = [];
  // The name goes after the caller's arguments, so the log test can filter on "tester". runOps
  // closes its connection when it ends, so a new target is made for the next command.
  const code = await runOps([...args, '--as', 'tester'], () => opsTarget({}), { out: (line) => out.push(line), err: (line) => err.push(line) });
  return { code, out: out.join('\n'), err: err.join('\n') };
}

/**
 * Gives true only when the failure's message speaks of permission; success and any other failure
 * both give false. Promise.resolve turns the SDK's thenable into a real promise first.
 */
const isPermissionDenied = (write: PromiseLike<unknown>) =>
  Promise.resolve(write).then(
    () => false,
    (failure: Error) => /permission/i.test(failure.message),
  );

describe('the operator commands', () => {
  let author: SdkClient;
  let other: SdkClient;
  let stranger: SdkClient;
  // Filled in order by beforeAll: keys[0] and keys[1] are the requests "first" and "second",
  // keys[2] is the donor.
  const keys: string[] = [];
  const marker = `ops-${Date.now()}`;

  beforeAll(async () => {
    [author, other, stranger] = await Promise.all([sdkClient(), sdkClient(), sdkClient(false)]);
    // Stored one after the other, not in parallel, so that "second" is the newer one and the
    // newest-first order expected below is fixed.
    for (const name of ['first', 'second']) {
      keys.push(
        (
          await push(
            ref(author.database, 'required'),
            sampleRequest(author.uid, { name: `${marker} ${name}`, phone: '07701234567', state: '2', bloodtype: 'B\u2212' }),
          )
        ).key!,
      );
    }
    keys.push((await push(ref(author.database, 'Donors'), sampleDonor(author.uid, { name: `${marker} donor`, state: '5', bloodtype: 'O+' }))).key!);
    // The details hold a line break, which the listing must keep as one. The negated time in decs
    // makes newer messages sort first in ascending order.
    await sendFeedback(other.database, other.uid, { feedback_title: marker, feedback_subject: 'نشر أحدهم رقمي\nأرجو الحذف', decs: -Date.now(), time: '' });
    // Escape sequences that would clear the operator's screen and write to the clipboard.
    await sendFeedback(other.database, other.uid, {
      feedback_title: `${marker} esc`,
      feedback_subject: 'قبل\u001b[2J\u001b]52;c;ZXZpbA==\u0007بعد',
      decs: -Date.now(),
      time: '',
    });
  });
  // The clients stay open through the whole suite, because later tests read and write with the
  // same accounts.
  afterAll(async () => Promise.all([author.close(), other.close(), stranger.close()]));

  it('lists the newest entries and the feedback, saying first which database it reads', async () => {
    // A limit of 100 instead of the default 20 leaves room for entries that other runs stored.
    const recent = await ops('recent', 'requests', '--limit', '100', '--json');
    // The notice goes to err, which leaves out as pure JSON for the parse on the next line.
    expect(recent.err).toMatch(/reading the local backend/);
    const mine = (JSON.parse(recent.out) as EntryRow[]).filter((row) => row.author === author.uid);
    // The second request comes first because it is newer. The blood type is written with the minus
    // sign U+2212, not a hyphen, and has to come back unchanged.
    expect(mine.map((row) => [row.key, row.name, row.province, row.bloodtype, row.shown])).toEqual([
      [keys[1], `${marker} second`, 'البصرة', 'B\u2212', true],
      [keys[0], `${marker} first`, 'البصرة', 'B\u2212', true],
    ]);
    // With no board named, both are listed, so the donor appears as well.
    const table = await ops('recent', '--limit', '100');
    expect(table.out).toContain(`${marker} donor`);
    // 3600_000 milliseconds is one hour, so both messages from beforeAll fall inside the range; a
    // full ISO time is accepted as well as a plain date.
    const feedback = await ops('feedback', '--since', new Date(Date.now() - 3600_000).toISOString());
    expect(feedback.out).toContain(`${other.uid}  ${marker}\nنشر أحدهم رقمي\nأرجو الحذف`);
    // The escape character is printed as the visible text \x1b and the bell as \x07, while the
    // printable characters around them stay as they were.
    expect(feedback.out).toContain(`${marker} esc\nقبل\\x1b[2J\\x1b]52;c;ZXZpbA==\\x07بعد`);
    // eslint-disable-next-line no-control-regex -- no control character but the line breaks reaches the terminal
    expect(feedback.out).not.toMatch(/[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/);
    expect((await ops('feedback', '--limit', '1')).out).toMatch(/\n1 message\(s\)$/);
  });

  it('withdraws an entry as its author would, keeping its shape but not its person, whom operators alone still read', async () => {
    // Read while the entry is still shown, as the baseline for the comparison after the
    // withdrawal.
    const before = (await get(ref(other.database, `required/${keys[0]}`))).val() as Record<string, unknown>;
    const withdrawn = await ops('withdraw', 'requests', keys[0]!, '--reason', 'a stranger posted my number');
    expect([withdrawn.code, withdrawn.out, withdrawn.err]).toEqual([0, `requests/${keys[0]}: withdrawn`, expect.stringMatching(/changing the local backend/)]);
    const read = async () => (await get(ref(stranger.database, `required/${keys[0]}`))).val() as Record<string, unknown>;
    // Polled, not read once, which allows for the phone number being blanked after the command has
    // returned.
    await expect.poll(async () => (await read())['phone']).toBe('');
    // Copying the old decs over the new one takes that field out of the comparison; all the others
    // must be unchanged except hide, name and phone.
    expect({ ...(await read()), decs: before['decs'] }).toEqual({ ...before, hide: '1', name: '', phone: '' });
    expect(await isPermissionDenied(get(ref(stranger.database, `withdrawnPeople/required/${keys[0]}`)))).toBe(true);
    const rows = JSON.parse((await ops('recent', 'requests', '--limit', '100', '--json')).out) as EntryRow[];
    // The operator's listing still has the name and phone number that the stranger now reads as
    // empty texts.
    expect(rows.find((row) => row.key === keys[0])).toMatchObject({ name: `${marker} first`, phone: '07701234567', shown: false });
    // Withdrawing twice is not an error: the command reports it, and the log test below shows that
    // the second try left no record.
    expect((await ops('withdraw', 'requests', keys[0]!, '--reason', 'again')).out).toMatch(/already withdrawn/);
  });

  it('blocks an account: its writes are refused, its shown entries withdrawn; unblocking lets it write again', async () => {
    const blocked = await ops('block', author.uid, '--reason', 'posts strangers’ numbers');
    expect(blocked.code).toBe(0);
    expect(blocked.out).toContain(`requests/${keys[1]}`);
    expect(blocked.out).toContain(`donors/${keys[2]}`);
    // The previous test withdrew this entry already, so it was no longer shown and the block must
    // not list it.
    expect(blocked.out).not.toContain(keys[0]);
    // The database paths are required and Donors, while the commands print the same boards as
    // requests and donors.
    for (const key of [`required/${keys[1]}`, `Donors/${keys[2]}`]) {
      expect(((await get(ref(other.database, key))).val() as { hide: string }).hide).toBe('1');
    }
    expect(await isPermissionDenied(push(ref(author.database, 'required'), sampleRequest(author.uid)))).toBe(true);
    expect(await isPermissionDenied(push(ref(author.database, 'Feedback'), { feedback_title: 'x', decs: -Date.now(), time: '' }))).toBe(true);
    // The same write from another account still passes, which ties the refusals above to the
    // blocked uid and not to the data.
    expect(await isPermissionDenied(push(ref(other.database, 'required'), sampleRequest(other.uid)))).toBe(false);

    // Unblocking needs no reason, and the log then holds an empty text for it.
    expect((await ops('unblock', author.uid)).code).toBe(0);
    expect(await isPermissionDenied(push(ref(author.database, 'required'), sampleRequest(author.uid)))).toBe(false);
    // Nothing withdrawn comes back by itself.
    expect(((await get(ref(other.database, `required/${keys[1]}`))).val() as { hide: string }).hide).toBe('1');

    // The log keeps the actions of other runs too, hence the high limit and the two filters, by
    // operator and then by target.
    const log = (JSON.parse((await ops('log', '--limit', '500', '--json')).out) as OperatorAction[]).filter((action) => action.by === 'tester');
    const ofThisTest = log.filter((action) => [author.uid, ...keys.map((key) => `requests/${key}`), `donors/${keys[2]}`].includes(action.target));
    // Newest first, so read it from the bottom up. The block is recorded before the withdrawals it
    // causes, and those carry the block's reason.
    expect(ofThisTest.map((action) => [action.action, action.target, action.reason])).toEqual([
      ['unblock', author.uid, ''],
      ['withdraw', `donors/${keys[2]}`, 'posts strangers’ numbers'],
      ['withdraw', `requests/${keys[1]}`, 'posts strangers’ numbers'],
      ['block', author.uid, 'posts strangers’ numbers'],
      ['withdraw', `requests/${keys[0]}`, 'a stranger posted my number'],
    ]);
  });

  it('acts on any key the database holds: blanks, and keys far longer than a push key', async () => {
    // An invented uid that owns just the two entries below, so the count of withdrawn entries is
    // exactly 2.
    const uid = `odd-keys-${Date.now()}`;
    const oddKeys = [`${marker} with blanks`, `${marker}-${'k'.repeat(300)}`];
    // Written over the operator's connection, since no signed-in client has the invented uid.
    const admin = opsTarget({});
    try {
      for (const key of oddKeys) {
        await admin.database.ref(`required/${key}`).set(sampleRequest(uid, { name: `${marker} odd` }));
      }
    } finally {
      await admin.close();
    }
    const blocked = await ops('block', uid, '--reason', 'a flood under odd keys');
    expect(blocked.code).toBe(0);
    expect(blocked.out).toMatch(/2 shown entries withdrawn/);
    // The answer shows that a key with blanks passes the key check and leads to the entry that the
    // block withdrew.
    expect((await ops('withdraw', 'requests', oddKeys[0]!, '--reason', 'again')).out).toMatch(/already withdrawn/);
  });

  it('draws the statistics as a table, a spreadsheet and a picture', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'redvessa-ops-')), 'requests.svg');
    const stats = await ops('stats', '--days', '7', '--svg', file);
    expect(stats.code).toBe(0);
    expect(stats.out).toMatch(/province\s+requests shown\s+requests withdrawn/);
    // The last column must not start with a zero: both requests of beforeAll belong to this
    // province and were withdrawn by the tests above.
    expect(stats.out).toMatch(/البصرة\s+\d+\s+[1-9]/);
    expect((await ops('stats', '--csv')).out.split('\n')[0]).toBe('section,label,requestsShown,requestsWithdrawn,donorsShown,donorsWithdrawn');
    const picture = readFileSync(file, 'utf8');
    expect(picture).toMatch(/^<svg /);
    expect(picture).toContain('البصرة');
    expect(picture).toContain('B\u2212');
  });

  it('exports the boards and the feedback to a JSON file, page by page, and never overwrites one', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'redvessa-export-'));
    const file = join(folder, 'backup.json');
    const exported = await ops('export', file);
    expect(exported.code).toBe(0);
    const backup = JSON.parse(readFileSync(file, 'utf8')) as Record<string, Record<string, Record<string, unknown>>>;
    // Compared as an ordered list, so the file must hold these four paths in this order.
    expect(Object.keys(backup)).toEqual(['required', 'Donors', 'withdrawnPeople', 'Feedback']);
    // Withdrawn by the block: its person is kept apart from the board.
    expect(backup['required']![keys[1]!]!['name']).toBe('');
    expect((backup['withdrawnPeople']!['required'] as Record<string, Record<string, unknown>>)[keys[1]!]!['name']).toBe(`${marker} second`);
    expect((backup['withdrawnPeople']!['Donors'] as Record<string, Record<string, unknown>>)[keys[2]!]!['name']).toBe(`${marker} donor`);
    expect(Object.values(backup['Feedback']!).some((message) => message['feedback_title'] === marker)).toBe(true);
    // The expected message is rebuilt from the file itself, so the printed counts must match what
    // was written, path by path.
    expect(exported.out).toBe(
      `wrote ${file}: ${Object.entries(backup)
        .map(([path, children]) => `${Object.keys(children).length} under /${path}`)
        .join(', ')}`,
    );
    // Pages of two give the same file as one page of everything.
    const target = opsTarget({});
    try {
      // Called directly because the command line has no option for the page size. With pages of
      // two, a path with three or more children needs several reads.
      await exportData(target.database, join(folder, 'paged.json'), 2);
    } finally {
      await target.close();
    }
    expect(JSON.parse(readFileSync(join(folder, 'paged.json'), 'utf8'))).toEqual(backup);
    expect(await ops('export', file)).toMatchObject({ code: 1, err: expect.stringMatching(/is there already/) });
  });

  // Apart from the first row, the withdraw rows give a reason, so the refusal comes from the board
  // or key under test.
  it.each([
    ['a change without a reason', ['withdraw', 'requests', 'k'], /say why/],
    ['a board that is none', ['withdraw', 'boards', 'k', '--reason', 'x'], /is no board/],
    ['a key that reaches another path', ['withdraw', 'requests', '../blocked', '--reason', 'x'], /is not one/],
    ['an entry that is not there', ['withdraw', 'requests', 'no-such-key', '--reason', 'x'], /there is no entry/],
    ['a count that is none', ['recent', '--limit', 'all'], /not a whole number/],
  ])('refuses %s, changing nothing', async (_, args, message) => {
    const refused = await ops(...args);
    // A refusal ends with code 1; code 2 is kept for a command line that runOps could not
    // understand.
    expect(refused.code).toBe(1);
    expect(refused.err).toMatch(message);
  });

  it('answers an unknown command with its usage', async () => {
    expect(await ops('drop-everything')).toMatchObject({ code: 2, err: expect.stringMatching(/npm run ops -- <command>/) });
  });

  it('takes an entry three accounts reported off the boards, lists it, and restores it in place with its person', async () => {
    // The author can write here only because the block test lifted its block again.
    const key = (await push(ref(author.database, 'required'), sampleRequest(author.uid, { name: `${marker} reported`, phone: '07809876543' }))).key!;
    const reporters = await Promise.all([sdkClient(), sdkClient(), sdkClient()]);
    try {
      for (const reporter of reporters) {
        // A report is the value true under the reporter's own uid, so three accounts are needed to
        // make three reports.
        await set(ref(reporter.database, `reports/required/${key}/${reporter.uid}`), true);
      }
      const read = async () => (await get(ref(stranger.database, `required/${key}`))).val() as Record<string, unknown>;
      // No operator command runs between the reports and this check: the backend withdraws the
      // entry in answer to them, so the test waits for it.
      await expect.poll(async () => [(await read())['hide'], (await read())['phone']]).toEqual(['1', '']);
      const reported = JSON.parse((await ops('reports', '--json')).out) as { key: string; reports: number; shown: boolean; name: string }[];
      expect(reported.find((row) => row.key === key)).toMatchObject({ reports: 3, shown: false, name: `${marker} reported` });
      const restored = await ops('restore', 'requests', key, '--reason', 'a fair request, reported by mistake');
      expect([restored.code, restored.out]).toEqual([0, `requests/${key}: restored`]);
      expect(await read()).toMatchObject({ hide: '0', name: `${marker} reported`, phone: '07809876543' });
      // A negative stamp is again one that sorts newest first, like the decs values stored above.
      expect((await read())['decs']).toBeLessThan(0);
      // Restoring also clears the reports; if they stayed, they could take the entry off the board
      // again.
      expect(JSON.parse((await ops('reports', '--json')).out).some((row: { key: string }) => row.key === key)).toBe(false);
    } finally {
      await Promise.all(reporters.map((reporter) => reporter.close()));
    }
  });
});
