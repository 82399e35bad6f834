import type { Server } from 'node:http';

/** "http://host:port" of where the server listens (the configured port until it does). */
export function listeningOrigin(server: Server, config: { host: string; port: number }): string {
  const bound = server.address();
  const port = typeof bound === 'object' && bound ? bound.port : config.port;
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  return `http://${host}:${port}`;
}
