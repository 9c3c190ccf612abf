/*
 * Starts the server on the loopback address, closes it on a stop signal, and exits with code 1 if
 * start-up or closing fails.
 */
import { createServer } from './server';

/** Starts the services and the web build on 127.0.0.1 (port from PORT, default 8080). */
export async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const app = createServer({ logger: process.env.LOG === '1' });
  await app.listen({ host: '127.0.0.1', port });
  console.log(`Serving on http://127.0.0.1:${port}`);
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // The handler is removed after its first call, so a second Ctrl+C during a slow close ends the
  // process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
