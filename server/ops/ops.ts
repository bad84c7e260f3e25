import { opsTarget } from './ops-target';
import { runOps } from './run-ops';

/** `npm run ops -- <command>`: the operator's tool; see OPS_USAGE. */
runOps(process.argv.slice(2), () => opsTarget(), { out: (line) => console.log(line), err: (line) => console.error(line) }).then(
  (code) => process.exit(code),
  (failure: unknown) => {
    console.error(failure);
    process.exit(1);
  },
);
