/*
 * Turns a command line into one operator action and an exit code. runOps parses the options, looks
 * the command up in COMMANDS, opens the database through the given connect function and passes the
 * handler its arguments and output. The handlers check their input with the small helpers at the
 * end, which throw OpsRefusal, then leave the main work to other modules and print the outcome.
 * Results go to out, notices and failures to err, so JSON and CSV can be piped. The connection is
 * closed whether the command succeeds or fails.
 */
import { writeFileSync } from 'node:fs';
import { userInfo, hostname } from 'node:os';
import { BOARD_NAMES, BoardName, EntryRow, recentEntries } from './board-entries';
import { countBoards, statsCsv, statsTables } from './board-stats';
import { exportData } from './data-export';
import { feedbackSince } from './feedback';
import { Actor, blockAccount, moveOldWithdrawn, unblockAccount, withdrawEntry } from './operator-actions';
import { readActions } from './operator-log';
import { reportedEntries, restoreEntry } from './reports';
import { OpsRefusal, OpsTarget } from './ops-target';
import { requestsPicture } from './stats-picture';

/**
 * Printed with exit code 2 when the command is absent or unknown, or an option is wrong. A new
 * command needs its line here as well as its entry in COMMANDS.
 */
export const OPS_USAGE = `npm run ops -- <command>
  recent [requests|donors] [--limit N] [--json]    the newest entries, shown or withdrawn
  feedback [--since YYYY-MM-DD] [--limit N] [--json]  the contact-us messages, newest first (50 unless given)
  withdraw <requests|donors> <key> --reason TEXT   withdraw an entry as its author can
  block <uid> --reason TEXT                        refuse an account's writes, withdraw its shown entries
  unblock <uid> [--reason TEXT]                    lift a block (nothing withdrawn comes back)
  stats [--days N] [--csv] [--svg FILE]            entries per day, province and blood type
  log [--limit N] [--json]                         every operator action, newest first
  reports [--json]                                 the entries readers reported, the most reported first
  restore <requests|donors> <key> --reason TEXT    put a wrongly withdrawn entry back, with its name and phone number
  move-withdrawn --reason TEXT                     once, on a board older than the server's moving of withdrawn entries
  export FILE                                      the boards and the feedback to a new JSON file, for backups and moves
Acts on the local backend unless GOOGLE_APPLICATION_CREDENTIALS and REDVESSA_DATABASE_URL name a real project.
--as NAME records who acts (the system user by default).`;

/**
 * Keeps the commands free of the console: the tool passes console.log and console.error, the
 * integration tests pass arrays.
 */
export interface OpsOutput {
  out(line: string): void;
  err(line: string): void;
}

/**
 * Decides only whether the notice says "changing" or "reading"; it neither permits nor prevents a
 * write. A new command that writes belongs here, or its notice would mislead the operator.
 */
const CHANGES = new Set(['withdraw', 'block', 'unblock', 'restore', 'move-withdrawn']);

/** Runs one command; resolves with the process's exit code. */
export async function runOps(args: readonly string[], connect: () => OpsTarget, io: OpsOutput): Promise<number> {
  // Parsed before connecting, so a mistyped option ends with code 2 without touching a database.
  let parsed;
  try {
    parsed = parseOptions(args);
  } catch (failure) {
    io.err(`${(failure as Error).message}\n\n${OPS_USAGE}`);
    return 2;
  }
  const [command, ...rest] = parsed.positionals;
  if (!command || !COMMANDS[command]) {
    io.err(OPS_USAGE);
    return 2;
  }
  // Declared outside the try so that finally can reach it; it is still undefined there when
  // connect itself throws.
  let target: OpsTarget | undefined;
  try {
    target = connect();
    // Printed before the first wait, so the operator learns which database is meant even when the
    // connection or the command then fails.
    io.err(`ops: ${CHANGES.has(command) ? 'changing' : 'reading'} ${target.description}`);
    await target.ready();
    await COMMANDS[command]({ target, rest, options: parsed.values, io });
    return 0;
  } catch (failure) {
    // A refusal carries a message written for the operator and is printed alone; any other failure
    // also names the command, as in "ops: export failed: Error: ...".
    io.err(failure instanceof OpsRefusal ? `ops: ${failure.message}` : `ops: ${command} failed: ${String(failure)}`);
    return 1;
  } finally {
    // Awaited before the exit code is delivered, so the caller can end the process at once without
    // cutting the closing short.
    await target?.close();
  }
}

