import type { Board } from './new-record';
import { fieldsOf } from './record-access';

/** Direction overrides, embeddings and isolates: stored anywhere, they can turn the text after them around. */
const DIRECTION = /[\u202a-\u202e\u2066-\u2069]/;
/** What a one-line field cannot hold beside those: control characters, line and paragraph separators. */
// eslint-disable-next-line no-control-regex -- the control characters are what is looked for
const LINE_BREAKING = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;

/** The fields a form lets run over several lines; every other text of a record is one line. */
const SEVERAL_LINES: Readonly<Record<Board, readonly string[]>> = { required: ['notes'], Donors: [] };

/**
 * The first field of a stored record that holds what no form writes into it (a direction override
 * anywhere, a control character or line separator in a one-line field), with what it holds; none
 * when the record is as a form writes it. The rules cannot say this exactly in their documented
 * patterns, so the server withdraws such an entry once it is stored.
 */
export function hiddenCharacters(board: Board, record: unknown): string | undefined {
  for (const [field, value] of Object.entries(fieldsOf(record))) {
    if (typeof value !== 'string') {
      continue;
    }
    if (DIRECTION.test(value)) {
      return `a direction override in ${field}`;
    }
    if (!SEVERAL_LINES[board].includes(field) && LINE_BREAKING.test(value)) {
      return `a control character or line break in ${field}`;
    }
  }
  return undefined;
}
