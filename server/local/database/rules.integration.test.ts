/*
 * Sends writes and reads from several kinds of client to the running backend and checks which ones
 * the rules accept. request, donor and emptied build records that the case tables alter, usually
 * in one field, so that a refusal points to that field. outcome and readOnce reduce a write or a
 * listener to allowed or refused. The four shared clients are opened before all tests and closed
 * after them, and what the tests write is not removed, so a test that needs an account of its own
 * opens another client.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Database, onValue, push, ref, remove, set, update } from 'firebase/database';
import { sendFeedback } from '../../testing/feedback-writes';
import { SdkClient, sdkClient } from '../../testing/sdk-clients';

/** Runs against the local backend that `npm test` starts: the rules file enforced by the database stand-in. */
let alice: SdkClient;
let bob: SdkClient;
let nobody: SdkClient;
let anonymous: SdkClient;

beforeAll(async () => {
  // The clients exist only from here on, while the case tables below are built earlier, when the
  // file loads. That is why the tables hold functions such as () => alice: a plain alice there
  // would still be undefined.
  [alice, bob, nobody, anonymous] = await Promise.all([sdkClient(), sdkClient(), sdkClient(false), sdkClient('anonymously')]);
});

afterAll(async () => {
  await Promise.all([alice, bob, nobody, anonymous].map((client) => client.close()));
});

/**
 * The negative blood type is written with the minus sign U+2212, not a hyphen; the same type with
 * a hyphen is one of the refused cases. decs is taken at each call, so two calls give records that
 * can differ.
 */
const request = (addedby: string) => ({
  name: 'مريض',
  bloodtype: 'A\u2212',
  age: '30',
  phone: '0770',
  location: 'مستشفى',
  notes: '',
  decs: -Date.now(),
  time: '1/1/2018 0:0:0',
  state: '3',
  hide: '0',
  addedby,
});
/**
 * Unlike a request, a donor has note instead of notes and no age. The shared board cases therefore
 * alter fields that both records have.
 */
const donor = (addedby: string) => ({
  name: 'متبرع',
  bloodtype: 'O+',
  note: '',
  phone: '0780',
  location: 'البصرة',
  state: '2',
  hide: '0',
  decs: -Date.now(),
  time: '1/1/2018 0:0:0',
  addedby,
});

/** The record as a form sent untouched stores it: every text empty. */
function emptied(record: Record<string, unknown>): Record<string, unknown> {
  // decs stays because it is a number, and hide and addedby stay because the rules check them
  // against fixed values. All other texts, including bloodtype, state and time, become empty: age
  // '30' turns into '' while hide remains '0'.
  return Object.fromEntries(
    Object.entries(record).map(([name, value]) => [name, typeof value === 'string' && !['hide', 'addedby'].includes(name) ? '' : value]),
  );
}

async function outcome(write: PromiseLike<unknown>): Promise<'allowed' | 'refused'> {
  try {
    await write;
    return 'allowed';
  } catch (failure) {
    // Only a permission error counts as refused. With another failure, such as a lost connection,
    // this expectation throws, so a broken backend cannot pass for a rule that works.
    expect(String(failure)).toMatch(/permission_denied/i);
    return 'refused';
  }
}

/** Reads once through a listener: the stand-in answers live listeners only. */
function readOnce(database: Database, path: string): Promise<'allowed' | 'refused'> {
  // The first snapshot settles the promise as allowed, even if the path holds nothing, and stop
  // then ends the listener. When the read is refused, the SDK has already dropped the listener, so
  // the error callback has nothing to stop.
  return new Promise((resolve) => {
    const stop: () => void = onValue(
      ref(database, path),
      () => {
        stop();
        resolve('allowed');
      },
      () => resolve('refused'),
    );
  });
}

