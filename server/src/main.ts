import { paymentsLine, startServer } from './startServer.js';
import { isEntryPoint } from './entryPoint.js';

export { startServer } from './startServer.js';
export type { RunningServer, StartOptions } from './startServer.js';

/** The process-wide server: listens, logs its address, and closes cleanly on SIGINT or SIGTERM. */
export async function runServer(): Promise<void> {
  const server = await startServer({ logger: true });
  console.log(`Velanto is running at ${server.url}`);
  // Beside the address line, which scripts read as the only line on standard output.
  console.error(paymentsLine(server.gateway));
  let stopping = false;
  const stop = (): void => {
    // A second signal means the clean close is stuck.
    if (stopping) process.exit(1);
    stopping = true;
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Tests import startServer from here; only a direct run starts the process-wide server.
if (isEntryPoint(import.meta.url)) {
  runServer().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