/**
 * A text option takes a value, a flag takes none, and a name absent from this table is refused.
 * The table is shared by all commands, so an option that a command does not read has no effect.
 */
const OPTIONS: Readonly<Record<string, 'text' | 'flag'>> = {
  limit: 'text',
  since: 'text',
  reason: 'text',
  days: 'text',
  svg: 'text',
  as: 'text',
  json: 'flag',
  csv: 'flag',
};

/**
 * Options are `--name value` (or `--name=value`) and `--flag`; everything else is a positional,
 * even when it starts with "-", as the database's push keys do.
 */
function parseOptions(args: readonly string[]): { positionals: string[]; values: Record<string, string | boolean> } {
  const positionals: string[] = [];
  const values: Record<string, string | boolean> = {};
  // Counted by index because an option may also consume the token after it.
  for (let at = 0; at < args.length; at++) {
    const token = args[at]!;
    if (!token.startsWith('--')) {
      positionals.push(token);
      continue;
    }
    // Splits at the first "=" only: "reason=a=b" gives "reason" and "a=b". The s flag lets the
    // value contain line breaks, and without "=" inline stays undefined.
    const [name, inline] = token.slice(2).split(/=(.*)/s, 2) as [string, string | undefined];
    const kind = OPTIONS[name];
    if (kind === undefined) {
      throw new Error(`unknown option --${name}`);
    }
    if (kind === 'flag') {
      values[name] = true;
    } else if (inline !== undefined || at + 1 < args.length) {
      // With "--reason=" inline is an empty text, which ?? keeps, so the next token is not
      // swallowed. Otherwise the next token is taken as it stands and skipped by the loop. A
      // repeated option keeps its last value.
      values[name] = inline ?? args[++at]!;
    } else {
      throw new Error(`--${name} needs a value`);
    }
  }
  return { positionals, values };
}

interface CommandContext {
  readonly target: OpsTarget;
  /**
   * The positionals after the command's name, so rest[0] is the board, the uid or the file, and
   * rest[1] the key.
   */
  readonly rest: readonly string[];
  readonly options: Readonly<Record<string, string | boolean | undefined>>;
  readonly io: OpsOutput;
}

/**
 * A handler that returns gives exit code 0, and one that throws gives 1. The names are matched
 * exactly as typed.
 */
