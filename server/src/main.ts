// Starts the lender server: creates and seeds the database on first start,
// then prints one machine-readable line with the origin and a few for people.
import os from 'node:os';

import { ConfigError, loadConfig } from './config.ts';
import { startServer } from './http/server.ts';

async function main(): Promise<void> {
  const config = loadConfig();
  const server = await startServer(config);
  // Tests and scripts read this exact line.
  process.stdout.write(`LOANVARA_SERVER_READY ${server.origin}\n`);
  const lines = [
    `Loanvara lender server listening on ${server.origin} (API under ${server.origin}/api/)`,
    `Database: ${config.databaseFile}${server.seeded ? ' (created and seeded now)' : ''}`,
    `Demo borrower: phone ${config.demo.phone}, password ${config.demo.password}`,
    `Other borrower: phone ${config.other.phone}, password ${config.other.password}`,
  ];
  if (config.host === '0.0.0.0' || config.host === '::') {
    const port = new URL(server.origin).port;
    const reachable = Object.values(os.networkInterfaces())
      .flat()
      .filter((a) => a && !a.internal && a.family === 'IPv4')
      .map((a) => `http://${a?.address}:${port}`);
    if (reachable.length > 0) lines.push(`On this network: ${reachable.join(', ')}`);
  }
  if (config.publicOrigin) lines.push(`Public origin in replies: ${config.publicOrigin}`);
  if (config.webDir) lines.push(`Web app: ${server.origin}/`);
  process.stdout.write(`${lines.join('\n')}\n`);

  let closing = false;
  const stop = (reason: string) => {
    if (closing) return;
    closing = true;
    server.app.log.info(`${reason}, closing`);
    server
      .close()
      .then(() => {
        process.stdout.write('Loanvara lender server stopped.\n');
        process.exit(0);
      })
      .catch(() => process.exit(1));
  };
  process.on('SIGINT', () => stop('SIGINT received'));
  process.on('SIGTERM', () => stop('SIGTERM received'));
  // Started by the quick start over a channel: end with it, even if it ends without a signal.
  if (process.send) process.on('disconnect', () => stop('the quick start ended'));
}

main().catch((error: unknown) => {
  const message = error instanceof ConfigError ? error.message : String(error);
  process.stderr.write(`Loanvara server could not start: ${message}\n`);
  process.exit(1);
});
