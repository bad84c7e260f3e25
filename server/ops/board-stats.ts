import { isShown } from '../../src/records/board-rules';
import { BLOOD_TYPES } from '../../src/records/blood-type';
import { PROVINCES } from '../../src/records/state-code';
import { fieldsOf } from '../functions/record-access';
import { storedAt } from './board-entries';

/** Entries of both boards in one group: shown and withdrawn apart. */
export interface Counts {
  requestsShown: number;
  requestsWithdrawn: number;
  donorsShown: number;
  donorsWithdrawn: number;
}

export interface CountedRow {
  readonly label: string;
  readonly counts: Counts;
}

export interface BoardStats {
  readonly days: number;
  readonly byDay: readonly CountedRow[];
  readonly byProvince: readonly CountedRow[];
  readonly byBloodType: readonly CountedRow[];
  /** Shown requests by province (rows, in the provinces' order) and blood type (columns, in the types' order). */
  readonly requestsGrid: readonly (readonly number[])[];
}

/** What a province or blood type that is none of the known ones is counted under. */
export const UNKNOWN = 'غير معروف';

const DAY = 24 * 60 * 60 * 1000;
/** Days are counted as people in Iraq live them. */
const dayOf = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Baghdad', year: 'numeric', month: '2-digit', day: '2-digit' });

/**
 * The entries of both boards stored in the last `days` days before `now`, counted per day, per
 * province and per blood type; an entry whose stamp is missing is not counted.
 */
export function countBoards(boards: { readonly required: unknown; readonly Donors: unknown }, now: number, days: number): BoardStats {
  const dayLabels = Array.from({ length: days }, (_, index) => dayOf.format(now - (days - 1 - index) * DAY));
  const byDay = groups(dayLabels);
  const byProvince = groups(PROVINCES.map((province) => province.name));
  const byBloodType = groups(BLOOD_TYPES);
  const requestsGrid = PROVINCES.map(() => BLOOD_TYPES.map(() => 0));
  for (const [board, records] of [
    ['requests', boards.required],
    ['donors', boards.Donors],
  ] as const) {
    for (const record of Object.values(fieldsOf(records))) {
      const at = storedAt(record);
      if (at === undefined || at > now || at <= now - days * DAY) {
        continue;
      }
      const fields = fieldsOf(record);
      const shown = isShown(fields['hide']);
      const field = `${board}${shown ? 'Shown' : 'Withdrawn'}` as keyof Counts;
      const province = PROVINCES.findIndex((known) => known.code === fields['state']);
      const bloodType = BLOOD_TYPES.indexOf(fields['bloodtype'] as (typeof BLOOD_TYPES)[number]);
      byDay.count(dayOf.format(at), field);
      byProvince.count(province < 0 ? UNKNOWN : PROVINCES[province]!.name, field);
      byBloodType.count(bloodType < 0 ? UNKNOWN : BLOOD_TYPES[bloodType]!, field);
      if (board === 'requests' && shown && province >= 0 && bloodType >= 0) {
        requestsGrid[province]![bloodType]!++;
      }
    }
  }
  return { days, byDay: byDay.rows(), byProvince: byProvince.rows(), byBloodType: byBloodType.rows(), requestsGrid };
}

/** Rows in a fixed order; the unknown row only where something was counted under it. */
function groups(labels: readonly string[]) {
  const rows = new Map<string, Counts>(
    [...labels, UNKNOWN].map((label) => [label, { requestsShown: 0, requestsWithdrawn: 0, donorsShown: 0, donorsWithdrawn: 0 }]),
  );
  return {
    count: (label: string, field: keyof Counts) => void (rows.get(label) ?? rows.get(UNKNOWN)!)[field]++,
    rows: (): CountedRow[] =>
      [...rows]
        .filter(([label, counts]) => label !== UNKNOWN || Object.values(counts).some((count) => count > 0))
        .map(([label, counts]) => ({ label, counts })),
  };
}

const COLUMNS: readonly [keyof Counts, string][] = [
  ['requestsShown', 'requests shown'],
  ['requestsWithdrawn', 'requests withdrawn'],
  ['donorsShown', 'donors shown'],
  ['donorsWithdrawn', 'donors withdrawn'],
];

const SECTIONS = [
  ['byDay', 'day'],
  ['byProvince', 'province'],
  ['byBloodType', 'blood type'],
] as const;

/** The three tables for a terminal. */
export function statsTables(stats: BoardStats): string[] {
  return SECTIONS.flatMap(([section, heading]) => {
    const header = [heading, ...COLUMNS.map(([, name]) => name)];
    const body = stats[section].map(({ label, counts }) => [label, ...COLUMNS.map(([field]) => String(counts[field]))]);
    const widths = header.map((_, column) => Math.max(...[header, ...body].map((row) => row[column]!.length)));
    const line = (row: readonly string[]) =>
      row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]!) : cell.padStart(widths[column]!))).join('  ');
    return ['', line(header), ...body.map(line)];
  });
}

/** One table for a spreadsheet: a row per group, the section it belongs to first. */
export function statsCsv(stats: BoardStats): string {
  const header = ['section', 'label', ...COLUMNS.map(([field]) => field)].join(',');
  const rows = SECTIONS.flatMap(([section, heading]) =>
    stats[section].map(({ label, counts }) => [heading, csvCell(label), ...COLUMNS.map(([field]) => String(counts[field]))].join(',')),
  );
  return [header, ...rows].join('\n') + '\n';
}

function csvCell(text: string): string {
  return /[",\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}
