import { chromium } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { findChromium } from '../../server/testing/chromium';

export const RED = '#8b1a1a';
export const LIGHT = '#f6e3e3';

/** A blood drop 60 by 80 units around its centre, scaled by `s`. */
export const drop = (x: number, y: number, s: number, fill = RED) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0-50C-14-28-30-10-30 10a30 30 0 0 0 60 0C30-10 14-28 0-50z" fill="${fill}"/>`;

export interface Picture {
  readonly path: string;
  /** A whole SVG document with `width` and `height` in pixels. */
  readonly svg: string;
  /** Whether what the drawing leaves empty stays see-through; otherwise the picture is opaque. */
  readonly transparent?: boolean;
}

/** Draws each picture in Chromium and writes it where it belongs, as PNG or (for `.jpg`) JPEG. */
export async function renderPictures(pictures: readonly Picture[]): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage();
  for (const { path, svg, transparent = false } of pictures) {
    const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg)!.map(Number);
    await page.setViewportSize({ width: width!, height: height! });
    await page.setContent(`<body style="margin:0">${svg}</body>`);
    mkdirSync(dirname(path), { recursive: true });
    const jpeg = path.endsWith('.jpg');
    await page.screenshot({ path, type: jpeg ? 'jpeg' : 'png', quality: jpeg ? 85 : undefined, omitBackground: transparent });
  }
  await browser.close();
}
