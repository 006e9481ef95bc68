// Checks a running lender server against the API document:
//   CHECK_PASSWORD=… npm run check -w server -- --origin https://loans.example.in --phone 9876543210
// Signs in as that borrower, makes the app's calls and reads every reply against the document
// this server publishes (built here from its source, or --document <file or address>).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ApiDocument, checkServer } from './check/api_check.ts';
import { loadConfig } from './config.ts';
import { buildServer } from './http/server.ts';

const USAGE = `Usage: CHECK_PASSWORD=<password> npm run check -w server -- --origin <server origin> --phone <phone>
  [--document <file or address of an OpenAPI document>] [--update-profile] [--request-loan]
  [--change-password] [--start-payment] [--max-items N]
The origin, phone and password can also be given as CHECK_ORIGIN, CHECK_PHONE and CHECK_PASSWORD.
Only four calls write, and only when asked: --update-profile sends the borrower's profile back
unchanged, --request-loan asks for a loan of 10000 (an application under review is opened),
--change-password sets the same password again (the borrower's other sessions end),
--start-payment starts a UPI payment of 1 rupee and claims it paid (no money moves); with
CHECK_PSP_SECRET set, the provider's webhook then reports it failed.`;

/**
 * Accepts both `--name value` and `--name=value`, and the spaced form wins when both are present.
 * Undefined lets the caller fall back to the environment with `??`, whereas `--phone=` yields an
 * empty string, which does not fall back.
 */
function option(args: string[], name: string): string | undefined {
  const i = args.indexOf(`--${name}`);
  if (i >= 0) return args[i + 1];
  // The 3 covers the two leading dashes and the equals sign: for `origin`, 6 + 3 = 9 is the length
  // of `--origin=`, so the slice starts at the value.
  return args.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
}

/** The document of this source: a server is built on a scratch database and asked for it. */
async function referenceDocument(): Promise<Record<string, unknown>> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'loanvara-document-'));
  try {
    const config = loadConfig({
      DATABASE_FILE: path.join(dir, 'loanvara.db'),
      SCRYPT_N: '1024',
      LOG_LEVEL: 'silent',
    });
    const { app } = await buildServer(config);
    // Routes and plugins finish loading here, so the document can be asked for only afterwards.
    await app.ready();
    const document = app.swagger() as unknown as Record<string, unknown>;
    await app.close();
    return document;
  } finally {
    // Runs when building the server throws as well, so no scratch directory is left behind. The
    // document is already in memory by then and does not need the files.
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

async function loadDocument(where: string | undefined): Promise<Record<string, unknown>> {
  if (!where) return referenceDocument();
  if (/^https?:\/\//.test(where)) {
    const res = await fetch(where);
    // `fetch` resolves on error statuses too; without this test an error page would be parsed as
    // if it were the document.
    if (!res.ok) throw new Error(`${where} answered ${res.status}`);
    return (await res.json()) as Record<string, unknown>;
  }
  return JSON.parse(fs.readFileSync(where, 'utf8')) as Record<string, unknown>;
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  if (args.includes('--help')) {
    process.stdout.write(`${USAGE}\n`);
    return 0;
  }
  const origin = option(args, 'origin') ?? process.env.CHECK_ORIGIN;
  const phone = option(args, 'phone') ?? process.env.CHECK_PHONE;
  // Never on the command line, where other users and the shell's history would see it.
  const password = process.env.CHECK_PASSWORD;
  // Empty strings count as missing here, so a variable that is set but blank also ends in the
  // usage text and code 2, before any request is sent.
  if (!origin || !phone || !password) {
    process.stderr.write(`${USAGE}\n`);
    return 2;
  }
  const document = new ApiDocument(await loadDocument(option(args, 'document')));
  // The limit applies to messages and to applications separately, so 50 allows up to 50 of each; 0
  // reads none one by one.
  const maxItems = Number(option(args, 'max-items') ?? 50);
  let failed = 0;
  const calls = await checkServer(origin, { phone, password }, document, {
    profileUpdate: args.includes('--update-profile'),
    loanRequest: args.includes('--request-loan'),
    passwordChange: args.includes('--change-password'),
    payment: args.includes('--start-payment'),
    pspSecret: process.env.CHECK_PSP_SECRET,
    maxItems,
    // Called as each reply is checked, so the lines printed so far remain if a later step throws.
    // `failed` counts replies, not problems: one reply with three problems prints three detail
    // lines but adds 1. A refusal the document describes is `ok`.
    onCall: (c) => {
      const line = `${c.problems.length ? 'FAIL' : 'ok  '} ${c.status} ${c.method} ${c.path} (${c.operationId})`;
      process.stdout.write(`${line}\n`);
      for (const p of c.problems) process.stdout.write(`       ${p}\n`);
      if (c.problems.length) failed += 1;
    },
  });
  process.stdout.write(
    failed
      ? `${failed} of ${calls.length} replies differ from the document.\n`
      : `All ${calls.length} replies are as the document describes.\n`,
  );
  return failed ? 1 : 0;
}

// Exit codes: 0 when every reply matches or help was asked for, 1 when some differ, 2 when the
// check could not start or broke off, such as a sign-in not answered with 200.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(2);
  },
);
