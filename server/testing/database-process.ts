import { join } from 'node:path';
import { startDatabaseServer } from '../local/database/database-server';
import { LOCAL_HOST } from '../local/local-config';

/** A database stand-in alone in a process of its own, for tests that stop it the hard way: port and data folder as arguments. */
const [port, dataDir] = process.argv.slice(2);
await startDatabaseServer({
  port: Number(port),
  host: LOCAL_HOST,
  rulesFile: join(import.meta.dirname, '../../database.rules.json'),
  dataDir: dataDir!,
  log: (line) => process.stdout.write(`${line}\n`),
});
process.stdout.write('listening\n');
