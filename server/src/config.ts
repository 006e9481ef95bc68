// Settings of the lender server, read from the environment with safe defaults.
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The server package folder (server/), the base of relative default paths. */
export const packageDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface ScryptCost {
  N: number;
  r: number;
  p: number;
}

export interface SeedSize {
  loans?: number;
  emis?: number;
  transactions?: number;
}

export interface Credentials {
  phone: string;
  password: string;
}

/**
 * Which peers may name the client in "X-Forwarded-For": none, the number of
 * proxies in front of the server, or their addresses (CIDR ranges allowed).
 */
export type TrustedProxies = false | number | string[];

export interface ServerConfig {
  host: string;
  /** 0 picks a free port. */
  port: number;
  /** Origin written into version records; when absent it is the listening address. */
  publicOrigin?: string;
  databaseFile: string;
  uploadDir: string;
  tokenTtlDays: number;
  customerVersion: string;
  /** A package file published under the version list; absent gives a notice page. */
  customerPackagePath?: string;
  demo: Credentials;
  other: Credentials;
  scrypt: ScryptCost;
  /** Failed sign-ins allowed for one phone number from one client address in the window. */
  loginMaxFailures: number;
  loginWindowMinutes: number;
  /** Failed sign-ins allowed from one client address, on any phones, in the same window. */
  loginMaxFailuresPerAddress: number;
  /** Failed sign-ins allowed on one phone number, from any addresses, in the phone window. */
  loginMaxFailuresPerPhone: number;
  loginPhoneWindowMinutes: number;
  /** Once a phone's budget is spent, one more try from a device new to it is let through this often. */
  loginSlowedTrySeconds: number;
  /** Applications a borrower's requests may have under review at once. */
  loanRequestsUnderReview: number;
  /** Loan requests a borrower may send in 24 hours. */
  loanRequestsPerDay: number;
  /** Profile updates refused for naming another account's phone, per borrower in an hour. */
  phoneTakenMaxRefusals: number;
  /** Time for a whole request, headers and body, to arrive; slower ones get 408. */
  requestTimeoutMs: number;
  /** A connection with nothing sent or received for this long is closed. */
  idleTimeoutMs: number;
  /** Requests per minute and client address over the whole server; 0 turns it off. */
  rateLimitPerMinute: number;
  /** A built web app served at "/", with index.html for unknown pages. */
  webDir?: string;
  /** Web origins allowed to call the API from a browser. */
  corsOrigins: string[];
  /** Largest accepted profile picture, in bytes. */
  uploadMaxBytes: number;
  /** Profile updates one borrower may have being received at once. */
  uploadsPerBorrower: number;
  /** Profile updates the server receives at once, from all borrowers. */
  uploadsInFlight: number;
  trustProxy: TrustedProxies;
  logLevel: string;
  seedSize: SeedSize;
  /** The day the seeded data set is built around (YYYY-MM-DD); today when absent. */
  seedToday?: string;
  /** The clock; tests replace it to expire tokens and throttle windows. */
  now: () => number;
  /** The lender's SMS gateway, which one-time codes are posted to; without it they go to the outbox. */
  smsWebhookUrl?: string;
  /** How long one post to the SMS gateway may take. */
  smsTimeoutMs: number;
  /** The lender's UPI id payments are collected on; absent, the payment routes answer 503. */
  lenderUpiId?: string;
  /** The payment provider's signing secret; absent, the provider's webhook refuses every call. */
  pspWebhookSecret?: string;
  /** How long a payment intent stays open. */
  paymentIntentMinutes: number;
  /** Charged on the outstanding principal when a loan is closed early, in per cent. */
  foreclosureChargePercent: number;
  /** Where request log lines go; standard output when absent. */
  logStream?: { write(line: string): void };
}

export const PRODUCTION_SCRYPT: ScryptCost = { N: 2 ** 17, r: 8, p: 1 };

export class ConfigError extends Error {}

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

