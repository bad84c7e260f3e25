/*
 * Tests announceNewRequest with a ledger in memory, a clock moved by hand and a push service that
 * gives scripted answers. Each test builds its own set through announcer, so no claims or hourly
 * counts pass from one to another. The outcomes returned are checked against the requests that
 * reached the push service and the lines logged.
 */
import { describe, expect, it } from 'vitest';
import { AnnounceDependencies, PushServiceUnavailable, announceNewRequest } from './announce';
import { BroadcastRequest } from './broadcast-request';
import { MemoryLedger } from './ledger';
import { PushAnswer } from './send-request';

/**
 * The answers are used up in order, one for each send: an Error is thrown as a failed connection
 * would be, anything else is returned. Once none are left, every send gets status 200.
 */
function announcer(perHour = 10, totalPerHour = 60, answers: (PushAnswer | Error)[] = []) {
  const sent: BroadcastRequest[] = [];
  const lines: string[] = [];
  let clock = 1_000_000;
  const deps: AnnounceDependencies = {
    target: { baseUrl: 'https://push.example', appId: '11111111-2222-4333-8444-555555555555', restKey: 'k'.repeat(48) },
    ledger: new MemoryLedger(),
    perHour,
    totalPerHour,
    // The request is recorded before its answer is chosen, so `sent` counts attempts, failed ones
    // included.
    send: async (request) => {
      sent.push(request);
      const answer = answers.shift() ?? { status: 200, body: '{}' };
      if (answer instanceof Error) {
        throw answer;
      }
      return answer;
    },
    willRetry: true,
    log: (line) => lines.push(line),
    now: () => clock,
  };
  // The clock moves only through advance, so everything before such a call happens at the same
  // moment.
  return { deps, sent, lines, advance: (ms: number) => (clock += ms) };
}

const request = (addedby: string) => ({ name: 'x', bloodtype: 'O\u2212', location: 'مستشفى "الكندي"', addedby, hide: '0' });
const messageOf = (sent: BroadcastRequest) => (JSON.parse(sent.body.toString('utf8')) as { contents: { en: string } }).contents.en;

