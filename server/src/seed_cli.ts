// Rebuilds the database from scratch with the seeded data set:
//   npm run server:seed -- --loans 500 --emis 24 --transactions 3000
import { loadConfig } from './config.ts';
import { openDatabase, removeDatabaseFiles } from './db/database.ts';
import { todayInIndia } from './domain/dates.ts';
import { parseSeedArgs, seedArgsFromNpm } from './seed/args.ts';
import { seedDatabase } from './seed/seed.ts';

/**
 * Settings and sizes are read before anything is deleted, so an error thrown while reading them
 * leaves the old database files in place.
 */
async function main(): Promise<void> {
  const config = loadConfig();
  // Later spreads win: a size on the command line beats the same one from npm's environment, which
  // beats the configured one.
  const size = {
    ...config.seedSize,
    ...seedArgsFromNpm(process.env),
    ...parseSeedArgs(process.argv.slice(2)),
  };
  // Must come before the open, so that seeding starts without the old rows. Past this point a
  // failed run cannot bring the earlier data back.
  removeDatabaseFiles(config.databaseFile);
  const db = openDatabase(config.databaseFile);
  const started = Date.now();
  // Awaited, because closing the database while seeding still runs would break its remaining
  // writes.
  const summary = await seedDatabase(db, {
    demo: config.demo,
    other: config.other,
    scrypt: config.scrypt,
    uploadDir: config.uploadDir,
    size,
    today: config.seedToday ?? todayInIndia(config.now()),
    customerVersion: config.customerVersion,
    customerPackagePath: config.customerPackagePath,
  });
  db.close();
  process.stdout.write(
    [
      `Seeded ${config.databaseFile} in ${Date.now() - started} ms:`,
      `  Demo borrower: phone ${config.demo.phone}, password ${config.demo.password}:`,
      `    ${summary.demo.applications} loan applications, ${summary.demo.instalments} instalments, ${summary.demo.transactions} payments`,
      `  In all: ${summary.total.applications} loan applications, ${summary.total.instalments} instalments, ${summary.total.transactions} payments`,
      `  Other borrower: phone ${config.other.phone}, password ${config.other.password}`,
    ].join('\n') + '\n',
  );
}

// Since main is async, errors thrown directly in it and failed awaits both arrive here as a
// rejection.
main().catch((error: unknown) => {
  process.stderr.write(
    `Seeding failed: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  // The non-zero code lets npm or a calling script see that seeding failed.
  process.exit(1);
});
