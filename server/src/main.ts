// Starts the lender server: creates and seeds the database on first start,
// then prints one machine-readable line with the origin and a few for people.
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
  if (config.publicOrigin) lines.push(`Public origin in replies: ${config.publicOrigin}`);
  if (config.webDir) lines.push(`Web app: ${server.origin}/`);
  process.stdout.write(`${lines.join('\n')}\n`);

  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    server.app.log.info(`${signal} received, closing`);
    server
      .close()
      .then(() => process.exit(0))
      .catch(() => process.exit(1));
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  const message = error instanceof ConfigError ? error.message : String(error);
  process.stderr.write(`Loanvara server could not start: ${message}\n`);
  process.exit(1);
});