function optionalText(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function number(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < min || value > max) {
    throw new ConfigError(`${name} must be a number from ${min} to ${max}, got "${raw}"`);
  }
  return value;
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const value = number(env, name, fallback, min, max);
  if (!Number.isInteger(value)) throw new ConfigError(`${name} must be a whole number`);
  return value;
}

function optionalInteger(env: Env, name: string, min: number, max: number): number | undefined {
  if (!env[name]?.trim()) return undefined;
  return integer(env, name, 0, min, max);
}

/** A given path is taken from the working folder; the default lies in the server package. */
function filePath(env: Env, name: string, fallbackInPackage: string): string {
  const given = env[name]?.trim();
  return given ? path.resolve(given) : path.resolve(packageDir, fallbackInPackage);
}

function trustedProxies(env: Env): TrustedProxies {
  const raw = env.TRUST_PROXY?.trim() ?? '';
  if (raw === '' || raw === '0' || raw === 'false') return false;
  if (/^\d+$/.test(raw)) return integer(env, 'TRUST_PROXY', 0, 1, 20);
  const entries = raw.split(',').map((e) => e.trim());
  const valid = (e: string) => {
    const [address, bits, ...rest] = e.split('/');
    if (rest.length > 0 || !net.isIP(address)) return false;
    const max = net.isIPv6(address) ? 128 : 32;
    return bits === undefined || (/^\d{1,3}$/.test(bits) && Number(bits) <= max);
  };
  if (!entries.every(valid)) {
    throw new ConfigError(
      'TRUST_PROXY takes the number of proxies in front of the server (such as 1) or their ' +
        `addresses, comma-separated (such as 10.0.0.5,10.0.1.0/24); got "${raw}"`,
    );
  }
  return entries;
}

function scryptN(env: Env): number {
  const n = integer(env, 'SCRYPT_N', PRODUCTION_SCRYPT.N, 2, 2 ** 20);
  if ((n & (n - 1)) !== 0) throw new ConfigError('SCRYPT_N must be a power of two');
  return n;
}

/** A UPI id ("name@handle"), as the UPI apps accept it. */
export const UPI_ID = /^[A-Za-z0-9._-]{2,256}@[A-Za-z][A-Za-z0-9.-]{1,63}$/;

function upiId(env: Env): string | undefined {
  const value = optionalText(env, 'LENDER_UPI_ID');
  if (value && !UPI_ID.test(value)) {
    throw new ConfigError('LENDER_UPI_ID must be a UPI id, like collections.loanvara@okbank');
  }
  return value;
}

