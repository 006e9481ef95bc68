// The size options of the seed command.
import { ConfigError, type SeedSize } from '../config.ts';

const LIMITS: Record<keyof SeedSize, [number, number]> = {
  loans: [4, 100_000],
  emis: [1, 600],
  transactions: [0, 10_000_000],
};

export function parseSeedArgs(args: string[]): SeedSize {
  const size: SeedSize = {};
  for (let i = 0; i < args.length; i++) {
    const flag = args[i];
    const [name, inline] = flag.startsWith('--') ? flag.slice(2).split('=', 2) : [''];
    if (!Object.hasOwn(LIMITS, name))
      throw new ConfigError(`Unknown option "${flag}". Use --loans, --emis, --transactions.`);
    const raw = inline ?? args[++i];
    const value = Number(raw);
    const [min, max] = LIMITS[name as keyof SeedSize];
    if (!Number.isInteger(value) || value < min || value > max) {
      throw new ConfigError(`--${name} needs a whole number from ${min} to ${max}.`);
    }
    size[name as keyof SeedSize] = value;
  }
  return size;
}

/**
 * Size options that npm took for its own settings: run through a root script,
 * "--loans=500" reaches the command as npm_config_loans=500.
 */
export function seedArgsFromNpm(env: Record<string, string | undefined>): SeedSize {
  const args: string[] = [];
  for (const name of Object.keys(LIMITS)) {
    const value = env[`npm_config_${name}`];
    if (value && /^\d+$/.test(value)) args.push(`--${name}=${value}`);
  }
  return parseSeedArgs(args);
}
