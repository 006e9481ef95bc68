// The payment provider's signing secret of a database made by the quick start: kept in a file
// beside the database, so the server and the provider's stand-in (psp_cli.ts) share it.
import fs from 'node:fs';
import path from 'node:path';

export function pspSecretFile(databaseFile: string): string {
  return path.join(path.dirname(databaseFile), 'psp-webhook-secret');
}

/** The secret in the environment, else the one beside the database, if any. */
export function readPspSecret(
  env: Record<string, string | undefined>,
  databaseFile: string,
): string | undefined {
  const given = env.PSP_WEBHOOK_SECRET?.trim();
  if (given) return given;
  try {
    return fs.readFileSync(pspSecretFile(databaseFile), 'utf8').trim() || undefined;
  } catch {
    return undefined;
  }
}
