/*
 * Starts the server and hands back the app with its address, leaving signal handlers that close it
 * before exiting.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import type { ServerConfig } from './config';
import { listeningOrigin } from './http/origin';

export interface RunningServer {
  app: FastifyInstance;
  address: string;
}

/** Builds, listens and reports where; stops cleanly on Ctrl-C. */
export async function listen(config: ServerConfig): Promise<RunningServer> {
  const app = await buildServer(config, { logStream: process.stdout });
  await app.listen({ port: config.port, host: config.host });
  // Read only after `listen` resolves: with port 0, the real port isn't known until then.
  const address = listeningOrigin(app.server, config);
  const stop = (): void => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` drops the handler after its first signal, so a second Ctrl-C isn't held up by a slow
  // close.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return { app, address };
}
