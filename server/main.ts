/*
 * Starts the server from the command line: it reads the options, prints the server's address and
 * the demo sign-in, and closes the server on an interrupt or terminate signal. A failed start
 * prints its message and exits with code 1.
 */
import { parseArgs } from 'node:util';
import { createServer } from './app';
import { DEMO_EMAIL, DEMO_PASSWORD } from './seed';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      'test-control': { type: 'boolean', default: false },
      port: { type: 'string' },
      quiet: { type: 'boolean', default: false },
    },
  });
  const port = values.port === undefined ? undefined : Number(values.port);
  // Text that is not a number becomes NaN and is refused here; 0 passes.
  if (port !== undefined && (!Number.isInteger(port) || port < 0))
    throw new Error(`Bad --port: ${values.port}`);

  const running = await createServer({
    port,
    testControl: values['test-control'],
    logToConsole: !values.quiet,
  });
  console.log(
    `Stand-in server listening on ${running.url}${values['test-control'] ? ' (test control on)' : ''}`,
  );
  console.log(`Demo specialist: ${DEMO_EMAIL} / ${DEMO_PASSWORD}`);

  const stop = () => {
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