// Runs the whole suite once for each board, with the function that builds a valid record for it.
describe.each([
  ['/required', request],
  ['/Donors', donor],
] as const)('%s', (path, record) => {
  // The rules keep to the patterns Firebase documents, which cannot name control characters or
  // overrides exactly: they take any text of the right length, and the server withdraws a stored
  // entry that holds what no form writes (its handler's tests).
  it('takes any text of the right length, and a stamp only as the phone writes it', async () => {
    // Each call pushes a new child, with the given fields laid over a valid record, so no attempt
    // depends on an earlier one.
    const outcomeOf = (fields: object) => outcome(push(ref(alice.database, path), { ...record(alice.uid), ...fields }));
    // The texts hold a line break, a bell character and a right-to-left override, and are still
    // accepted.
    expect(await outcomeOf({ name: 'مريض\nتنبيه', location: 'مستشفى\u0007 \u202e' })).toBe('allowed');
    expect(await outcomeOf({ time: '12/31/2026 23:59:59' })).toBe('allowed');
    expect(await outcomeOf({ time: 'موثّق من وزارة الصحة ✔' })).toBe('refused');
    // This differs from the accepted '1/1/2018 0:0:0' only by the line break at its end, so the
    // pattern has to match the entire text.
    expect(await outcomeOf({ time: '1/1/2018 0:0:0\n' })).toBe('refused');
    expect(await outcomeOf({ time: '\ufdfd'.repeat(100) })).toBe('refused');
  });

  // Each row gives the writer, a function from the writer's uid to the record, and the expected
  // outcome. Rows that ignore the uid name an author who is not the one signed in.
  it.each<[string, () => SdkClient, (uid: string) => object, 'allowed' | 'refused']>([
    ['its author, a complete record', () => alice, (uid) => record(uid), 'allowed'],
    ['nobody signed in', () => nobody, () => record('someone'), 'refused'],
    ['an anonymous sign-in, which the app never uses', () => anonymous, (uid) => record(uid), 'refused'],
    ['an Arabic name with a zero-width non-joiner', () => alice, (uid) => ({ ...record(uid), name: 'می\u200cخواهم' }), 'allowed'],
    ['another user as author', () => alice, () => record('not-alice'), 'refused'],
    [
      'no author at all',
      () => alice,
      () => {
        // Destructuring leaves addedby out of rest, so the field is absent and not merely empty.
        const { addedby: _, ...rest } = record('x');
        return rest;
      },
      'refused',
    ],
    ['a record written hidden', () => alice, (uid) => ({ ...record(uid), hide: '1' }), 'refused'],
    ['decs as a text', () => alice, (uid) => ({ ...record(uid), decs: '-5' }), 'refused'],
    ['a number where a text belongs', () => alice, (uid) => ({ ...record(uid), phone: 770 }), 'refused'],
    ['an extra field', () => alice, (uid) => ({ ...record(uid), admin: 'yes' }), 'refused'],
    ['a nested value', () => alice, (uid) => ({ ...record(uid), name: { first: 'x' } }), 'refused'],
    [
      'a missing field',
      () => alice,
      (uid) => {
        // A missing name is refused although an empty one is allowed: the rules require the field
        // to be there, not to be filled in.
        const { name: _, ...rest } = record(uid);
        return rest;
      },
      'refused',
    ],
    ['a name over 100 characters', () => alice, (uid) => ({ ...record(uid), name: 'x'.repeat(101) }), 'refused'],
    ['a name and a phone of 100 characters', () => alice, (uid) => ({ ...record(uid), name: 'x'.repeat(100), phone: '0'.repeat(100) }), 'allowed'],
    ['every text empty, as an untouched form leaves it', () => alice, (uid) => emptied(record(uid)), 'allowed'],
    ['a blood type not among the eight', () => alice, (uid) => ({ ...record(uid), bloodtype: 'C+' }), 'refused'],
    ['a negative blood type with a hyphen', () => alice, (uid) => ({ ...record(uid), bloodtype: 'A-' }), 'refused'],
    ['province 18', () => alice, (uid) => ({ ...record(uid), state: '18' }), 'allowed'],
    ['province 19', () => alice, (uid) => ({ ...record(uid), state: '19' }), 'refused'],
    ['province 0', () => alice, (uid) => ({ ...record(uid), state: '0' }), 'refused'],
    // A phone's clock can be hours off (a wrong time zone set right by hand); the server corrects a stamp
    // ahead of its own time, so the rules refuse only what no phone's clock produces.
    ['a stamp 25 hours behind, from a slow clock', () => alice, (uid) => ({ ...record(uid), decs: -(Date.now() - 25 * 3600_000) }), 'allowed'],
    ['a stamp three hours ahead, from a fast clock', () => alice, (uid) => ({ ...record(uid), decs: -(Date.now() + 3 * 3600_000) }), 'allowed'],
    ['a stamp three days ahead', () => alice, (uid) => ({ ...record(uid), decs: -(Date.now() + 3 * 86400_000) }), 'refused'],
    ['a stamp over 400 days old', () => alice, (uid) => ({ ...record(uid), decs: -(Date.now() - 401 * 86400_000) }), 'refused'],
    ['a stamp with a fraction', () => alice, (uid) => ({ ...record(uid), decs: -Date.now() - 0.5 }), 'refused'],
  ])('a new child by %s is %s', async (_case, writer, build, expected) => {
    const client = writer();
    // build runs here, so stamps are relative to the moment of the write. Since decs is negated, a
    // stamp three hours ahead lies 10,800,000 below -Date.now() and is allowed, while one three
    // days ahead lies 259,200,000 below it and is refused.
    expect(await outcome(push(ref(client.database, path), build(client.uid)))).toBe(expected);
  });

  it('lets only the author withdraw, once and for good, and nothing else change', async () => {
    // An author of its own: the server withdraws what goes past an account's hourly limit on a board.
    const carol = await sdkClient();
    // Kept in a variable because the repeated write below has to match what is stored exactly; a
    // second call to record could bring a new decs.
    const stored = record(carol.uid);
    const key = (await push(ref(carol.database, path), stored)).key!;
    const at = `${path}/${key}`;
    // Bob is signed in and sends the one change an author may make, so being the wrong account is
    // what gets him refused.
    expect(await outcome(update(ref(bob.database, at), { hide: '1' }))).toBe('refused');
    expect(await outcome(update(ref(nobody.database, at), { hide: '1' }))).toBe('refused');
    expect(await outcome(update(ref(carol.database, at), { name: 'changed' }))).toBe('refused');
    // An update is accepted or refused as a whole: the permitted hide does not carry the changed
    // name through, and hide stays '0' in the store.
    expect(await outcome(update(ref(carol.database, at), { hide: '1', name: 'changed' }))).toBe('refused');
    expect(await outcome(update(ref(carol.database, at), { addedby: bob.uid }))).toBe('refused');
    // A write sent again after a dropped connection leaves everything as stored: it stands.
    expect(await outcome(set(ref(carol.database, at), stored))).toBe('allowed');
    // Writing the value already stored changes nothing and is allowed. This has to come before the
    // withdrawal, because the same write is refused after it.
    expect(await outcome(update(ref(carol.database, at), { hide: '0' }))).toBe('allowed');
    // The single real change the rules let through, from '0' to '1'. The steps after it rely on
    // the entry being withdrawn.
    expect(await outcome(update(ref(carol.database, at), { hide: '1' }))).toBe('allowed');
    expect(await outcome(update(ref(carol.database, at), { hide: '0' }))).toBe('refused');
    expect(await outcome(remove(ref(carol.database, at)))).toBe('refused');
    // Setting the whole board to null would delete every entry at once, so it has to be refused
    // above the entries as well as on each of them.
    expect(await outcome(set(ref(carol.database, path), null))).toBe('refused');
    await carol.close();
  });

  it('is read by anybody', async () => {
    // The client without a sign-in does the reading, so access does not depend on an account.
    expect(await readOnce(nobody.database, path)).toBe('allowed');
  });
});

