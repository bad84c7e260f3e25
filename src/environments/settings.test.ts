/*
 * Checks each map address of the build against itself: the marked place's coordinates, converted
 * to decimal degrees, must agree with the point the map is centred on.
 */
import { describe, expect, it } from 'vitest';
import { settings } from './settings';

/** Degrees from Google Maps' "30°29'49.0"N 47°48'57.6"E". */
function degrees(dms: string): number[] {
  return [...dms.matchAll(/(\d+)°(\d+)'([\d.]+)"([NSEW])/g)].map(([, d, m, s, side]) => {
    // For the example above: 30 + 29/60 + 49.0/3600 ≈ 30.49694. South and west come out negative.
    const value = Number(d) + Number(m) / 60 + Number(s) / 3600;
    return side === 'S' || side === 'W' ? -value : value;
  });
}

describe('the donation centres’ maps', () => {
  it.each(settings.bloodBankMapUrls.map((url, index) => [index + 1, url]))('map %i marks the place it is centred on', (_, url) => {
    const field = (name: string) => new RegExp(`!${name}([^!]*)`).exec(url)?.[1] ?? '';
    const [latitude, longitude] = degrees(Buffer.from(field('2z'), 'base64').toString('utf8'));
    expect(latitude).toBeCloseTo(Number(field('3d')), 4);
    expect(longitude).toBeCloseTo(Number(field('2d')), 4);
    expect(url).toContain('!1sar!2siq');
  });
});