const COMMANDS: Readonly<Record<string, (context: CommandContext) => Promise<void>>> = {
  async recent({ target, rest, options, io }) {
    const boards = rest[0] === undefined ? (Object.keys(BOARD_NAMES) as BoardName[]) : [boardName(rest[0])];
    // The limit is passed on for one board at a time, so the default of 20 allows 40 rows when
    // both are listed. The rows stay grouped by board, not merged by time.
    const rows = (await Promise.all(boards.map((board) => recentEntries(target.database, board, count(options['limit'], 20))))).flat();
    printRows(rows, options['json'] === true, io);
  },
  async feedback({ target, options, io }) {
    const messages = await feedbackSince(target.database, dateOption(options['since']), count(options['limit'], 50));
    if (options['json'] === true) {
      return io.out(JSON.stringify(messages, null, 2));
    }
    // The details are split into lines before oneLine cleans them; the other way round, their line
    // breaks would be printed as \x0a.
    messages.forEach((message) =>
      io.out(
        `\n${message.stored}  ${oneLine(message.from || '(writer unknown)')}  ${oneLine(message.title)}\n${message.details.split('\n').map(oneLine).join('\n')}`,
      ),
    );
    io.out(`\n${messages.length} message(s)`);
  },
  async withdraw({ target, rest, options, io }) {
    // The arguments are evaluated from left to right: a wrong board is refused first, then an
    // absent reason, both before withdrawEntry starts.
    const outcome = await withdrawEntry(target, boardName(rest[0]), rest[1] ?? '', actor(options, true));
    io.out(`${rest[0]}/${rest[1]}: ${outcome}`);
  },
  async block({ target, rest, options, io }) {
    const outcome = await blockAccount(target, rest[0] ?? '', actor(options, true));
    io.out(`${rest[0]}: blocked; ${outcome.account}; ${outcome.withdrawn.length} shown entr${outcome.withdrawn.length === 1 ? 'y' : 'ies'} withdrawn`);
    outcome.withdrawn.forEach((entry) => io.out(`  ${oneLine(entry)}`));
    // Entries that could not be withdrawn are listed first, then the throw turns the exit code
    // into 1. The withdrawals printed above still stand, and running the block again continues
    // from there.
    if (outcome.left.length) {
      outcome.left.forEach((entry) => io.out(`  not withdrawn: ${oneLine(entry)}`));
      throw new OpsRefusal(
        `the block is not complete: ${outcome.left.length} shown entr${outcome.left.length === 1 ? 'y is' : 'ies are'} left; run the same block again to finish it`,
      );
    }
  },
  async unblock({ target, rest, options, io }) {
    const outcome = await unblockAccount(target, rest[0] ?? '', actor(options, false));
    io.out(`${rest[0]}: unblocked; ${outcome.account}`);
  },
  async stats({ target, options, io }) {
    // Both boards are read whole, since the counting is done here in memory and not by the
    // database.
    const [required, donors] = await Promise.all(['required', 'Donors'].map(async (path) => (await target.database.ref(path).get()).val() as unknown));
    const stats = countBoards({ required, Donors: donors }, Date.now(), count(options['days'], 30));
    // Done before the CSV branch returns, so --svg and --csv work together; the notice goes to err
    // to keep it out of the CSV. Unlike an export, the picture replaces a file of the same name.
    if (typeof options['svg'] === 'string') {
      writeFileSync(options['svg'], requestsPicture(stats));
      io.err(`ops: wrote the picture to ${options['svg']}`);
    }
    if (options['csv'] === true) {
      // The final line break is cut because the output sink ends the line itself.
      return io.out(statsCsv(stats).trimEnd());
    }
    io.out(`Entries stored in the last ${stats.days} days (days in Baghdad time):`);
    statsTables(stats).forEach((line) => io.out(line));
  },
  async log({ target, options, io }) {
    const actions = await readActions(target.database, count(options['limit'], 50));
    if (options['json'] === true) {
      return io.out(JSON.stringify(actions, null, 2));
    }
    actions.forEach((action) => io.out(`${new Date(action.at).toISOString()}  ${action.by}  ${action.action} ${action.target}  (${action.reason})`));
  },
  async export({ target, rest, io }) {
    const file = rest[0];
    if (!file) {
      throw new OpsRefusal('say where to write the export: npm run ops -- export FILE');
    }
    // EEXIST means that the file was there before, which becomes a plain refusal. Other failures
    // are thrown on unchanged and reported as a failed export.
    const counts = await exportData(target.database, file).catch((failure: NodeJS.ErrnoException) => {
      throw failure.code === 'EEXIST' ? new OpsRefusal(`${file} is there already: an export never overwrites a file`) : failure;
    });
    io.out(
      `wrote ${file}: ${Object.entries(counts)
        .map(([path, count]) => `${count} under /${path}`)
        .join(', ')}`,
    );
  },
  async reports({ target, options, io }) {
    const rows = await reportedEntries(target);
    if (options['json'] === true) {
      return io.out(JSON.stringify(rows, null, 2));
    }
    // All five cells are cleaned, because the key and the name are stored texts and could hold
    // control characters.
    rows.forEach((row) => io.out([row.board, row.key, `${row.reports} report(s)`, row.shown ? 'shown' : 'withdrawn', row.name].map(oneLine).join('  ')));
    io.out(`${rows.length} reported entr${rows.length === 1 ? 'y' : 'ies'}`);
  },
  async restore({ target, rest, options, io }) {
    // An entry that is shown already is an ordinary outcome, printed with exit code 0, not a
    // refusal.
    const outcome = await restoreEntry(target, boardName(rest[0]), rest[1] ?? '', actor(options, true));
    io.out(`${rest[0]}/${rest[1]}: ${outcome}`);
  },
  async 'move-withdrawn'({ target, options, io }) {
    io.out(`${await moveOldWithdrawn(target, actor(options, true))} withdrawn entries moved past the shown ones`);
  },
};