describe('/Feedback', () => {
  // Built once when the file loads and shared by the cases, so decs is slightly old by the time it
  // is sent. That is far within the range the rules accept.
  const feedback = { feedback_title: 'عنوان', feedback_subject: 'تفاصيل', decs: -Date.now(), time: '1/1/2018 0:0:0' };

  // Unlike on the boards, both texts may be missing altogether. A title of 201 characters is
  // refused, while a subject of 5,000 is still accepted.
  it.each<[string, () => SdkClient, object, 'allowed' | 'refused']>([
    ['a signed-in user', () => alice, feedback, 'allowed'],
    ['a signed-in user, both texts untouched', () => alice, { decs: -Date.now(), time: '1/1/2018 0:0:0' }, 'allowed'],
    ['a signed-in user, a time that is no stamp', () => alice, { ...feedback, time: '\u202e\u0000\u001b' }, 'refused'],
    ['a signed-in user, a subject of 5,000 characters', () => alice, { ...feedback, feedback_subject: 'x'.repeat(5000) }, 'allowed'],
    ['a signed-in user, a title over 200 characters', () => alice, { ...feedback, feedback_title: 'x'.repeat(201) }, 'refused'],
    ['a signed-in user, texts emptied', () => alice, { ...feedback, feedback_title: '', feedback_subject: '' }, 'allowed'],
    ['nobody signed in', () => nobody, feedback, 'refused'],
    ['an anonymous sign-in', () => anonymous, feedback, 'refused'],
    ['a title over two lines, which only operators read', () => alice, { ...feedback, feedback_title: 'عنوان\nثان' }, 'allowed'],
    ['details over several lines', () => alice, { ...feedback, feedback_subject: 'سطر\nسطر' }, 'allowed'],
    ['a signed-in user whose clock is three hours fast', () => alice, { ...feedback, decs: -(Date.now() + 3 * 3600_000) }, 'allowed'],
    ['a signed-in user, decs as a text', () => alice, { ...feedback, decs: '-1' }, 'refused'],
    ['a signed-in user, a number as title', () => alice, { ...feedback, feedback_title: 5 }, 'refused'],
    ['a signed-in user, an extra field', () => alice, { ...feedback, sender: 'x' }, 'refused'],
  ])('a new message by %s is %s', async (_case, writer, message, expected) => {
    // The client without a sign-in may have no uid, so 'nobody' stands in to keep the path of the
    // write complete.
    expect(await outcome(sendFeedback(writer().database, writer().uid || 'nobody', message))).toBe(expected);
  });

  // A message and its writer's uid under /feedbackBy have to arrive together. The first three rows
  // break that pairing in one way each; the last has a correct pair but uses a key that already
  // holds a message.
  it.each<[string, (key: string) => Record<string, unknown>]>([
    ['a message that names no writer', (key) => ({ [`/Feedback/${key}`]: feedback })],
    ['a message that names another account', (key) => ({ [`/Feedback/${key}`]: feedback, [`/feedbackBy/${key}`]: bob.uid })],
    ['a writer with no message', (key) => ({ [`/feedbackBy/${key}`]: alice.uid })],
    ['a message written twice under one key', (key) => ({ [`/Feedback/${key}`]: feedback, [`/feedbackBy/${key}`]: alice.uid })],
  ])('refuses %s', async (what, write) => {
    // The end of the case's title decides the branch, so renaming that row changes what it tests.
    // For that row a message is sent first and its key used again; for the others, push without a
    // value just makes a new key and writes nothing.
    const key = what.endsWith('one key') ? await sendFeedback(alice.database, alice.uid, feedback) : push(ref(alice.database, '/Feedback')).key!;
    // Both paths go in one update from the root, so the rules judge them together and neither is
    // stored alone.
    expect(await outcome(update(ref(alice.database), write(key)))).toBe('refused');
  });

  it('is append-only and read by no client, nor who wrote it', async () => {
    const key = await sendFeedback(alice.database, alice.uid, feedback);
    // Alice wrote this message herself and still cannot read the record of who wrote it.
    expect(await readOnce(alice.database, `/feedbackBy/${key}`)).toBe('refused');
    expect(await outcome(update(ref(alice.database, `/Feedback/${key}`), { feedback_title: 'changed' }))).toBe('refused');
    expect(await readOnce(alice.database, '/Feedback')).toBe('refused');
  });
});

