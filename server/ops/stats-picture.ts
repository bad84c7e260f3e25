/*
 * Draws the request counts of the statistics as one standalone SVG string. The grid is read as
 * `requestsGrid[province][blood type]`, in the order of `PROVINCES` and `BLOOD_TYPES`, and the
 * picture's size follows from the lengths of these lists. Every caption and number goes through
 * one helper, which escapes it.
 */
import { BLOOD_TYPES } from '../../src/records/blood-type';
import { PROVINCES } from '../../src/records/state-code';
import { BoardStats } from './board-stats';

const CELL_WIDTH = 64;
const CELL_HEIGHT = 30;
const LABEL_WIDTH = 130;
/**
 * Room above the grid for the two heading lines, whose baselines are at 30 and 54.
 */
const TOP = 76;
const MARGIN = 16;
const DARK_RED = [139, 0, 0] as const;
const FONT = "font-family='Noto Kufi Arabic, Tahoma, Arial, sans-serif'";

/**
 * The shown requests of the period by province and blood type, as a blood bank reads a table in
 * Arabic: provinces down the right (right-to-left text starts at its x), blood types from right to left, each cell shaded from white to
 * dark red by its count and carrying the count itself.
 */
export function requestsPicture(stats: BoardStats): string {
  const width = MARGIN * 2 + LABEL_WIDTH + CELL_WIDTH * BLOOD_TYPES.length;
  const height = TOP + CELL_HEIGHT * (PROVINCES.length + 1) + MARGIN;
  // At least 1, so that a period without requests does not divide by zero and gives white cells.
  const most = Math.max(1, ...stats.requestsGrid.flat());
  const right = width - MARGIN;
  // The left edge of a column, counted from the right: column 0 starts at `right` - 194, column 1
  // at `right` - 258.
  const columnX = (type: number) => right - LABEL_WIDTH - CELL_WIDTH * (type + 1);
  // The added 1 leaves a row for the blood type headings: province 0 starts at 76 + 30 = 106.
  const rowY = (province: number) => TOP + CELL_HEIGHT * (province + 1);
  const total = stats.requestsGrid.flat().reduce((sum, count) => sum + count, 0);
  const parts = [
    `<svg xmlns='http://www.w3.org/2000/svg' width='${width}' height='${height}' viewBox='0 0 ${width} ${height}' ${FONT}>`,
    `<rect width='${width}' height='${height}' fill='#ffffff'/>`,
    text(right, 30, `الطلبات حسب المحافظة وفصيلة الدم، آخر ${stats.days} يوماً`, 18, 'start', 'bold'),
    text(right, 54, `مجموع الطلبات المعروضة: ${total}`, 13, 'start'),
    ...BLOOD_TYPES.map((type, column) => text(columnX(column) + CELL_WIDTH / 2, TOP + CELL_HEIGHT - 10, type, 14, 'middle', 'bold', 'ltr')),
    ...PROVINCES.flatMap((province, row) => [
      text(right - 6, rowY(row) + CELL_HEIGHT - 10, province.name, 13, 'start'),
      ...BLOOD_TYPES.map((_, column) => {
        const count = stats.requestsGrid[row]![column]!;
        const x = columnX(column);
        const y = rowY(row);
        // Above 55% of the highest count the cell is dark enough for white digits: with a highest
        // count of 10, a 6 is white and a 5 is dark.
        return [
          `<rect x='${x}' y='${y}' width='${CELL_WIDTH}' height='${CELL_HEIGHT}' fill='${shade(count / most)}' stroke='#dddddd'/>`,
          text(x + CELL_WIDTH / 2, y + CELL_HEIGHT - 10, String(count), 13, 'middle', 'normal', 'ltr', count / most > 0.55 ? '#ffffff' : '#222222'),
        ].join('');
      }),
    ]),
    '</svg>',
  ];
  return parts.join('\n') + '\n';
}

/**
 * Moves each colour channel from 255 towards the dark red by the share: 0 gives white, 1 gives
 * rgb(139,0,0), 0.5 gives rgb(197,128,128).
 */
function shade(share: number): string {
  const channel = (dark: number) => Math.round(255 - (255 - dark) * share);
  return `rgb(${DARK_RED.map(channel).join(',')})`;
}

/**
 * With the default `rtl` direction, the anchor "start" is the right end of the text, which then
 * runs left from `x`.
 */
function text(
  x: number,
  y: number,
  content: string,
  size: number,
  anchor: 'start' | 'middle' | 'end',
  weight = 'normal',
  direction: 'rtl' | 'ltr' = 'rtl',
  fill = '#222222',
): string {
  return `<text x='${x}' y='${y}' font-size='${size}' font-weight='${weight}' text-anchor='${anchor}' direction='${direction}' fill='${fill}'>${escapeXml(content)}</text>`;
}

/**
 * Covers the single quote as well, which delimits the attributes here. One pass replaces
 * everything, so the "&" of a new reference is not escaped again.
 */
function escapeXml(content: string): string {
  return content.replace(/[&<>'"]/g, (character) => `&#${character.charCodeAt(0)};`);
}