/**
 * Accepts exactly the two lower-case names that operators type, not the database paths, so
 * "Donors" is refused. An absent board is reported as "".
 */
function boardName(given: string | undefined): BoardName {
  if (given !== 'requests' && given !== 'donors') {
    throw new OpsRefusal(`"${given ?? ''}" is no board: say requests or donors`);
  }
  return given;
}

function count(given: unknown, otherwise: number): number {
  if (given === undefined) {
    return otherwise;
  }
  const value = Number(given);
  // "all" becomes NaN, "2.5" is no integer and an empty text becomes 0, so all three are refused;
  // "1e3" passes as 1000.
  if (!Number.isInteger(value) || value < 1 || value > 100_000) {
    throw new OpsRefusal(`"${String(given)}" is not a whole number from 1 to 100000`);
  }
  return value;
}

function dateOption(given: unknown): number | undefined {
  if (given === undefined) {
    return undefined;
  }
  // A plain YYYY-MM-DD is read as midnight UTC, and the result is in milliseconds.
  const at = Date.parse(String(given));
  if (Number.isNaN(at)) {
    throw new OpsRefusal(`"${String(given)}" is not a date (YYYY-MM-DD)`);
  }
  return at;
}

function actor(options: CommandContext['options'], reasonNeeded: boolean): Actor {
  // Trimmed first, so a reason of nothing but blanks counts as none.
  const reason = typeof options['reason'] === 'string' ? options['reason'].trim() : '';
  if (reasonNeeded && reason === '') {
    throw new OpsRefusal('say why, with --reason TEXT: it is recorded with the action');
  }
  // An empty --as falls back to the system user and host, as in "user@host", so the record does
  // not get an empty name.
  const by = typeof options['as'] === 'string' && options['as'] !== '' ? options['as'] : `${systemUser()}@${hostname()}`;
  return { by, reason };
}

function printRows(rows: readonly EntryRow[], json: boolean, io: OpsOutput): void {
  if (json) {
    return io.out(JSON.stringify(rows, null, 2));
  }
  // The titles must stay in the same order as the cells built below, since the columns are matched
  // by position alone.
  const header = ['board', 'key', 'stored', 'shown', 'author', 'province', 'blood type', 'name', 'phone'];
  const body = rows.map((row) =>
    [row.board, row.key, row.stored, row.shown ? 'shown' : 'withdrawn', row.author, row.province, row.bloodtype, row.name, row.phone].map(oneLine),
  );
  // Measured after oneLine has run, because escaping lengthens a text: one escape character
  // becomes the four characters \x1b. The header is included, so a table without rows still has
  // widths.
  const widths = header.map((_, column) => Math.max(...[header, ...body].map((cells) => cells[column]!.length)));
  [header, ...body].forEach((cells) =>
    io.out(
      cells
        .map((cell, column) => cell.padEnd(widths[column]!))
        .join('  ')
        .trimEnd(),
    ),
  );
}

/**
 * A stored text as the operator's terminal may print it, on one line: every control character
 * (escape sequences among them, which could clear the screen, retitle the window or write to the
 * clipboard), line and paragraph separator and direction override is shown as its code, `\x1b`.
 */
function oneLine(text: string): string {
  // eslint-disable-next-line no-control-regex -- the control characters are what is replaced
  return text.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g, (character) => {
    const code = character.charCodeAt(0);
    return code <= 0xff ? `\\x${code.toString(16).padStart(2, '0')}` : `\\u${code.toString(16).padStart(4, '0')}`;
  });
}

/** The system's name for whoever runs the tool; some containers have none. */
function systemUser(): string {
  try {
    return userInfo().username;
  } catch {
    return process.env['USER'] ?? 'unknown';
  }
}