describe('/reports', () => {
  let aliceRequest: string;
  beforeAll(async () => {
    // Runs after the clients are opened, since hooks of the file come before those of a nested
    // suite. The reports below need an existing entry whose author is known.
    aliceRequest = (await push(ref(alice.database, '/required'), request(alice.uid))).key!;
  });

  // The rows depend on their order: the second is refused because the first has already stored
  // Bob's report, so it fails if run alone. The appended x makes a uid that is neither Bob's nor
  // the author's, so that row tests only the mismatch with the signed-in account.
  it.each<[string, () => SdkClient, (key: string) => string, unknown, 'allowed' | 'refused']>([
    ['another account, of its own, true', () => bob, (key) => `/reports/required/${key}/${bob.uid}`, true, 'allowed'],
    ['the same account again', () => bob, (key) => `/reports/required/${key}/${bob.uid}`, true, 'refused'],
    ['the author, of its own entry', () => alice, (key) => `/reports/required/${key}/${alice.uid}`, true, 'refused'],
    ["an account in another account's name", () => bob, (key) => `/reports/required/${key}/${alice.uid}x`, true, 'refused'],
    ['an account, of an entry that does not exist', () => bob, () => `/reports/required/no-such-entry/${bob.uid}`, true, 'refused'],
    ['an account, of a path that is no board', () => bob, (key) => `/reports/Feedback/${key}/${bob.uid}`, true, 'refused'],
    ['an anonymous sign-in', () => anonymous, (key) => `/reports/required/${key}/${anonymous.uid}`, true, 'refused'],
    ['nobody signed in', () => nobody, (key) => `/reports/required/${key}/x`, true, 'refused'],
  ])('a report by %s is %s', async (_case, writer, path, value, expected) => {
    expect(await outcome(set(ref(writer().database, path(aliceRequest)), value))).toBe(expected);
  });

  it('holds nothing but true, and is read by no client', async () => {
    // A new entry on the other board shows that reports work for both and keeps this test apart
    // from the reports made above.
    const donorKey = (await push(ref(alice.database, '/Donors'), donor(alice.uid))).key!;
    expect(await outcome(set(ref(bob.database, `/reports/Donors/${donorKey}/${bob.uid}`), 'spam'))).toBe('refused');
    // The same account and path with true instead of a text is accepted, so the value alone caused
    // the refusal before it. A refused write stores nothing, which leaves the place free for this
    // one.
    expect(await outcome(set(ref(bob.database, `/reports/Donors/${donorKey}/${bob.uid}`), true))).toBe('allowed');
    expect(await readOnce(bob.database, `/reports/Donors/${donorKey}`)).toBe('refused');
  });
});

