/*
 * Checks that web links give their path without outer slashes, the app's own scheme counts the
 * host too, and unparsable text gives "".
 */
import { describe, expect, it } from 'vitest';
import { segmentOfLink } from './link-segment';

describe('the screen an app link names', () => {
  it.each([
    ['https://redvessa.example/state', 'state'],
    ['https://redvessa.example/donors-state/', 'donors-state'],
    ['https://redvessa.example/', ''],
    ['redvessa://show-required', 'show-required'],
    ['redvessa:///about', 'about'],
    ['not a link', ''],
  ])('%s opens "%s"', (link, segment) => {
    expect(segmentOfLink(link)).toBe(segment);
  });
});
