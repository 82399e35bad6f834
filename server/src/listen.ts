import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import type { ServerConfig } from './config';

export interface RunningServer {
  app: FastifyInstance;
  address: string;
}

/** Builds, listens and reports where; stops cleanly on Ctrl-C. */
export async function listen(config: ServerConfig): Promise<RunningServer> {
  const log = (line: string): void => console.log(line);
  const app = await buildServer(config, { log });
  await app.listen({ port: config.port, host: config.host });
  const bound = app.server.address();
  const port = typeof bound === 'object' && bound ? bound.port : config.port;
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  const address = `http://${host}:${port}`;
  const stop = (): void => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return { app, address };
}