export function loadConfig(env: Env = process.env): ServerConfig {
  const databaseFile = filePath(env, 'DATABASE_FILE', 'data/loanvara.db');
  const uploadDir = env.UPLOAD_DIR?.trim()
    ? path.resolve(env.UPLOAD_DIR.trim())
    : path.join(path.dirname(databaseFile), 'uploads');
  const publicOrigin = optionalText(env, 'PUBLIC_ORIGIN')?.replace(/\/+$/, '');
  if (publicOrigin && !/^https?:\/\/[^/\s]+$/.test(publicOrigin)) {
    throw new ConfigError('PUBLIC_ORIGIN must be a scheme and host, like https://loans.example.in');
  }
  const webDir = optionalText(env, 'WEB_DIR');
  const smsWebhookUrl = optionalText(env, 'SMS_WEBHOOK_URL');
  if (smsWebhookUrl && !/^https?:\/\/[^/\s]+(\/\S*)?$/.test(smsWebhookUrl)) {
    throw new ConfigError('SMS_WEBHOOK_URL must be an http or https address');
  }
  const packagePath = optionalText(env, 'CUSTOMER_PACKAGE_PATH');
  const customerVersion = text(env, 'CUSTOMER_VERSION', '1.0.0');
  if (!/^\d+(\.\d+){0,3}$/.test(customerVersion)) {
    throw new ConfigError('CUSTOMER_VERSION must be a dotted version such as 1.2.0');
  }
  return {
    host: text(env, 'HOST', '127.0.0.1'),
    port: integer(env, 'PORT', 8080, 0, 65535),
    publicOrigin,
    databaseFile,
    uploadDir,
    tokenTtlDays: number(env, 'TOKEN_TTL_DAYS', 30, 0.0001, 3650),
    customerVersion,
    customerPackagePath: packagePath ? path.resolve(packagePath) : undefined,
    demo: {
      phone: text(env, 'DEMO_PHONE', '9876543210'),
      password: text(env, 'DEMO_PASSWORD', 'loanvara123'),
    },
    other: {
      phone: text(env, 'OTHER_PHONE', '9123456780'),
      password: text(env, 'OTHER_PASSWORD', 'otherpass123'),
    },
    scrypt: { N: scryptN(env), r: PRODUCTION_SCRYPT.r, p: PRODUCTION_SCRYPT.p },
    loginMaxFailures: integer(env, 'LOGIN_MAX_FAILURES', 5, 1, 1000),
    loginWindowMinutes: number(env, 'LOGIN_WINDOW_MINUTES', 15, 0.01, 24 * 60),
    loginMaxFailuresPerAddress: integer(env, 'LOGIN_MAX_FAILURES_PER_ADDRESS', 20, 1, 100_000),
    loginMaxFailuresPerPhone: integer(env, 'LOGIN_MAX_FAILURES_PER_PHONE', 50, 1, 100_000),
    loginPhoneWindowMinutes: number(env, 'LOGIN_PHONE_WINDOW_MINUTES', 60, 0.01, 24 * 60),
    loginSlowedTrySeconds: number(env, 'LOGIN_SLOWED_TRY_SECONDS', 60, 1, 24 * 3600),
    phoneTakenMaxRefusals: integer(env, 'PHONE_TAKEN_MAX_REFUSALS', 5, 1, 1000),
    loanRequestsUnderReview: integer(env, 'LOAN_REQUESTS_UNDER_REVIEW', 3, 1, 10_000),
    loanRequestsPerDay: integer(env, 'LOAN_REQUESTS_PER_DAY', 10, 1, 100_000),
    requestTimeoutMs: number(env, 'REQUEST_TIMEOUT_SECONDS', 30, 0.1, 3600) * 1000,
    idleTimeoutMs: number(env, 'IDLE_TIMEOUT_SECONDS', 30, 0.1, 3600) * 1000,
    rateLimitPerMinute: integer(env, 'RATE_LIMIT_PER_MINUTE', 30_000, 0, 10_000_000),
    webDir: webDir ? path.resolve(webDir) : undefined,
    corsOrigins: (env.CORS_ORIGIN ?? '')
      .split(',')
      .map((o) => o.trim().replace(/\/+$/, ''))
      .filter(Boolean),
    // A phone's full-quality photo, taken at its sensor's full resolution, runs to 10-20 MB.
    uploadMaxBytes: integer(env, 'UPLOAD_MAX_BYTES', 20 * 1024 * 1024, 1024, 100 * 1024 * 1024),
    uploadsPerBorrower: integer(env, 'UPLOADS_PER_BORROWER', 2, 1, 1000),
    uploadsInFlight: integer(env, 'UPLOADS_IN_FLIGHT', 16, 1, 10_000),
    trustProxy: trustedProxies(env),
    logLevel: text(env, 'LOG_LEVEL', 'info'),
    seedSize: {
      loans: optionalInteger(env, 'SEED_LOANS', 4, 100_000),
      emis: optionalInteger(env, 'SEED_EMIS', 1, 600),
      transactions: optionalInteger(env, 'SEED_TRANSACTIONS', 0, 10_000_000),
    },
    seedToday: optionalText(env, 'SEED_TODAY'),
    smsWebhookUrl,
    smsTimeoutMs: 10_000,
    lenderUpiId: upiId(env),
    pspWebhookSecret: optionalText(env, 'PSP_WEBHOOK_SECRET'),
    paymentIntentMinutes: number(env, 'PAYMENT_INTENT_MINUTES', 15, 1, 24 * 60),
    foreclosureChargePercent: number(env, 'FORECLOSURE_CHARGE_PERCENT', 0, 0, 10),
    now: () => Date.now(),
  };
}