describe('/accountDeletions', () => {
  it.each<[string, () => SdkClient, () => string, 'allowed' | 'refused']>([
    ['another account', () => bob, () => alice.uid, 'refused'],
    ['nobody signed in', () => nobody, () => alice.uid, 'refused'],
    ['an anonymous sign-in, for itself', () => anonymous, () => anonymous.uid, 'refused'],
  ])('a request by %s is %s', async (_case, writer, uid, expected) => {
    // The value is a number, as the rules want, so a refusal here comes from who is writing.
    expect(await outcome(set(ref(writer().database, `/accountDeletions/${uid()}`), Date.now()))).toBe(expected);
  });

  it("takes an account's own request once, and a number only", async () => {
    // A separate account asks for deletion, so that alice and bob stay free of such a request for
    // the other tests.
    const leaving = await sdkClient();
    try {
      // The text goes first: once refused it leaves nothing behind, so the number can still be
      // written to the same path.
      expect(await outcome(set(ref(leaving.database, `/accountDeletions/${leaving.uid}`), 'now'))).toBe('refused');
      expect(await outcome(set(ref(leaving.database, `/accountDeletions/${leaving.uid}`), Date.now()))).toBe('allowed');
      expect(await readOnce(leaving.database, `/accountDeletions/${leaving.uid}`)).toBe('refused');
    } finally {
      await leaving.close();
    }
  });
});

describe('everything else', () => {
  it('is neither read nor written', async () => {
    expect(await outcome(set(ref(alice.database, '/elsewhere'), 'x'))).toBe('refused');
    // Read access in Firebase rules passes down from a path to all beneath it, so a grant at the
    // root would open feedback, reports and deletion requests too. The boards being public must
    // not make the root readable.
    expect(await readOnce(alice.database, '/')).toBe('refused');
    expect(await readOnce(nobody.database, '/elsewhere')).toBe('refused');
  });
});
