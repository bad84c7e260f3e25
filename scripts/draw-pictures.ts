// Draws the app's pictures (simple shapes in the app's red) and writes them under src/assets/imgs/.
// Run with `npx tsx scripts/draw-pictures.ts` after changing a drawing; the results are committed.
import { LIGHT, RED, drop, renderPictures } from './pictures/render';

/**
 * The tip lies 30 units below the point given and the notch 28 above it, so `y` sets a spot
 * between the two. With `heart(48, 46, 0.9)` the notch falls at 20.8 and the tip at 73, inside a
 * 96 high picture.
 */
const heart = (x: number, y: number, s: number, fill = RED) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 30C-40 0-50-20-35-35-22-48-5-40 0-28 5-40 22-48 35-35 50-20 40 0 0 30z" fill="${fill}"/>`;
/**
 * Unscaled, the figure is 52 wide and runs from 36 above the point to 28 below it, so at scale 0.8
 * and `y` 52 it covers 23.2 to 74.4.
 */
const person = (x: number, y: number, s: number, fill = RED) =>
  `<g transform="translate(${x} ${y}) scale(${s})" fill="${fill}"><circle cx="0" cy="-22" r="14"/><path d="M-26 28c2-22 12-34 26-34s24 12 26 34z"/></g>`;
/**
 * The view box equals the size, so one drawing unit is one pixel. The ground must come before
 * `body`, because SVG paints later shapes over earlier ones.
 */
const scene = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
  `<rect width="${width}" height="${height}" fill="${LIGHT}"/>${body}</svg>`;

/**
 * White marks follow the red shape they sit on, or it would cover them. A cross is two bars
 * sharing a centre: in `blood3.png` both centre on 48, 54, the point given to the drop.
 */
const PICTURES: Readonly<Record<string, string>> = {
  'blood/login-logo2.png': scene(600, 260, `${drop(300, 140, 1.6)}${heart(300, 150, 0.5, '#fff')}`),
  'blood3.png': scene(
    96,
    96,
    `${drop(48, 54, 0.7)}<rect x="44" y="40" width="8" height="28" fill="#fff"/><rect x="34" y="50" width="28" height="8" fill="#fff"/>`,
  ),
  'blood4.png': scene(96, 96, `${heart(48, 46, 0.9)}`),
  'blood1.png': scene(96, 96, `${person(36, 52, 0.8)}${drop(68, 56, 0.45)}`),
  'blood/blood1.jpg': scene(
    800,
    450,
    `${drop(400, 230, 2.6)}<rect x="385" y="170" width="30" height="110" fill="#fff"/><rect x="345" y="210" width="110" height="30" fill="#fff"/>`,
  ),
  'blood/blood2.jpg': scene(800, 450, `${person(300, 240, 2)}${person(500, 240, 2)}${drop(400, 250, 1.2)}`),
  'blood/blood4.png': scene(800, 450, `${heart(400, 220, 3)}${drop(400, 215, 0.9, '#fff')}`),
  'blood/blood6.jpg': scene(800, 450, `${person(330, 250, 2.2)}${drop(500, 240, 1.6)}<circle cx="500" cy="250" r="14" fill="#fff"/>`),
  'blood/review3.png': scene(
    800,
    400,
    `<rect x="220" y="90" width="360" height="200" rx="24" fill="${RED}"/><path d="M300 290l0 60 60-60z" fill="${RED}"/>${heart(400, 185, 1.4, '#fff')}`,
  ),
  'blood/2.jpg': scene(600, 400, `${drop(230, 210, 2)}${heart(390, 200, 1.6)}`),
};

void renderPictures(Object.entries(PICTURES).map(([name, svg]) => ({ path: `src/assets/imgs/${name}`, svg })));