describe('announcing a stored request', () => {
  it('sends the notification built from the stored hospital and blood type, with the two headers', async () => {
    const { deps, sent } = announcer();
    expect(await announceNewRequest('k1', request('u1'), deps)).toBe('sent');
    expect(sent).toHaveLength(1);
    expect(messageOf(sent[0]!)).toBe('يوجد شخص يحتاج الى التبرع بالدم O\u2212 في مستشفى "الكندي"');
    expect(sent[0]!.headers).toEqual([
      ['Content-Type', 'application/json;'],
      ['Authorization', `Basic ${'k'.repeat(48)}`],
    ]);
  });

  it('announces a record once, however often its trigger is delivered', async () => {
    const { deps, sent } = announcer();
    await announceNewRequest('k1', request('u1'), deps);
    // The first call settled its claim on k1, so the second is turned away before any limit is
    // counted or anything is sent.
    expect(await announceNewRequest('k1', request('u1'), deps)).toBe('repeated');
    expect(sent).toHaveLength(1);
  });

  it('announces at most the hourly limit of one account, logs the rest, and lets others through', async () => {
    const { deps, sent, lines, advance } = announcer(3);
    const outcomes = [];
    for (let index = 0; index < 5; index++) {
      outcomes.push(await announceNewRequest(`flood-${index}`, request('flooder'), deps));
    }
    expect(outcomes).toEqual(['sent', 'sent', 'sent', 'over the limit', 'over the limit']);
    expect(lines.filter((line) => line.includes('over 3 announcements an hour'))).toHaveLength(2);
    expect(await announceNewRequest('other', request('someone else'), deps)).toBe('sent');
    // One millisecond more than an hour takes the first three announcements out of the window, and
    // the same account is let through again. The five sends are those three, the other account's
    // one and this last.
    advance(3600_001);
    expect(await announceNewRequest('flood-later', request('flooder'), deps)).toBe('sent');
    expect(sent).toHaveLength(5);
  });

  it('announces at most the total limit of all accounts together in an hour, however many accounts post', async () => {
    // Each request has its own author, so the limit of 10 for one account is never met and only
    // the total of 4 can refuse.
    const { deps, sent, lines } = announcer(10, 4);
    const outcomes = [];
    for (let index = 0; index < 6; index++) {
      outcomes.push(await announceNewRequest(`k${index}`, request(`account-${index}`), deps));
    }
    expect(outcomes).toEqual(['sent', 'sent', 'sent', 'sent', 'over the total', 'over the total']);
    expect(sent).toHaveLength(4);
    expect(lines.filter((line) => line.includes('all authors together are over 4'))).toHaveLength(2);
    // Four hundred accounts posting at once get no more through.
    const { deps: later, sent: sentLater } = announcer(10, 60);
    // The calls overlap at their awaits, so this holds only if the ledger checks and counts an
    // admission in one step. With a gap between the two, several calls could see the same free
    // place and more than 60 would go out.
    await Promise.all(Array.from({ length: 400 }, (_, index) => announceNewRequest(`at-once-${index}`, request(`account-${index}`), later)));
    expect(sentLater).toHaveLength(60);
  });

  it('carries the hospital as one plain line, and announces none that holds a web address', async () => {
    const { deps, sent, lines } = announcer();
    await announceNewRequest('k1', { ...request('u1'), location: 'مستشفى\n\nتنبيه: تم اختراق حسابك\r\n\u202eاتصل 0770\u0007' }, deps);
    // Each run of line breaks has become one space, and the direction override and the control
    // character are gone, so the text cannot pose as a separate message on lines of its own.
    expect(messageOf(sent[0]!)).toBe('يوجد شخص يحتاج الى التبرع بالدم O\u2212 في مستشفى تنبيه: تم اختراق حسابك اتصل 0770');
    // The address is looked for before either limit is asked, so such a request takes no place in
    // its author's hour.
    expect(await announceNewRequest('k2', { ...request('u1'), location: 'افتح https://evil.example' }, deps)).toBe('a web address');
    expect(sent).toHaveLength(1);
    expect(lines.at(-1)).toMatch(/k2: its hospital holds a web address; stored, not announced/);
  });

  it('counts an announcement as made only once the push service took it: a failed send is made by the next delivery, under the same key', async () => {
    // Three deliveries of one record: the first send throws, the second is answered 503, which
    // becomes PushServiceUnavailable, and the third finds the list empty and gets 200. Each
    // failure releases the claim, otherwise the next delivery would be 'repeated'.
    const { deps, sent } = announcer(10, 60, [new Error('socket hang up'), { status: 503, body: '' }]);
    await expect(announceNewRequest('k1', request('u1'), deps)).rejects.toThrow('socket hang up');
    await expect(announceNewRequest('k1', request('u1'), deps)).rejects.toThrow(PushServiceUnavailable);
    expect(await announceNewRequest('k1', request('u1'), deps)).toBe('sent');
    expect(await announceNewRequest('k1', request('u1'), deps)).toBe('repeated');
    const keys = sent.map((one) => (JSON.parse(one.body.toString('utf8')) as { idempotency_key: string }).idempotency_key);
    expect(keys).toHaveLength(3);
    // The idempotency key must stay the same across attempts, so that the service can recognise a
    // send it already took although its answer was lost.
    expect(new Set(keys).size).toBe(1);
    // The three sends of one record count once against its author's limit.
    const { deps: limited } = announcer(1, 60, [{ status: 500, body: '' }]);
    await expect(announceNewRequest('k1', request('u1'), limited)).rejects.toThrow();
    // With a limit of 1, this passes only because the ledger admits k1 again under the same key;
    // counted anew, it would be 'over the limit'.
    expect(await announceNewRequest('k1', request('u1'), limited)).toBe('sent');
  });

  it.each<[string, PushAnswer | Error, boolean, string]>([
    ['a refusal for good is not sent again', { status: 400, body: '{"errors":["bad"]}' }, true, 'refused'],
    ['with no delivery to follow, a failed send is logged and given up', new Error('ECONNREFUSED'), false, 'refused'],
  ])('%s', async (_, answer, willRetry, outcome) => {
    const { deps, sent } = announcer(10, 60, [answer]);
    expect(await announceNewRequest('k1', request('u1'), { ...deps, willRetry })).toBe(outcome);
    // Both cases answer 'refused' at first but leave the claim differently. The 400 settles it, so
    // the record is 'repeated' and one send was made; the connection failure releases it, so a
    // second call sends again and makes two.
    expect(await announceNewRequest('k1', request('u1'), { ...deps, willRetry })).toBe(willRetry ? 'repeated' : 'sent');
    expect(sent).toHaveLength(willRetry ? 1 : 2);
  });

  it.each([
    ['no record', null],
    ['a bare text', 'x'],
    ['no author', { location: 'h', bloodtype: 'A+' }],
  ])('sends nothing for %s', async (_, record) => {
    const { deps, sent } = announcer();
    // Without an author the call returns before it claims the key, so nothing is written to the
    // ledger either.
    expect(await announceNewRequest('k', record, deps)).toBe('not a request');
    expect(sent).toHaveLength(0);
  });
});
