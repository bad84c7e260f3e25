/*
 * Pins the announcement text, the request's URL, headers and JSON body, and the idempotency key
 * given to each record. The functions called are pure, so no server or database runs: the cases
 * build requests from one shared target and compare strings. The message is checked on its own
 * first, then inside the body, where JSON escaping applies.
 */
import { describe, expect, it } from 'vitest';
import { announcementKey, broadcastMessage, buildBroadcastRequest } from './broadcast-request';

const target = { baseUrl: 'https://push.example', appId: '11111111-2222-4333-8444-555555555555', restKey: 'a'.repeat(48) };

describe('broadcast message', () => {
  it.each([
    ['a chosen type', 'B+', 'مستشفى الكندي', 'يوجد شخص يحتاج الى التبرع بالدم B+ في مستشفى الكندي'],
    ['no type: two blanks before "في"', '', 'مستشفى الكندي', 'يوجد شخص يحتاج الى التبرع بالدم  في مستشفى الكندي'],
    ['an empty hospital: ends in the blank after "في"', 'A+', '', 'يوجد شخص يحتاج الى التبرع بالدم A+ في '],
    ['a negative type keeps U+2212', 'O\u2212', 'x', 'يوجد شخص يحتاج الى التبرع بالدم O\u2212 في x'],
  ])('%s', (_case, bloodtype, location, message) => {
    expect(broadcastMessage(bloodtype, location)).toBe(message);
  });
});

describe('broadcast request', () => {
  it('posts to the notifications path with the two headers in order', () => {
    const request = buildBroadcastRequest(target, 'h', 'A+', '-Nkey');
    expect(request.url).toBe('https://push.example/api/v1/notifications');
    expect(request.headers).toEqual([
      ['Content-Type', 'application/json;'],
      ['Authorization', `Basic ${'a'.repeat(48)}`],
    ]);
  });

  it('writes compact UTF-8 JSON with the four members in order, letters as themselves, then the idempotency key', () => {
    // The hospital comes before the blood type here, the reverse of `broadcastMessage`. Both are
    // strings, so the type check would not notice a swap.
    const body = buildBroadcastRequest(target, 'البصرة', 'AB\u2212', '-Nkey').body.toString('utf8');
    expect(body).toBe(
      '{"app_id":"11111111-2222-4333-8444-555555555555","included_segments":["All"],"data":{"foo":"bar"},' +
        `"contents":{"en":"يوجد شخص يحتاج الى التبرع بالدم AB\u2212 في البصرة"},"idempotency_key":"${announcementKey(target.appId, '-Nkey')}"}`,
    );
  });

  it("keys each record's announcement with a version 3 UUID of its own, the same at every send", () => {
    const key = announcementKey(target.appId, '-Nkey');
    // The fixed 3 is the high half of byte 6. Byte 8 keeps its low six bits and gets 0x80, so it
    // runs from 0x80 to 0xbf and its first digit is 8, 9, a or b.
    expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-3[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(announcementKey(target.appId, '-Nkey')).toBe(key);
    // Three distinct values show that the record key and the app id each change the result.
    expect(new Set([key, announcementKey(target.appId, '-Nkez'), announcementKey('99999999-2222-4333-8444-555555555555', '-Nkey')]).size).toBe(3);
  });

  it.each([
    ['a quotation mark', 'مستشفى "الكرامة"', '\\"الكرامة\\"'],
    ['a backslash', 'a\\b', 'a\\\\b'],
  ])('keeps valid JSON with %s in the hospital', (_case, location, escaped) => {
    const body = buildBroadcastRequest(target, location, '', '-Nkey').body.toString('utf8');
    expect(body).toContain(escaped);
    expect(JSON.parse(body).contents.en).toBe(broadcastMessage('', location));
  });
});
